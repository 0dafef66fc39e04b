/*
 * Drives AndroidWebView against a fake plugin that records calls and lets a test emit native
 * events. Both directions are covered: events carrying a view's id should reach that view's hooks,
 * and the view's methods should end in plugin calls with the same id. Those calls may follow
 * asynchronous work, so several expectations poll with vi.waitFor. Each test starts with a fresh
 * fake and stubbed browser globals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AndroidWebView, type EmbeddedWebViewPlugin } from './web_view_android';

type Listener = (data: Record<string, string>) => void;

/** The plugin as the Android side behaves: events out, calls recorded. */
function fakePlugin() {
  // Listeners are kept per event name and shared by all views on one fake, so an emitted event
  // goes to each of them and only the id in its data tells the views apart.
  const listeners = new Map<string, Listener[]>();
  const plugin = {
    create: vi.fn(async () => undefined),
    setBounds: vi.fn(async () => undefined),
    setVisible: vi.fn(async () => undefined),
    loadUrl: vi.fn(async () => undefined),
    loadHtml: vi.fn(async () => undefined),
    canGoBack: vi.fn(async () => ({ value: true })),
    goBack: vi.fn(async () => undefined),
    resolveNavigation: vi.fn(async (_options: { load: boolean }) => undefined),
    destroy: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return { remove: async () => undefined };
    }),
  };
  const emit = (event: string, data: Record<string, string>) =>
    listeners.get(event)?.forEach((listener) => listener(data));
  // One object under two types: `plugin` keeps the mock methods for assertions, `typed` fits the
  // constructor.
  return { plugin, emit, typed: plugin as unknown as EmbeddedWebViewPlugin };
}

let fake: ReturnType<typeof fakePlugin>;
beforeEach(() => {
  fake = fakePlugin();
  vi.stubGlobal('window', { addEventListener: vi.fn(), removeEventListener: vi.fn() });
  // This observer never calls back, so no test sees a resize.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => vi.unstubAllGlobals());

/**
 * Only the rectangle is provided. Its left 0 and top 56 should arrive in setBounds as x 0 and y
 * 56.
 */
const host = (width: number) =>
  ({ getBoundingClientRect: () => ({ left: 0, top: 56, width, height: 700 }) }) as HTMLElement;

describe('AndroidWebView', () => {
  it("answers each held navigation of its own view with the hook's decision", async () => {
    const view = new AndroidWebView(fake.typed);
    const other = new AndroidWebView(fake.typed);
    const decide = vi.fn(async (url: string): Promise<'load' | 'block'> =>
      url.includes('success') ? 'block' : 'load',
    );
    view.setHooks({ onNavigationRequest: decide });
    // This view shares the plugin, so it would add answers of its own if it did not check the id;
    // the exact list of two calls below rules that out.
    other.setHooks({ onNavigationRequest: vi.fn() });
    fake.emit('navigationRequest', {
      id: view.id,
      requestId: 'r1',
      url: 'https://pay.example/3ds',
    });
    fake.emit('navigationRequest', {
      id: view.id,
      requestId: 'r2',
      url: 'https://x.example/success',
    });
    await vi.waitFor(() => expect(fake.plugin.resolveNavigation).toHaveBeenCalledTimes(2));
    expect(fake.plugin.resolveNavigation.mock.calls).toEqual([
      [{ id: view.id, requestId: 'r1', load: true }],
      [{ id: view.id, requestId: 'r2', load: false }],
    ]);
    expect(decide).toHaveBeenCalledTimes(2);
  });

  it('blocks a navigation whose check fails; loads every navigation without a hook', async () => {
    const view = new AndroidWebView(fake.typed);
    view.setHooks({ onNavigationRequest: () => Promise.reject(new Error('no reply')) });
    fake.emit('navigationRequest', { id: view.id, requestId: 'r1', url: 'https://a.example' });
    // Swapped after r1 was emitted: the expected false, true needs r1 to have met the rejecting
    // hook and r2 to have met none.
    view.setHooks({});
    fake.emit('navigationRequest', { id: view.id, requestId: 'r2', url: 'https://b.example' });
    await vi.waitFor(() => expect(fake.plugin.resolveNavigation).toHaveBeenCalledTimes(2));
    expect(fake.plugin.resolveNavigation.mock.calls.map(([o]) => o.load)).toEqual([false, true]);
  });

  it('passes page starts and finishes on, and the history calls through', async () => {
    const view = new AndroidWebView(fake.typed);
    const started = vi.fn();
    const finished = vi.fn();
    view.setHooks({ onPageStarted: started, onPageFinished: finished });
    fake.emit('pageStarted', { id: view.id, url: 'https://a.example' });
    // Carries a different view's id, so `finished` must stay uncalled.
    fake.emit('pageFinished', { id: 'web-view-other', url: 'https://b.example' });
    expect([started.mock.calls, finished.mock.calls]).toEqual([[['https://a.example']], []]);
    await expect(view.canGoBack()).resolves.toBe(true);
    await view.goBack();
    expect(fake.plugin.goBack).toHaveBeenCalledWith({ id: view.id });
  });

  it('lays the native view over its host, hides it while covered, and destroys it', async () => {
    const view = new AndroidWebView(fake.typed);
    view.loadUrl('https://pay.example');
    view.attach(host(390));
    await vi.waitFor(() =>
      expect(fake.plugin.setVisible).toHaveBeenLastCalledWith({ id: view.id, visible: true }),
    );
    expect(fake.plugin.setBounds).toHaveBeenCalledWith({
      id: view.id,
      x: 0,
      y: 56,
      width: 390,
      height: 700,
    });
    expect(fake.plugin.loadUrl).toHaveBeenCalledWith({ id: view.id, url: 'https://pay.example' });
    view.setCovered(true);
    await vi.waitFor(() =>
      expect(fake.plugin.setVisible).toHaveBeenLastCalledWith({ id: view.id, visible: false }),
    );
    view.dispose();
    // A load after dispose must not reach the plugin. Waiting for destroy first gives a late call
    // time to appear, and the count must remain at the one load made before attaching.
    view.loadUrl('https://late.example');
    await vi.waitFor(() => expect(fake.plugin.destroy).toHaveBeenCalledWith({ id: view.id }));
    expect(fake.plugin.loadUrl).toHaveBeenCalledTimes(1);
  });
});
