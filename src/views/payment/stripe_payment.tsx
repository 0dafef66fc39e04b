import './stripe_payment.css';

import { bold6, textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import {
  bindStripeSheetPresenter,
  type StandInSheetChoice,
  type StandInSheetDetails,
} from '@/platform/stripe_payment_sheet_stand_in';
import { currencyDecimals } from '@/services/payment/payment_amounts';
import { stripePaymentAdapter } from '@/services/payment/stripe_payment';
import { CustomButton } from '@/utils/components/custom_button';
import { kitColors } from '@/utils/components/kit_theme';
import { showBottomSheet } from '@/utils/components/picker_sheet';

/** The intent's amount (in its smallest unit) as money. */
function amountText({ amount, currency }: StandInSheetDetails): string {
  const whole = amount / 10 ** currencyDecimals(currency);
  try {
    return new Intl.NumberFormat('en', {
      style: 'currency',
      currency: currency.toUpperCase(),
    }).format(whole);
  } catch {
    return `${whole} ${currency.toUpperCase()}`;
  }
}

/**
 * The browser build's stand-in for Stripe's payment sheet: the merchant, the amount, "Pay Now"
 * and "Cancel". Closing it any other way (a swipe, a tap outside, the back key) is a cancel too.
 */
function bindStripeSheetStandIn(): void {
  bindStripeSheetPresenter(async (details) => {
    const choice = await showBottomSheet<StandInSheetChoice>(
      (close) => (
        <div className="stripe-sheet-stand-in">
          <h2 style={bold6(textStyles.titleMedium)}>{details.merchantDisplayName}</h2>
          <p
            className="stripe-sheet-stand-in__amount"
            style={{ ...bold6(textStyles.titleLarge), color: kitColors.primaryText }}
          >
            {amountText(details)}
          </p>
          <CustomButton label={LocalKeys.payNow} height={48} onPressed={() => close('pay')} />
          <button
            type="button"
            className="stripe-sheet-stand-in__cancel"
            style={textStyles.titleSmall}
            onClick={() => close('close')}
          >
            {LocalKeys.cancel}
          </button>
        </div>
      ),
      { label: details.merchantDisplayName, breakpoints: [0, 0.45] },
    );
    return choice ?? 'close';
  });
}

bindStripeSheetStandIn();

/** The dispatcher's call for Stripe (its code loads with the first Stripe payment). */
export const payWithStripe = stripePaymentAdapter;
