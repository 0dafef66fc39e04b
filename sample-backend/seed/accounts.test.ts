/*
 * Checks each default sample customer's password against the app's own validPass, where null means
 * that the password is accepted.
 */
import { describe, expect, it } from 'vitest';

import { validPass } from '@/helper/extension/string_extension';

import { seedUsers } from './accounts';

describe('sample customers', () => {
  it.each(seedUsers('default').map((user) => [user.user_name, user.password]))(
    "%s's password passes the app's own password rule",
    (_name, password) => {
      expect(validPass(password)).toBeNull();
    },
  );
});
