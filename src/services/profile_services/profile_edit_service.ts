import { acceptJsonAuthHeader } from '@/app_static_values';
import { MultipartRequest } from '@/data/network/base_api_services';
import { NetworkApiServices } from '@/data/network/network_api_services';
import { AppUrls } from '@/helper/app_urls';
import { showToast } from '@/helper/extension/toast_extension';
import { LocalKeys } from '@/helper/local_keys.g';
import { type LocalFile, localFileUrl } from '@/platform/file_picker';

import { refusedOnDemoBackend } from './demo_guard';

/** The names the profile update always carries. */
export interface ProfileNames {
  readonly firstName: string;
  readonly lastName: string;
}

/** The contents of a picked file: handed over with the pick, or read from its path. */
async function contentsOf(file: LocalFile): Promise<Blob> {
  if (file.blob) return file.blob;
  const reply = await fetch(localFileUrl(file.path));
  if (!reply.ok) throw new Error(`the picked file could not be read (${reply.status})`);
  return reply.blob();
}

/** Sends name and photo changes of the signed-in customer. Keeps nothing; make one per call. */
export class ProfileEditService {
  /** Sends the names. True when the backend took them; null otherwise (the reason shown). */
  async tryUpdatingBasicInfo(names: ProfileNames): Promise<true | null> {
    const request = this.#request(names);
    if (await refusedOnDemoBackend()) return null;
    return this.#send(request);
  }

  /** Sends the photo with the names. True when the backend took it; null otherwise. */
  async tryUpdatingProfileImage(names: ProfileNames, image: LocalFile): Promise<true | null> {
    if (await refusedOnDemoBackend()) return null;
    const request = this.#request(names);
    request.addFile('file', await contentsOf(image), image.name);
    return this.#send(request);
  }

  #request(names: ProfileNames): MultipartRequest {
    const request = new MultipartRequest(AppUrls.profileInfoUpdateUrl);
    Object.assign(request.headers, acceptJsonAuthHeader());
    request.fields.update_type = 'after_login';
    request.fields.first_name = names.firstName;
    request.fields.last_name = names.lastName;
    return request;
  }

  async #send(request: MultipartRequest): Promise<true | null> {
    const json = await new NetworkApiServices().postWithFileApi(request, LocalKeys.profileSetup);
    if (!json) return null;
    showToast(LocalKeys.profileInfoUpdated);
    return true;
  }
}
