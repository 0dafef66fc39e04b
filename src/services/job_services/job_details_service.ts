import { acceptJsonAuthHeader, getToken, isInvalid, siteLink } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { JobDetailsModel } from '@/models/job/job_details_model';
import { type JsonValue, valueText } from '@/models/json';

import { refusedOnDemoBackend } from '../profile_services/demo_guard';
import { readReply } from '../read_reply';
import { urlForId } from './url_for_id';

/** The job the customer has open: its details, the publish switch and its deletion. */
export class JobDetailsService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'JobDetailsService';

  #model: JobDetailsModel | null = null;
  #token = '';
  #run = 0;
  #loading = false;

  /** The held job, or an empty model (no job) while none is held or a fetch runs. */
  get jobDetailsModel(): JobDetailsModel {
    return this.#model ?? new JobDetailsModel();
  }

  get isLoading(): boolean {
    return this.#loading;
  }

  /** False only while the held job is this one and was fetched with the current token. */
  shouldAutoFetch(id: JsonValue): boolean {
    const held = this.#model?.jobDetails;
    if (!held) return true;
    return valueText(held.id) !== valueText(id) || isInvalid(this.#token);
  }

  /** Loads one job; the result is the held model (an empty one when nothing came). */
  async fetchOrderDetails(id: JsonValue): Promise<void> {
    const run = ++this.#run;
    this.#model = null;
    this.#token = getToken();
    const title = LocalKeys.jobDetails;
    const url = urlForId(AppUrls.jobDetailsUrl, id, title);
    if (url === null) {
      this.#model = new JobDetailsModel();
      this.notifyListeners();
      return;
    }
    this.#loading = true;
    try {
      const json = await new NetworkApiServices().getApi(url, title, acceptJsonAuthHeader());
      // A fetch started later decides what is held.
      if (run !== this.#run) return;
      this.#model =
        (json && readReply(title, () => JobDetailsModel.fromJson(json))) || new JobDetailsModel();
    } finally {
      if (run === this.#run) {
        this.#loading = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Fetches the held job again after a change made elsewhere (a hire, a rejected offer); it
   * stays on show until the new copy arrives, and a failure keeps it. Nothing happens while no
   * job is held or a fetch runs.
   */
  async refreshHeldJob(): Promise<void> {
    const job = this.#model?.jobDetails;
    if (!job || this.#loading) return;
    const run = ++this.#run;
    const title = LocalKeys.jobDetails;
    const url = urlForId(AppUrls.jobDetailsUrl, job.id, title);
    if (url === null) return;
    this.#token = getToken();
    const json = await new NetworkApiServices().getApi(url, title, acceptJsonAuthHeader());
    if (run !== this.#run) return;
    const model = json && readReply(title, () => JobDetailsModel.fromJson(json));
    if (model?.jobDetails && valueText(model.jobDetails.id) === valueText(job.id)) {
      this.#model = model;
      this.notifyListeners();
    }
  }

  /** Publishes or unpublishes the held job; the flag turns here, without a fetch. */
  async tryChangingJobPublishStatus(): Promise<true | null> {
    const model = this.#model;
    const job = model?.jobDetails;
    if (!model || !job) return null;
    const title = LocalKeys.publish;
    const url = urlForId(AppUrls.changeJobPublishStatusUrl, job.id, title);
    if (url === null) return null;
    const json = await new NetworkApiServices().postApi({}, url, title, acceptJsonAuthHeader());
    if (!json) return null;
    // The held job may have been replaced meanwhile; only the one switched turns.
    if (this.#model === model) {
      try {
        this.#model = new JobDetailsModel(job.withPublishFlipped(), model.isJobHired);
      } catch (error) {
        debugLog(error);
      }
    }
    showToast(LocalKeys.jobPublishStatusChangedSuccessfully);
    this.notifyListeners();
    return true;
  }

  /** Deletes the held job; refused on the demo backend. The held model stays as it is. */
  async tryDeletingJob(): Promise<true | null> {
    const job = this.#model?.jobDetails;
    if (!job) return null;
    const title = LocalKeys.delete;
    const url = urlForId(AppUrls.deleteJobUrl, job.id, title);
    if (url === null) return null;
    if (await refusedOnDemoBackend(siteLink)) return null;
    const json = await new NetworkApiServices().postApi({}, url, title, acceptJsonAuthHeader());
    if (!json) return null;
    showToast(LocalKeys.jobDeletedSuccessfully);
    return true;
  }
}
