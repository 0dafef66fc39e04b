import './hosted_payment_page.css';

import { IonButton, IonContent, IonPage } from '@ionic/react';
import { type ComponentType, useEffect, useState } from 'react';

import { useBackHandler } from '@/helper/extension/context_extension';
import { textStyles } from '@/helper/extension/text_theme';
import { tr } from '@/helper/extension/translate_extension';
import { useValue } from '@/helper/hooks';
import { createWebView } from '@/platform/web_view';
import type { PaymentOutcome } from '@/services/payment/payment_outcome';
import type { PaymentCall } from '@/services/payment/start_payment';
import { Alerts } from '@/utils/components/alerts';
import { CustomPreloader } from '@/utils/components/custom_preloader';
import { CustomRefreshIndicator } from '@/utils/components/custom_refresh_indicator';
import { EmbeddedWebView } from '@/utils/components/embedded_web_view';
import { kitColors } from '@/utils/components/kit_theme';
import { PageAppBar } from '@/utils/components/page_app_bar';
import {
  type HostedPageSetup,
  HostedPaymentViewModel,
} from '@/view_models/hosted_payment_view_model/hosted_payment_view_model';

import type { PaymentPageProps } from './payment_adapters';

export interface HostedPaymentPageProps {
  /** The payment's outcome (`PaymentCall.outcome`). */
  readonly outcome: PaymentOutcome;
  /** The gateway's create call, page and rules; taken once, when the page opens. */
  readonly setup: HostedPageSetup;
  /** Pull to refresh runs the create call again. */
  readonly refreshable?: boolean;
}

const warn = (onFailed: () => void) => new Alerts().paymentFailWarning({ onFailed });

/**
 * The page every hosted-page gateway shows: an app bar with only the back icon, the preloader
 * while the create call runs, then the gateway's page in a web view. The system back goes back
 * in the web view's history first; the back icon always asks "Are you sure?" (its "Yes" reports
 * failure).
 */
export function HostedPaymentPage({ outcome, setup, refreshable = false }: HostedPaymentPageProps) {
  const [model] = useState(
    () => new HostedPaymentViewModel(outcome, setup, createWebView(tr('Payment'))),
  );
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  useBackHandler(() => {
    void model.back(warn);
    return true;
  });
  const state = useValue(model.state);
  const body = (
    <div className="hosted-payment-page__body">
      {state.kind === 'creating' && (
        <div className="hosted-payment-page__center">
          <CustomPreloader white={false} />
        </div>
      )}
      {state.kind === 'message' && (
        <div
          className="hosted-payment-page__center"
          style={{ ...textStyles.bodyLarge, color: kitColors.primaryText }}
        >
          {state.text}
        </div>
      )}
      {state.kind === 'undecided' && (
        <div className="hosted-payment-page__center hosted-payment-page__undecided" role="status">
          <p style={{ ...textStyles.bodyLarge, color: kitColors.primaryText, margin: 0 }}>
            {tr('The payment could not be confirmed yet')}
          </p>
          <IonButton
            className="hosted-payment-page__check"
            disabled={state.checking}
            onClick={() => void model.checkAgain()}
          >
            {tr('Check again')}
          </IonButton>
        </div>
      )}
      {state.kind === 'open' && <EmbeddedWebView webView={model.webView} />}
    </div>
  );

  return (
    <IonPage className="hosted-payment-page">
      <PageAppBar onBack={() => model.leave(warn)} />
      <IonContent scrollY={false}>
        {refreshable ? (
          <CustomRefreshIndicator onRefresh={() => model.refresh()}>{body}</CustomRefreshIndicator>
        ) : (
          body
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * One gateway's page: the hosted payment page, set up once per opening from the payment (and,
 * when `refreshable`, run again on pull to refresh).
 */
export function hostedPayment(
  setupOf: (call: PaymentCall) => HostedPageSetup,
  options: { readonly refreshable?: boolean } = {},
): ComponentType<PaymentPageProps> {
  return function HostedPayment({ call }: PaymentPageProps) {
    const [setup] = useState(() => setupOf(call));
    return (
      <HostedPaymentPage outcome={call.outcome} setup={setup} refreshable={options.refreshable} />
    );
  };
}
