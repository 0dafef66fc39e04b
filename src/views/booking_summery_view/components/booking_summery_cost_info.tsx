import { useMemo } from 'react';

import { cur } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { sumMoney } from '@/helper/money';
import { asNum } from '@/models/json';
import { CustomFutureWidget } from '@/utils/components/custom_future_widget';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { InfoTile } from '@/utils/components/info_tile';
import { ServiceBookingViewModel } from '@/view_models/service_booking_view_model/service_booking_view_model';

/** One add-on: its title, "x" and the quantity, and what that many cost. */
export function AddonsInfos({
  title,
  quantity,
  amount,
}: {
  readonly title: string;
  readonly quantity: number;
  /** The price times the quantity, rounded as the booking's amounts are. */
  readonly amount: number;
}) {
  return (
    <div className="booking-summery__addon" data-testid="summary-addon">
      <span className="booking-summery__addon-title" style={textStyles.bodyMedium}>
        {title}
      </span>
      <span className="booking-summery__addon-quantity" style={textStyles.bodyMedium}>
        {`x${quantity}`}
      </span>
      <span className="booking-summery__addon-price" style={bold(textStyles.titleSmall)}>
        {cur(amount)}
      </span>
    </div>
  );
}

/** "Addons": one row per add-on taken from the wizard; nothing without add-ons. */
export function BookingSummeryAddons() {
  const model = ServiceBookingViewModel.instance;
  const addons = useValue(model.selectedAddons);
  if (addons.size === 0) return null;
  return (
    <div className="booking-summery__addons">
      <span style={bold(textStyles.titleSmall)}>{LocalKeys.addons}</span>
      {[...addons].map(([id, entry]) => (
        <AddonsInfos
          key={id}
          title={typeof entry.title === 'string' && entry.title !== '' ? entry.title : '---'}
          quantity={asNum(entry.quantity)}
          amount={model.addonLine(entry)}
        />
      ))}
      <hr className="booking-summery__divider" />
    </div>
  );
}

/** The amounts, with the tax of the chosen address. */
function CostRows() {
  const model = ServiceBookingViewModel.instance;
  useValue(model.taxValue);
  useValue(model.selectedAddons);
  const tax = model.getCalculatedTax;
  return (
    <div className="booking-summery__costs" data-testid="summary-costs">
      <InfoTile title={LocalKeys.package} value={cur(model.packagePrice)} />
      <hr className="booking-summery__divider" />
      <BookingSummeryAddons />
      <InfoTile title={LocalKeys.subtotal} value={cur(model.itemTotal)} />
      <InfoTile title={LocalKeys.vat} value={cur(tax)} />
      <hr className="booking-summery__divider" />
      <InfoTile
        title={LocalKeys.total}
        value={cur(sumMoney([model.itemTotal, tax]))}
        fontSize={18}
      />
    </div>
  );
}

/**
 * Package, add-ons, subtotal, tax and total. The tax belongs to the chosen address: until it
 * has been loaded for that address (the first showing, or another address picked here), the
 * block loads it and shows the loading mark. A failed load shows the rows with the tax held and
 * tries again on the next showing.
 */
export function BookingSummeryCostInfo() {
  const model = ServiceBookingViewModel.instance;
  const address = useValue(model.selectedAddress);
  const taxValue = useValue(model.taxValue);
  const load = useMemo(
    () => (model.taxLoaded ? null : model.loadTaxIfNeeded()),
    // A new address or a new tax is a new build of the block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [model, address, taxValue],
  );
  return (
    <section className="booking-summery__block" aria-label={LocalKeys.total}>
      <CustomFutureWidget
        future={load}
        skeleton={
          <div className="booking-summery__loading">
            <CustomPreloader white={false} />
          </div>
        }
      >
        <CostRows />
      </CustomFutureWidget>
    </section>
  );
}
