import type { SeedGateway } from './payments';

/** A payment link of a stand-in gateway (Razorpay, Square): its page shows whether it is paid. */
export interface SeedPaymentLink {
  readonly id: string;
  /** The stand-in area ("razorpay", "square"). */
  readonly gateway: string;
  /** In the currency's smallest unit, as the app sent it. */
  readonly amount: number;
  readonly currency: string;
  /** What the app named the link by (Square's idempotency key, Razorpay's reference id). */
  readonly reference: string;
  paid: boolean;
}

/** The sample credentials of these gateways: recognisable texts, so tests can look for them. */
export const pageGatewayCredentials = {
  squareToken: 'EAAAsample-square-access-token',
  squareLocation: 'LSAMPLELOCATION1',
  cinetpayKey: 'sample-cinetpay-api-key',
  cinetpaySite: '105900',
  billplzKey: 'sample-billplz-api-key',
  billplzCollection: 'sample_collection',
  toyyibpaySecret: 'sample-toyyibpay-secret-key',
  toyyibpayCategory: 'samplecat1',
} as const;

const c = pageGatewayCredentials;

/** Square, CinetPay, Billplz, toyyibPay, Paytm and Pagali of the sample catalogue. */
export function pageGateways(): SeedGateway[] {
  const gateway = (
    name: string,
    image: string,
    testMode: number,
    credentials: SeedGateway['credentials'],
  ): SeedGateway => ({
    name,
    image: `/sample-images/gateway-${image}.svg`,
    description: null,
    status: 1,
    test_mode: testMode,
    credentials,
  });
  return [
    gateway('squareup', 'square', 1, {
      access_token: c.squareToken,
      location_id: c.squareLocation,
    }),
    gateway('cinetpay', 'cinetpay', 0, { api_key: c.cinetpayKey, site_id: c.cinetpaySite }),
    gateway('billplz', 'billplz', 1, { collection_name: c.billplzCollection, key: c.billplzKey }),
    gateway('toyyibpay', 'toyyibpay', 1, {
      secret_key: c.toyyibpaySecret,
      category_code: c.toyyibpayCategory,
    }),
    gateway('paytm', 'paytm', 0, null),
    gateway('pagali', 'pagali', 0, null),
  ];
}
