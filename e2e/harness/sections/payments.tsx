/*
 * Runs the app's payment picker and payment start against a test gateway. A test first routes a
 * gateway key to the sample adapter through the harness handle, then picks a gateway and presses
 * Pay. startPayment receives the entered values and three callbacks; the sample adapter opens a
 * hosted page that creates a checkout and judges the addresses it navigates to. The callbacks add
 * to the counters printed below the picker.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';

import { type GatewayHost, gatewayHost } from '@/customization';
import { ValueNotifier } from '@/helper/change_notifier';
import { useValue } from '@/helper/hooks';
import { navigatorKey } from '@/helper/navigator';
import type { Gateway } from '@/models/payment/payment_gateway_model';
import type { LocalFile } from '@/platform/file_picker';
import { httpClient } from '@/platform/http_client';
import { addressRule } from '@/services/payment/hosted_page_rules';
import {
  type GatewayKey,
  overridePaymentAdapter,
  type PaymentAdapter,
  type PaymentCall,
  startPayment,
} from '@/services/payment/start_payment';
import type { HostedPageSetup } from '@/view_models/hosted_payment_view_model/hosted_payment_view_model';
import { PaymentGatewayScope } from '@/views/payment/components/payment_gateway_scope';
import { PaymentGateways } from '@/views/payment/components/payment_gateways';
import { HostedPaymentPage } from '@/views/payment/hosted_payment_page';

import { harnessHandle, type HarnessSection } from '../harness_section';

/** The sample backend's own test gateway (no real gateway behind it). */
const sampleGatewayHost: GatewayHost = {
  setting: 'VITE_SAMPLE_GATEWAY_HOST',
  real: 'https://checkout.sample-gateway.invalid',
  sample: 'sample',
};

/** A hosted-page adapter over the test gateway, as each gateway's own adapter is built. */
function sampleSetup(call: PaymentCall): HostedPageSetup {
  // The common start of all return addresses; with "success" added it ends in
  // "/return?status=success". The checkout request and the navigation rules both build on it, so
  // the address the gateway returns to is the one the rules look for.
  const back = `${gatewayHost(sampleGatewayHost)}/return?status=`;
  return {
    // Asks the gateway for a checkout and passes on its page address. A cancelled payment gets its
    // own address here, but the rules below list it with the failures.
    create: async () => {
      const reply = await httpClient().send({
        method: 'POST',
        url: `${gatewayHost(sampleGatewayHost)}/api/checkouts`,
        body: {
          json: {
            amount: call.amount,
            currency: call.currencyCode,
            success_url: `${back}success`,
            failure_url: `${back}failed`,
            cancel_url: `${back}cancelled`,
          },
        },
        noLog: true,
      });
      // Only status 201 with a text `checkout_url` counts; any other reply ends as null, so the
      // caller has one case to handle for "no page to open".
      const url = reply.status === 201 ? reply.jsonMap()?.checkout_url : null;
      return typeof url === 'string' ? { url } : null;
    },
    rules: {
      navigation: addressRule({
        success: [`${back}success`],
        failure: [`${back}failed`, `${back}cancelled`],
      }),
    },
  };
}

function SampleGatewayPage({ call }: { readonly call: PaymentCall }) {
  // Built once from the first call, so a redraw keeps the same setup instead of handing the page a
  // new one.
  const [setup] = useState(() => sampleSetup(call));
  return <HostedPaymentPage outcome={call.outcome} setup={setup} />;
}

/**
 * Finishes as soon as the page is pushed, without waiting for the payment; the result travels
 * through `call.outcome`, which the page receives.
 */
const sampleAdapter: PaymentAdapter = async (call) => {
  void navigatorKey.push(<SampleGatewayPage call={call} />);
};

/** The picker on values the section owns, and a "Pay" that starts the chosen gateway. */
function Payments() {
  // The keys double as the props of PaymentGateways, which gets this object spread, so renaming
  // one here means renaming the prop.
  const [values] = useState(() => ({
    selectedGateway: new ValueNotifier<Gateway | null>(null),
    manualPaymentFile: new ValueNotifier<LocalFile | null>(null),
    cardNumber: new ValueNotifier(''),
    cardCode: new ValueNotifier(''),
    zitopayUsername: new ValueNotifier(''),
    cardExpiry: new ValueNotifier<Date | null>(null),
  }));
  // One object holds the three counters, so a single subscription redraws both captions.
  const [outcomes] = useState(() => new ValueNotifier({ success: 0, failure: 0, undecided: 0 }));
  const counts = useValue(outcomes);
  const selected = useValue(values.selectedGateway);
  // Set on each render, so the controls exist once the section has been drawn. An override has to
  // be in place before Pay is pressed to affect that payment.
  harnessHandle().controls.payments = {
    /** Routes a dispatch key to the test gateway's page. */
    useSampleGateway: (key: GatewayKey) => overridePaymentAdapter(key, sampleAdapter),
    /** Leaves a dispatch key without an adapter, as a build without that gateway. */
    withoutAdapter: (key: GatewayKey) => overridePaymentAdapter(key, null),
  };

  // Reads the notifiers at the moment of the tap, so it sends what is entered then. Without a
  // gateway it returns early, which also narrows the type for the call below.
  const pay = () => {
    const gateway = values.selectedGateway.value;
    if (!gateway) return;
    void startPayment({
      amount: 120.5,
      cardNumber: values.cardNumber.value,
      cardExpiry: values.cardExpiry.value,
      cardCode: values.cardCode.value,
      // Adds to the notifier's current value, not to the rendered `counts`, so several outcomes of
      // one Pay still add up.
      onSuccess: () => {
        outcomes.value = { ...outcomes.value, success: outcomes.value.success + 1 };
      },
      onFailed: () => {
        outcomes.value = { ...outcomes.value, failure: outcomes.value.failure + 1 };
      },
      onUndecided: () => {
        outcomes.value = { ...outcomes.value, undecided: outcomes.value.undecided + 1 };
      },
      orderId: 77,
      gateway,
      zitopayUsername: values.zitopayUsername.value,
      userEmail: 'mara@example.com',
      userName: 'Mara',
      userPhone: '+15550100',
    });
  };

  return (
    <PaymentGatewayScope>
      <PaymentGateways {...values} />
      <IonButton onClick={pay} disabled={!selected}>
        Pay
      </IonButton>
      <p>{`Selected: ${selected?.name ?? 'none'}`}</p>
      <p>{`Successes: ${counts.success}, failures: ${counts.failure}`}</p>
      <p>{`Undecided: ${counts.undecided}`}</p>
    </PaymentGatewayScope>
  );
}

export const paymentsSection: HarnessSection = {
  id: 'payments',
  title: 'Payments',
  render: () => <Payments />,
};
