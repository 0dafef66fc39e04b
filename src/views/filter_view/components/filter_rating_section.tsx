import { IonIcon } from '@ionic/react';

import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { appIcon } from '@/utils/components/app_icons';
import { FieldLabel } from '@/utils/components/field_label';
import { kitColors, pendingOrange } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';
import type { FilterViewModel } from '@/view_models/filter_view_model/filter_view_model';

/** "Rating": five stars (the chosen number filled) and a reset that clears the choice. */
export function FilterRatingSection({ model }: { readonly model: FilterViewModel }) {
  const rating = useValue(model.rating) ?? 0;
  return (
    <section className="filter-view__section">
      <FieldLabel label={LocalKeys.rating} required={false} id="filter-view-rating" />
      <div className="filter-view__rating" style={{ borderColor: kitColors.border }}>
        <div role="radiogroup" aria-labelledby="filter-view-rating" className="filter-view__stars">
          {[1, 2, 3, 4, 5].map((stars) => (
            <button
              key={stars}
              type="button"
              role="radio"
              aria-checked={stars === rating}
              aria-label={`${LocalKeys.rating} ${stars}`}
              className="filter-view__star"
              onClick={() => assign(model.rating, stars)}
            >
              <IonIcon
                icon={appIcon(stars <= rating ? 'star' : 'star_outline')}
                aria-hidden="true"
                style={{ color: stars <= rating ? pendingOrange : kitColors.tertiaryText }}
              />
            </button>
          ))}
        </div>
        <button
          type="button"
          className="filter-view__star filter-view__star--reset"
          aria-label={tr('Reset')}
          onClick={() => assign(model.rating, null)}
        >
          <IonIcon
            icon={appIcon('reset')}
            aria-hidden="true"
            style={{ color: kitColors.secondaryText }}
          />
        </button>
      </div>
    </section>
  );
}
