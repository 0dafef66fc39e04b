import { IonRange } from '@ionic/react';

import { cur } from '@/helper/extension/string_extension';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { FieldLabel } from '@/utils/components/field_label';
import { assign } from '@/utils/components/kit_values';
import type { FilterViewModel } from '@/view_models/filter_view_model/filter_view_model';

/** The price slider's bounds: 0 to 5000 in steps of 1. */
const maxPrice = 5000;

/** "Price Range": two thumbs from 0 to 5000; each move is kept at once. */
export function FilterPriceRange({ model }: { readonly model: FilterViewModel }) {
  const range = useValue(model.priceRange);
  return (
    <section className="filter-view__section">
      <FieldLabel label={LocalKeys.priceRange} required={false} id="filter-view-price" />
      <IonRange
        className="filter-view__range"
        aria-labelledby="filter-view-price"
        dualKnobs
        min={0}
        max={maxPrice}
        step={1}
        pin
        pinFormatter={(value: number) => cur(value.toFixed(0))}
        value={{ lower: range.start, upper: range.end }}
        onIonInput={(event) => {
          const value = event.detail.value;
          if (typeof value === 'object')
            assign(model.priceRange, { start: value.lower, end: value.upper });
        }}
      />
      <div className="filter-view__range-values" aria-hidden="true">
        <span>{cur(range.start.toFixed(0))}</span>
        <span>{cur(range.end.toFixed(0))}</span>
      </div>
    </section>
  );
}
