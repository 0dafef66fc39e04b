import { commonAuthHeader, getToken, isInvalid } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { LocalKeys } from '@/helper/local_keys.g';
import {
  type Department,
  TicketDepartmentsModel,
  TicketListModel,
} from '@/models/support_models/ticket_list_model';
import { readReply } from '@/services/read_reply';

/** How long a failed departments load counts as loaded before a new request may go out. */
export const departmentsRetryMs = 1000;

/** The customer's support tickets and the support departments, kept for the run. */
export class TicketListService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'TicketListService';

  #model: TicketListModel | null = null;
  #departments: readonly Department[] | null = null;
  #departmentsLoad: Promise<void> | null = null;
  #token = '';
  #nextPage: string | null = null;
  #loadFailed = false;

  /** The loaded list, or an empty one while none is loaded. */
  get ticketListModel(): TicketListModel {
    return this.#model ?? new TicketListModel();
  }

  /** The support departments; null while they are not loaded. */
  get departments(): readonly Department[] | null {
    return this.#departments;
  }

  get isLoadingDepartments(): boolean {
    return this.#departmentsLoad !== null;
  }

  /** The address of the next page of tickets, as the last reply gave it. */
  get nextPageUrl(): string | null {
    return this.#nextPage;
  }

  /** The last load of the list failed (the customer was told); cleared by one that loads. */
  get loadFailed(): boolean {
    return this.#loadFailed;
  }

  /** No list yet, or it was loaded for another sign-in. */
  shouldAutoFetch(): boolean {
    return this.#model === null || isInvalid(this.#token);
  }

  /** Loads the list; a failure keeps the list shown before. Listeners hear both outcomes. */
  async fetchTicketList(): Promise<void> {
    this.#token = getToken();
    const json = await new NetworkApiServices().getApi(
      AppUrls.ticketListListUrl,
      LocalKeys.supportTicket,
      commonAuthHeader(),
    );
    const model = json && readReply(LocalKeys.supportTicket, () => TicketListModel.fromJson(json));
    this.#loadFailed = !model;
    if (model) {
      this.#model = model;
      this.#nextPage = model.pagination?.nextPageUrl ?? null;
    }
    this.notifyListeners();
  }

  /**
   * Loads the departments once; a call while they load joins that load. A failure leaves an
   * empty list for a second, then the next call asks again.
   */
  fetchDepartments(): Promise<void> {
    if (this.#departments !== null) return Promise.resolve();
    this.#departmentsLoad ??= this.#loadDepartments().finally(() => {
      this.#departmentsLoad = null;
      this.notifyListeners();
    });
    return this.#departmentsLoad;
  }

  async #loadDepartments(): Promise<void> {
    const json = await new NetworkApiServices().getApi(
      AppUrls.stDepartmentsUrl,
      LocalKeys.department,
      commonAuthHeader(),
    );
    const model =
      json && readReply(LocalKeys.department, () => TicketDepartmentsModel.fromJson(json));
    if (model) {
      this.#departments = model.departments;
      return;
    }
    const failed: readonly Department[] = [];
    this.#departments = failed;
    setTimeout(() => {
      if (this.#departments === failed) this.#departments = null;
    }, departmentsRetryMs);
  }
}
