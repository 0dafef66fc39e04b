import { asBool, type JsonMap } from '@/models/json';

/** A catalogue reply that does not have the expected shape: the whole reply is refused. */
export class GatewayCatalogueFormatError extends Error {
  override name = 'GatewayCatalogueFormatError';
}

function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A member that must be a text when present; absent (undefined) when missing or null. */
function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new GatewayCatalogueFormatError(`"${key}" of a payment gateway is not a text`);
  }
  return value;
}

/** Members a credentials object may carry that no payment flow of the app reads. */
const ignoredCredentialKeys = [
  'sandbox_client_id',
  'sandbox_client_secret',
  'sandbox_app_id',
  'live_client_secret',
  'live_app_id',
  'merchant_website',
  'channel',
  'industry_type',
  'merchant_email',
  'secret_hash',
  'username',
  'password',
  'apiKey',
  'region',
  'version',
  'x_signature',
  'passphrase',
  'itn_url',
] as const;

/**
 * The keys of one payment gateway, as the backend configures it. Every field may be absent.
 * They live in memory only, for as long as the payment screen that loaded them: never stored,
 * logged or shown (the manual-payment instructions in "description" excepted, which the picker
 * shows).
 */
export class Credentials {
  constructor(
    readonly liveClientId?: string,
    readonly merchantKey?: string,
    readonly merchantMid?: string,
    readonly merchantId?: string,
    readonly publicKey?: string,
    readonly secretKey?: string,
    readonly apiKey?: string,
    readonly apiSecret?: string,
    readonly appId?: string,
    readonly clientId?: string,
    readonly clientSecret?: string,
    readonly locationId?: string,
    readonly accessToken?: string,
    readonly siteId?: string,
    readonly profileId?: string,
    readonly serverKey?: string,
    readonly collectionName?: string,
    readonly categoryCode?: string,
    readonly name?: string,
    readonly description?: string,
    readonly brandId?: string,
    readonly key?: string,
    readonly clientKey?: string,
  ) {}

  /** Raises `GatewayCatalogueFormatError` when a listed member holds something but a text. */
  static fromJson(json: JsonMap): Credentials {
    const text = (key: string) => optionalText(json, key);
    for (const key of ignoredCredentialKeys) text(key);
    return new Credentials(
      text('live_client_id'),
      text('merchant_key'),
      text('merchant_mid'),
      text('merchant_id'),
      text('public_key'),
      text('secret_key'),
      text('api_key'),
      text('api_secret'),
      text('app_id'),
      text('client_id'),
      text('client_secret'),
      text('location_id'),
      text('access_token'),
      text('site_id'),
      text('profile_id'),
      text('server_key'),
      text('collection_name'),
      text('category_code'),
      text('name'),
      text('description'),
      text('brand_id'),
      text('key'),
      text('client_key'),
    );
  }

  /** Never a key, should the record end up in a log line. */
  toString(): string {
    return 'Credentials(…)';
  }

  toJSON(): string {
    return this.toString();
  }
}

/** One payment method of the backend's catalogue. */
export class Gateway {
  constructor(
    /** The dispatch name ("manual_payment", "paypal", …). */
    readonly name: string | undefined,
    /** The tile picture's URL. */
    readonly image: string | undefined,
    readonly description: string | undefined,
    /** Kept as received; nothing reads it. */
    readonly status: unknown,
    readonly testMode: boolean,
    readonly credentials: Credentials | undefined,
  ) {}

  /** Raises `GatewayCatalogueFormatError` on a member of the wrong kind. */
  static fromJson(json: JsonMap): Gateway {
    const credentials = json.credentials;
    if (credentials !== undefined && credentials !== null && !isMap(credentials)) {
      throw new GatewayCatalogueFormatError('"credentials" of a payment gateway is not an object');
    }
    return new Gateway(
      optionalText(json, 'name'),
      optionalText(json, 'image'),
      optionalText(json, 'description'),
      json.status,
      readTestMode(json.test_mode),
      credentials ? Credentials.fromJson(credentials) : undefined,
    );
  }

  /** Everything but the credentials, which never leave the record. */
  toJson(): JsonMap {
    return {
      name: this.name,
      image: this.image,
      description: this.description,
      status: this.status,
      test_mode: this.testMode,
    };
  }
}

/** "1" and "true" (as texts, the number 1 or the boolean true) mean test mode. */
function readTestMode(value: unknown): boolean {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return asBool(String(value));
  }
  return false;
}

/** The reply of the catalogue endpoint. */
export class PaymentGatewayModel {
  constructor(readonly data: readonly Gateway[]) {}

  /** Raises `GatewayCatalogueFormatError` when any part of the reply has the wrong shape. */
  static fromJson(json: JsonMap): PaymentGatewayModel {
    const data = json.data;
    if (data === undefined || data === null) return new PaymentGatewayModel([]);
    if (!Array.isArray(data)) {
      throw new GatewayCatalogueFormatError('"data" of the gateway catalogue is not a list');
    }
    return new PaymentGatewayModel(
      data.map((entry: unknown) => {
        if (!isMap(entry)) {
          throw new GatewayCatalogueFormatError('a payment gateway is not an object');
        }
        return Gateway.fromJson(entry);
      }),
    );
  }

  toJson(): JsonMap {
    return { data: this.data.map((gateway) => gateway.toJson()) };
  }
}
