/*
 * Runs the account deletion form from its field checks through the confirmation to the sign-out,
 * against a sample backend started once for all tests here. A fake screen plays the dialog and
 * records whether it was asked and closed. Each test starts with a signed-in customer and a fresh
 * form, so a sign-out, or its absence, can be observed.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { getToken, installMemoryStores, setToken, sPref } from '@/app_static_values';
import { overrideBuildSettings } from '@/customization';
import { bindSessionExpiry } from '@/data/network/session_expiry';
import { toastHost } from '@/helper/overlay_hosts';
import { read } from '@/helper/providers';
import { Reason } from '@/models/profile_models/reasons_list_model';
import { setConnectivityForTests } from '@/platform/connectivity';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

import { startTestBackend, type TestBackend } from '../../../sample-backend/testing';
import {
  type DeleteAccountScreen,
  DeleteAccountViewModel,
  deletionPasswordRule,
  descriptionRule,
} from './delete_account_view_model';

const deletePath = '/api/v1/user/settings/account-delete';
let backend: TestBackend;
let restoreSettings: () => void;
let toasts: string[];

beforeAll(async () => {
  backend = await startTestBackend();
  restoreSettings = overrideBuildSettings({ siteLink: backend.url });
  // One listener serves all tests. It pushes to whatever array `toasts` refers to at that moment,
  // so the new array set before each test separates their messages; a cleared toast is skipped.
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
beforeEach(async () => {
  backend.reset();
  bindSessionExpiry(null);
  await installMemoryStores();
  toasts = [];
  DeleteAccountViewModel.reset();
  await setToken(backend.state.issueToken(1));
  // Comes last, when the token is already stored, so that the profile is loaded for the signed-in
  // customer.
  await read(ProfileInfoService).fetchProfileInfo();
});

/** A view model whose form checks what the screen's fields check. */
function filledModel(password: string, description: string): DeleteAccountViewModel {
  const model = DeleteAccountViewModel.instance;
  model.passwordController.value = password;
  model.descriptionController.value = description;
  // Only the two text fields are registered. The reason has no rule in the form key; the view
  // model checks it separately.
  model.formKey.register(deletionPasswordRule, () => model.passwordController.value);
  model.formKey.register(descriptionRule, () => model.descriptionController.value);
  return model;
}

/** A screen whose dialog runs the action when `confirmed`. */
function screen(confirmed = true) {
  const closed = vi.fn();
  const asked = vi.fn();
  const fake: DeleteAccountScreen = {
    // Awaits the action as part of the confirmation, so the whole deletion has ended when
    // `tryDeletingAccount` resolves. With `confirmed` false the action is never run, as after
    // "Cancel".
    confirm: async (action) => {
      asked();
      if (confirmed) await action();
    },
    closeAfterDeletion: closed,
  };
  return { fake, asked, closed };
}

/**
 * The repeated title 'Other' shows which entry is taken, and 'Cost' has the id 3 that the deletion
 * request must carry.
 */
const reasons = [
  new Reason(1, null, 'Other'),
  new Reason(2, null, 'Other'),
  new Reason(3, null, 'Cost'),
];

describe('DeleteAccountViewModel', () => {
  it('chooses the first reason with the chosen title', () => {
    const model = DeleteAccountViewModel.instance;
    model.chooseReason('Other', reasons);
    expect(model.selectedReason.value?.id).toBe(1);
    // An unknown title finds no entry, and the earlier choice, id 1, stays.
    model.chooseReason('Unknown', reasons);
    expect(model.selectedReason.value?.id).toBe(1);
  });

  // Eight plain letters pass and seven fail: a password without digits or symbols is accepted
  // here, as an existing one may look like that.
  it.each([
    ['Sample#2026', null],
    ['abcdefgh', null],
    ['abcdefg', 'Password should be at least 8 characters long'],
  ])('checks the password %j as sign-in does', (password, error) => {
    expect(deletionPasswordRule(password)).toBe(error);
  });

  it.each([
    ['', 'Enter description'],
    ['  \n ', 'Enter description'],
    [' moving ', null],
  ])('checks the description %j', (text, error) => {
    expect(descriptionRule(text)).toBe(error);
  });

  it('without a reason shows "Select a reason", asks nothing and sends nothing', async () => {
    // Both fields are valid, so the missing reason alone stops the attempt.
    const model = filledModel('Sample@2026', 'Moving');
    const { fake, asked } = screen();
    await model.tryDeletingAccount(fake);
    expect(model.reasonError.value).toBe('Select a reason');
    expect(asked).not.toHaveBeenCalled();
    expect(backend.requests(deletePath)).toEqual([]);

    // Choosing a reason clears the error at once, without another attempt.
    model.chooseReason('Cost', reasons);
    expect(model.reasonError.value).toBeNull();
  });

  it('with an invalid field asks nothing', async () => {
    // The reason is chosen, so here the fields stop the attempt: 'short' has 5 characters and the
    // description is empty.
    const model = filledModel('short', '');
    model.chooseReason('Cost', reasons);
    const { fake, asked } = screen();
    await model.tryDeletingAccount(fake);
    expect(asked).not.toHaveBeenCalled();
  });

  it('after a confirmed deletion signs out on the device and closes dialog and screen', async () => {
    const model = filledModel('Sample@2026', 'Moving');
    model.chooseReason('Cost', reasons);
    const { fake, closed } = screen();
    await model.tryDeletingAccount(fake);

    expect(backend.requests(deletePath)[0]?.form.reason_id).toBe('3');
    expect(closed).toHaveBeenCalledTimes(1);
    // The view model resets the profile service before it closes the screen; by the end the token
    // and the stored profile must be gone as well.
    expect(read(ProfileInfoService).isSignedIn).toBe(false);
    expect(getToken()).toBe('');
    expect(sPref.getString('profile')).toBeNull();
  });

  it('after a refused deletion keeps the customer signed in and the dialog open', async () => {
    // Ten characters satisfy the form's own rule, so the request is sent and the refusal comes
    // from the backend.
    const model = filledModel('Wrong#2026', 'Moving');
    model.chooseReason('Cost', reasons);
    const { fake, closed } = screen();
    await model.tryDeletingAccount(fake);
    // Any result other than `true` ends the action before the sign-out and the close.
    expect(closed).not.toHaveBeenCalled();
    expect(read(ProfileInfoService).isSignedIn).toBe(true);
    // Comparing the whole list also proves that no second toast appeared.
    expect(toasts).toEqual(['Change Password: The password is incorrect.']);
  });

  it('"Cancel" sends nothing', async () => {
    const model = filledModel('Sample@2026', 'Moving');
    model.chooseReason('Cost', reasons);
    const { fake, asked } = screen(false);
    await model.tryDeletingAccount(fake);
    // The dialog was reached, so the missing request is due to the answer and not to a failed
    // check.
    expect(asked).toHaveBeenCalledTimes(1);
    expect(backend.requests(deletePath)).toEqual([]);
  });
});
