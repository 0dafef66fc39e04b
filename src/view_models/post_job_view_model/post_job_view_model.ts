import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { asWrittenClock } from '@/helper/extension/date_time_extension';
import { removeFile } from '@/helper/extension/file_extension';
import { doubleText, tryToParse } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { navigatorKey } from '@/helper/navigator';
import { PageController } from '@/helper/page_controller';
import { read } from '@/helper/providers';
import { readClockText, type TimeOfDay } from '@/helper/time_of_day';
import { uploadProblem } from '@/helper/upload_check';
import type { Address } from '@/models/address_models/address_model';
import type { JsonValue } from '@/models/json';
import { Category } from '@/models/service/category_model';
import { fileCache } from '@/platform/file_cache';
import { downloadFile } from '@/platform/file_download';
import type { LocalFile } from '@/platform/file_picker';
import { pickImages } from '@/platform/image_picker';
import { JobDetailsService } from '@/services/job_services/job_details_service';
import type { JobForm, PostJobService } from '@/services/job_services/post_job_service';

import { JobListViewModel } from '../job_list_view_model/job_list_view_model';

/** How long the form's pages take to slide. */
export const pageSlideMs = 300;

/** Title: at least 10 characters once the blanks around it are trimmed. */
export function titleRule(text: string): string | null {
  return text.trim().length >= 10 ? null : LocalKeys.titleMustContainMoreCharacter;
}

/** Budget: read leniently (unreadable is 0), it must be above 0. */
export function budgetRule(text: string): string | null {
  return tryToParse(text) > 0 ? null : LocalKeys.enterValidAmount;
}

/** Description: at least 20 characters once trimmed. */
export function descriptionRule(text: string): string | null {
  return text.trim().length >= 20 ? null : LocalKeys.descriptionLengthValidation;
}

/** The budget as the form shows it for an edit: 150, 150.5, and 150.0 for a budget of "150.00". */
export function budgetFieldText(budget: number, writtenWithDecimals: boolean): string {
  return writtenWithDecimals ? doubleText(budget) : String(budget);
}

const knownExtensions: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/svg+xml': '.svg',
  'image/heic': '.heic',
};

/**
 * The app's own name for the downloaded photo at `index` of an edited job: the index, the base
 * name of the URL's last path segment reduced to letters, digits, "-" and "_", and its
 * extension ("3_kitchen-sink.jpg"). Two photos of one name stay two files, and nothing in the
 * URL can reach outside the temporary folder.
 */
export function downloadedPhotoName(index: number, url: string, contentType = ''): string {
  let segment: string;
  try {
    segment = new URL(url).pathname.split('/').pop() ?? '';
  } catch {
    segment = url.split(/[?#]/)[0]?.split('/').pop() ?? '';
  }
  try {
    segment = decodeURIComponent(segment).split(/[\\/]/).pop() ?? '';
  } catch {
    // kept as it is
  }
  const dot = segment.lastIndexOf('.');
  const rawBase = dot > 0 ? segment.slice(0, dot) : segment;
  const rawExtension = dot > 0 ? segment.slice(dot + 1) : '';
  const base =
    rawBase
      .replace(/[^A-Za-z0-9_-]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, 60) || 'photo';
  const extension = /^[A-Za-z0-9]{1,8}$/.test(rawExtension)
    ? `.${rawExtension.toLowerCase()}`
    : (knownExtensions[contentType.split(';')[0]?.trim().toLowerCase() ?? ''] ?? '');
  return `${index}_${base}${extension}`;
}

/** How long one photo of an edited job may take to download before it counts as not loaded. */
export const photoDownloadWaitMs = 30_000;

/** A photo of the edited job that did not download; the edit waits until it is retried or removed. */
export interface UnloadedPhoto {
  /** Its place among the job's photos. */
  readonly index: number;
  readonly url: string;
  /** True while a retry runs. */
  readonly retrying: boolean;
}

/** What the form's buttons need of the screens around them. */
export interface PostJobPages {
  /** Pushes the summary screen. */
  openPreview(): void;
  /** Shows "Congrats!"; resolves once the customer has closed it. */
  congratulate(): Promise<void>;
}

/**
 * Everything the customer enters while posting a job or editing one of their jobs. One instance
 * at a time: every opening of the form drops the previous one first (`dispose`).
 */
export class PostJobViewModel {
  static #instance: PostJobViewModel | null = null;

  static get instance(): PostJobViewModel {
    PostJobViewModel.#instance ??= new PostJobViewModel();
    return PostJobViewModel.#instance;
  }

  /** Deletes the form's own photo files and drops the form, so that the next one starts empty. */
  static dispose(): boolean {
    const current = PostJobViewModel.#instance;
    PostJobViewModel.#instance = null;
    if (current) current.#release();
    return true;
  }

  readonly titleController = new ValueNotifier('');
  readonly budgetController = new ValueNotifier('');
  readonly descriptionController = new ValueNotifier('');
  readonly pageController = new PageController(0);
  readonly isPosting = new ValueNotifier(false);
  readonly imagesLoading = new ValueNotifier(false);
  /** 0: the basic information page, 1: budget and description. */
  readonly currentPage = new ValueNotifier(0);
  readonly selectedDate = new ValueNotifier<Date | null>(null);
  readonly selectedTime = new ValueNotifier<TimeOfDay | null>(null);
  readonly selectedAddress = new ValueNotifier<Address | null>(null);
  readonly selectedCategory = new ValueNotifier<Category | null>(null);
  readonly galleryImages = new ValueNotifier<readonly LocalFile[]>([]);
  /** The edited job's photos that did not download, in their order. */
  readonly unloadedPhotos = new ValueNotifier<readonly UnloadedPhoto[]>([]);
  readonly basicInfoFormKey = new FormKey();
  readonly budgetFormKey = new FormKey();
  /** The id of the job being edited; null for a new job. */
  editingJobId: JsonValue = null;

  /** The route keys of the form and its summary, while they are open. */
  formPageKey: string | null = null;
  previewPageKey: string | null = null;

  /** Paths of the photo files this form made itself (downloads); only these are deleted. */
  readonly #ownFiles = new Set<string>();
  /** The place among the job's photos of each downloaded file, so a retried photo finds its slot. */
  readonly #jobPhotoIndex = new Map<string, number>();
  /** The running download of the edited job's photos. */
  #photosDownload: Promise<void> | null = null;
  #disposed = false;
  /** How long one photo download may take. */
  downloadWaitMs = photoDownloadWaitMs;

  get isEditing(): boolean {
    return this.editingJobId !== null;
  }

  /** The check of page 1: the title field, then the four choices, one toast for the first gap. */
  get basicInfoValidation(): boolean {
    if (!this.basicInfoFormKey.hasFields) return false;
    if (!this.basicInfoFormKey.validate()) return false;
    const missing: [unknown, string][] = [
      [this.selectedCategory.value, LocalKeys.selectCategory],
      [this.selectedAddress.value, LocalKeys.selectAddress],
      [this.selectedDate.value, LocalKeys.selectDate],
      [this.selectedTime.value, LocalKeys.selectTime],
    ];
    const gap = missing.find(([value]) => value === null);
    if (gap) {
      showToast(gap[1]);
      return false;
    }
    return true;
  }

  /** "Continue": page 1 to page 2 once it passes; page 2 to the summary once its form passes. */
  continueForward(pages: Pick<PostJobPages, 'openPreview'>): void {
    if (this.currentPage.value === 0) {
      if (!this.basicInfoValidation) return;
      this.pageController.nextPage(pageSlideMs);
      this.currentPage.value = Math.trunc(this.pageController.page);
    } else if (this.currentPage.value === 1) {
      if (this.budgetFormKey.validate()) pages.openPreview();
    }
  }

  /** "Back": page 2 to page 1. */
  goBack(): void {
    this.pageController.previousPage(pageSlideMs);
    this.currentPage.value = Math.trunc(this.pageController.page);
  }

  /** "Edit" on the summary: page 1 at once, everything entered kept. */
  resetPage(): void {
    this.pageController.jumpToPage(0);
    this.currentPage.value = 0;
  }

  /**
   * "Add Photo": the picked images join the gallery after the ones there, in the order picked;
   * a file that is empty, too large or not an image by its bytes is refused.
   */
  async selectGalleryImage(): Promise<void> {
    let picked: LocalFile[];
    try {
      picked = await pickImages();
    } catch (error) {
      showToast(error instanceof Error ? error.message : String(error));
      picked = [];
    }
    // Only images go up: a refused file stays out, and the first reason is shown.
    const accepted: LocalFile[] = [];
    let refusal: string | null = null;
    for (const file of picked) {
      const problem = await uploadProblem(file, 'image');
      if (problem === null) accepted.push(file);
      else refusal ??= problem;
    }
    if (refusal !== null) showToast(refusal);
    if (accepted.length > 0) this.galleryImages.value = [...this.galleryImages.value, ...accepted];
  }

  /** "Remove": the photo leaves the gallery; a file the form made itself is deleted too. */
  removeFromGallery(file: LocalFile): void {
    this.galleryImages.value = this.galleryImages.value.filter((photo) => photo !== file);
    this.#deleteOwn(file.path);
  }

  /** Fills the form from the job open on the job details screen; its photos download meanwhile. */
  initJobEdit(): void {
    const job = read(JobDetailsService).jobDetailsModel.jobDetails;
    if (!job) return;
    this.editingJobId = job.id;
    this.titleController.value = job.title ?? '';
    this.descriptionController.value = job.description ?? '';
    this.budgetController.value = budgetFieldText(job.budget, job.budgetHasDecimals);
    this.selectedAddress.value = job.jobLocation;
    this.selectedCategory.value = new Category(job.categoryId);
    this.selectedDate.value = job.date ? asWrittenClock(job.date) : null;
    this.selectedTime.value = readClockText(job.time);
    this.fetchAndSetGalleryImages(job.galleryImages).catch(debugLog);
  }

  /**
   * Downloads an edited job's photos, one after another, into files of the form's own. They then
   * replace the gallery; a photo that does not answer 200, or not in time, is kept apart as not
   * loaded, so the edit cannot go out without it until the customer retries or removes it.
   */
  fetchAndSetGalleryImages(urls: readonly string[]): Promise<void> {
    const run = this.#downloadJobPhotos(urls);
    this.#photosDownload = run;
    return run;
  }

  async #downloadJobPhotos(urls: readonly string[]): Promise<void> {
    this.imagesLoading.value = true;
    const files: LocalFile[] = [];
    const unloaded: UnloadedPhoto[] = [];
    try {
      for (const [index, url] of urls.entries()) {
        const file = await this.#downloadJobPhoto(index, url);
        if (file) files.push(file);
        else unloaded.push({ index, url, retrying: false });
      }
    } finally {
      this.imagesLoading.value = false;
      if (this.#disposed) {
        // The form was left meanwhile: nobody shows these files any more.
        for (const file of files) this.#deleteOwn(file.path);
      } else {
        this.galleryImages.value = files;
        this.unloadedPhotos.value = unloaded;
      }
    }
  }

  /** One photo of the edited job as a file of the form's own, or null when it did not come. */
  async #downloadJobPhoto(index: number, url: string): Promise<LocalFile | null> {
    if (!/^https?:\/\//i.test(url)) {
      debugLog(`photo ${index} not loaded: not a web address`);
      return null;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.downloadWaitMs);
    });
    try {
      const download = await Promise.race([downloadFile(url), timedOut]);
      if (download === null) {
        debugLog(`photo ${index} not loaded: no reply`);
        return null;
      }
      if (download.status !== 200) {
        debugLog(`photo ${index} not loaded: status ${download.status}`);
        return null;
      }
      const file = fileCache.write(downloadedPhotoName(index, url, download.data.type), download.data);
      this.#ownFiles.add(file.path);
      this.#jobPhotoIndex.set(file.path, index);
      return file;
    } catch (error) {
      debugLog(`photo ${index} not loaded: ${String(error)}`);
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  /** "Retry" on a photo that did not load: once it comes, it takes its place among the job's photos. */
  async retryUnloadedPhoto(photo: UnloadedPhoto): Promise<void> {
    const current = this.unloadedPhotos.value.find((entry) => entry.index === photo.index);
    if (!current || current.retrying) return;
    this.#replaceUnloaded(photo.index, { ...current, retrying: true });
    const file = await this.#downloadJobPhoto(current.index, current.url);
    if (this.#disposed) {
      if (file) this.#deleteOwn(file.path);
      return;
    }
    if (!this.unloadedPhotos.value.some((entry) => entry.index === photo.index)) {
      // Removed while it was retried.
      if (file) this.#deleteOwn(file.path);
      return;
    }
    if (!file) {
      this.#replaceUnloaded(photo.index, { ...current, retrying: false });
      showToast(LocalKeys.photoNotLoaded);
      return;
    }
    this.unloadedPhotos.value = this.unloadedPhotos.value.filter((e) => e.index !== photo.index);
    const gallery = [...this.galleryImages.value];
    // Before the first job photo that comes after it, or before the first photo picked here.
    const at = gallery.findIndex((other) => {
      const otherIndex = this.#jobPhotoIndex.get(other.path);
      return otherIndex === undefined || otherIndex > current.index;
    });
    gallery.splice(at === -1 ? gallery.length : at, 0, file);
    this.galleryImages.value = gallery;
  }

  /** "Remove" on a photo that did not load: the edit then goes out without it. */
  removeUnloadedPhoto(photo: UnloadedPhoto): void {
    this.unloadedPhotos.value = this.unloadedPhotos.value.filter((e) => e.index !== photo.index);
  }

  #replaceUnloaded(index: number, photo: UnloadedPhoto): void {
    this.unloadedPhotos.value = this.unloadedPhotos.value.map((entry) =>
      entry.index === index ? photo : entry,
    );
  }

  /** The form as the add and edit requests send it. */
  formValues(): JobForm {
    return {
      title: this.titleController.value,
      budget: this.budgetController.value,
      description: this.descriptionController.value,
      category: this.selectedCategory.value,
      address: this.selectedAddress.value,
      date: this.selectedDate.value,
      time: this.selectedTime.value,
      photos: this.galleryImages.value,
    };
  }

  /**
   * The summary's send button: posts the new job ("Congrats!", then the form closes) or saves
   * the edit (the job is fetched again and the form closes). A press while sending does nothing.
   */
  async sendJob(service: PostJobService, pages: Pick<PostJobPages, 'congratulate'>): Promise<void> {
    if (this.isPosting.value) return;
    this.isPosting.value = true;
    const jobs = JobListViewModel.instance;
    const editingId = this.editingJobId;
    if (editingId === null) {
      const posted = await service.tryPostingJob(this.formValues());
      if (posted !== true) {
        this.isPosting.value = false;
        return;
      }
      const closed = pages.congratulate();
      jobs.refreshJobList();
      this.isPosting.value = false;
      await closed;
      this.#closeForm();
      return;
    }
    // The job's photos go out again with the edit: wait for them, and never leave one out
    // that the customer did not remove.
    if (this.#photosDownload) await this.#photosDownload.catch(debugLog);
    if (this.imagesLoading.value || this.unloadedPhotos.value.length > 0) {
      this.isPosting.value = false;
      showToast(LocalKeys.retryOrRemoveUnloadedPhotos);
      return;
    }
    const edited = await service.tryEditingJob(this.formValues(), editingId);
    this.isPosting.value = false;
    if (edited === true) {
      read(JobDetailsService).fetchOrderDetails(editingId).catch(debugLog);
      showToast(LocalKeys.jobEditedSuccessfully);
      this.#closeForm();
    }
    jobs.refreshJobList();
  }

  /** Closes the summary and the form, each only while it is the page on top. */
  #closeForm(): void {
    for (const key of [this.previewPageKey, this.formPageKey]) {
      if (key !== null && navigatorKey.isTop(key)) navigatorKey.pop();
    }
  }

  #deleteOwn(path: string): void {
    this.#jobPhotoIndex.delete(path);
    if (!this.#ownFiles.delete(path)) return;
    removeFile(path).catch(debugLog);
  }

  #release(): void {
    this.#disposed = true;
    for (const path of [...this.#ownFiles]) this.#deleteOwn(path);
  }
}
