import type { ReactNode } from 'react';

import { debugLog } from './debug_log';

/** How a push animates: the platform default or the 300 ms slide in from the right edge. */
export type PageAnimation = 'default' | 'slideFromRight';

/** The part of the router the navigator drives (Ionic's router in the app, a fake in tests). */
export interface RouterPort {
  push(path: string, animation: PageAnimation): void;
  back(): void;
  /**
   * Makes `path` the only page: the page on screen animates out, and the pages beneath it
   * (`gone`: the paths of every page the replaced stack held) leave at once.
   */
  replaceAll(path: string, gone: readonly string[]): void;
}

/** One page on the stack. */
export interface NavEntry {
  readonly key: string;
  /** A page pushed directly. */
  readonly element?: ReactNode;
  /** A page opened by route name, with the argument it reads from its route. */
  readonly routeName?: string;
  readonly args: unknown;
  readonly animation: PageAnimation;
}

type BackHandler = () => boolean | Promise<boolean>;

/** What an overlay's view is given: whether it is showing, and how it ends. */
export interface OverlayProps {
  /** False once the overlay was closed: the view animates out, then calls `dismissed`. */
  readonly isOpen: boolean;
  /** Closes the overlay with a result (the opener's promise resolves with it). */
  readonly close: (result?: unknown) => void;
  /** The view has finished animating out. */
  readonly dismissed: () => void;
}

/** A modal layer over the pages: a dialog, a bottom sheet, a menu. */
export interface OverlayEntry {
  readonly key: string;
  readonly render: (props: OverlayProps) => ReactNode;
}

interface OverlayItem {
  entry: OverlayEntry;
  resolve: (result: unknown) => void;
}

interface StackItem {
  entry: NavEntry;
  resolve: (result: unknown) => void;
  result: unknown;
  backHandlers: BackHandler[];
}

export const rootPath = '/';
/** The key of the page the app starts on, which the router shows at `rootPath`. */
export const rootKey = 'root';
export const pagePath = (key: string) => (key === rootKey ? rootPath : `/p/${key}`);
/** The key of the page at a path made by `pagePath`. */
export const pageKey = (path: string) => (path === rootPath ? rootKey : path.slice('/p/'.length));

/**
 * The app-wide navigator. It owns the page stack: every push, pop and stack replacement goes
 * through it, so a pusher always gets the popped result, and the hardware and browser back
 * buttons run the same back handling as an in-app back arrow.
 */
export class AppNavigator {
  #stack: StackItem[] = [];
  #overlays: OverlayItem[] = [];
  /** The same array until the overlays change, so views can compare snapshots. */
  #overlayEntries: readonly OverlayEntry[] = [];
  #router: RouterPort | null = null;
  #counter = 0;
  #exitApp: () => void = () => undefined;
  readonly #listeners = new Set<() => void>();

  constructor() {
    this.#stack.push(this.#item({ key: rootKey, args: [], animation: 'default' }));
  }

  attach(router: RouterPort): void {
    this.#router = router;
  }

  /** What back does on the last page (Android closes the app; the browser leaves its history). */
  setExitHandler(exit: () => void): void {
    this.#exitApp = exit;
  }

  /** Leaves the app the platform's way (Android closes it; the browser goes back past it). */
  leaveApp(): void {
    this.#exitApp();
  }

  get depth(): number {
    return this.#stack.length;
  }

  get topKey(): string {
    return this.#top().entry.key;
  }

  /** The entry for a route key while that page is on the stack. */
  entryFor(key: string): NavEntry | undefined {
    return this.#stack.find((item) => item.entry.key === key)?.entry;
  }

  /** Listens to every stack change. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  }

  /** Pushes a page; resolves with the result it was popped with (undefined for a plain back). */
  push<T = unknown>(
    element: ReactNode,
    animation: PageAnimation = 'default',
  ): Promise<T | undefined> {
    return this.#pushEntry({ key: this.#nextKey(), element, args: [], animation }) as Promise<
      T | undefined
    >;
  }

  /** Pushes a named route with its argument. */
  pushNamed(routeName: string, args: unknown = []): Promise<unknown> {
    return this.#pushEntry({ key: this.#nextKey(), routeName, args, animation: 'default' });
  }

  /**
   * Opens a modal layer over the pages; resolves with the result it is closed with (undefined
   * when it is dismissed). While one is open, pop and back close the top one first.
   */
  showOverlay<T = unknown>(render: (props: OverlayProps) => ReactNode): Promise<T | undefined> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = { key: `o${this.#nextKey()}`, render };
      this.#overlays.push({ entry, resolve: resolve as (result: unknown) => void });
      this.#overlaysChanged();
      this.#changed();
    });
  }

  /** The open overlays, bottom first. */
  get overlays(): readonly OverlayEntry[] {
    return this.#overlayEntries;
  }

  /** Closes one overlay with a result; false when it is no longer open. */
  closeOverlay(key: string, result?: unknown): boolean {
    const index = this.#overlays.findIndex((item) => item.entry.key === key);
    if (index < 0) return false;
    const [item] = this.#overlays.splice(index, 1);
    this.#overlaysChanged();
    item!.resolve(result);
    this.#changed();
    return true;
  }

  /** Replaces the whole stack with one page. */
  replaceAll(element: ReactNode): void {
    this.#closeAllOverlays();
    const removed = this.#stack;
    const entry: NavEntry = { key: this.#nextKey(), element, args: [], animation: 'default' };
    this.#stack = [this.#item(entry)];
    for (const item of removed) item.resolve(undefined);
    this.#router?.replaceAll(
      pagePath(entry.key),
      removed.map((item) => pagePath(item.entry.key)),
    );
    this.#changed();
  }

  /** Closes the top overlay, else pops the top page, with a result; false when nothing is left. */
  pop(result?: unknown): boolean {
    const overlay = this.#overlays[this.#overlays.length - 1];
    if (overlay) return this.closeOverlay(overlay.entry.key, result);
    if (this.#stack.length <= 1) return false;
    const top = this.#stack.pop()!;
    this.#router?.back();
    top.resolve(result);
    this.#changed();
    return true;
  }

  /** Whether the page with this key is the one on top. */
  isTop(key: string): boolean {
    return this.topKey === key;
  }

  /**
   * Registers a page's own back handling (a handler returns true when it dealt with the back
   * press). Returns the unregister function.
   */
  addBackHandler(key: string, handler: BackHandler): () => void {
    const item = this.#stack.find((it) => it.entry.key === key);
    if (!item) return () => undefined;
    item.backHandlers.push(handler);
    return () => {
      item.backHandlers = item.backHandlers.filter((h) => h !== handler);
    };
  }

  /** The system back: close the top overlay, else the top page's handler, else pop, else leave. */
  async handleBack(): Promise<void> {
    if (this.#overlays.length > 0) {
      this.pop();
      return;
    }
    const top = this.#top();
    const handler = top.backHandlers[top.backHandlers.length - 1];
    if (handler) {
      try {
        if (await handler()) return;
      } catch (error) {
        debugLog(`back handler failed: ${String(error)}`);
        return;
      }
      if (this.#top() !== top) return;
    }
    if (!this.pop()) this.#exitApp();
  }

  #closeAllOverlays(): void {
    const open = this.#overlays;
    this.#overlays = [];
    this.#overlaysChanged();
    for (const item of open) item.resolve(undefined);
  }

  #overlaysChanged(): void {
    this.#overlayEntries = this.#overlays.map((item) => item.entry);
  }

  #pushEntry(entry: NavEntry): Promise<unknown> {
    return new Promise((resolve) => {
      this.#stack.push({ entry, resolve, result: undefined, backHandlers: [] });
      this.#router?.push(pagePath(entry.key), entry.animation);
      this.#changed();
    });
  }

  #item(entry: NavEntry): StackItem {
    return { entry, resolve: () => undefined, result: undefined, backHandlers: [] };
  }

  #top(): StackItem {
    return this.#stack[this.#stack.length - 1]!;
  }

  #nextKey(): string {
    this.#counter += 1;
    return `${this.#counter}`;
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

/** The app-wide navigator handle, usable without a component (session expiry, notifications). */
export const navigatorKey = new AppNavigator();
