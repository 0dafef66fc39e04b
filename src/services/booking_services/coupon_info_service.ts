import { acceptJsonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import type { ValueNotifier } from '@/helper/change_notifier';
import { showToast } from '@/helper/extension/toast_extension';
import { tr } from '@/helper/extension/translate_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { CouponInfoModel } from '@/models/service/coupon_info_model';

import { readReply } from '../read_reply';
import { bookingTimeoutSeconds } from './booking_schedule_service';

/** What a coupon lookup reads and fills: the typed code, the coupon held and its code. */
export interface CouponForm {
  readonly couponController: ValueNotifier<string>;
  readonly couponInfo: ValueNotifier<CouponInfoModel | null>;
  /** The code the held coupon was looked up with; the order sends it. */
  couponCode: string;
}

/** A coupon code as the backend spells codes: 1 to 64 letters, digits, "-" and "_". */
const couponCodePattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Lets go of the coupon held, so no discount is shown that the order would not get. */
function dropCoupon(form: CouponForm): void {
  form.couponCode = '';
  form.couponInfo.value = null;
}

/** The coupon code typed at the checkout, looked up on the backend. */
export class CouponInfoService {
  /**
   * Looks up the typed code, trimmed once, and holds the result with that very code: a reply
   * without a coupon clears the held one. True on success. A failure (a code no coupon can have,
   * which is refused without a request, or a lookup the backend refuses) gives null and lets go
   * of the coupon held before, so the amounts never show one coupon while the order would send
   * another code. A reply that arrives after the field was edited holds nothing.
   */
  async fetchCouponInfo(form: CouponForm): Promise<true | null> {
    const title = LocalKeys.applyCoupon;
    const code = form.couponController.value.trim();
    if (!couponCodePattern.test(code)) {
      dropCoupon(form);
      showToast(`${title}: ${tr('Invalid coupon code')}`);
      return null;
    }
    const json = await new NetworkApiServices().getApi(
      AppUrls.withId(AppUrls.couponInfoUrl, code),
      title,
      acceptJsonAuthHeader(),
      bookingTimeoutSeconds,
    );
    const info = json ? readReply(title, () => CouponInfoModel.fromJson(json)) : null;
    if (form.couponController.value.trim() !== code) return null;
    if (!info) {
      dropCoupon(form);
      return null;
    }
    form.couponCode = info.coupon ? code : '';
    form.couponInfo.value = info;
    if (info.coupon) showToast(LocalKeys.couponAppliedSuccessfully);
    return true;
  }
}
