import { type GatewayHost, gatewayHost, gatewaySetting } from '@/customization';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { tr } from '@/helper/extension/translate_extension';
import { httpClient } from '@/platform/http_client';

import { fixedAmount } from './payment_amounts';
import type { PaymentOutcome } from './payment_outcome';
import type { PaymentAdapter } from './start_payment';

export const authorizeNetSandboxHost: GatewayHost = {
  setting: 'VITE_AUTHORIZE_NET_SANDBOX_API_HOST',
  real: 'https://apitest.authorize.net',
  sample: 'authorize-net/sandbox',
};

export const authorizeNetProductionHost: GatewayHost = {
  setting: 'VITE_AUTHORIZE_NET_API_HOST',
  real: 'https://api.authorize.net',
  sample: 'authorize-net/production',
};

/** The merchant's values: build settings, never in the catalogue, never logged. */
export function authorizeNetMerchant() {
  return {
    apiLoginId: gatewaySetting('VITE_AUTHORIZE_NET_API_LOGIN_ID'),
    transactionKey: gatewaySetting('VITE_AUTHORIZE_NET_TRANSACTION_KEY'),
    customerIp: gatewaySetting('VITE_AUTHORIZE_NET_CUSTOMER_IP'),
  };
}

/** The text of an approved charge, anywhere in the reply. */
export const approvalText = 'This transaction has been approved';

export interface CardCharge {
  readonly cardNumber: string;
  readonly cardExpiry: Date | null;
  readonly cardCode: string;
  readonly amount: number;
  readonly testMode: boolean;
  readonly outcome: PaymentOutcome;
}

/** "2027-3" for March 2027: the year, a hyphen and the month without a leading zero. */
export function expirationDate(expiry: Date): string {
  return `${expiry.getFullYear()}-${expiry.getMonth() + 1}`;
}

/** The charge request, every leaf a text; the customer's IP only when it is set. */
export function chargeRequest(charge: CardCharge & { readonly cardExpiry: Date }) {
  const merchant = authorizeNetMerchant();
  const amount = fixedAmount(charge.amount, 2);
  return {
    createTransactionRequest: {
      merchantAuthentication: {
        name: merchant.apiLoginId,
        transactionKey: merchant.transactionKey,
      },
      refId: 'ddffdsnull',
      transactionRequest: {
        transactionType: 'authCaptureTransaction',
        amount,
        payment: {
          creditCard: {
            cardNumber: charge.cardNumber,
            expirationDate: expirationDate(charge.cardExpiry),
            cardCode: charge.cardCode,
          },
        },
        tax: { amount: '0', name: 'level2 tax name', description: 'level2 tax' },
        duty: { amount: '0', name: 'duty name', description: 'duty description' },
        shipping: { amount: '0', name: '', description: '' },
        ...(merchant.customerIp ? { customerIP: merchant.customerIp } : {}),
        transactionSettings: { setting: { settingName: 'nothing', settingValue: 'false' } },
        authorizationIndicatorType: { authorizationIndicator: 'final' },
      },
    },
  };
}

function isTimeout(error: unknown): boolean {
  return (
    error instanceof Error && (error.name === 'TimeoutError' || /time-?out/i.test(error.message))
  );
}

/**
 * The card charge of the "authorize_dot_net" gateway: one request to Authorize.Net's JSON API,
 * decided by the approval text in the reply whatever its status. No screen: the customer stays
 * on the payment screen meanwhile. Neither the card nor the merchant's values reach the log.
 */
export const AuthrizeNetPay = {
  async authorizeNetPay(charge: CardCharge): Promise<void> {
    const { outcome } = charge;
    const merchant = authorizeNetMerchant();
    if (!merchant.apiLoginId || !merchant.transactionKey) {
      debugLog('Authorize.Net: the merchant login id or transaction key is not set');
      showToast('Invalid developer keys');
      outcome.fail();
      return;
    }
    const expiry = charge.cardExpiry;
    if (!expiry || Number.isNaN(expiry.getTime())) {
      debugLog('Authorize.Net: no card expiry date');
      outcome.fail();
      return;
    }
    let body: string;
    try {
      const reply = await httpClient().send({
        method: 'POST',
        url: `${gatewayHost(charge.testMode ? authorizeNetSandboxHost : authorizeNetProductionHost)}/xml/v1/request.api`,
        headers: { 'Content-Type': 'application/json' },
        body: { json: chargeRequest({ ...charge, cardExpiry: expiry }) },
        noLog: true,
      });
      body = reply.body;
    } catch (error) {
      outcome.fail();
      showToast(
        isTimeout(error)
          ? 'Connection timeout'
          : `${tr('Error occurred')}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
    if (body.includes(approvalText)) outcome.succeed();
    else outcome.fail();
  },
};

/** The dispatcher's call: the card values the picker held when the customer paid. */
export const authorizeNetAdapter: PaymentAdapter = (call) =>
  AuthrizeNetPay.authorizeNetPay({
    cardNumber: call.cardNumber,
    cardExpiry: call.cardExpiry,
    cardCode: call.cardCode,
    amount: call.amount,
    testMode: call.testMode,
    outcome: call.outcome,
  });
