/*
 * Checks when the intro is due, how it is marked as seen, and how the page index notifies. The
 * cases work on in-memory stores that are installed anew before each one, so a flag written by one
 * case cannot reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { installMemoryStores, sPref } from '@/app_static_values';

import { IntroService } from './intro_service';

describe('IntroService', () => {
  beforeEach(async () => {
    await installMemoryStores();
  });

  it.each([
    ['nothing stored', undefined, true],
    ['"intro" stored as true', 'true', false],
    ['"intro" stored as anything', 'no', false],
  ])('checkIntro with %s', async (_label, stored, expected) => {
    // Only the presence of the key counts, so even the text "no" makes `checkIntro` answer false.
    await installMemoryStores(stored === undefined ? {} : { plain: { intro: stored } });
    await expect(new IntroService().checkIntro()).resolves.toBe(expected);
  });

  it('records the intro as seen, so the next check skips it', async () => {
    const service = new IntroService();
    await service.seeIntroValue();
    expect(sPref.getBool('intro')).toBe(true);
    await expect(service.checkIntro()).resolves.toBe(false);
  });

  it('holds three untranslated pages and notifies on every index change', () => {
    const service = new IntroService();
    let notified = 0;
    service.addListener(() => (notified += 1));
    expect(service.pages.map((p) => p.image)).toEqual([
      'assets/images/intro_1.png',
      'assets/images/intro_2.png',
      'assets/images/intro_3.png',
    ]);
    expect(service.currentIndex).toBe(0);
    service.setIndex(2);
    // The same index again still notifies, as `setIndex` does not compare: two calls give a count
    // of 2.
    service.setIndex(2);
    expect([service.currentIndex, notified]).toEqual([2, 2]);
  });
});
