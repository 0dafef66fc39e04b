import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import { navigatorKey } from '../navigator';
import { Routes } from '../routes';

/** The route a page is shown in: its key on the stack and the argument it was opened with. */
export interface RouteInfo {
  readonly key: string;
  readonly args: unknown;
}

export const RouteContext = createContext<RouteInfo | null>(null);

/** The argument of the route this page is in, or undefined outside a route. */
export function useRouteArguments<T = unknown>(): T | undefined {
  return useContext(RouteContext)?.args as T | undefined;
}

/** The key of the route this page is in. */
export function useRouteKey(): string | undefined {
  return useContext(RouteContext)?.key;
}

/** Whether this page is the one on top of the stack (true outside a route). */
export function useIsTopPage(): boolean {
  const key = useRouteKey();
  return useSyncExternalStore(
    (listener) => navigatorKey.subscribe(listener),
    () => (key === undefined ? true : navigatorKey.isTop(key)),
  );
}

/**
 * The page's own handling of the system back (hardware back, browser back, the app bar arrow).
 * The handler returns true when it dealt with the back press; false lets the page pop.
 */
export function useBackHandler(handler: () => boolean | Promise<boolean>): void {
  const key = useRouteKey();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!key) return undefined;
    return navigatorKey.addBackHandler(key, () => latest.current());
  }, [key]);
}

/** Pushes a page; `then` gets the result it was popped with (undefined after a plain back). */
export function toPage<T = unknown>(
  page: ReactNode,
  then?: (result: T | undefined) => void,
): Promise<T | undefined> {
  const done = navigatorKey.push<T>(page);
  if (then) void done.then(then);
  return done;
}

/** Pushes a named route with its argument (an empty list when none); `then` gets nothing. */
export function toNamed(
  name: string,
  options: { arguments?: unknown; then?: () => void } = {},
): Promise<void> {
  if (!Routes.routes.has(name)) throw new Error(`Unknown route ${name}`);
  const done = navigatorKey.pushNamed(name, options.arguments ?? []).then(() => undefined);
  if (options.then) void done.then(options.then);
  return done;
}

/** Pushes a page that slides in from the right edge in 300 ms; the result is ignored. */
export function animateToPage(page: ReactNode): void {
  void navigatorKey.push(page, 'slideFromRight');
}

/** Shows the intro pages and removes every page beneath. */
export function toUntilPage(): void {
  const Intro = Routes.introPage;
  navigatorKey.replaceAll(<Intro />);
}

/** Replaces the whole stack with one page. */
export function replaceStack(page: ReactNode): void {
  navigatorKey.replaceAll(page);
}

export function pop(): void {
  navigatorKey.pop();
}

export function popTrue(): void {
  navigatorKey.pop(true);
}

export function popFalse(): void {
  navigatorKey.pop(false);
}

/** Removes keyboard focus from the focused field. */
export function unFocus(): boolean {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
  return true;
}
