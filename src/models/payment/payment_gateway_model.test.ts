/*
 * Checks how a payment catalogue reply is read, when it is refused, and that the keys in it do not
 * reach any written form. The refusal cases mostly change one member of a single valid entry, so a
 * refusal can be traced to that change. The remaining cases cover the test-mode values, absent
 * members and the ways a record can become text.
 */
import { describe, expect, it } from 'vitest';

import {
  Credentials,
  Gateway,
  GatewayCatalogueFormatError,
  PaymentGatewayModel,
} from './payment_gateway_model';

/**
 * The null version passes because null counts as absent, even for a key that is checked but not
 * kept.
 */
const stripe = {
  name: 'stripe',
  image: 'https://site.example/stripe.svg',
  description: 'Cards',
  status: 1,
  test_mode: '1',
  credentials: { public_key: 'pk', secret_key: 'sk', version: null },
};

describe('PaymentGatewayModel.fromJson', () => {
  it('reads the gateways with their credentials', () => {
    const [gateway] = PaymentGatewayModel.fromJson({ data: [stripe] }).data;
    expect(gateway).toMatchObject({ name: 'stripe', status: 1, testMode: true });
    expect(gateway!.credentials).toMatchObject({ publicKey: 'pk', secretKey: 'sk' });
    expect(gateway!.credentials!.clientId).toBeUndefined();
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
  ])('gives an empty list when "data" is %s', (_, json) => {
    expect(PaymentGatewayModel.fromJson(json).data).toEqual([]);
  });

  // The entry 'paypal' follows a valid one, which shows that one bad entry fails the whole list
  // and is not skipped. Ignored keys are checked too, so a numeric version is refused although
  // nothing keeps it.
  it.each<[string, Record<string, unknown>]>([
    ['"data" that is not a list', { data: { name: 'stripe' } }],
    ['an entry that is not an object', { data: [stripe, 'paypal'] }],
    ['credentials that are not an object', { data: [{ ...stripe, credentials: ['pk'] }] }],
    ['a numeric kept key', { data: [{ ...stripe, credentials: { secret_key: 42 } }] }],
    ['a numeric ignored key', { data: [{ ...stripe, credentials: { version: 2 } }] }],
    ['an ignored key holding an object', { data: [{ ...stripe, credentials: { region: {} } }] }],
    ['a numeric name', { data: [{ ...stripe, name: 7 }] }],
    ['an image that is not a text', { data: [{ ...stripe, image: ['x.svg'] }] }],
    ['a description that is not a text', { data: [{ ...stripe, description: true }] }],
  ])('refuses the whole catalogue for %s', (_, json) => {
    expect(() => PaymentGatewayModel.fromJson(json)).toThrow(GatewayCatalogueFormatError);
  });

  // A text, number or boolean is turned into text before it is judged, so 1 and '1' agree. Null
  // and undefined skip that step and give false.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    [false, false],
    ['false', false],
    [null, false],
    [undefined, false],
    ['yes', false],
  ])('reads test_mode %j as %s', (value, expected) => {
    expect(Gateway.fromJson({ name: 'x', test_mode: value }).testMode).toBe(expected);
  });

  it('keeps no credentials for a gateway without them, and null members absent', () => {
    expect(Gateway.fromJson({ name: 'cod', credentials: null }).credentials).toBeUndefined();
    const gateway = Gateway.fromJson({ name: 'x', image: null, description: null });
    expect([gateway.image, gateway.description]).toEqual([undefined, undefined]);
  });

  it('never writes the credentials out', () => {
    const gateway = Gateway.fromJson(stripe);
    expect(gateway.toJson()).toEqual({
      name: 'stripe',
      image: 'https://site.example/stripe.svg',
      description: 'Cards',
      status: 1,
      test_mode: true,
    });
    // The gateway's other texts must not contain "sk", or this check would fail without any key
    // being written.
    const text = JSON.stringify(new PaymentGatewayModel([gateway]).toJson());
    expect(text).not.toContain('sk');
    expect(String(gateway.credentials)).not.toContain('sk');
    // JSON.stringify calls toJSON on the nested credentials, which gives a fixed text instead of
    // the fields.
    expect(JSON.stringify({ keys: gateway.credentials })).not.toContain('"sk"');
    expect(Credentials.fromJson({ key: 'billplz-key' }).key).toBe('billplz-key');
  });
});
