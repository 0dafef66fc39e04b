import { IonFooter, IonIcon } from '@ionic/react';

import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { textStyles } from '@/helper/extension/text_theme';
import { LocalKeys } from '@/helper/local_keys.g';
import type { JsonValue } from '@/models/json';
import { urlLauncher } from '@/platform/url_launcher';
import { appIcon } from '@/utils/components/app_icons';

/** The invoice page of an order on the site; it opens in the browser, without the app's token. */
export function invoiceAddress(orderId: JsonValue): string {
  return AppUrls.withId(AppUrls.invoiceUrl, orderId);
}

/**
 * "Download Invoice": opens the invoice of the order the getter names in the browser (an order
 * without an id opens nothing). Each screen styles it through the class it gives.
 */
export function DownloadInvoiceButton({
  orderId,
  className,
}: {
  readonly orderId: () => JsonValue;
  readonly className: string;
}) {
  return (
    <button
      type="button"
      className={`${className} zc-tap-target`}
      onClick={() => {
        try {
          urlLauncher().launch(invoiceAddress(orderId()));
        } catch (error) {
          debugLog(error);
        }
      }}
    >
      <IonIcon icon={appIcon('download')} aria-hidden="true" />
      <span style={{ ...textStyles.titleSmall, color: '#ffffff' }}>
        {LocalKeys.downloadInvoice}
      </span>
    </button>
  );
}

/** The bottom bar: "Download Invoice" opens the held order's invoice outside the app. */
export function OrderDetailsButtons({ orderId }: { readonly orderId: JsonValue }) {
  return (
    <IonFooter className="order-details-view__bar ion-no-border">
      <DownloadInvoiceButton orderId={() => orderId} className="order-details-view__invoice" />
    </IonFooter>
  );
}
