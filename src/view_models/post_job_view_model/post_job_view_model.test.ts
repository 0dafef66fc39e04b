/*
 * Drives the post-job form model through validation, filling from an existing job, photo
 * downloads, picking images and sending, with a sample backend answering the requests. The model
 * is a single shared instance, so it is disposed before each test, along with a reset of the
 * backend, the stores, the toast and the mocks. Field rules take part in validation once they are
 * registered, which `formOnScreen` does in place of the real page. Downloads and sending run in
 * the background, so many tests start them, look at the state in between and then wait.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { readClockText } from '@/helper/time_of_day';
import { Address } from '@/models/address_models/address_model';
import { Category } from '@/models/service/category_model';
import { fileCache } from '@/platform/file_cache';
import { type LocalFile, setFilePicker } from '@/platform/file_picker';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import { PostJobService } from '@/services/job_services/post_job_service';
import { pickedPng } from '@/test_support/image_files';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { JobListViewModel } from '../job_list_view_model/job_list_view_model';
import {
  budgetFieldText,
  budgetRule,
  descriptionRule,
  downloadedPhotoName,
  PostJobViewModel,
  titleRule,
} from './post_job_view_model';

let backend: TestBackend;

// The backend arrives through this callback, so `backend` can be read inside hooks and tests but
// not while the file loads.
withSampleBackend((started) => (backend = started));
// The order counts: the backend is reset before it issues the token, so the token belongs to the
// state the test runs against, and the memory stores are in place before the token is set.
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  await setToken(backend.state.issueToken(1));
  toastHost.value = null;
  PostJobViewModel.dispose();
  // Mocks are restored before `console.debug` is silenced; the other way round, the restore would
  // undo the silencing.
  vi.restoreAllMocks();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

const picked = (name: string): LocalFile => pickedPng(name);

/** The form with page 1's title field on screen. */
function formOnScreen(): PostJobViewModel {
  // The rules get a function instead of a text, so validation reads what the controller holds at
  // that moment, and tests can set values after registering.
  const model = PostJobViewModel.instance;
  model.basicInfoFormKey.register(titleRule, () => model.titleController.value);
  model.budgetFormKey.register(budgetRule, () => model.budgetController.value);
  model.budgetFormKey.register(descriptionRule, () => model.descriptionController.value);
  return model;
}

describe('post-job validation', () => {
  // Lengths are counted without the surrounding blanks, so `'  123456789  '` has nine characters
  // and fails. Exactly 10 and exactly 20 characters pass, although the messages say "more". A
  // budget must be above zero, and a thousands comma does not spoil it.
  it.each<[string, (text: string) => string | null, string, string | null]>([
    [
      'a title of nine characters in blanks',
      titleRule,
      '  123456789  ',
      'Title must contain more then 10 characters',
    ],
    ['a title of ten characters', titleRule, '1234567890', null],
    ['a budget of 0', budgetRule, '0', 'Enter a valid amount'],
    ['a budget of letters', budgetRule, 'abc', 'Enter a valid amount'],
    ['a budget of 0.5', budgetRule, '0.5', null],
    ['a budget with a thousands comma', budgetRule, '1,500', null],
    [
      'a description of 19 characters in blanks',
      descriptionRule,
      ` ${'d'.repeat(19)} `,
      'Description must contain more then 20 characters',
    ],
    ['a description of 20 characters', descriptionRule, 'd'.repeat(20), null],
  ])('%s', (_name, rule, text, error) => {
    expect(rule(text)).toBe(error);
  });

  // One toast names the first missing choice, with the category ahead of the date and the date
  // ahead of the time. With everything missing the customer reads about the category alone.
  it.each<[string, Partial<Record<'category' | 'address' | 'date' | 'time', boolean>>, string]>([
    ['all four choices missing', {}, 'Select category'],
    ['only date and time missing', { category: true, address: true }, 'Select Date'],
    ['only the time missing', { category: true, address: true, date: true }, 'Select Time'],
  ])('page 1 with %s shows one toast', (_name, chosen, toast) => {
    const model = formOnScreen();
    model.titleController.value = 'Fix my kitchen sink';
    if (chosen.category) model.selectedCategory.value = new Category(2);
    if (chosen.address) model.selectedAddress.value = new Address(11);
    // Months count from zero in `Date`, so 11 is December.
    if (chosen.date) model.selectedDate.value = new Date(2026, 11, 20);
    expect(model.basicInfoValidation).toBe(false);
    expect(toastHost.value?.message).toBe(toast);
  });

  it('checks the title before the choices, and nothing while page 1 is not on screen', () => {
    // No title rule is registered yet, so page 1 does not pass, even before any value is looked
    // at.
    expect(PostJobViewModel.instance.basicInfoValidation).toBe(false);
    const model = formOnScreen();
    model.titleController.value = 'short';
    expect(model.basicInfoValidation).toBe(false);
    // All four choices are missing here too, but the five-letter title stops the check before it
    // gets to them, so no toast appears.
    expect(toastHost.value).toBeNull();
  });

  it('moves to page 2 once page 1 passes, and to the summary without photos', () => {
    const model = formOnScreen();
    const openPreview = vi.fn();
    model.titleController.value = 'Fix my kitchen sink';
    model.selectedCategory.value = new Category(2);
    model.selectedAddress.value = new Address(11);
    model.selectedDate.value = new Date(2026, 11, 20);
    model.selectedTime.value = { hour: 9, minute: 5 };
    model.pageController.attach({
      pageCount: 2,
      // Reports the new page at once, as if the animation had already ended, so `currentPage` can
      // be checked right after `continueForward`.
      animateTo: (page) => model.pageController.pageChanged(page),
    });
    model.continueForward({ openPreview });
    expect(model.currentPage.value).toBe(1);
    // Budget and description are still empty, so this second press must not get past page 2.
    model.continueForward({ openPreview });
    expect(openPreview).not.toHaveBeenCalled();
    model.budgetController.value = '150';
    model.descriptionController.value = 'The tap drips all night long.';
    // No photo was added, which must not hold back the summary.
    model.continueForward({ openPreview });
    expect(openPreview).toHaveBeenCalledTimes(1);
    model.goBack();
    expect(model.currentPage.value).toBe(0);
  });
});

describe('editing a job', () => {
  // Seconds are optional and blanks around the text are ignored. Midnight gives hour 0, a real
  // time that must not be confused with null, while an hour of 25 or plain words give null.
  it.each<[string | null, { hour: number; minute: number } | null]>([
    ['12:30:00', { hour: 12, minute: 30 }],
    ['00:15:00', { hour: 0, minute: 15 }],
    [' 9:05 ', { hour: 9, minute: 5 }],
    [null, null],
    ['25:00:00', null],
    ['soon', null],
  ])('reads the stored time %j', (text, time) => {
    expect(readClockText(text)).toEqual(time);
  });

  // A JavaScript number cannot tell 150 from 150.0, so the flag carries how the budget was
  // written: 150 with it becomes "150.0", without it "150".
  it.each([
    [150, false, '150'],
    [150.5, true, '150.5'],
    [150, true, '150.0'],
  ])('shows the budget %d (written with decimals: %s) as %s', (budget, decimals, text) => {
    expect(budgetFieldText(budget, decimals)).toBe(text);
  });

  it('fills the form from the open job and downloads its photos into files of its own', async () => {
    // The edit fills its form from the job held by this service, so the job has to be fetched
    // before `initJobEdit`.
    await read(JobDetailsService).fetchOrderDetails(105);
    const model = PostJobViewModel.instance;
    model.initJobEdit();
    // Loading is already on when `initJobEdit` returns, and the text fields below are filled
    // without waiting for the photos.
    expect(model.imagesLoading.value).toBe(true);
    expect(model.editingJobId).toBe(105);
    expect(model.titleController.value).toBe('Repair the washing machine drum');
    expect(model.budgetController.value).toBe('75.0');
    expect(model.selectedCategory.value?.id).toBe(5);
    // The chosen category carries its id but no name, so code that shows it cannot count on one.
    expect(model.selectedCategory.value?.name).toBeNull();
    expect(model.selectedDate.value?.getDate()).toBe(22);
    expect(model.selectedTime.value).toEqual({ hour: 11, minute: 0 });
    expect(model.selectedAddress.value?.address).toBe('6925 Hollywood Boulevard, Los Angeles');
    await vi.waitFor(() => expect(model.imagesLoading.value).toBe(false));
    // Both photos are called photo.svg: they stay two files.
    expect(model.galleryImages.value.map((file) => file.name)).toEqual([
      '0_photo.svg',
      '1_photo.svg',
    ]);
  });

  it('keeps a photo that does not answer 200, or not at all, apart as not loaded', async () => {
    const model = PostJobViewModel.instance;
    // The last photo answers after 5,000 ms, so a wait of 200 ms makes it count as not answering
    // and keeps the test short.
    model.downloadWaitMs = 200;
    backend.override({ method: 'GET', path: '/job-photos/seed-2/photo.svg', delay: 5_000 });
    await model.fetchAndSetGalleryImages([
      `${backend.url}/sample-images/job-sink.svg`,
      `${backend.url}/sample-images/missing.svg`,
      `${backend.url}/sample-images/job-room.svg`,
      'file:///etc/passwd',
      'http://127.0.0.1:9/unreachable.jpg',
      `${backend.url}/job-photos/seed-2/photo.svg`,
    ]);
    expect(model.imagesLoading.value).toBe(false);
    // The prefix is the place in the list of addresses, not a count of successes: the room photo
    // stays `2_` although the one before it failed.
    expect(model.galleryImages.value.map((file) => file.name)).toEqual([
      '0_job-sink.svg',
      '2_job-room.svg',
    ]);
    // The places that failed are the missing file (1), the `file:` address (3), the unreachable
    // host (4) and the slow photo (5). Keeping the index lets a retried photo go back to its old
    // place.
    expect(model.unloadedPhotos.value.map((photo) => photo.index)).toEqual([1, 3, 4, 5]);
  });

  // The name comes from the last part of the decoded path, so `..%2F..%2Fetc%2Fpasswd` leaves just
  // `passwd`. Blanks become underscores, the extension is lower-cased and a leading dot is
  // dropped. An address ending in a slash falls back to `photo`, with the extension taken from the
  // content type.
  it.each([
    ['https://x.test/storage/jobs/photo.jpg', 'image/jpeg', '0_photo.jpg'],
    ['https://x.test/a/..%2F..%2Fetc%2Fpasswd', '', '0_passwd'],
    ['https://x.test/a/b%20c.PNG?size=2', '', '0_b_c.png'],
    ['https://x.test/jobs/', 'image/webp', '0_photo.webp'],
    ['https://x.test/jobs/.hidden', '', '0_hidden'],
  ])('names the photo from %s as %s', (url, type, name) => {
    expect(downloadedPhotoName(0, url, type)).toBe(name);
  });
});

describe('the gallery', () => {
  it('adds picked images after the others, and a failed pick changes nothing', async () => {
    const model = PostJobViewModel.instance;
    setFilePicker({ pickFiles: () => Promise.resolve([picked('a.png'), picked('b.png')]) });
    await model.selectGalleryImage();
    setFilePicker({ pickFiles: () => Promise.resolve([picked('c.png')]) });
    await model.selectGalleryImage();
    expect(model.galleryImages.value.map((file) => file.name)).toEqual(['a.png', 'b.png', 'c.png']);
    // A rejected pick shows the error's own message as the toast, and the three images chosen
    // earlier stay.
    setFilePicker({ pickFiles: () => Promise.reject(new Error('No access to photos')) });
    await model.selectGalleryImage();
    expect(toastHost.value?.message).toBe('No access to photos');
    expect(model.galleryImages.value).toHaveLength(3);
    // `beforeEach` does not touch the picker, so a test that sets one also clears it.
    setFilePicker(null);
  });

  it('takes only images by their bytes: an SVG or an empty file stays out, with one toast', async () => {
    const model = PostJobViewModel.instance;
    // Both the declared type and the file name below say PNG while the bytes are SVG text, so a
    // check of either label would let it in.
    const svg = new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/png' });
    const disguised: LocalFile = { path: 'blob:svg', name: 'x.png', type: 'image/png', size: svg.size, blob: svg };
    // Keeps the name and type of a PNG but has no bytes to recognise.
    const empty: LocalFile = { ...picked('empty.png'), size: 0, blob: new Blob([]) };
    setFilePicker({ pickFiles: () => Promise.resolve([disguised, picked('a.png'), empty]) });
    await model.selectGalleryImage();
    // The valid image between the two bad ones is kept: a bad file does not discard the whole
    // pick.
    expect(model.galleryImages.value.map((file) => file.name)).toEqual(['a.png']);
    expect(toastHost.value?.message).toBe('Only JPEG, PNG, WebP or GIF images can be uploaded.');
    setFilePicker(null);
  });

  it('deletes its own downloads on removal and on dispose, never a picked file', async () => {
    const model = PostJobViewModel.instance;
    await model.fetchAndSetGalleryImages([
      `${backend.url}/sample-images/job-sink.svg`,
      `${backend.url}/sample-images/job-room.svg`,
    ]);
    // Taken before the picked file joins the gallery, so both of these are files the model
    // downloaded itself.
    const [first, second] = model.galleryImages.value;
    const own = picked('mine.png');
    // The spy still calls the real delete, which is why the file can be checked as gone at the
    // end.
    const remove = vi.spyOn(fileCache, 'delete');
    model.galleryImages.value = [...model.galleryImages.value, own];
    model.removeFromGallery(first!);
    model.removeFromGallery(own);
    await vi.waitFor(() => expect(remove).toHaveBeenCalledWith(first!.path));
    expect(model.galleryImages.value).toEqual([second]);
    PostJobViewModel.dispose();
    await vi.waitFor(() => expect(remove).toHaveBeenCalledWith(second!.path));
    // Two calls for three files: the first download on removal and the second on dispose. The
    // picked file belongs to the customer and is left alone.
    expect(remove).toHaveBeenCalledTimes(2);
    expect(await fileCache.exists(second!.path)).toBe(false);
    // After a dispose the next access builds a new model, which is also how each test gets an
    // empty form.
    expect(PostJobViewModel.instance).not.toBe(model);
  });
});

describe('sending the form', () => {
  // Sets the values without registering any field rule, as these tests call `sendJob` directly and
  // do not go through the pages.
  function filled(): PostJobViewModel {
    const model = PostJobViewModel.instance;
    model.titleController.value = 'Fix my kitchen sink';
    model.budgetController.value = '150';
    model.descriptionController.value = 'The tap drips all night long.';
    model.selectedCategory.value = new Category(2);
    model.selectedAddress.value = new Address(11, 5, 1, 2, null, null, null, null, '0', 'Here');
    model.selectedDate.value = new Date(2026, 11, 20);
    model.selectedTime.value = { hour: 9, minute: 5 };
    return model;
  }

  it('posts once however often it is pressed, congratulates and refreshes the jobs tab', async () => {
    const model = filled();
    const refresh = vi.spyOn(JobListViewModel.instance, 'refreshJobList');
    let closeDialog!: () => void;
    // The promise stays open until `closeDialog` is called, like a dialog the customer has not
    // closed yet. `closeDialog` gets its value when `congratulate` runs, so the wait below has to
    // come before its use.
    const congratulate = vi.fn(() => new Promise<void>((resolve) => (closeDialog = resolve)));
    const service = new PostJobService();
    const sending = model.sendJob(service, { congratulate });
    // The first send is still under way, so this press returns without posting; the single request
    // counted at the end proves it.
    await model.sendJob(service, { congratulate });
    await vi.waitFor(() => expect(congratulate).toHaveBeenCalledTimes(1));
    // The jobs tab is refreshed and the busy state ends while the dialog is still open, so neither
    // depends on the customer closing it.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(model.isPosting.value).toBe(false);
    closeDialog();
    await sending;
    expect(backend.requests('/api/v1/client/job/add')).toHaveLength(1);
  });

  it('keeps everything after a refused post; a refused edit still refreshes the jobs tab', async () => {
    const model = filled();
    const refresh = vi.spyOn(JobListViewModel.instance, 'refreshJobList');
    const congratulate = vi.fn(() => Promise.resolve());
    // Covers the add path alone; the edit further down goes to another path and gets the backend's
    // own answer.
    backend.override({ method: 'POST', path: '/api/v1/client/job/add', status: 500, body: {} });
    await model.sendJob(new PostJobService(), { congratulate });
    expect(congratulate).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(model.titleController.value).toBe('Fix my kitchen sink');

    model.editingJobId = 102;
    await model.sendJob(new PostJobService(), { congratulate });
    // The refused post added no refresh, so this one call comes from the edit.
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(model.isPosting.value).toBe(false);
  });

  it('saves an edit, fetches the job again and says so', async () => {
    const model = filled();
    model.editingJobId = 101;
    await model.sendJob(new PostJobService(), { congratulate: () => Promise.resolve() });
    expect(toastHost.value?.message).toBe('Job edited successfully');
    // The job is fetched again in the background and may arrive after `sendJob` has finished,
    // hence the wait.
    await vi.waitFor(() =>
      expect(read(JobDetailsService).jobDetailsModel.jobDetails?.title).toBe('Fix my kitchen sink'),
    );
  });

  describe('an edit while the job\'s photos download', () => {
    const photoPath = '/job-photos/seed-1/photo.svg';
    const editPath = '/api/v1/client/job/edit/105';
    // One inner list of file names for each edit request, so a check covers the number of requests
    // and the order of the photos together.
    const sent = () => backend.requests(editPath).map((r) => r.parts.map((part) => part.filename));

    // Returns while the photos are still downloading, so a test can act in the middle of it.
    async function editing(): Promise<PostJobViewModel> {
      await read(JobDetailsService).fetchOrderDetails(105);
      const model = PostJobViewModel.instance;
      model.initJobEdit();
      return model;
    }

    it('waits, busy, until the photos are in and sends them all', async () => {
      let answer!: () => void;
      // Holds back the first photo's answer until the test calls `answer`, which fixes the moment
      // the download ends.
      const release = new Promise<void>((resolve) => (answer = resolve));
      backend.override({ method: 'GET', path: photoPath, release });
      const model = await editing();
      const sending = model.sendJob(new PostJobService(), { congratulate: () => Promise.resolve() });
      expect(model.isPosting.value).toBe(true);
      // Gives an edit sent too early 50 ms to show up before the check that none was.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(backend.requests(editPath)).toHaveLength(0);
      answer();
      await sending;
      expect(sent()).toEqual([['0_photo.svg', '1_photo.svg']]);
      expect(model.isPosting.value).toBe(false);
    });

    it('refuses the edit while a photo is not loaded, until it is retried or removed', async () => {
      // Two failures are used up by the first download and the first retry, so the second retry
      // succeeds.
      backend.override({ method: 'GET', path: photoPath, status: 500, body: {}, times: 2 });
      const model = await editing();
      const service = new PostJobService();
      const pages = { congratulate: () => Promise.resolve() };
      // The send waits for the downloads by itself, then finds the failed photo and stops before
      // any request, because saving now would leave that photo out of the edit.
      await model.sendJob(service, pages);
      expect(toastHost.value?.message).toBe(
        'Some photos did not load. Retry or remove them before saving.',
      );
      expect(backend.requests(editPath)).toHaveLength(0);
      expect(model.isPosting.value).toBe(false);
      expect(model.galleryImages.value.map((file) => file.name)).toEqual(['1_photo.svg']);

      const [unloaded] = model.unloadedPhotos.value;
      await model.retryUnloadedPhoto(unloaded!);
      expect(toastHost.value?.message).toBe('Photo not loaded');
      // A failed retry keeps the entry and clears its busy mark, so the customer can try again or
      // remove it.
      expect(model.unloadedPhotos.value).toEqual([{ ...unloaded, retrying: false }]);

      // A photo picked meanwhile stays after the job's own; the retried one takes its old place.
      model.galleryImages.value = [...model.galleryImages.value, picked('new.png')];
      await model.retryUnloadedPhoto(unloaded!);
      expect(model.unloadedPhotos.value).toEqual([]);
      await model.sendJob(service, pages);
      // The retried photo is back in front by its index 0, followed by the job's other photo and
      // then the newly picked one.
      expect(sent()).toEqual([['0_photo.svg', '1_photo.svg', 'new.png']]);
    });

    it('sends the edit without a photo the customer removed', async () => {
      backend.override({ method: 'GET', path: photoPath, status: 404, body: {} });
      const model = await editing();
      // The entry appears when the download has failed, so the removal has to wait for it.
      await vi.waitFor(() => expect(model.unloadedPhotos.value).toHaveLength(1));
      model.removeUnloadedPhoto(model.unloadedPhotos.value[0]!);
      await model.sendJob(new PostJobService(), { congratulate: () => Promise.resolve() });
      // With the unloaded entry gone nothing blocks the edit, and the remaining photo keeps its
      // prefix 1.
      expect(sent()).toEqual([['1_photo.svg']]);
    });
  });
});
