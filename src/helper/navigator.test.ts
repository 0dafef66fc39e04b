/*
 * Drives an AppNavigator against a fake router that writes down each command as a line of text, so
 * a test can compare both the navigator's own stack and what the router was told. Results are
 * checked through the promises that push and showOverlay return, which settle only when their page
 * or overlay ends. Pages and overlays here are plain strings, since nothing is rendered.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppNavigator, type PageAnimation, pageKey, pagePath, rootKey } from './navigator';

/**
 * Each test gets its own navigator, so key numbering starts again at 1 and paths such as /p/1 can
 * be written out.
 */
function setUp() {
  const calls: string[] = [];
  const nav = new AppNavigator();
  nav.attach({
    push: (path: string, animation: PageAnimation) => calls.push(`forward ${path} ${animation}`),
    back: () => calls.push('back'),
    replaceAll: (path: string, gone: readonly string[]) =>
      calls.push(`root ${path} gone ${gone.join(',')}`),
  });
  const exit = vi.fn();
  nav.setExitHandler(exit);
  return { nav, calls, exit };
}

describe('AppNavigator', () => {
  it('gives a pushed page its element and its pusher the popped result', async () => {
    const { nav, calls } = setUp();
    const done = nav.push<string>('details page');
    // The start page counts too, so one push gives a depth of 2.
    expect(nav.depth).toBe(2);
    expect(nav.entryFor(nav.topKey)?.element).toBe('details page');
    expect(nav.pop('picked')).toBe(true);
    await expect(done).resolves.toBe('picked');
    expect(calls).toEqual(['forward /p/1 default', 'back']);
  });

  it('passes a named route its argument', () => {
    const { nav } = setUp();
    void nav.pushNamed('conversation_view', ['7', 'Rue', 'img.png', '1']);
    const entry = nav.entryFor(nav.topKey);
    expect(entry?.routeName).toBe('conversation_view');
    expect(entry?.args).toEqual(['7', 'Rue', 'img.png', '1']);
  });

  it('leaves exactly one page when the stack is replaced, ending the pages beneath', async () => {
    const { nav, calls } = setUp();
    const first = nav.push('a');
    void nav.push('b');
    // The third key taken is 3, so the new page is /p/3; the start page keeps its path "/" in the
    // list of pages gone.
    nav.replaceAll('landing');
    expect(nav.depth).toBe(1);
    expect(nav.entryFor(nav.topKey)?.element).toBe('landing');
    await expect(first).resolves.toBeUndefined();
    // The router is told every page of the old stack, the start page included.
    expect(calls.at(-1)).toBe('root /p/3 gone /,/p/1,/p/2');
    expect(nav.entryFor('1')).toBeUndefined();
    // Nothing left to pop.
    expect(nav.pop()).toBe(false);
  });

  it('pops a pushed page on back, and leaves the app on the last page', async () => {
    const { nav, exit } = setUp();
    const done = nav.push('page');
    // handleBack pops without a result, so the pusher gets undefined.
    await nav.handleBack();
    await expect(done).resolves.toBeUndefined();
    expect(nav.depth).toBe(1);
    // With one page left pop returns false, and that is what leads to the exit handler.
    await nav.handleBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it("runs the top page's own back handling first", async () => {
    const { nav } = setUp();
    void nav.push('form');
    // The first press is dealt with by the handler and the page stays; the second is declined, so
    // the normal pop follows.
    const handler = vi.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    nav.addBackHandler(nav.topKey, handler);
    await nav.handleBack();
    expect(nav.depth).toBe(2);
    await nav.handleBack();
    expect(nav.depth).toBe(1);
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('uses the slide from the right when asked', () => {
    const { nav, calls } = setUp();
    void nav.push('page', 'slideFromRight');
    expect(calls).toEqual(['forward /p/1 slideFromRight']);
  });

  it('closes the top overlay before any page on pop and on back', async () => {
    const { nav, calls } = setUp();
    void nav.push('page');
    const first = nav.showOverlay<boolean>(() => 'dialog');
    const second = nav.showOverlay(() => 'menu');
    expect(nav.overlays).toHaveLength(2);
    await nav.handleBack();
    await expect(second).resolves.toBeUndefined();
    // The menu is already closed, so this pop reaches the dialog and hands it true; the page
    // beneath keeps its place.
    expect(nav.pop(true)).toBe(true);
    await expect(first).resolves.toBe(true);
    expect(nav.overlays).toHaveLength(0);
    expect(nav.depth).toBe(2);
    // Overlays live in the navigator alone: no "back" may reach the router when one closes.
    expect(calls).toEqual(['forward /p/1 default']);
  });

  it('ends an overlay once, and all of them when the stack is replaced', async () => {
    const { nav } = setUp();
    const dialog = nav.showOverlay(() => 'dialog');
    const key = nav.overlays[0]!.key;
    expect(nav.closeOverlay(key, 'ok')).toBe(true);
    // The key is gone after the first close, so the second returns false and cannot change the
    // result already given.
    expect(nav.closeOverlay(key, 'again')).toBe(false);
    await expect(dialog).resolves.toBe('ok');
    const sheet = nav.showOverlay(() => 'sheet');
    nav.replaceAll('landing');
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.overlays).toHaveLength(0);
  });
});

describe('page paths', () => {
  // The start page's key maps to "/" and not to /p/root, so it needs its own case beside the
  // numbered keys.
  it.each([rootKey, '1', '42'])('the key %s comes back from its path', (key) => {
    expect(pageKey(pagePath(key))).toBe(key);
  });
});
