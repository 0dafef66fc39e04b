/*
 * Draws the title and description of each intro page in a horizontal pager driven by the model's
 * textController. It stores no index and reports page changes through onPageChanged, so the parent
 * can move the picture pager along.
 */
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import type { IntroPage } from '@/services/intro_service';
import { HorizontalPager } from '@/utils/components/horizontal_pager';
import type { IntroViewModel } from '@/view_models/intro_view_model/intro_view_model';

import { introBrandColor } from './dot_indicator';

/** The text pager: each page's title and description, centred. */
export function IntroTexts({
  pages,
  model,
  onPageChanged,
}: {
  pages: readonly IntroPage[];
  model: IntroViewModel;
  onPageChanged: (page: number) => void;
}) {
  // Titles serve as React keys, so two pages must not share one. The heading borrows just the font
  // family of titleLarge, while the description spreads the whole style first and then overrides
  // it; that order matters because later properties win.
  return (
    <HorizontalPager
      controller={model.textController}
      count={pages.length}
      onPageChanged={onPageChanged}
      className="intro-texts"
      label={tr('Texts')}
    >
      {pages.map((page) => (
        <div className="horizontal-pager-page intro-text-page" key={page.title}>
          <h2
            className="intro-title"
            style={{
              fontFamily: textStyles.titleLarge.fontFamily,
              fontSize: 19,
              fontWeight: 700,
              lineHeight: '26px',
              color: introBrandColor,
            }}
          >
            {page.title}
          </h2>
          <div style={{ height: 5 }} />
          <p
            className="intro-description"
            style={{
              ...textStyles.titleLarge,
              fontSize: 15,
              lineHeight: '21px',
              color: introBrandColor,
            }}
          >
            {page.description}
          </p>
          <div style={{ height: 16 }} />
        </div>
      ))}
    </HorizontalPager>
  );
}
