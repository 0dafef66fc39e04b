/*
 * Checks that a token found in plain local storage at start-up is moved into an encrypted
 * IndexedDB store. The first visit gives the page an origin to plant values in, and the reload
 * makes the app start with them. The test then opens the database itself and decrypts the entry
 * with the stored key.
 */
import { expect, test } from './fixtures';

/**
 * Holds plain values only, because the key stays in the page and just the findings are passed back
 * to the test.
 */
interface SealedView {
  extractable: boolean;
  algorithm: string;
  decrypted: string;
  sealedHoldsText: boolean;
}

test('a token left in the plain store moves, sealed, into the protected store', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.token', 'old-token-123');
    localStorage.setItem('CapacitorStorage.theme', 'dark');
  });
  await page.reload();
  await expect(page.locator('ion-app')).toBeVisible();

  // Polls because the move may finish after the app frame is already visible.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.token')))
    .toBeNull();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('dark');

  const sealed = await page.evaluate(async (): Promise<SealedView> => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open('zarelle-protected');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error('no protected store'));
    });
    const get = <T>(store: string, key: string) =>
      new Promise<T>((resolve, reject) => {
        const req = db.transaction(store).objectStore(store).get(key);
        req.onsuccess = () => resolve(req.result as T);
        req.onerror = () => reject(new Error('read failed'));
      });
    const key = await get<CryptoKey>('key', 'aes-gcm');
    const entry = await get<{ iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }>('entries', 'token');
    // The entry's name is authenticated along with the data, so decryption fails unless the same
    // name is given here.
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: entry.iv, additionalData: new TextEncoder().encode('token') },
      key,
      entry.data,
    );
    // Latin-1 gives every byte a character, so the raw sealed bytes can be searched for the
    // token's text.
    return {
      extractable: key.extractable,
      algorithm: key.algorithm.name,
      decrypted: new TextDecoder().decode(plain),
      sealedHoldsText: new TextDecoder('latin1').decode(entry.data).includes('old-token'),
    };
  });
  expect(sealed).toEqual({
    extractable: false,
    algorithm: 'AES-GCM',
    decrypted: 'old-token-123',
    sealedHoldsText: false,
  });
});
