/*
 * Checks that each named scenario changes just its own setting, by resetting the shared backend to
 * it and reading the three settings endpoints over HTTP. The default row gives the baseline the
 * other rows differ from.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startTestBackend, type TestBackend } from '../testing';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

interface Reply {
  language: { slug: string; default: string }[];
  currency: { position: string };
  cancel_policy: { available_type: string };
}

const get = async (path: string): Promise<Reply> =>
  (await fetch(`${backend.url}/api/v1${path}`)).json() as Promise<Reply>;

describe('runtime settings of the sample backend', () => {
  it.each([
    ['default', 'en_GB', 'left', 'certain_time'],
    ['arabic-default', 'ar', 'left', 'certain_time'],
    ['currency-right', 'en_GB', 'right', 'certain_time'],
    ['cancel-always', 'en_GB', 'left', 'always'],
  ])('scenario %s: default %s, symbol %s, policy %s', async (scenario, slug, side, policy) => {
    // Every row resets to its own scenario, so the rows don't depend on their order.
    backend.reset(scenario);
    const { language } = await get('/language');
    // Filtering first and then matching a one-element array also proves that exactly one language
    // is marked as default.
    expect(language.filter((l) => l.default === '1')).toMatchObject([{ slug }]);
    expect((await get('/currency')).currency.position).toBe(side);
    expect((await get('/order/cancel-policy-details')).cancel_policy.available_type).toBe(policy);
    // The first-launch translations answer in the site default.
    expect(backend.state.data.translations.defaultSlug).toBe(slug);
  });
});
