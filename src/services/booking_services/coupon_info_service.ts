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

/** What a coupon lookup reads and fills: the typed code and the coupon held. */
export interface CouponForm {
  readonly couponController: ValueNotifier<string>;
  readonly couponInfo: ValueNotifier<CouponInfoModel | null>;
}

/** A coupon code as the backend spells codes: 1 to 64 letters, digits, "-" and "_". */
const couponCodePattern = /^[A-Za-z0-9_-]{1,64}$/;

/** The coupon code typed at the checkout, looked up on the backend. */
export class CouponInfoService {
  /**
   * Looks up the typed code (blanks around it ignored) and holds the result in the form: a
   * reply without a coupon clears the held one. True on success; null after a failure, which
   * leaves the held coupon as it was. A code that no coupon can have is refused without a
   * request.
   */
  async fetchCouponInfo(form: CouponForm): Promise<true | null> {
    const title = LocalKeys.applyCoupon;
    const code = form.couponController.value.trim();
    if (!couponCodePattern.test(code)) {
      showToast(`${title}: ${tr('Invalid coupon code')}`);
      return null;
    }
    const json = await new NetworkApiServices().getApi(
      AppUrls.withId(AppUrls.couponInfoUrl, code),
      title,
      acceptJsonAuthHeader(),
      bookingTimeoutSeconds,
    );
    if (!json) return null;
    const info = readReply(title, () => CouponInfoModel.fromJson(json));
    if (!info) return null;
    form.couponInfo.value = info;
    if (info.coupon) showToast(LocalKeys.couponAppliedSuccessfully);
    return true;
  }
}
