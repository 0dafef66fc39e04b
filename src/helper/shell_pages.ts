import { type NavEntry, navigatorKey } from './navigator';

/** A page element as the navigator keeps it. */
export type ShellPage = NonNullable<NavEntry['element']>;

interface ShellPageBuilders {
  readonly landing: () => ShellPage;
  readonly intro: () => ShellPage;
}

let builders: ShellPageBuilders | null = null;

/**
 * The view layer tells the logic layers how to build the two pages that replace the whole stack
 * (the landing shell and the intro pages), so view models can open them without knowing screens.
 */
export function bindShellPages(next: ShellPageBuilders): void {
  builders = next;
}

/** Whether the view layer has bound the pages (the app frame is up). */
export function shellPagesBound(): boolean {
  return builders !== null;
}

/** Replaces the whole stack with a new landing shell. */
export function replaceStackWithLanding(): void {
  if (!builders) throw new Error('The shell pages are not bound');
  navigatorKey.replaceAll(builders.landing());
}

/** Replaces the whole stack with the intro pages. */
export function replaceStackWithIntro(): void {
  if (!builders) throw new Error('The shell pages are not bound');
  navigatorKey.replaceAll(builders.intro());
}
