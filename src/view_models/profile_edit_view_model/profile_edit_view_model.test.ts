/*
 * Runs the profile editing view model against a test backend and a replaceable file picker,
 * checking photo picking, sending and the reload that follows. `picks` decides what the next pick
 * yields, and each toast lands in `toasts`, so a test can assert both the exact messages and their
 * order. The view model is a shared instance, so it is reset before each test together with the
 * backend, the stores and the toast list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, setToken } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { UserDetails } from '@/models/profile_models/profile_info_model';
import { setConnectivityForTests } from '@/platform/connectivity';
import { type LocalFile, setFilePicker } from '@/platform/file_picker';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { pngBlob } from '@/test_support/image_files';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import { maxProfileImageBytes, nameRule, ProfileEditViewModel } from './profile_edit_view_model';

const updatePath = '/api/v1/user/profile/update';
let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  toastHost.addListener(() => {
    if (toastHost.value) toasts.push(toastHost.value.message);
  });
  setConnectivityForTests(true);
});
afterAll(async () => {
  restoreSettings();
  setConnectivityForTests(null);
  await backend.close();
});
// The token comes last: it is issued from the backend state that was just reset and kept in the
// stores that were just installed.
beforeEach(async () => {
  backend.reset();
  bindSessionExpiry(null);
  await installMemoryStores();
  toasts = [];
  ProfileEditViewModel.reset();
  await setToken(backend.state.issueToken(1));
});
afterEach(() => setFilePicker(null));

/**
 * The `size` field is set apart from the blob, whose requested size is capped at 8.
 * `photo(maxProfileImageBytes + 1)` therefore reports 2,097,153 bytes without building that much
 * data, and the view model's limit check reads only `size`.
 */
function photo(size: number, name = 'me.png'): LocalFile {
  const blob = pngBlob(Math.min(size, 8));
  return { path: `blob:${name}`, name, type: 'image/png', size, blob };
}

/** A picker that hands back the given files, or fails. */
function picks(result: LocalFile[] | Error) {
  setFilePicker({
    pickFiles: () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)),
  });
}

describe('ProfileEditViewModel', () => {
  it('fills the names from the profile, empty where one is missing', () => {
    const user = UserDetails.fromJson({ id: 1, first_name: 'Mara' });
    const model = ProfileEditViewModel.instance;
    model.initProfile(user);
    expect(model.firstNameController.value).toBe('Mara');
    expect(model.lastNameController.value).toBe('');
    expect(nameRule(model.lastNameController.value)).toBe('Enter a valid name');
    // Blanks count as a name because the rule compares with the empty text and does not trim.
    expect(nameRule('  ')).toBeNull();
  });

  // The two sides of the limit: 2 * 1024 * 1024 = 2,097,152 bytes is accepted, and one byte more
  // is refused because the check is `>`.
  it.each([
    [maxProfileImageBytes, true, 'File selected'],
    [maxProfileImageBytes + 1, false, 'File size exceeded'],
  ])('a photo of %i bytes is taken: %s', async (size, taken, toast) => {
    const model = ProfileEditViewModel.instance;
    picks([photo(size)]);
    await model.selectProfileImage();
    expect(model.selectedImage.value !== null).toBe(taken);
    expect(toasts).toEqual([toast]);
  });

  // Three picks but two toasts: an empty list makes the view model return silently, while a
  // rejected pick is caught and reported. Neither path touches `selectedImage`, so the first file
  // object itself is still there.
  it('keeps the earlier choice when the customer cancels or the pick fails', async () => {
    const model = ProfileEditViewModel.instance;
    const first = photo(10);
    picks([first]);
    await model.selectProfileImage();
    picks([]);
    await model.selectProfileImage();
    picks(new Error('denied'));
    await model.selectProfileImage();
    expect(model.selectedImage.value).toBe(first);
    expect(toasts).toEqual(['File selected', 'Failed to select the file.']);
  });

  it('asks for a photo before sending one', async () => {
    await ProfileEditViewModel.instance.updateProfileImage();
    expect(toasts).toEqual(['Select image']);
    expect(backend.requests(updatePath)).toEqual([]);
  });

  it('sends the photo with the names it was opened with and reloads the profile', async () => {
    const model = ProfileEditViewModel.instance;
    model.initProfile(UserDetails.fromJson({ id: 1, first_name: 'Mara', last_name: 'Quill' }));
    picks([photo(10, 'face.png')]);
    await model.selectProfileImage();
    await model.updateProfileImage();

    // The flag is cleared once the upload settles; the profile reload is started without being
    // awaited, so the new profile has to be polled for below.
    expect(model.loading.value).toBe(false);
    const [request] = backend.requests(updatePath);
    expect(request?.form).toMatchObject({ first_name: 'Mara', last_name: 'Quill' });
    expect(request?.parts[0]).toMatchObject({ name: 'file', filename: 'face.png' });
    // The profile is fetched again and shows the new photo.
    await expect.poll(() => read(ProfileInfoService).profileInfoModel.userDetails).not.toBeNull();
    expect(read(ProfileInfoService).profileInfoModel.userDetails?.image).not.toMatch(
      /avatar-1\.svg$/,
    );
  });

  // `updateBasicInfo` does not consult the form key, so the empty last name gets as far as the
  // service. Its result is then not `true`, which skips the reload but still clears `loading`.
  it('does not reload the profile after a refusal', async () => {
    const model = ProfileEditViewModel.instance;
    model.firstNameController.value = 'Nora';
    await model.updateBasicInfo();
    expect(toasts).toEqual(['Profile setup: The last name field is required.']);
    expect(backend.requests('/api/v1/user/profile')).toEqual([]);
    expect(model.loading.value).toBe(false);
  });
});
