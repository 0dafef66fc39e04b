/*
 * Walks through a customer's job flows in the app against a sample backend: the jobs tab, a job's
 * details, the two-page form with its summary, and the address sheet. `openJobs` signs in and
 * opens the tab, `openJob` goes on from there to one job, and the form tests fill their steps
 * through small helpers such as `field`, `pickToday` and `pickAddress`. The tests check the screen
 * and, where the traffic matters, also what `backend.requests` recorded or `backend.state` now
 * holds. Sheets, dialogs and pickers are awaited until they have closed before the next step,
 * since one still on screen would take the next tap.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type { Page } from '@playwright/test';

import {
  api,
  docScreenshot,
  laterStart,
  scrollHomeTo,
  signedInStart,
  tab,
  toast,
  topPage,
} from './app_helpers';
import { type BackendControl, expect, test } from './fixtures';

/**
 * A locator is looked up anew at each use, so the same call stays right after the list has grown
 * or been reloaded.
 */
const tiles = (page: Page) => page.getByTestId('job-tile');
/** A picture of the sample backend, as a photo the customer picks. */
const samplePicture = (name: string) =>
  readFileSync(fileURLToPath(new URL(`../sample-backend/public/images/${name}`, import.meta.url)));

/** The toast on screen goes at once (before a screenshot). */
const dismissToast = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) =>
      Promise.all(toasts.map((t) => (t as unknown as { dismiss(): Promise<boolean> }).dismiss())),
    );

/**
 * Waits for the first tile and not just for the heading, so callers never start on a list that is
 * still loading. It needs a customer with at least one job.
 */
async function openJobs(page: Page, backend: BackendControl): Promise<void> {
  await signedInStart(page, backend);
  await tab(page, 'Jobs').click();
  await expect(page.getByRole('heading', { name: 'All Jobs', level: 1 })).toBeVisible();
  await expect(tiles(page).first()).toBeVisible();
}

/**
 * The title must match exactly one tile, as Playwright refuses to click when several match. The
 * job also has to be among the tiles loaded first, because nothing is scrolled here. `topPage`
 * keeps the later lookups off the jobs tab, which Ionic can leave in the DOM beneath the details.
 */
async function openJob(page: Page, backend: BackendControl, title: string): Promise<void> {
  await openJobs(page, backend);
  await tiles(page).filter({ hasText: title }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Job Details', level: 1 })).toBeVisible();
  await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
}

test.describe('jobs tab', () => {
  test('signed out, the tab shows the sign-in prompt, no "Post A Job" and loads nothing', async ({
    page,
    backend,
  }) => {
    await laterStart(page);
    await page.goto('/');
    await tab(page, 'Jobs').click();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Post A Job' })).toHaveCount(0);
    expect(backend.requests(`${api}/client/job/lists`)).toHaveLength(0);
  });

  test('lists the jobs with status, budget and offers, and loads the next page at the end', async ({
    page,
    backend,
  }, testInfo) => {
    await openJobs(page, backend);
    // The first page holds 10 jobs. The scroll below brings the second with 3 more, which makes
    // the 13 expected there.
    await expect(tiles(page)).toHaveCount(10);
    const sink = tiles(page).filter({ hasText: 'Fix a leaking kitchen sink' });
    await expect(sink).toContainText('#101');
    await expect(sink).toContainText('Pending');
    await expect(sink).toContainText('Budget: $150.00');
    await expect(sink).toContainText('3 Offers');
    await expect(tiles(page).filter({ hasText: '#104' })).toContainText('Cancel');
    // A cancelled job shows no offer count at all, not a count of zero.
    await expect(tiles(page).filter({ hasText: '#104' })).not.toContainText('Offers');
    await docScreenshot(page, testInfo, 'issue-34', 'jobs-tab.png');

    // `ion-content` scrolls an element inside itself, so the test uses the component's own method.
    // A duration of 0 jumps to the end without an animation.
    await page
      .locator('ion-content.job-list-view')
      .evaluate((content) =>
        (content as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await expect(tiles(page)).toHaveCount(13);
    // After the last page the loading sign has to go, or the list would seem to be still waiting
    // for more.
    await expect(page.locator('.job-list-view .scroll-preloader')).toHaveCount(0);
    const asked = backend.requests(`${api}/client/job/lists`);
    // A request without a `page` value counts as page 1. The exact list also rules out a page
    // asked for twice and a third request after the last page.
    expect(asked.map((r) => r.query.page ?? '1')).toEqual(['1', '2']);
  });
});

test.describe('job details', () => {
  test('shows the job with its photos and offers; seven offers or more show six and a counter', async ({
    page,
    backend,
  }, testInfo) => {
    await openJob(page, backend, 'Fix a leaking kitchen sink');
    const details = topPage(page);
    await expect(details).toContainText('Budget: $150.00');
    await expect(details).toContainText('3 Offers');
    await expect(details).toContainText('Sun, 20 December');
    await expect(details).toContainText(/02:30 pm/i);
    await expect(details).toContainText('6925 Hollywood Boulevard, Los Angeles');
    await expect(details.getByRole('switch', { name: 'Job Published' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(details.locator('.job-details-gallery__photo')).toHaveCount(2);
    await expect(
      details.getByTestId('offer-strip').locator('.job-details-offers__avatar'),
    ).toHaveCount(3);
    // Three offers are below the limit of seven, so each has its avatar and no counter appears.
    await expect(details.getByTestId('offer-counter')).toHaveCount(0);
    await expect(details.getByRole('button', { name: /^Offers: 3/ })).toBeEnabled();
    await docScreenshot(page, testInfo, 'issue-34', 'job-details.png');

    // Going back returns to the list with its tiles in place, so a second job can be opened
    // without signing in again.
    await page.goBack();
    await tiles(page).filter({ hasText: 'Repair the washing machine drum' }).click();
    const eight = topPage(page);
    await expect(
      eight.getByRole('heading', { name: 'Repair the washing machine drum' }),
    ).toBeVisible();
    await expect(
      eight.getByTestId('offer-strip').locator('.job-details-offers__avatar'),
    ).toHaveCount(6);
    // This job has eight offers: six are drawn as avatars and the counter stands for the rest, 8 -
    // 6 = 2.
    await expect(eight.getByTestId('offer-counter')).toHaveText('2+');
  });

  test('a hired job shows the hired offer and its provider; editing and publishing are off', async ({
    page,
    backend,
  }) => {
    await openJob(page, backend, 'Deep clean a two-bedroom flat');
    const details = topPage(page);
    await expect(details.getByRole('heading', { name: 'Hired' })).toBeVisible();
    await expect(details).toContainText('$210.00');
    await expect(details.getByTestId('provider-tile')).toContainText('Hana Moreau');
    // Once somebody is hired, the provider's tile takes the place of the strip of offers.
    await expect(details.getByTestId('offer-strip')).toHaveCount(0);
    await expect(details.getByRole('switch', { name: 'Job Published' })).toBeDisabled();
    // The two controls refuse in different ways: the switch is disabled, while "Edit Job" can
    // still be pressed and answers with a message instead of opening the form.
    await details.getByRole('button', { name: 'Edit Job' }).click();
    await expect(toast(page, 'Editing is not allowed after a provider is hired.')).toBeVisible();
    await expect(page.locator('.post-job-view')).toHaveCount(0);
  });

  test('unpublishes and publishes again after asking', async ({ page, backend }) => {
    await openJob(page, backend, 'Fix a leaking kitchen sink');
    const toggle = topPage(page).getByRole('switch', { name: 'Job Published' });
    await toggle.click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    // The dialog has to be gone before the switch is pressed again, and cancelling must leave the
    // switch as it was.
    await expect(dialog).toBeHidden();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');

    await toggle.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Change' }).click();
    await expect(toast(page, 'Job publish status changed successfully')).toBeVisible();
    await expect(toggle).toHaveAttribute('aria-checked', 'false');
    // The backend keeps the flag as a number, so the check is for 0 and not for `false`.
    expect(backend.state.data.jobs.jobs.find((job) => job.id === 101)?.is_published).toBe(0);

    await toggle.click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Change' }).click();
    await expect(toggle).toHaveAttribute('aria-checked', 'true');
    // The switch was pressed three times but confirmed twice, so the cancelled attempt must have
    // sent nothing.
    expect(backend.requests(`${api}/client/job/published-status/101`)).toHaveLength(2);
    // The switch changes without the job being loaded again: the one request for the details is
    // from opening the page.
    expect(backend.requests(`${api}/client/job/details/101`)).toHaveLength(1);
  });

  test('deletes a job after asking; the jobs tab refreshes without it', async ({
    page,
    backend,
  }) => {
    await openJob(page, backend, 'Install ceiling lights in the hallway');
    await topPage(page).getByRole('button', { name: 'Delete' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Confirm Job Deletion?' });
    await expect(dialog).toContainText('This action cannot be undone');
    // The page and the dialog both have a "Delete" button, so the lookup is kept inside the
    // dialog.
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(toast(page, 'Job deleted successfully')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'All Jobs', level: 1 })).toBeVisible();
    await expect(tiles(page).filter({ hasText: '#104' })).toHaveCount(0);
    // Of the 13 jobs 12 are left, which still fills a first page of 10.
    await expect(tiles(page)).toHaveCount(10);
    // The first request came from opening the tab, so a second one shows that the list was really
    // fetched again. More are allowed, since the list may also load a further page.
    expect(backend.requests(`${api}/client/job/lists`).length).toBeGreaterThanOrEqual(2);
  });
});

const form = (page: Page) => page.locator('.post-job-view');
/** A field of the form; not the stand-in copy Ionic shows while it scrolls a field into view. */
const field = (page: Page, label: string) =>
  form(page)
    .getByRole('textbox', { name: label, exact: true })
    .and(page.locator(':not(.cloned-input)'));

/** Opens a dialog with `open`; resolves once it has finished opening (its animation included). */
async function openModal(page: Page, open: () => Promise<void>): Promise<void> {
  type Holder = { modalPresented?: Promise<void> };
  // The listener is set before `open` runs, or the event could pass unheard. The promise is stored
  // on the window and not returned, because `evaluate` waits for a returned promise and the test
  // would then hang before anything is opened. The event of whichever modal opens next settles it.
  await page.evaluate(() => {
    (window as unknown as Holder).modalPresented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await open();
  // Here the promise is returned on purpose, so `evaluate` waits until the modal has opened. If
  // that has already happened, it returns at once.
  await page.evaluate(() => (window as unknown as Holder).modalPresented);
}

/**
 * Takes the day from the test's own clock. `getMonth` counts from 0, so December is 11 and is
 * looked up as month 12.
 */
async function pickToday(page: Page): Promise<void> {
  const now = new Date();
  await openModal(page, () => form(page).getByRole('button', { name: 'Date' }).click());
  const picker = page.locator('ion-datetime');
  await picker
    .locator(`.calendar-day[data-month="${now.getMonth() + 1}"][data-day="${now.getDate()}"]`)
    .click();
  await picker.getByRole('button', { name: 'Done' }).click();
  // The time picker uses the same dialog class and the same `ion-datetime` element. If this one
  // were still there, the lookups of `pickTimeNow` could find two.
  await expect(page.locator('ion-modal.picker-dialog')).toBeHidden();
}

/**
 * Presses "Done" without touching the wheels, so the time the picker opens with is taken over.
 */
async function pickTimeNow(page: Page): Promise<void> {
  await openModal(page, () => form(page).getByRole('button', { name: 'Time' }).click());
  await page.locator('ion-datetime').getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('ion-modal.picker-dialog')).toBeHidden();
}

/**
 * `title` becomes a regular expression and may match any part of the entry's name, so characters
 * with a special meaning there would need escaping. A tap only marks the entry. The sheet stays
 * open until "Select" is pressed, which is why the mark is checked first.
 */
async function pickAddress(page: Page, title: string): Promise<void> {
  await form(page).locator('.address-choice-box').click();
  const sheet = page.getByTestId('address-sheet');
  await sheet.getByRole('radio', { name: new RegExp(title) }).click();
  await expect(sheet.getByRole('radio', { name: new RegExp(title) })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await sheet.getByRole('button', { name: 'Select' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('posting and editing a job', () => {
  test('posts a job through both pages and the summary; the jobs tab lists it first', async ({
    page,
    backend,
  }, testInfo) => {
    await openJobs(page, backend);
    await page.getByRole('button', { name: 'Post A Job' }).click();
    await expect(form(page).getByRole('heading', { name: 'Post A Job', level: 2 })).toBeVisible();

    // Page 1: the title first, then one toast for the first choice missing.
    await field(page, 'Job Title').fill('Fix sink');
    // "Fix sink" has 8 characters and is refused. "Fix my bathroom sink" has 20 and passes, so the
    // next "Continue" gets as far as the choices.
    await form(page).getByRole('button', { name: 'Continue' }).click();
    await expect(form(page).getByText('Title must contain more then 10 characters')).toBeVisible();
    await field(page, 'Job Title').fill('Fix my bathroom sink');
    await form(page).getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page, 'Select category')).toBeVisible();

    await form(page)
      .getByRole('button', { name: /^Category/ })
      .click();
    await page.getByTestId('category-sheet').getByRole('button', { name: 'Plumbing' }).click();
    // The sheet must have closed before the address box beneath it can be tapped.
    await expect(page.getByTestId('category-sheet')).toBeHidden();
    await pickAddress(page, 'Studio');
    await expect(form(page).locator('.address-choice-box')).toContainText('401 Congress Avenue');
    await pickToday(page);
    // Category, address and date are set by now, so the message moves on to the one choice still
    // missing, the time.
    await form(page).getByRole('button', { name: 'Continue' }).click();
    await expect(toast(page, 'Select Time')).toBeVisible();
    await pickTimeNow(page);
    // The message about the missing time would otherwise still be in the picture.
    await dismissToast(page);
    await docScreenshot(page, testInfo, 'issue-34', 'post-job-basic-info.png');
    await form(page).getByRole('button', { name: 'Continue' }).click();

    // Page 2: budget, description, photos.
    await expect(form(page).getByRole('heading', { name: 'Job Description' })).toBeVisible();
    await expect(form(page).locator('.post-job-view__back')).toHaveText('Back');
    // Typed with a thousands separator on purpose: the summary has to show $1,250.00 and the
    // request has to carry "1250.00", without the comma.
    await field(page, 'Budget').fill('1,250');
    await field(page, 'Description').fill('The basin drains slowly and the trap leaks a little.');
    const addPhotos = async (files: { name: string; mimeType: string; buffer: Buffer }[]) => {
      const chooser = page.waitForEvent('filechooser');
      await form(page).getByRole('button', { name: 'Add Photo' }).click();
      await (await chooser).setFiles(files);
    };
    // An empty photo, one over the 10 MB limit and a drawing that is no photo are refused.
    const photo = samplePicture('chat-photo.png');
    // Each row holds the name, type, content and expected message. The large file is a real
    // picture padded with zeros to 10 * 1,048,576 + 1 = 10,485,761 bytes, one over the limit, so
    // its size is the one thing wrong with it.
    const refused: [string, string, Buffer, string][] = [
      ['empty.png', 'image/png', Buffer.alloc(0), 'The file is empty.'],
      [
        'huge.png',
        'image/png',
        Buffer.concat([photo, Buffer.alloc(10 * 1_048_576 + 1 - photo.length)]),
        'The file is too large. The limit is 10 MB',
      ],
      [
        'basin.svg',
        'image/svg+xml',
        samplePicture('job-sink.svg'),
        'Only JPEG, PNG, WebP or GIF images can be uploaded.',
      ],
    ];
    // The files go in one at a time, and each message is dismissed before the next, so a message
    // left over from the row before can't be taken for the new one.
    for (const [name, mimeType, buffer, message] of refused) {
      await addPhotos([{ name, mimeType, buffer }]);
      await expect(toast(page, message)).toBeVisible();
      await dismissToast(page);
    }
    // Counted after all three rows: a refused file must not leave an empty place in the gallery.
    await expect(form(page).getByTestId('gallery-photo')).toHaveCount(0);
    await addPhotos([
      { name: 'basin.png', mimeType: 'image/png', buffer: photo },
      { name: 'trap.png', mimeType: 'image/png', buffer: photo },
    ]);
    await expect(form(page).getByTestId('gallery-photo')).toHaveCount(2);
    await dismissToast(page);
    await docScreenshot(page, testInfo, 'issue-34', 'post-job-budget-description.png');
    await form(page).getByRole('button', { name: 'Continue' }).click();

    const preview = page.locator('.post-job-preview');
    await expect(preview.getByRole('heading', { name: 'Summary', level: 1 })).toBeVisible();
    await expect(preview).toContainText('Fix my bathroom sink');
    await expect(preview).toContainText('Budget: $1,250.00');
    await expect(preview).toContainText('401 Congress Avenue, Austin');
    await expect(preview.locator('.job-details-gallery__photo')).toHaveCount(2);
    // The summary has slid in completely.
    await expect.poll(async () => (await preview.boundingBox())?.x).toBe(0);
    await docScreenshot(page, testInfo, 'issue-34', 'post-job-summary.png');
    // A double click stands for an impatient customer. The single request expected below shows
    // that the second click posted nothing.
    await preview.getByRole('button', { name: 'Post Job' }).dblclick();

    const congrats = page.locator('ion-modal.alerts-dialog--info .alerts-dialog__body');
    await expect(congrats.getByRole('heading', { name: 'Congrats!' })).toBeVisible();
    await expect(congrats).toContainText('Your job has been posted.');
    const posts = backend.requests(`${api}/client/job/add`);
    expect(posts).toHaveLength(1);
    const sent = posts[0]!;
    // `toMatchObject` below ignores fields it doesn't list, so the number of fields is checked on
    // its own. It catches one that was added or dropped.
    expect(Object.keys(sent.form)).toHaveLength(18);
    // The phone, the post code and the state were not typed anywhere in this test; the app fills
    // them in by itself.
    expect(sent.form).toMatchObject({
      category_id: '2',
      state_id: '43',
      title: 'Fix my bathroom sink',
      budget: '1250.00',
      phone: '+15550100',
      post_code: '78701',
      address: '401 Congress Avenue, Austin',
      latitude: '',
    });
    // The day and the time are those of the test run, so only their form can be checked. The date
    // carries midnight as its time, and the chosen time travels in a field of its own with the
    // seconds set to 00.
    expect(sent.form.date).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\.000$/);
    expect(sent.form.time).toMatch(/^\d{2}:\d{2}:00$/);
    // The number in brackets follows the order in which the photos were chosen.
    expect(sent.parts.map((part) => [part.name, part.filename])).toEqual([
      ['gallery_images[0]', 'basin.png'],
      ['gallery_images[1]', 'trap.png'],
    ]);

    await congrats.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'All Jobs', level: 1 })).toBeVisible();
    await expect(tiles(page).first()).toContainText('Fix my bathroom sink');
    // The form must be gone from the page stack too, or going back would lead into a job that is
    // already posted.
    await expect(page.locator('.post-job-view')).toHaveCount(0);
  });

  test('edits a job with its photos and saves the changes', async ({ page, backend }) => {
    await openJob(page, backend, 'Repair the washing machine drum');
    await topPage(page).getByRole('button', { name: 'Edit Job' }).click();
    await expect(form(page).getByRole('heading', { name: 'Post A Job', level: 1 })).toBeVisible();
    await expect(field(page, 'Job Title')).toHaveValue('Repair the washing machine drum');
    // Only the category's id is known: its field shows the placeholder.
    await expect(form(page).getByRole('button', { name: /^Category/ })).toContainText(
      'Select category',
    );
    await field(page, 'Job Title').fill('Repair the washing machine door seal');
    await form(page).getByRole('button', { name: 'Continue' }).click();
    await expect(field(page, 'Budget')).toHaveValue('75.0');
    // Both entries are wrong at once: "abc" is no amount and "Too short" has 9 characters where
    // more than 20 are asked for. The fields of this page report together, unlike the choices of
    // page 1, which give one message at a time.
    await field(page, 'Budget').fill('abc');
    await field(page, 'Description').fill('Too short');
    await form(page).getByRole('button', { name: 'Continue' }).click();
    await expect(form(page).getByText('Enter a valid amount')).toBeVisible();
    await expect(
      form(page).getByText('Description must contain more then 20 characters'),
    ).toBeVisible();
    await field(page, 'Budget').fill('75.0');
    await field(page, 'Description').fill(
      'The drum rattles on every spin and the door seal leaks.',
    );
    await expect(form(page).getByTestId('gallery-photo')).toHaveCount(2);
    // A tap on a photo opens a menu, and the photo goes only when "Remove" is chosen there. Of the
    // two photos, the second stays.
    await form(page).getByTestId('gallery-photo').first().click();
    await page.getByRole('menuitem', { name: 'Remove' }).click();
    await expect(form(page).getByTestId('gallery-photo')).toHaveCount(1);
    await form(page).getByRole('button', { name: 'Continue' }).click();

    // "Edit" on the summary goes back to page 1 with everything kept.
    const preview = page.locator('.post-job-preview');
    // `exact` matters because a plain "Edit" would also match any longer button name that contains
    // the word.
    await preview.getByRole('button', { name: 'Edit', exact: true }).click();
    await expect(field(page, 'Job Title')).toHaveValue('Repair the washing machine door seal');
    // Page 1 has no "Back" button of this kind, so its absence shows that the form went back by
    // two steps and not just to page 2.
    await expect(form(page).locator('.post-job-view__back')).toHaveCount(0);
    // Two presses in a row: the first leaves page 1, the second leaves page 2 for the summary.
    // Neither may be stopped, since the entries made before are still there and valid.
    await form(page).getByRole('button', { name: 'Continue' }).click();
    await form(page).getByRole('button', { name: 'Continue' }).click();
    await preview.getByRole('button', { name: 'Save Changes' }).click();
    await expect(toast(page, 'Job edited successfully')).toBeVisible();
    const details = topPage(page);
    await expect(
      details.getByRole('heading', { name: 'Repair the washing machine door seal' }),
    ).toBeVisible();
    const [edit] = backend.requests(`${api}/client/job/edit/105`);
    // An edit sends 15 fields where a new job sends 18, so the two counts must be kept apart when
    // a field is added.
    expect(Object.keys(edit!.form)).toHaveLength(15);
    // The category was never chosen in this test and its field showed a placeholder, yet the id
    // the job came with has to be sent back. The budget goes out as it was typed, "75.0".
    expect(edit!.form).toMatchObject({ category_id: '5', budget: '75.0', time: '11:00:00' });
    // The photo kept travels again under the app's own name.
    expect(edit!.parts.map((part) => [part.name, part.filename])).toEqual([
      ['gallery_images[0]', '1_photo.svg'],
    ]);
    // The details must show the job as saved, with the removed photo gone.
    await expect(details.locator('.job-details-gallery__photo')).toHaveCount(1);
  });

  test('the banner of the home tab opens the form, empty each time', async ({ page, backend }) => {
    await signedInStart(page, backend);
    const banner = page.locator('.home-job-post').getByRole('button', { name: 'Post A Job' });
    await scrollHomeTo(page, banner);
    await banner.click();
    await field(page, 'Job Title').fill('Something half typed');
    // The browser's back leaves the half-filled form at once here, without the question that the
    // form's own back arrow asks.
    await page.goBack();
    await expect(form(page)).toHaveCount(0);
    await banner.click();
    // What was typed before must not come back, so each opening has to start with fresh state.
    await expect(field(page, 'Job Title')).toHaveValue('');
  });

  test('the back arrow asks before leaving the form; cancelled, the form stays', async ({
    page,
    backend,
  }) => {
    await openJobs(page, backend);
    await page.getByRole('button', { name: 'Post A Job' }).click();
    // `first` takes the arrow at the top of the form, should another button whose name contains
    // "Back" follow it.
    await form(page).getByRole('button', { name: 'Back' }).first().click();
    const dialog = page.getByRole('alertdialog', { name: 'Are you sure?' });
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toBeHidden();
    // Cancelling closes the question alone. The form must still be there, as the arrow is pressed
    // a second time below.
    await expect(form(page)).toBeVisible();
    await form(page).getByRole('button', { name: 'Back' }).first().click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'All Jobs', level: 1 })).toBeVisible();
    await expect(page.locator('.post-job-view')).toHaveCount(0);
  });
});

test.describe('address sheet', () => {
  test('picks on tap without closing, keeps the pick when closed, and adds a new address', async ({
    page,
    backend,
  }) => {
    await openJobs(page, backend);
    await page.getByRole('button', { name: 'Post A Job' }).click();
    const box = form(page).locator('.address-choice-box');
    await expect(box).toContainText('Select address');
    await box.click();
    const sheet = page.getByTestId('address-sheet');
    const home = sheet.getByRole('radio', { name: /Home/ });
    const studio = sheet.getByRole('radio', { name: /Studio/ });
    await home.click();
    await expect(home).toHaveAttribute('aria-checked', 'true');
    await studio.click();
    await expect(studio).toHaveAttribute('aria-checked', 'true');
    // The entries work as one group: marking the second has to clear the first.
    await expect(home).toHaveAttribute('aria-checked', 'false');
    await expect(sheet).toBeVisible();
    // Closed by the back key, the last pick stays.
    await page.goBack();
    await expect(sheet).toBeHidden();
    // The pick has reached the form although "Select" was never pressed, so a tap in the sheet
    // already counts.
    await expect(box).toContainText('401 Congress Avenue, Austin');

    await box.click();
    await sheet.getByRole('button', { name: 'New Address' }).click();
    const address = topPage(page);
    await expect(address.getByRole('heading', { name: 'Add Address', level: 1 })).toBeVisible();
    // `field` looks inside the job form and this page lies outside it, so the filter against
    // Ionic's copy of a field is repeated here.
    await address
      .getByRole('textbox', { name: 'Address', exact: true })
      .and(page.locator(':not(.cloned-input)'))
      .fill('12 Orchard Lane, Riverton');
    await address
      .getByRole('textbox', { name: 'Phone', exact: true })
      .and(page.locator(':not(.cloned-input)'))
      .fill('+15550123');
    // Goes from the widest choice to the narrowest. The button's name includes its placeholder, as
    // in "State: Select state", so finding it also shows that nothing has been chosen there yet.
    for (const [caption, placeholder, entry, sheetId] of [
      ['State', 'Select state', 'California', 'states-sheet'],
      ['City', 'Select city', 'San Francisco', 'city-sheet'],
      ['Area', 'Select area', 'Nob Hill', 'area-sheet'],
    ] as const) {
      await page.getByRole('button', { name: `${caption}: ${placeholder}` }).click();
      await page.getByTestId(sheetId).getByRole('button', { name: entry, exact: true }).click();
      await expect(page.getByTestId(sheetId)).toBeHidden();
    }
    await address.getByRole('button', { name: 'Add Address' }).click();
    await expect(toast(page, 'Address added successfully')).toBeVisible();
    // Saving leads back to the sheet, which must still be open with its list brought up to date.
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('radio', { name: /12 Orchard Lane/ })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // Adding an address must not change the choice: the new entry is listed but unmarked, and the
    // earlier pick stays.
    await expect(studio).toHaveAttribute('aria-checked', 'true');
  });
});
