import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { ValueNotifier } from '@/helper/change_notifier';
import { asMapOrNull, asNum, asText, type JsonMap } from '@/models/json';

/**
 * The backend's cancellation policy, kept for the whole run. Until the first successful fetch
 * the value is the empty map: no description and no cancelling offered.
 */
export class CancellationPolicyService {
  static #instance: CancellationPolicyService | null = null;

  static get instance(): CancellationPolicyService {
    CancellationPolicyService.#instance ??= new CancellationPolicyService();
    return CancellationPolicyService.#instance;
  }

  /** For tests: the next `instance` is a fresh service. */
  static reset(): void {
    CancellationPolicyService.#instance = null;
  }

  /** The "cancel_policy" object of the last successful reply, as received. */
  readonly cancellationPolicy = new ValueNotifier<JsonMap>({});

  /** The policy text; empty when there is none. */
  get description(): string {
    return asText(this.cancellationPolicy.value.description);
  }

  /** "certain_time", "always", or anything else (no cancelling). */
  get availableType(): string {
    return asText(this.cancellationPolicy.value.available_type);
  }

  /** The cancellation window in minutes; 0 when unreadable. */
  get timeInMin(): number {
    return asNum(asText(this.cancellationPolicy.value.time_in_min));
  }

  /**
   * Fetches the policy (no bearer token) and keeps it: true when stored. Null when the request
   * failed (the HTTP client has shown why) or the reply holds no policy; the kept value then
   * stays as it was.
   */
  async fetchCancellationPolicy(): Promise<true | null> {
    const reply = await new NetworkApiServices().getApi(AppUrls.cancellationPolicyUrl, null);
    const policy = reply ? asMapOrNull(reply.cancel_policy) : null;
    if (!policy) return null;
    this.cancellationPolicy.value = policy;
    return true;
  }
}
