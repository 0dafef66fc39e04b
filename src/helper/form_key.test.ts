/*
 * Drives a form's validation without rendering. Each field is a validator and a getter, so
 * changing a local variable stands in for typing.
 */
import { describe, expect, it } from 'vitest';

import { FormKey } from './form_key';

describe('FormKey', () => {
  it('runs every validator on the current text and keeps the errors until the next run', () => {
    const form = new FormKey();
    let email = '';
    let name = 'Ada';
    const [emailId] = form.register(
      (v) => (v ? null : 'Email is required'),
      () => email,
    );
    const [nameId] = form.register(
      (v) => (v.length < 2 ? 'Too short' : null),
      () => name,
    );
    let notified = 0;
    form.subscribe(() => (notified += 1));

    expect(form.validate()).toBe(false);
    expect(form.errorOf(emailId)).toBe('Email is required');
    expect(form.errorOf(nameId)).toBeUndefined();

    email = 'a@b.co';
    name = 'A';
    // Typing alone changes nothing shown.
    expect(form.errorOf(emailId)).toBe('Email is required');
    expect(form.validate()).toBe(false);
    expect(form.errorOf(emailId)).toBeUndefined();
    expect(form.errorOf(nameId)).toBe('Too short');
    // One notification for each of the two validate calls, although both failed; reading errors
    // adds none.
    expect(notified).toBe(2);
  });

  it('forgets a field that leaves the form', () => {
    const form = new FormKey();
    const [, leave] = form.register(
      () => 'bad',
      () => '',
    );
    // Shows first that the field blocks the form, so the later true can only come from its
    // removal.
    expect(form.validate()).toBe(false);
    leave();
    expect(form.validate()).toBe(true);
  });
});
