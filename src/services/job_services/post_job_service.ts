import { acceptJsonAuthHeader } from '@/app_static_values';
import { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { debugLog } from '@/helper/debug_log';
import { asWrittenClock, toIsoText } from '@/helper/extension/date_time_extension';
import { tryToParse } from '@/helper/extension/string_extension';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { clockText, type TimeOfDay } from '@/helper/time_of_day';
import type { Address } from '@/models/address_models/address_model';
import { type JsonValue, valueText } from '@/models/json';
import type { Category } from '@/models/service/category_model';
import type { LocalFile } from '@/platform/file_picker';
import { readPickedFile } from '@/platform/image_picker';

/** What the post-job form holds when it is sent. */
export interface JobForm {
  readonly title: string;
  readonly budget: string;
  readonly description: string;
  readonly category: Category | null;
  readonly address: Address | null;
  readonly date: Date | null;
  readonly time: TimeOfDay | null;
  /** The photos in the order shown. */
  readonly photos: readonly LocalFile[];
}

const fixed = (value: number | null | undefined, digits: number) =>
  value === null || value === undefined ? '' : value.toFixed(digits);

/** The picked day as the backend reads it: "2026-12-20T00:00:00.000", local, ASCII digits. */
function dayText(date: Date | null): string {
  return date ? toIsoText(asWrittenClock(date)) : '';
}

/** The fields both requests share, numbers 1 to 11 of the add request. */
function leadingFields(form: JobForm, now: Date, budget: string): [string, string][] {
  const address = form.address;
  return [
    ['category_id', valueText(form.category?.id)],
    ['sub_category_id', ''],
    ['child_category_id', ''],
    ['state_id', valueText(address?.stateId)],
    ['city_id', valueText(address?.cityId)],
    ['area_id', valueText(address?.areaId)],
    ['title', form.title],
    ['slug', `${form.title.replaceAll(' ', '-')}${now.getTime()}`],
    ['description', form.description],
    ['budget', budget],
    ['date', dayText(form.date)],
  ];
}

/** The 18 text fields of a new job, in the backend's order. */
export function addJobFields(form: JobForm, now: Date): [string, string][] {
  const address = form.address;
  return [
    ...leadingFields(form, now, tryToParse(form.budget).toFixed(2)),
    ['phone', valueText(address?.phone)],
    ['emergency_phone', valueText(address?.emergencyPhone)],
    ['post_code', valueText(address?.postCode)],
    ['time', clockText(form.time)],
    ['address', address?.address ?? ''],
    ['latitude', fixed(address?.latitude, 5)],
    ['longitude', fixed(address?.longitude, 5)],
  ];
}

/** The 15 text fields of an edit: no phone numbers or post code, the budget as typed. */
export function editJobFields(form: JobForm, now: Date): [string, string][] {
  const address = form.address;
  return [
    ...leadingFields(form, now, form.budget),
    ['time', clockText(form.time)],
    ['address', address?.address ?? ''],
    ['latitude', fixed(address?.latitude, 5)],
    ['longitude', fixed(address?.longitude, 5)],
  ];
}

/** Sends the post-job form as a new job or as the changes of one of the customer's jobs. */
export class PostJobService {
  /** Creates the job; true when the backend took it, else null (the customer has been told). */
  tryPostingJob(form: JobForm): Promise<true | null> {
    return this.#send(AppUrls.postJobUrl, addJobFields(form, new Date()), form.photos);
  }

  /** Changes the job with this id; true or null as for a new job. */
  tryEditingJob(form: JobForm, jobId: JsonValue): Promise<true | null> {
    let url: string;
    try {
      url = AppUrls.withId(AppUrls.editJobUrl, jobId);
    } catch (error) {
      debugLog(error);
      showToast(`${LocalKeys.postJob}: ${LocalKeys.somethingWentWrong}`);
      return Promise.resolve(null);
    }
    return this.#send(url, editJobFields(form, new Date()), form.photos);
  }

  async #send(
    url: string,
    fields: [string, string][],
    photos: readonly LocalFile[],
  ): Promise<true | null> {
    const title = LocalKeys.postJob;
    const request = new MultipartRequest(url);
    Object.assign(request.headers, acceptJsonAuthHeader());
    for (const [name, value] of fields) request.fields[name] = value;
    try {
      for (const [index, photo] of photos.entries()) {
        request.addFile(`gallery_images[${index}]`, await readPickedFile(photo), photo.name);
      }
    } catch (error) {
      debugLog(`photo not readable: ${String(error)}`);
      showToast(`${title}: ${LocalKeys.somethingWentWrong}`);
      return null;
    }
    const json = await new NetworkApiServices().postWithFileApi(request, title);
    return json ? true : null;
  }
}
