/*
 * Writes a service's price row: cardPrice decides which amounts to show, and cur turns each of
 * them into text.
 */
import './service_card.css';

import { cur } from '@/helper/extension/string_extension';
import { bold5, bold6, textStyles } from '@/helper/extension/text_theme';
import { kitColors } from '@/utils/components/kit_theme';

import { cardPrice } from './service_card_rules';

export interface ServiceCardPriceProps {
  readonly price: number;
  /**
   * The amount to pay after the discount, not the amount taken off; zero or less means there is no
   * discount.
   */
  readonly discountPrice: number;
}

/** The amount to pay in the brand colour, and the old price struck through when discounted. */
export function ServiceCardPrice({ price, discountPrice }: ServiceCardPriceProps) {
  // With 100 and 80 this gives pay 80 and old 100; with 100 and 0 it gives pay 100 and old null,
  // and the struck-through element is left out.
  const { pay, old } = cardPrice(price, discountPrice);
  return (
    <div className="service-card-price">
      <span
        className="service-card-price__pay"
        style={{ ...bold6(textStyles.titleSmall), fontSize: 14, color: kitColors.brand }}
      >
        {`${cur(pay)} `}
      </span>
      {old !== null && (
        <del
          className="service-card-price__old"
          style={{ ...bold5(textStyles.bodySmall), color: kitColors.tertiaryText }}
        >
          {cur(old)}
        </del>
      )}
    </div>
  );
}
