import { colorVariables, type ThemeData, themeSwitchMs } from './default_themes';

const registered = new Set<string>();
const applied = new WeakSet<HTMLElement>();

/**
 * Registers the colour variables as colours, so a change of theme fades them (and everything
 * painted with them, inside Ionic's components too) instead of jumping.
 */
function registerColorVariables(theme: ThemeData): void {
  const css = globalThis.CSS as (typeof CSS & { registerProperty?: unknown }) | undefined;
  if (typeof css?.registerProperty !== 'function') return;
  for (const name of colorVariables(theme)) {
    if (registered.has(name)) continue;
    registered.add(name);
    try {
      CSS.registerProperty({
        name,
        syntax: '<color>',
        inherits: true,
        initialValue: theme.variables[name] ?? 'transparent',
      });
    } catch {
      // already registered by an earlier page load of this document
    }
  }
}

/**
 * Writes the theme onto the document root. The first theme of a page applies at once; every
 * later one fades in over `themeSwitchMs`.
 */
export function applyTheme(theme: ThemeData, root: HTMLElement = document.documentElement): void {
  registerColorVariables(theme);
  const first = !applied.has(root);
  if (first) root.style.transition = 'none';
  for (const [name, value] of Object.entries(theme.variables)) root.style.setProperty(name, value);
  root.classList.toggle('zc-dark', theme.dark);
  root.style.colorScheme = theme.dark ? 'dark' : 'light';
  if (first) {
    applied.add(root);
    // From the next frame on, theme changes fade.
    requestAnimationFrame(() => {
      root.style.transition = colorVariables(theme)
        .map((name) => `${name} ${themeSwitchMs}ms ease-in-out`)
        .join(', ');
    });
  }
}
