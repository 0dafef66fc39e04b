/*
 * Exercises the gateway picker and the hosted checkout in a real browser, against a sample backend
 * that records requests and also plays the payment gateway. A test opens the picker on the harness
 * page, chooses a tile and, for the hosted flow, routes the Paystack key to the test gateway
 * before pressing Pay. The session then found in the backend's state ties both sides together: the
 * browser shows its page in a frame, while the test sends outcomes to it by id. Results are read
 * from the success and failure counters on the harness page and from the recorded requests.
 */
import type { Page } from '@playwright/test';

import { latestHostedSession, sendGatewayOutcome } from '../sample-backend/gateway/hosted_pages';
import { toast, topPage } from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

const catalogue = '/api/v1/payment-gateway-list';

/**
 * The Stripe tile stands for a loaded catalogue, so callers can click tiles or count requests as
 * soon as this returns.
 */
async function openPicker(page: Page): Promise<void> {
  await page.goto('/__e2e/?section=payments');
  await expect(tile(page, 'Stripe')).toBeVisible();
}

/** Routes a dispatch key to the test gateway's page. */
async function useSampleGateway(page: Page, key: string): Promise<void> {
  // The callback runs inside the browser and cannot see the test's variables, so the key travels
  // as an argument.
  await page.evaluate((name: string) => {
    const harness = (
      window as unknown as {
        harness: { controls: { payments: { useSampleGateway(key: string): void } } };
      }
    ).harness;
    harness.controls.payments.useSampleGateway(name);
  }, key);
}

/**
 * Without `exact`, Playwright matches names by substring and ignores case, so a short tile name
 * could also find a longer one.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Opens the test gateway's page for the Paystack tile and waits for its checkout. */
async function openHostedPage(page: Page, backend: BackendControl) {
  // The route is changed after the page has loaded, because the harness object lives in that page,
  // and before Pay, so that the payment starts on the test gateway.
  await openPicker(page);
  await useSampleGateway(page, 'paystack');
  await tile(page, 'Paystack').click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  // The session appears some time after the click. Until then the optional chain gives undefined,
  // which is not truthy, and the poll asks again.
  await expect.poll(() => latestHostedSession(backend.state, 'sample')?.id).toBeTruthy();
  const frame = topPage(page).frameLocator('iframe.web-view-frame');
  await expect(frame.getByRole('heading', { name: 'Sample test checkout' })).toBeVisible();
  // The assertion holds because the poll above has already seen a session with an id.
  return { frame, session: latestHostedSession(backend.state, 'sample')! };
}

/** Waits until the warning has finished its entrance (a key press during it can be lost). */
async function alertPresented(page: Page): Promise<void> {
  // A missing alert counts as opacity '0', so the same poll covers both the wait for the alert and
  // the wait for its fade-in. Computed styles are strings, hence the comparison with '1'.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const wrapper = document.querySelector('ion-alert.alerts-payment-fail .alert-wrapper');
        return wrapper ? getComputedStyle(wrapper).opacity : '0';
      }),
    )
    .toBe('1');
}

/**
 * Both counters sit in one text, so expecting 1 and 0 proves the success and also that no failure
 * was counted beside it.
 */
const outcomes = (page: Page, success: number, failure: number) =>
  page.getByText(`Successes: ${success}, failures: ${failure}`);

test.describe('gateway picker', () => {
  test('shows one tile per gateway, loading the catalogue once', async ({ page, backend }) => {
    await openPicker(page);
    for (const name of ['Cash on delivery', 'Manual payment', 'Paypal', 'Paystack', 'Razorpay']) {
      await expect(tile(page, name)).toBeVisible();
    }
    // The pattern is tied to the end of the address only, so the host and any leading path may
    // differ.
    await expect(tile(page, 'Cash on delivery').locator('img')).toHaveAttribute(
      'src',
      /assets\/images\/cod\.png$/,
    );
    // A picture that cannot load leaves the gallery mark.
    await expect(tile(page, 'Razorpay').locator('.network-image')).toHaveAttribute(
      'data-state',
      'failed',
    );
    await tile(page, 'Stripe').click();
    await expect(tile(page, 'Stripe')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Selected: stripe')).toBeVisible();
    // Counted after a tile was chosen, so a second fetch caused by the selection would show up
    // here as well.
    expect(backend.requests(catalogue)).toHaveLength(1);
    expect(backend.requests(catalogue)[0]!.headers.accept).toBe('application/json');
  });

  test('a failed load offers a retry instead of asking again by itself', async ({
    page,
    backend,
  }) => {
    // Set before the page opens, since the catalogue is requested during opening.
    backend.override({ method: 'GET', path: catalogue, status: 500, body: { message: 'Down' } });
    await page.goto('/__e2e/?section=payments');
    await expect(toast(page, 'Payment Gateways: Down')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    expect(backend.requests(catalogue)).toHaveLength(1);
    // The override has to be used up by the first request: this second one must get the normal
    // catalogue for the Stripe tile to appear.
    await retry.click();
    await expect(tile(page, 'Stripe')).toBeVisible();
    expect(backend.requests(catalogue)).toHaveLength(2);
  });

  test('manual payment shows its instructions, sanitised, and the receipt field', async ({
    page,
  }) => {
    await openPicker(page);
    await tile(page, 'Manual payment').click();
    const instructions = page.locator('.payment-gateways__instructions');
    // Seeing real text first matters, as the count of zero below would also pass on instructions
    // that had not been drawn yet.
    await expect(instructions.getByText('Zarelle Services Ltd')).toBeVisible();
    await expect(instructions.locator('script, [onerror]')).toHaveCount(0);
    // Looks for the effect of injected code and not just its markup: an element could run and then
    // be removed, leaving the count above at zero.
    expect(await page.evaluate(() => 'injectedByInstructions' in window)).toBe(false);
    await expect(page.getByText('No file selected')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Select File' })).toBeVisible();
    await tile(page, 'Stripe').click();
    await expect(instructions).toHaveCount(0);
  });

  test('the card gateway shows the card fields and keeps them across a switch', async ({
    page,
  }) => {
    await openPicker(page);
    await tile(page, 'Authorize dot net').click();
    const number = page.getByRole('textbox', { name: 'Card Number' });
    await number.fill('4111111111111111');
    await page.getByRole('textbox', { name: 'CVV/CVC' }).fill('123');
    await expect(page.getByText('Expire Date')).toBeVisible();
    await tile(page, 'Zitopay').click();
    // The input is gone from the document, not merely hidden, so the number found after switching
    // back must have been kept outside the field.
    await expect(number).toHaveCount(0);
    await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
    await tile(page, 'Authorize dot net').click();
    await expect(number).toHaveValue('4111111111111111');
    await expect(page.getByRole('textbox', { name: 'CVV/CVC' })).toHaveValue('123');
  });
});

test.describe('hosted payment page', () => {
  test('reports a success once and stops the page there', async ({ page, backend }) => {
    const { frame, session } = await openHostedPage(page, backend);
    sendGatewayOutcome(backend.state, session.id, 'success');
    await expect(outcomes(page, 1, 0)).toBeAttached();
    // Any report counted after the first would turn the line into 2 and 0, or 1 and 1. An absence
    // cannot be waited for, so a later visible page marks the point where the counters may be
    // checked again.
    sendGatewayOutcome(backend.state, session.id, 'success');
    sendGatewayOutcome(backend.state, session.id, 'failure');
    // Then a page the rule lets through: once it shows, the reports before it were decided.
    sendGatewayOutcome(backend.state, session.id, {
      url: `${backend.gatewayUrl}/gateway/sample/pay/${session.id}/details`,
    });
    await expect(frame.getByRole('heading', { name: 'Payment details' })).toBeVisible();
    await expect(outcomes(page, 1, 0)).toBeAttached();
    // The reported navigations never loaded.
    expect(backend.requests('/gateway/sample/return')).toHaveLength(0);
    expect(backend.requests('/gateway/sample/api/checkouts')[0]!.json).toMatchObject({
      amount: 120.5,
      currency: 'USD',
    });
  });

  test('back goes back in the page first; the back icon always warns', async ({
    page,
    backend,
  }) => {
    const { frame } = await openHostedPage(page, backend);
    // Adds a second entry to the frame's history, which gives the first system back something to
    // return to.
    await frame.getByRole('link', { name: 'Payment details' }).click();
    await expect(frame.getByRole('heading', { name: 'Payment details' })).toBeVisible();
    // The back icon warns even while the page has history; dismissing it changes nothing.
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    const warning = page.locator('ion-alert.alerts-payment-fail');
    await expect(warning.getByText('Your payment will be terminated.')).toBeVisible();
    await alertPresented(page);
    await page.keyboard.press('Escape');
    await expect(warning).toBeHidden();
    await expect(frame.getByRole('heading', { name: 'Payment details' })).toBeVisible();
    // The system back: one page back in the web view, no warning.
    await page.goBack();
    await expect(frame.getByRole('heading', { name: 'Sample test checkout' })).toBeVisible();
    await expect(warning).toBeHidden();
    // No history left: the warning, and "Yes" reports the failure.
    await page.goBack();
    await expect(warning.getByText('Are you sure?')).toBeVisible();
    await warning.getByRole('button', { name: 'Yes' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
  });

  test('a failed create shows the empty page; the back key warns', async ({ page, backend }) => {
    // No session is created in this case, so `openHostedPage` cannot be used: its poll for a
    // session id would run into the timeout.
    backend.override({ method: 'POST', path: '/gateway/sample/api/checkouts', status: 500 });
    await openPicker(page);
    await useSampleGateway(page, 'paystack');
    await tile(page, 'Paystack').click();
    await page.getByRole('button', { name: 'Pay', exact: true }).click();
    const frame = topPage(page).locator('iframe.web-view-frame');
    await expect(frame).toHaveAttribute('src', 'about:blank');
    await page.goBack();
    const warning = page.locator('ion-alert.alerts-payment-fail');
    await expect(warning.getByText('Are you sure?')).toBeVisible();
    await warning.getByRole('button', { name: 'Yes' }).click();
    await expect(outcomes(page, 0, 1)).toBeAttached();
  });

  test("a gateway page's script cannot reach the app's storage", async ({ page, backend }) => {
    await page.addInitScript(() => {
      // Init scripts run in every frame and on every navigation. The check keeps the probe value
      // in the app's own storage; without it the gateway frame would write the key too and its
      // read would not give null.
      if (window.top === window) localStorage.setItem('CapacitorStorage.probe', 'app-only');
    });
    const { frame, session } = await openHostedPage(page, backend);
    await expect(frame.getByRole('heading', { name: 'Sample test checkout' })).toBeVisible();
    // What a hostile script of the page would try: the app's window, storage and databases.
    const probe = () =>
      (async () => {
        // Playwright sends the function to the frame as source text, so everything it uses must be
        // declared inside it.
        const tries: Record<string, string> = {};
        const attempt = async (name: string, run: () => unknown) => {
          try {
            // `await` takes plain values and promises alike. Encoding as JSON keeps a missing
            // value, `read null`, apart from the text "null", `read "null"`, which an opaque
            // origin reports.
            tries[name] = `read ${JSON.stringify(await run())}`;
          } catch (error) {
            tries[name] = `refused ${(error as Error).name}`;
          }
        };
        await attempt('origin', () => window.origin);
        await attempt('own storage', () => localStorage.getItem('CapacitorStorage.probe'));
        await attempt('app storage', () =>
          window.parent.localStorage.getItem('CapacitorStorage.probe'),
        );
        await attempt('app page', () => window.parent.document.title);
        await attempt('databases', async () =>
          (await indexedDB.databases()).map((database) => database.name),
        );
        return tries;
      })();
    // The page's frame list includes the app's main frame, so the gateway's is picked by the start
    // of its address.
    const gatewayFrame = () =>
      page.frames().find((f) => f.url().startsWith(`${backend.gatewayUrl}/gateway/sample/pay/`));
    const onGateway = await gatewayFrame()!.evaluate(probe);
    // The gateway keeps its own origin and may use its own storage, where the app's key does not
    // exist. Reaching into the parent window crosses origins, and the browser refuses it.
    expect(onGateway).toEqual({
      origin: `read ${JSON.stringify(backend.gatewayUrl)}`,
      'own storage': 'read null',
      'app storage': 'refused SecurityError',
      'app page': 'refused SecurityError',
      databases: 'read []',
    });
    // A page of the app's own origin that the payment goes to runs without any origin.
    sendGatewayOutcome(backend.state, session.id, { url: `${backend.url}/sample-page` });
    await expect
      .poll(() => page.frames().some((f) => f.url() === `${backend.url}/sample-page`))
      .toBe(true);
    const appFrame = page.frames().find((f) => f.url() === `${backend.url}/sample-page`)!;
    const onApp = await appFrame.evaluate(probe);
    // Although its address is the app's, the frame has an opaque origin, which matches no other
    // origin. Storage and databases are therefore refused even for itself, not just those of the
    // parent.
    expect(onApp).toEqual({
      origin: 'read "null"',
      'own storage': 'refused SecurityError',
      'app storage': 'refused SecurityError',
      'app page': 'refused SecurityError',
      databases: 'refused SecurityError',
    });
  });

  test('a gateway without an adapter in this build is shown unavailable and cannot be chosen', async ({
    page,
  }) => {
    await openPicker(page);
    await page.evaluate(() => {
      const harness = (
        window as unknown as {
          harness: { controls: { payments: { withoutAdapter(key: string): void } } };
        }
      ).harness;
      harness.controls.payments.withoutAdapter('razorpay');
    });
    // A tap draws the picker again: Razorpay now shows unavailable.
    await tile(page, 'Stripe').click();
    await expect(tile(page, 'Razorpay')).toHaveAttribute('aria-disabled', 'true');
    await expect(tile(page, 'Razorpay')).toHaveClass(/payment-gateways__tile--unavailable/);
    // Off for assistive technology, its tap still says why (Playwright waits for enabled ones).
    await tile(page, 'Razorpay').click({ force: true });
    await expect(toast(page, 'This payment method is not available')).toBeVisible();
    await expect(tile(page, 'Razorpay')).toHaveAttribute('aria-pressed', 'false');
    // Stripe was chosen earlier, so this shows that the refused tap leaves the previous choice in
    // place instead of clearing it.
    await expect(tile(page, 'Stripe')).toHaveAttribute('aria-pressed', 'true');
    await expect(outcomes(page, 0, 0)).toBeAttached();
  });
});
