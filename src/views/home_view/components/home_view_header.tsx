import { IonIcon } from '@ionic/react';
import { useState } from 'react';

import { ValueNotifier } from '@/helper/change_notifier';
import { unFocus } from '@/helper/extension/context_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { appIcon } from '@/utils/components/app_icons';
import { imageAsset } from '@/utils/components/image_assets';
import { kitColors } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';
import { SquircleContainer } from '@/utils/components/squircle_container';

import { homeLinks } from '../home_links';

/** The search field with its filter button; both off while search is not part of the app. */
function SearchField() {
  const search = homeLinks.search;
  // Without search, the field edits a text of its own that nothing reads.
  const [idle] = useState(() => new ValueNotifier(''));
  const text = search ? search.text() : idle;
  const value = useValue(text);
  return (
    <SquircleContainer className="home-search" radius={12} color={kitColors.surface} height={48}>
      <form
        className="home-search__form"
        role="search"
        onSubmit={(event) => {
          event.preventDefault();
          unFocus();
          search?.submit(text.value);
        }}
      >
        <IonIcon
          className="home-search__icon"
          icon={appIcon('search')}
          aria-hidden="true"
          style={{ color: kitColors.brand }}
        />
        <input
          className="home-search__input"
          type="search"
          enterKeyHint="search"
          aria-label={tr('Search')}
          disabled={search === null}
          value={value}
          style={textStyles.bodyMedium}
          onChange={(event) => assign(text, event.target.value)}
        />
        <span className="home-search__separator" aria-hidden="true" />
        <button
          type="button"
          className="home-search__filter"
          aria-label={tr('Filter')}
          disabled={search === null}
          onClick={() => search?.openFilter()}
        >
          <IonIcon icon={appIcon('filter')} aria-hidden="true" style={{ color: kitColors.brand }} />
        </button>
      </form>
    </SquircleContainer>
  );
}

/** The brand-coloured header under the app bar, with the search field at its foot. */
export function HomeViewHeader() {
  return (
    <div
      className="home-view-header"
      style={{ backgroundImage: `url("${imageAsset('home_header_shade')}")` }}
    >
      <div className="home-view-header__toolbar" aria-hidden="true" />
      <SearchField />
    </div>
  );
}
