/*
 * Exercises the e-mail half of ChangeEmailPhoneViewModel, with fakes for the code sender and the
 * screen. A run goes through the form check, the sending of the code, the code screen and the
 * closing; the tests end it at different stages and check that the later steps do not happen.
 * Loading must be off again whichever way a started run ends.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { installMemoryStores } from '@/app_static_values';
import { read } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';

import {
  ChangeEmailPhoneViewModel,
  type ChangeEmailScreen,
  type NewEmailCodes,
  newEmailRule,
} from './change_email_phone_view_model';

/**
 * The outcome of sending is fixed up front: a value resolves, an Error becomes a rejected promise.
 * The spy is returned beside the port so that a test can inspect its calls.
 */
function codes(sent: true | null | Error) {
  const send = vi.fn<NewEmailCodes['tryOtpToNewEmail']>(() =>
    sent instanceof Error ? Promise.reject(sent) : Promise.resolve(sent),
  );
  return { send, port: { tryOtpToNewEmail: send } satisfies NewEmailCodes };
}

function screen(result: boolean | undefined) {
  const close = vi.fn();
  const open = vi.fn(() => Promise.resolve(result));
  const fake: ChangeEmailScreen = { openCodeScreen: open, close };
  return { fake, open, close };
}

beforeEach(async () => {
  ChangeEmailPhoneViewModel.resetInstance();
  await installMemoryStores();
});

describe('ChangeEmailPhoneViewModel', () => {
  it.each([
    ['', 'Invalid email address'],
    ['nora@', 'Invalid email address'],
    ['nora@example.com', null],
  ])('checks the address %j', (value, error) => {
    expect(newEmailRule(value)).toBe(error);
  });

  it('sends nothing when the address is invalid', async () => {
    const model = ChangeEmailPhoneViewModel.instance;
    // The rule is registered here because the model has a new form key after the reset. The
    // address is still empty, so validation fails before loading starts or a code is requested.
    model.emailFormKey.register(newEmailRule, () => model.emailController.value);
    const { send, port } = codes(true);
    await model.tryChangingEmail(port, screen(true).fake);
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the code to the typed address and closes after a confirmed change', async () => {
    const held = vi.spyOn(read(ProfileInfoService), 'updateContact');
    const model = ChangeEmailPhoneViewModel.instance;
    model.emailController.value = 'nora@example.com';
    const { send, port } = codes(true);
    const { fake, open, close } = screen(true);
    // Loading is off again by the time the call returns, so its state during the code screen has
    // to be caught from inside the opening.
    let loadingWhileOpen = false;
    open.mockImplementation(() => {
      loadingWhileOpen = model.loading.value;
      return Promise.resolve(true);
    });
    await model.tryChangingEmail(port, fake);
    expect(send).toHaveBeenCalledWith({ emailUsername: 'nora@example.com' });
    expect(loadingWhileOpen).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    // The held profile shows the new address at once.
    expect(held).toHaveBeenCalledWith({ email: 'nora@example.com' });
    expect(model.loading.value).toBe(false);
  });

  // Only true counts as confirmed. Both false and undefined end the run before the profile update
  // and the closing.
  it.each([[false], [undefined]])(
    'stays with the address when the code screen closes with %j',
    async (result) => {
      const model = ChangeEmailPhoneViewModel.instance;
      model.emailController.value = 'nora@example.com';
      const { fake, close } = screen(result);
      await model.tryChangingEmail(codes(true).port, fake);
      expect(close).not.toHaveBeenCalled();
      expect(model.emailController.value).toBe('nora@example.com');
      expect(model.loading.value).toBe(false);
    },
  );

  // The null ends the run at the check of the reply, while the Error goes through the catch. The
  // awaited call must not reject in either case.
  it.each([[null], [new Error('boom')]])(
    'opens no code screen when sending gives %s',
    async (sent) => {
      const model = ChangeEmailPhoneViewModel.instance;
      model.emailController.value = 'nora@example.com';
      const { fake, open } = screen(true);
      await model.tryChangingEmail(codes(sent).port, fake);
      expect(open).not.toHaveBeenCalled();
      expect(model.loading.value).toBe(false);
    },
  );
});
