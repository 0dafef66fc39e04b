import { acceptJsonAuthHeader, commonAuthHeader } from '@/app_static_values';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ChangeNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type Reason, ReasonsListModel } from '@/models/profile_models/reasons_list_model';

import { readReply } from '../read_reply';
import { refusedOnDemoBackend } from './demo_guard';

/** What the deletion request sends. */
export interface AccountDeletion {
  readonly reason: Reason;
  readonly description: string;
  readonly password: string;
}

/** The reasons a customer can give for deleting the account, and the deletion itself. */
export class DeleteAccountService extends ChangeNotifier {
  /** Its place in the registry (its code loads with its feature). */
  static readonly providerName = 'DeleteAccountService';

  #model: ReasonsListModel | null = null;
  #loading: Promise<void> | null = null;

  /** The loaded reasons, or an empty list while none were loaded. */
  get reasonsListModel(): ReasonsListModel {
    return this.#model ?? new ReasonsListModel();
  }

  /** A reasons list was loaded (it is kept for the run). */
  get hasReasons(): boolean {
    return this.#model !== null;
  }

  /** The reasons are being fetched. */
  get isLoadingReasons(): boolean {
    return this.#loading !== null;
  }

  /**
   * Loads the reasons. A call while one is under way joins it. Listeners hear the outcome,
   * a failure included (the HTTP client has then shown why, titled "Reason").
   */
  fetchDepartments(): Promise<void> {
    this.#loading ??= this.#fetch().finally(() => {
      this.#loading = null;
      this.notifyListeners();
    });
    this.notifyListeners();
    return this.#loading;
  }

  async #fetch(): Promise<void> {
    const json = await new NetworkApiServices().getApi(
      AppUrls.reasonListUrl,
      LocalKeys.reason,
      commonAuthHeader(),
    );
    const model = json ? readReply(LocalKeys.reason, () => ReasonsListModel.fromJson(json)) : null;
    if (model) this.#model = model;
  }

  /** Deletes the account. True when the backend confirmed; null otherwise (the reason shown). */
  async tryDeletingAccount(deletion: AccountDeletion): Promise<true | null> {
    if (await refusedOnDemoBackend()) return null;
    const body = {
      reason_id: deletion.reason.idText,
      description: deletion.description,
      current_password: deletion.password,
      password: deletion.password,
    };
    // The backend prefixes its refusal with the password-change title, as the app always has.
    const json = await new NetworkApiServices().postApi(
      body,
      AppUrls.deleteAccountUrl,
      LocalKeys.changePassword,
      acceptJsonAuthHeader(),
    );
    if (!json) return null;
    debugLog('account deleted');
    showToast(LocalKeys.accountDeletedSuccessfully);
    return true;
  }
}
