import './hiring_payment_choose_view.css';

import { IonContent, IonPage } from '@ionic/react';

import { debugLog } from '@/helper/debug_log';
import { cur } from '@/helper/extension/string_extension';
import { bold, textStyles } from '@/helper/extension/text_theme';
import { useValue } from '@/helper/hooks';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { replaceStackWithLanding } from '@/helper/shell_pages';
import { OfferDetailsService } from '@/services/job_services/offer_details_service';
import { Alerts, InfoDoneAsset, InfoFailedAsset } from '@/utils/components/alerts';
import { CustomButton } from '@/utils/components/custom_button';
import { InfoTile } from '@/utils/components/info_tile';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { OfferDetailsViewModel } from '@/view_models/application_details_view_model/application_details_view_model';
import {
  type HiringPages,
  HiringPaymentChooseViewModel,
} from '@/view_models/hiring_payment_choose_view_model/hiring_payment_choose_view_model';

import { openOrderDetails } from '../order_details_view/open_order_details';
import { PaymentGatewayScope } from '../payment/components/payment_gateway_scope';
import { PaymentGateways } from '../payment/components/payment_gateways';
import { AcceptedAgreement } from '../sign_up_view/components/accepted_agreement';

/** The dialogs, the loading barrier and the end of a hire. */
export const hiringPages: HiringPages = {
  showOutcome: (title, text, succeeded) =>
    new Alerts().showInfoDialogue(text, title, {
      infoAsset: succeeded ? <InfoDoneAsset /> : <InfoFailedAsset />,
    }),
  async whileLoading(work) {
    const close = new Alerts().loadingBarrier();
    try {
      return await work();
    } finally {
      close();
    }
  },
  landingWithOrder(orderId) {
    replaceStackWithLanding();
    openOrderDetails(orderId);
  },
};

function HiringPaymentChooseContent() {
  const model = HiringPaymentChooseViewModel.instance;
  const hiring = useValue(model.isHiring);
  const budget = read(OfferDetailsService).offerDetailsService.message?.budget ?? 0;
  const total = OfferDetailsViewModel.instance.totalWithTax(budget);
  return (
    <div className="hiring-payment-choose-view__column">
      <div className="hiring-payment-choose-view__divider" />
      <InfoTile title={LocalKeys.total} value={cur(total)} />
      <div className="hiring-payment-choose-view__divider" />
      <h2 className="hiring-payment-choose-view__heading" style={bold(textStyles.titleMedium)}>
        {LocalKeys.choosePaymentMethod}
      </h2>
      <PaymentGateways
        selectedGateway={model.selectedGateway}
        manualPaymentFile={model.manualPaymentFile}
        cardNumber={model.cardNumberController}
        cardCode={model.cardCodeController}
        zitopayUsername={model.zitopayUsernameController}
        cardExpiry={model.cardExpiry}
      />
      <div className="hiring-payment-choose-view__divider" />
      <AcceptedAgreement />
      <CustomButton
        label={LocalKeys.payAndConfirmOrder}
        height={48}
        loading={hiring}
        onPressed={() => {
          model.tryHiringProvider(hiringPages).catch(debugLog);
        }}
      />
    </div>
  );
}

/** The payment choice of a hire: the total, the gateway picker and "Pay & Confirm Order". */
export function HiringPaymentChooseView() {
  return (
    <PaymentGatewayScope>
      <IonPage className="hiring-payment-choose-view">
        <PageAppBar title={LocalKeys.payment} />
        <IonContent className="hiring-payment-choose-view__content">
          <HiringPaymentChooseContent />
        </IonContent>
      </IonPage>
    </PaymentGatewayScope>
  );
}
