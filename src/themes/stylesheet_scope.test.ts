/*
 * Scans the CSS files found under `srcDir` and checks two scoping rules. `stylesheets` gathers the
 * paths, `sheets` holds their contents minus the app-wide ones, and both tests pass each text
 * through `selectors` and then `rootBlock`. Files are read while the module loads, because
 * `it.each` needs its table before any test runs.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

const srcDir = join(import.meta.dirname, '..');
/** The theme and the app-wide utilities: the only stylesheets that style Ionic's elements as such. */
const appWide = new Set(['themes/default_themes.css', 'themes/global.css']);

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

/** The selectors of every style rule (inside at-rules too; keyframe steps left out). */
function selectors(css: string): string[] {
  const text = css
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/@keyframes[^{]*\{(?:[^{}]*\{[^}]*\})*\s*\}/g, '');
  const found: string[] = [];
  // A match is the text between the previous brace or semicolon and the next `{`. An at-rule's own
  // prelude is skipped below, while rules nested in it still match separately.
  for (const match of text.matchAll(/([^{};]+)\{/g)) {
    const prelude = match[1]!.trim();
    if (prelude.startsWith('@')) continue;
    found.push(...prelude.split(',').map((part) => part.trim()));
  }
  return found;
}

/** The block of the selector's first class (`.menu-tile__title` → `menu-tile`). */
function rootBlock(selector: string): string | null {
  // Only an element name may precede the class: `ion-item.card--big` gives `card`, but `ion-item
  // .card` gives null because the pattern cannot cross the space.
  const first = /^[a-z-]*\.([a-zA-Z0-9_-]+)/.exec(selector);
  return first ? first[1]!.split(/__|--/)[0]! : null;
}

const sheets = stylesheets(srcDir)
  .map((path) => ({ name: relative(srcDir, path), css: readFileSync(path, 'utf8') }))
  .filter((sheet) => !appWide.has(sheet.name));

describe('stylesheets', () => {
  it.each(sheets.map((sheet) => [sheet.name, sheet.css] as const))(
    '%s styles only under a class of its own',
    (_name, css) => {
      const unscoped = selectors(css).filter((selector) => rootBlock(selector) === null);
      expect(unscoped).toEqual([]);
    },
  );

  it('give each class to one stylesheet', () => {
    const owners = new Map<string, Set<string>>();
    for (const sheet of sheets) {
      for (const selector of selectors(sheet.css)) {
        const block = rootBlock(selector);
        if (!block) continue;
        // A set counts a sheet once, however many of its rules use the block.
        owners.set(block, (owners.get(block) ?? new Set()).add(sheet.name));
      }
    }
    const shared = [...owners].filter(([, files]) => files.size > 1).map(([block]) => block);
    expect(shared).toEqual([]);
  });
});
