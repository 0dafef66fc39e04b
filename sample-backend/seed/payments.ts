/** One payment method of the sample catalogue, as "/payment-gateway-list" sends it. */
export interface SeedGateway {
  name: string;
  /** A path on the sample backend ("/sample-images/…") or an absolute URL. */
  image: string | null;
  description: string | null;
  status: number;
  test_mode: number | string | boolean;
  credentials: Record<string, unknown> | null;
}

/** A checkout on a stand-in gateway page (see gateway/hosted_pages.ts). */
export interface HostedSession {
  readonly id: string;
  /** The gateway's stand-in area ("sample", "paystack"). */
  readonly gateway: string;
  readonly amount: string;
  readonly currency: string;
  /** Where the page sends the customer for each outcome. */
  readonly returnUrls: { success: string; failure: string; cancel: string };
  /** Navigations the test asked for, in order; the page follows each once. */
  readonly commands: { seq: number; url: string }[];
  /** Pages waiting for the next command. */
  readonly waiters: Set<() => void>;
}

export interface PaymentsSeed {
  gateways: SeedGateway[];
  sessions: HostedSession[];
}

/** Instructions as a site admin writes them; the app must not run the script or the handler. */
export const manualPaymentInstructions =
  '<p>Transfer the total to <strong>Zarelle Services Ltd</strong>, account 0012 3456 78.</p>' +
  '<p>Write your order number as the reference, then attach the receipt.</p>' +
  '<script>window.injectedByInstructions = true</script>' +
  '<p><img src="/sample-images/gateway-manual.svg" alt="Bank transfer" width="96" ' +
  'onerror="window.injectedByInstructions = true"></p>';

/** The sample credentials: recognisable texts, so tests can look for them in logs. */
export const sampleCredentials = {
  stripePublic: 'pk_test_sample_stripe_public',
  stripeSecret: 'sk_test_sample_stripe_secret',
  paypalClient: 'sample-paypal-client-id',
  paypalSecret: 'sample-paypal-client-secret',
  paystackSecret: 'sk_test_sample_paystack_secret',
} as const;

function defaultGateways(): SeedGateway[] {
  return [
    {
      name: 'cash_on_delivery',
      image: null,
      description: 'Pay the provider when the service is done',
      status: 1,
      test_mode: 0,
      credentials: null,
    },
    {
      name: 'manual_payment',
      image: '/sample-images/gateway-manual.svg',
      description: 'Bank transfer with a receipt',
      status: 1,
      test_mode: 0,
      credentials: { name: 'Bank transfer', description: manualPaymentInstructions },
    },
    {
      name: 'stripe',
      image: '/sample-images/gateway-stripe.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: {
        public_key: sampleCredentials.stripePublic,
        secret_key: sampleCredentials.stripeSecret,
      },
    },
    {
      name: 'paypal',
      image: '/sample-images/gateway-paypal.svg',
      description: null,
      status: 1,
      test_mode: '1',
      credentials: {
        client_id: sampleCredentials.paypalClient,
        client_secret: sampleCredentials.paypalSecret,
        live_client_id: 'sample-paypal-live-client-id',
      },
    },
    {
      name: 'paystack',
      image: '/sample-images/gateway-paystack.svg',
      description: null,
      status: 1,
      test_mode: true,
      credentials: { secret_key: sampleCredentials.paystackSecret },
    },
    {
      name: 'authorize_dot_net',
      image: '/sample-images/gateway-authorize-net.svg',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: null,
    },
    {
      name: 'zitopay',
      image: '/sample-images/gateway-zitopay.svg',
      description: null,
      status: 1,
      test_mode: 0,
      credentials: null,
    },
    {
      // A picture that cannot be loaded: the tile shows its placeholder.
      name: 'razorpay',
      image: '/sample-images/gateway-razorpay.png',
      description: null,
      status: 1,
      test_mode: 1,
      credentials: { api_key: 'rzp_test_sample', api_secret: 'sample-razorpay-secret' },
    },
  ];
}

/** Scenarios: "no-gateways" offers none. */
export function seedPayments(scenario: string): PaymentsSeed {
  return { gateways: scenario === 'no-gateways' ? [] : defaultGateways(), sessions: [] };
}
