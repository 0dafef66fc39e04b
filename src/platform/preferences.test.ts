/*
 * Checks the shared preference store over in-memory backends, whose entries show what was really
 * persisted and in which of the two stores. Each test starts with the store closed and, except for
 * the first, opens it with optional starting entries.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, sPref } from './preferences';

describe('preference and protected stores', () => {
  beforeEach(() => sPref.close());

  it('before opening: reads find nothing, writes are dropped', async () => {
    await sPref.setString('lang_slug', 'fr');
    await sPref.setString('token', 'tok');
    expect([sPref.getString('lang_slug'), sPref.getString('token'), sPref.getBool('rtl')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it.each(['token', 'user-pass', 'chat_credentials'])(
    'keeps "%s" only in the protected store',
    async (key) => {
      const { plain, secure } = await installMemoryStores();
      await sPref.setString(key, 'secret');
      expect(sPref.getString(key)).toBe('secret');
      expect(secure.entries.get(key)).toBe('secret');
      expect(plain.entries.has(key)).toBe(false);
    },
  );

  it('moves a secret left in the plain store as the stores open', async () => {
    const { plain, secure } = await installMemoryStores({ plain: { token: 'old', theme: 'dark' } });
    // Opening starts the move without waiting for it, so the backends are inspected only after a
    // flush.
    await sPref.flush();
    expect(plain.entries.has('token')).toBe(false);
    expect(secure.entries.get('token')).toBe('old');
    expect(sPref.getString('token')).toBe('old');
    expect(plain.entries.get('theme')).toBe('dark');
  });

  it('prefers the protected value and still clears a stale plain copy', async () => {
    // With a protected value present, the plain copy is removed without being copied over.
    const { plain } = await installMemoryStores({
      plain: { token: 'stale' },
      secure: { token: 'new' },
    });
    expect(sPref.getString('token')).toBe('new');
    await sPref.flush();
    expect(plain.entries.has('token')).toBe(false);
  });

  it('persists texts and booleans in write order and reloads them', async () => {
    const { plain } = await installMemoryStores();
    // These two writes are not awaited; the later one must still win in the backend.
    void sPref.setString('lang_slug', 'fr');
    void sPref.setString('lang_slug', 'ar_SA');
    await sPref.setBool('rtl', true);
    await sPref.remove('profile');
    expect(plain.entries.get('lang_slug')).toBe('ar_SA');
    sPref.close();
    // The argument is evaluated first and opens the store over fresh backends; the outer call then
    // opens it over the first plain backend, whose entries must come back.
    await sPref.open(plain, (await installMemoryStores()).secure);
    expect([sPref.getString('lang_slug'), sPref.getBool('rtl')]).toEqual(['ar_SA', true]);
  });

  it('keeps a value in memory when persisting it fails', async () => {
    const { plain, secure } = await installMemoryStores();
    // Makes persisting fail in the plain backend only; setString still resolves, and the protected
    // store stays empty.
    plain.set = () => Promise.reject(new Error('disk full'));
    await sPref.setString('theme', 'dark');
    expect(sPref.getString('theme')).toBe('dark');
    expect(secure.entries.size).toBe(0);
  });
});
