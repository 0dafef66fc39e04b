/*
 * Checks that a confirmed address or password change reaches the remembered sign-in only when that
 * sign-in belongs to the signed-in account. Each case begins with a loaded profile, seeds the
 * three remembered entries, applies one change and compares the stored address and password with
 * the expected pair.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, PrefKeys, setToken, sPref } from '@/app_static_values';
import { read } from '@/helper/providers';
import { ProfileInfoService } from '@/services/profile_services/profile_info_service';
import { withSampleBackend } from '@/test_support/sample_backend';

import type { TestBackend } from '../../../sample-backend/testing';
import { followRememberedSignIn } from './remembered_sign_in';

let backend: TestBackend;

withSampleBackend((started) => (backend = started));
beforeEach(async () => {
  backend.reset();
  await installMemoryStores();
  // Signed in as the first sample customer ("mara", mara@example.com).
  await setToken(backend.state.issueToken(1));
  // Ownership is decided against the profile held here. With none loaded both own names would be
  // empty texts, and no entry would be rewritten.
  await read(ProfileInfoService).fetchProfileInfo();
});

async function remember(remembered: boolean, email: string): Promise<void> {
  await sPref.setBool(PrefKeys.userRemember.key, remembered);
  await sPref.setString(PrefKeys.userEmail.key, email);
  await sPref.setString(PrefKeys.userPass.key, 'Sample@2026');
}

const held = () => [
  sPref.getString(PrefKeys.userEmail.key),
  sPref.getString(PrefKeys.userPass.key),
];

describe('followRememberedSignIn', () => {
  // The match ignores case, so "Mara" counts as the user name "mara", yet the stored spelling
  // stays because only the password changes. A blank entry returns before any comparison.
  it.each([
    [
      'the address',
      true,
      'mara@example.com',
      { email: 'nora@example.com' },
      ['nora@example.com', 'Sample@2026'],
    ],
    ['the user name', true, 'Mara', { password: 'Newer@2027' }, ['Mara', 'Newer@2027']],
    [
      'remember-me off',
      false,
      'mara@example.com',
      { email: 'nora@example.com' },
      ['mara@example.com', 'Sample@2026'],
    ],
    [
      'another account',
      true,
      'ines@example.com',
      { password: 'Newer@2027' },
      ['ines@example.com', 'Sample@2026'],
    ],
    ['nothing', true, '', { password: 'Newer@2027' }, ['', 'Sample@2026']],
  ] as const)('with %s remembered', async (_, remembered, email, change, expected) => {
    await remember(remembered, email);
    await followRememberedSignIn(change);
    expect(held()).toEqual(expected);
  });
});
