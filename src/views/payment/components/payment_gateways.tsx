/*
 * Lets the customer choose a payment gateway and enter what that gateway needs. The catalogue
 * comes from the service of the enclosing scope, so the picker must be rendered inside one.
 * Loading, a failed load and the tiles are separate outcomes of one render; the tiles write the
 * choice into the caller's notifier, and that choice selects the extra inputs. Importing the
 * adapters here matters for its side effect, since the payable check depends on what is bound.
 */
import './payment_gateways.css';
// Payment screens show the picker: the gateways' adapters are bound from here on.
import '../payment_adapters';

import { IonIcon } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';

import type { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { capitalize } from '@/helper/extension/string_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { showToast } from '@/helper/extension/toast_extension';
import { useListen, useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import type { Gateway } from '@/models/payment/payment_gateway_model';
import type { LocalFile } from '@/platform/file_picker';
import { canPayWith, paymentMethodUnavailable } from '@/services/payment/start_payment';
import { appIcon } from '@/utils/components/app_icons';
import { AttachmentSelect } from '@/utils/components/attachment_select';
import { CustomButton } from '@/utils/components/custom_button';
import { CustomNetworkImage } from '@/utils/components/custom_network_image';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { FieldWithLabel } from '@/utils/components/field_with_label';
import { HtmlContent } from '@/utils/components/html_content';
import { kitColors } from '@/utils/components/kit_theme';
import { assign } from '@/utils/components/kit_values';

import { AuthCardInfos } from './auth_card_infos';
import { usePaymentGatewayService } from './payment_gateway_scope';

export interface PaymentGatewaysProps {
  /** The chosen gateway: the same record as the catalogue's. */
  readonly selectedGateway: ValueNotifier<Gateway | null>;
  /** The receipt of a manual payment. */
  readonly manualPaymentFile: ValueNotifier<LocalFile | null>;
  /**
   * Filled in only for "authorize_dot_net", together with the code and the expiry; the caller
   * passes these notifiers whichever gateway is chosen.
   */
  readonly cardNumber: ValueNotifier<string>;
  readonly cardCode: ValueNotifier<string>;
  readonly zitopayUsername: ValueNotifier<string>;
  readonly cardExpiry: ValueNotifier<Date | null>;
}

/** A gateway's name as a screen reader says it ("manual_payment" is "Manual payment"). */
export function gatewayLabel(gateway: Gateway): string {
  // Each underscore becomes a space, so "authorize_dot_net" reads "Authorize dot net". A null name
  // gives an empty label.
  return capitalize((gateway.name ?? '').replace(/_/g, ' ').trim());
}

function assetUrl(path: string): string {
  // The path must come without a leading slash, because the base already ends in one: "/" and
  // "assets/images/cod.png" give "/assets/images/cod.png". The base keeps the picture reachable
  // when the app is served from a subfolder.
  return `${import.meta.env?.BASE_URL ?? '/'}${path}`;
}

function GatewayPicture({ gateway }: { readonly gateway: Gateway }) {
  const image = gateway.image ?? '';
  // Tested first, so a cash-on-delivery gateway with an SVG of its own keeps it and the bundled
  // picture serves only the rest. The test looks at the end of the address: one with a query after
  // ".svg" goes on to the later cases. The empty alt text is deliberate, as the tile's button
  // carries the name.
  if (image.endsWith('.svg')) {
    return <img className="payment-gateways__picture" src={image} alt="" />;
  }
  if (gateway.name === 'cash_on_delivery') {
    return (
      <img className="payment-gateways__picture" src={assetUrl('assets/images/cod.png')} alt="" />
    );
  }
  return (
    <CustomNetworkImage
      className="payment-gateways__picture"
      imageUrl={image}
      height={42}
      fit="contain"
      errorView={<IonIcon icon={appIcon('gallery')} aria-hidden="true" />}
    />
  );
}

/**
 * The gateway picker of a payment screen: one tile per gateway of the screen's catalogue, and
 * below them what the chosen gateway needs (the manual-payment instructions and receipt, the
 * card fields, the Zitopay user name). Every value belongs to the caller; the picker keeps none.
 * It loads the catalogue once per opening when the screen has none; a failed load offers a retry.
 */
export function PaymentGateways(props: PaymentGatewaysProps) {
  const service = useListen(usePaymentGatewayService());
  // Starts from the service's own answer so that the first render already shows the loader instead
  // of an empty picker.
  const [fetching, setFetching] = useState(service.shouldAutoFetch);
  // A ref survives a repeated run of the mount effect, as in React's strict mode, so the catalogue
  // is not requested twice.
  const autoFetched = useRef(false);

  // Shared by the first load and the retry button. The catch comes before finally, so a rejected
  // load is logged and the loader is still taken away; the render then decides between tiles and
  // retry.
  const fetchOnce = () => {
    setFetching(true);
    service
      .fetchGateways()
      .catch(debugLog)
      .finally(() => setFetching(false));
  };
  useEffect(() => {
    if (autoFetched.current) return;
    autoFetched.current = true;
    // Asked again at mount, since the answer may have changed since the first render; if no load
    // is due any more, the loader has to be cleared here.
    if (service.shouldAutoFetch) fetchOnce();
    else setFetching(false);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (fetching) {
    return (
      <div className="payment-gateways payment-gateways__loading">
        <CustomPreloader white={false} />
      </div>
    );
  }
  // Both conditions are needed: a failed load with gateways still held goes on showing them, and a
  // successful empty catalogue gives an empty picker without a retry.
  if (service.gatewayList.length === 0 && service.lastFetchFailed) {
    return (
      <div className="payment-gateways payment-gateways__retry">
        <CustomButton label={LocalKeys.retry} onPressed={fetchOnce} />
      </div>
    );
  }
  return <PickerContent {...props} gateways={service.gatewayList} />;
}

function PickerContent(props: PaymentGatewaysProps & { readonly gateways: readonly Gateway[] }) {
  const { selectedGateway, gateways } = props;
  const selected = useValue(selectedGateway);
  return (
    <div className="payment-gateways">
      <div className="payment-gateways__tiles">
        {gateways.map((gateway, index) => {
          // Compared by name and not by reference, so the choice stays marked after the catalogue
          // is loaded again with new records. Two gateways sharing a name would both be marked.
          const isSelected = selected !== null && gateway.name === selected.name;
          // A gateway this build cannot pay is shown dimmed and is never chosen.
          const payable = canPayWith(gateway.name);
          // Selection wins over availability: a chosen gateway that cannot be paid is drawn as
          // selected, not dimmed.
          const state = isSelected
            ? ' payment-gateways__tile--selected'
            : payable
              ? ''
              : ' payment-gateways__tile--unavailable';
          return (
            <button
              key={index}
              type="button"
              className={`payment-gateways__tile${state}`}
              aria-label={gatewayLabel(gateway)}
              aria-pressed={isSelected}
              aria-disabled={payable ? undefined : true}
              onClick={() => {
                // The button is marked aria-disabled instead of disabled, because a disabled
                // button gets no clicks and the customer would never see the message. An
                // unavailable tile leaves the current choice as it was.
                if (payable) assign(selectedGateway, gateway);
                else showToast(paymentMethodUnavailable);
              }}
            >
              <GatewayPicture gateway={gateway} />
            </button>
          );
        })}
      </div>
      {selected && <ExtraInputs {...props} gateway={selected} />}
    </div>
  );
}

function ExtraInputs({
  gateway,
  manualPaymentFile,
  cardNumber,
  cardCode,
  cardExpiry,
  zitopayUsername,
}: PaymentGatewaysProps & { readonly gateway: Gateway }) {
  // The cases are exact gateway names. Switching gateways swaps the fields but keeps their values,
  // which sit in the caller's notifiers: a typed card number is still there on coming back.
  switch (gateway.name) {
    case 'manual_payment': {
      // Missing credentials or a missing description both become an empty text, which drops the
      // instructions block; the receipt picker is shown regardless.
      const instructions = gateway.credentials?.description ?? '';
      return (
        <div className="payment-gateways__manual">
          {instructions !== '' && (
            <div
              className="payment-gateways__instructions"
              style={{ color: kitColors.primaryText, ...textStyles.bodyMedium }}
            >
              <HtmlContent html={instructions} />
            </div>
          )}
          <AttachmentSelect file={manualPaymentFile} />
        </div>
      );
    }
    case 'authorize_dot_net':
      return <AuthCardInfos cardNumber={cardNumber} cardCode={cardCode} cardExpiry={cardExpiry} />;
    case 'zitopay':
      return (
        <FieldWithLabel
          label={LocalKeys.username}
          hint={LocalKeys.enterUsername}
          controller={zitopayUsername}
        />
      );
    // Other gateways, cash on delivery among them, need no input on this screen.
    default:
      return null;
  }
}
