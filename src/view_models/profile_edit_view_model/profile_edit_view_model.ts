import { ValueNotifier } from '@/helper/change_notifier';
import { debugLog } from '@/helper/debug_log';
import { showToast } from '@/helper/extension/toast_extension';
import { FormKey } from '@/helper/form_key';
import { LocalKeys } from '@/helper/local_keys.g';
import { read } from '@/helper/providers';
import { uploadProblem } from '@/helper/upload_check';
import { valueText } from '@/models/json';
import type { UserDetails } from '@/models/profile_models/profile_info_model';
import { filePicker, type LocalFile } from '@/platform/file_picker';
import { ProfileEditService } from '@/services/profile_services/profile_edit_service';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

/** The largest photo the profile takes, in bytes (exactly this size is accepted). */
export const maxProfileImageBytes = 2 * 1024 * 1024;

/** A name field: anything but the empty text. */
export function nameRule(value: string): string | null {
  return value === '' ? LocalKeys.enterAValidName : null;
}

/**
 * The name and photo editing of the personal information page. "Edit Information" and "Change
 * Image" each start from a fresh instance filled from the current profile.
 */
export class ProfileEditViewModel {
  static #instance: ProfileEditViewModel | null = null;

  static get instance(): ProfileEditViewModel {
    ProfileEditViewModel.#instance ??= new ProfileEditViewModel();
    return ProfileEditViewModel.#instance;
  }

  /** Discards the instance: the next `instance` is a fresh one. */
  static reset(): void {
    ProfileEditViewModel.#instance = null;
  }

  readonly firstNameController = new ValueNotifier('');
  readonly lastNameController = new ValueNotifier('');
  readonly selectedImage = new ValueNotifier<LocalFile | null>(null);
  readonly loading = new ValueNotifier(false);
  readonly formKey = new FormKey();

  /** Fills the names from the profile (empty where the profile has none). */
  initProfile(user: UserDetails | null | undefined): void {
    this.firstNameController.value = valueText(user?.firstName);
    this.lastNameController.value = valueText(user?.lastName);
  }

  /** Lets the customer pick one photo; a cancel changes nothing and says nothing. */
  async selectProfileImage(): Promise<void> {
    try {
      const [file] = await filePicker().pickFiles({ accept: 'image/*' });
      if (!file) return;
      const problem = await uploadProblem(file, 'image');
      if (problem !== null) {
        showToast(problem);
        return;
      }
      if (file.size > maxProfileImageBytes) {
        showToast(LocalKeys.fileSizeExceeded);
        return;
      }
      this.selectedImage.value = file;
      showToast(LocalKeys.fileSelected);
    } catch (error) {
      debugLog(`photo pick failed: ${String(error)}`);
      showToast(LocalKeys.fileSelectFailed);
    }
  }

  /** Sends the names; a success reloads the profile. */
  updateBasicInfo(): Promise<void> {
    return this.#send((service) => service.tryUpdatingBasicInfo(this.#names()));
  }

  /** Sends the chosen photo with the names; a success reloads the profile. */
  updateProfileImage(): Promise<void> {
    const image = this.selectedImage.value;
    if (!image) {
      showToast(LocalKeys.selectImage);
      return Promise.resolve();
    }
    return this.#send((service) => service.tryUpdatingProfileImage(this.#names(), image));
  }

  #names() {
    return { firstName: this.firstNameController.value, lastName: this.lastNameController.value };
  }

  async #send(operation: (service: ProfileEditService) => Promise<true | null>): Promise<void> {
    if (this.loading.value) return;
    this.loading.value = true;
    try {
      if ((await operation(new ProfileEditService())) === true) {
        read(ProfileInfoService).fetchProfileInfo().catch(debugLog);
      }
    } catch (error) {
      debugLog(`profile update failed: ${String(error)}`);
      showToast(`${LocalKeys.profileSetup}: ${LocalKeys.somethingWentWrong}`);
    } finally {
      this.loading.value = false;
    }
  }
}
