/*
 * Walks through support tickets as a signed-in customer: the list, the form for a new ticket, and
 * the conversation with its paging and attachments. Each test first sets up link recording and the
 * signed-in start, then reaches the list through the menu. What the customer sees is compared with
 * the requests the backend received. Links that would leave the app are read back from the
 * recorder.
 */
import type { Page } from '@playwright/test';

import {
  api,
  choose,
  docScreenshot,
  openedLinks,
  openMenu,
  recordOpenedLinks,
  signedInStart,
  toast,
} from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

/** A signed-in start whose links that leave the app are recorded instead of opened. */
async function startRecordingLinks(page: Page, backend: BackendControl): Promise<void> {
  // Put in place before the app starts, so it is there by the time a test follows a link.
  await recordOpenedLinks(page);
  await signedInStart(page, backend);
}

async function openTickets(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByRole('button', { name: 'Support Ticket', exact: true }).click();
  // Waits for the three tickets present at the start. The create test builds on this number when
  // it expects four.
  await expect(page.getByTestId('ticket-tile')).toHaveCount(3);
}

/**
 * Each page is found by its own class and not as the top page, so the list can still be addressed
 * after a form or conversation has been opened from it.
 */
const ticketList = (page: Page) => page.locator('.support-ticket-view');
const form = (page: Page) => page.locator('.create-ticket-view');
const thread = (page: Page) => page.locator('.ticket-conversation-view');

test.describe('support tickets', () => {
  test('create a ticket: the rules, the department, then the new ticket heads the list', async ({
    page,
    backend,
  }, testInfo) => {
    await startRecordingLinks(page, backend);
    await openTickets(page);
    const list = ticketList(page);
    await expect(list.getByText('Closed')).toBeVisible();
    await expect(list.getByText('Urgent')).toBeVisible();
    await expect(list.getByRole('button', { name: 'Show more' }).first()).toBeVisible();
    await docScreenshot(page, testInfo, 'issue-38', 'ticket-list.png');

    await list.getByRole('button', { name: 'New Ticket' }).click();
    const sheet = form(page);
    await expect(sheet.getByRole('heading', { name: 'Create Ticket' })).toBeVisible();
    // The two dropdowns are told apart by position: 0 is the department, 1 the priority.
    const [department, priority] = [0, 1].map((n) =>
      sheet.locator('.custom-dropdown__select').nth(n),
    );
    // The priority has a preset, the department has none. That is why only the department can be
    // reported as missing below.
    await expect(priority!.locator('.select-text')).toHaveText('High');
    // Seven characters with the spaces but three without, so the message appears only if the title
    // is trimmed before it is measured. The description is left empty, so one press shows both
    // messages.
    await sheet.getByRole('textbox', { name: 'Title' }).fill('  abc  ');
    await sheet.getByRole('button', { name: 'Create Ticket' }).click();
    await expect(sheet.getByText('Title should be more then 4 characters')).toBeVisible();
    // `last()` keeps the check from failing if the text matches more than one element.
    await expect(sheet.getByText('Enter description').last()).toBeVisible();

    await sheet.getByRole('textbox', { name: 'Title' }).fill('Gate code for Friday');
    await sheet.getByRole('textbox', { name: 'Description' }).fill('The provider needs the code.');
    await sheet.getByRole('button', { name: 'Create Ticket' }).click();
    await expect(toast(page, 'Select department')).toBeVisible();
    // Neither press so far may have sent anything. The toast is awaited first, so the app has
    // already dealt with the second one.
    expect(backend.requests(`${api}/user/support-ticket/create`)).toEqual([]);

    await choose(page, department!, 'Bookings');
    await expect(department!.locator('.select-text')).toHaveText('Bookings');
    // The toast has to be gone, or it would appear in the picture below.
    await expect(toast(page, 'Select department')).toBeHidden();
    // `scrollToTop` belongs to the Ionic element and not to the plain DOM type, hence the cast.
    // Its promise is returned so that `evaluate` waits for the scrolling to end.
    await sheet
      .locator('ion-content')
      .evaluate((el) => (el as unknown as { scrollToTop(): Promise<void> }).scrollToTop());
    await docScreenshot(page, testInfo, 'issue-38', 'ticket-form.png');
    await sheet.getByRole('button', { name: 'Create Ticket' }).click();

    await expect(page.getByText('Ticket created successfully')).toBeVisible();
    await expect(form(page)).toBeHidden();
    await expect(page.getByTestId('ticket-tile')).toHaveCount(4);
    // Matches the full text, so the tile of the new ticket holds its title and nothing more.
    await expect(page.getByTestId('ticket-tile').first()).toHaveText('Gate code for Friday');
    // The form sends values, not labels: "High" goes out as "high", and "Bookings" as its id "2".
    expect(backend.requests(`${api}/user/support-ticket/create`)[0]!.form).toEqual({
      title: 'Gate code for Friday',
      priority: 'high',
      description: 'The provider needs the code.',
      department_id: '2',
    });

    // The next form starts empty.
    await list.getByRole('button', { name: 'New Ticket' }).click();
    await expect(form(page).getByRole('textbox', { name: 'Title' })).toHaveValue('');
  });

  test('open a ticket: newest at the bottom, older messages load at the top', async ({
    page,
    backend,
  }, testInfo) => {
    await startRecordingLinks(page, backend);
    await openTickets(page);
    await page.getByTestId('ticket-tile').filter({ hasText: 'Kitchen left unfinished' }).click();

    const view = thread(page);
    await expect(view.getByRole('heading', { name: '#101 Kitchen left unfinished' })).toBeVisible();
    const messages = view.getByTestId('ticket-message');
    // The thread holds 45 messages and loads them by 20: first 45 to 26, then 25 to 6, then the
    // last 5.
    await expect(messages).toHaveCount(20);
    // The newest message comes first in the document though it is drawn at the bottom, so
    // `first()` means newest and `last()` means oldest throughout.
    await expect(messages.first()).toContainText(/^45\./);
    await expect(messages.first()).toHaveAttribute('data-side', 'customer');
    await expect(messages.nth(1)).toHaveAttribute('data-side', 'support');
    await expect(messages.first()).toBeInViewport();
    await docScreenshot(page, testInfo, 'issue-38', 'ticket-thread.png');

    const list = view.getByRole('log');
    // This row stays attached while older messages remain and is gone once message 1 has loaded.
    const row = view.getByTestId('older-messages-row');
    await expect(row).toBeAttached();
    // The list scrolls in reverse: 0 is the bottom and offsets above it are negative. The full
    // height goes past the end, and the browser stops at the top.
    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    // One request came from opening the ticket, the second from reaching the top.
    await expect
      .poll(() => backend.requests(`${api}/user/support-ticket/view-ticket/101`).length)
      .toBe(2);
    // Index 1 is the second request; its page number arrives as text.
    expect(backend.requests(`${api}/user/support-ticket/view-ticket/101`)[1]!.query.page).toBe('2');
    await expect(messages).toHaveCount(40);
    await expect(messages.last()).toContainText(/^6\./);
    // The newest message keeps its place at the bottom.
    await expect(messages.first()).toContainText(/^45\./);

    await list.evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
    // The third page is a short one: 40 + 5 = 45.
    await expect(messages).toHaveCount(45);
    await expect(messages.last()).toContainText(/^1\./);
    await expect(row).toHaveCount(0);

    // Message 3 carries a file.
    await messages
      .filter({ hasText: /^3\./ })
      .getByRole('button', { name: 'Download attachment' })
      .click();
    const opened = await openedLinks(page);
    expect(opened).toEqual([`${backend.url}/sample-images/service-2.svg`]);

    await view.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(ticketList(page)).toBeVisible();
  });

  test('send a message with a file and an e-mail notice', async ({ page, backend }) => {
    await startRecordingLinks(page, backend);
    await openTickets(page);
    await page.getByTestId('ticket-tile').filter({ hasText: 'Charged twice' }).click();
    const view = thread(page);
    const messages = view.getByTestId('ticket-message');
    // Counted before sending, so that three afterwards means exactly one new message.
    await expect(messages).toHaveCount(2);
    // Support texts arrive as HTML: shown as formatted text.
    await expect(messages.first().locator('em')).toHaveText('refunded');
    await expect(view.getByText('No file choosen')).toBeVisible();

    // The wait starts before the click and is not awaited yet. Started later it could miss the
    // event; awaited here it would block, since the click that causes the event comes next.
    const chooser = page.waitForEvent('filechooser');
    await view.getByRole('button', { name: 'Select File' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'statement.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 sample'),
    });
    await expect(view.getByText('statement.pdf')).toBeVisible();
    await view.getByRole('checkbox', { name: 'Notify via mail' }).click();
    await view
      .getByRole('textbox', { name: 'Write message...' })
      .first()
      .fill('Here is my statement.');
    await view.getByRole('button', { name: 'Send' }).click();

    // The sent message becomes the first in the document, as the newest.
    await expect(messages).toHaveCount(3);
    await expect(messages.first()).toContainText('Here is my statement.');
    await expect(messages.first()).toHaveAttribute('data-side', 'customer');
    // After sending, the file and the text are both cleared for the next message.
    await expect(view.getByText('No file choosen')).toBeVisible();
    await expect(view.getByRole('textbox', { name: 'Write message...' }).first()).toHaveValue('');
    const [sent] = backend.requests(`${api}/user/support-ticket/message-send`);
    // The ticked checkbox is sent as "on". The file is not among these fields but in the parts
    // checked below.
    expect(sent!.form).toEqual({
      ticket_id: '102',
      message: 'Here is my statement.',
      email_notify: 'on',
    });
    expect(sent!.parts).toEqual([
      expect.objectContaining({ name: 'attachment', filename: 'statement.pdf' }),
    ]);

    await messages.first().getByRole('button', { name: 'Download attachment' }).click();
    const opened = await openedLinks(page);
    // Leaves the host open and pins the end of the path, with the name of the uploaded file.
    expect(opened[0]).toMatch(/\/api\/v1\/user\/support-ticket\/attachment\/1\/statement\.pdf$/);
  });
});
