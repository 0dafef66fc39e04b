import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import type * as ColorUtilities from '@material/material-color-utilities';
import MagicString from 'magic-string';
import { tsImport } from 'tsx/esm/api';
import { parseAst, type Plugin } from 'vite';

/** The colour roles of the Material 3 scheme the theme reads, as ARGB numbers. */
export const seedSchemeRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'tertiary',
  'onTertiary',
  'outline',
] as const;

const moduleId = 'virtual:seed-scheme';
const resolvedId = `\0${moduleId}`;
const colorsFile = fileURLToPath(new URL('./src/customizations/colors.ts', import.meta.url));

/**
 * `virtual:seed-scheme`: the Material 3 scheme (tonal spot, light) of the brand colour, worked
 * out when the app is built, so the colour library never ships to the device. The brand colour
 * is a fixed setting (src/customizations/colors.ts); changing it rebuilds the module.
 */
export function seedSchemePlugin(): Plugin {
  return {
    name: 'zarelle-seed-scheme',
    resolveId: (source) => (source === moduleId ? resolvedId : null),
    async load(id) {
      if (id !== resolvedId) return null;
      this.addWatchFile(colorsFile);
      const { primaryColor } = (await tsImport(colorsFile, import.meta.url)) as {
        primaryColor: number;
      };
      // Loaded through tsx: the library's own imports leave out their file extensions.
      const { Hct, SchemeTonalSpot } = (await tsImport(
        '@material/material-color-utilities',
        import.meta.url,
      )) as typeof ColorUtilities;
      const scheme = new SchemeTonalSpot(Hct.fromInt(primaryColor), false, 0);
      const roles = Object.fromEntries(seedSchemeRoles.map((role) => [role, scheme[role]]));
      return `export const seedScheme = ${JSON.stringify({ sourceColor: primaryColor, ...roles })};\n`;
    },
  };
}

const localKeysData = fileURLToPath(new URL('./src/helper/local_keys.json', import.meta.url));
const translateModule = fileURLToPath(
  new URL('./src/helper/extension/translate_extension.ts', import.meta.url),
);

interface Node {
  readonly type: string;
  readonly start: number;
  readonly end: number;
  readonly [key: string]: unknown;
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

function* walk(node: Node): Generator<Node> {
  yield node;
  for (const value of Object.values(node)) {
    if (Array.isArray(value)) {
      for (const item of value) if (isNode(item)) yield* walk(item);
    } else if (isNode(value)) {
      yield* walk(value);
    }
  }
}

/**
 * Rewrites every `LocalKeys.someText` of a module (JavaScript, after TypeScript and JSX) into
 * the call its getter makes, `tr("Some text")`. Null when the module reads no getter.
 */
export function inlineLocalKeys(
  code: string,
  texts: ReadonlyMap<string, string>,
  trModule: string,
): { code: string; map: ReturnType<MagicString['generateMap']> } | null {
  if (!code.includes('LocalKeys')) return null;
  const program = parseAst(code) as unknown as Node;
  const locals = new Set<string>();
  for (const statement of program.body as Node[]) {
    if (statement.type !== 'ImportDeclaration') continue;
    const source = (statement.source as { value: string }).value;
    if (!/(^|\/)local_keys\.g(\.ts)?$/.test(source)) continue;
    for (const specifier of statement.specifiers as Node[]) {
      const imported = specifier.imported as { name?: string } | undefined;
      if (specifier.type === 'ImportSpecifier' && imported?.name === 'LocalKeys')
        locals.add((specifier.local as { name: string }).name);
    }
  }
  if (locals.size === 0) return null;
  const out = new MagicString(code);
  let count = 0;
  for (const node of walk(program)) {
    if (node.type !== 'MemberExpression' || node.computed) continue;
    const object = node.object as Node & { name?: string };
    const property = node.property as Node & { name?: string };
    if (object.type !== 'Identifier' || !locals.has(object.name ?? '')) continue;
    const text = property.type === 'Identifier' ? texts.get(property.name ?? '') : undefined;
    if (text === undefined) continue;
    out.overwrite(node.start, node.end, `__zcTr(${JSON.stringify(text)})`);
    count += 1;
  }
  if (count === 0) return null;
  out.prepend(`import { tr as __zcTr } from ${JSON.stringify(trModule)};\n`);
  return { code: out.toString(), map: out.generateMap({ hires: 'boundary' }) };
}

/**
 * Each `LocalKeys` getter returns `tr` of its English text; this writes that call in place of
 * every getter read when the app is built, so each text ships in the chunk of the screen that
 * shows it and the start loads only the texts of the start (the class stays for the few
 * places that use it as a whole, and for tests).
 */
export function localKeysInlinePlugin(): Plugin {
  let texts: Map<string, string> = new Map();
  return {
    name: 'zarelle-local-keys-inline',
    enforce: 'post',
    buildStart() {
      this.addWatchFile(localKeysData);
      const data = JSON.parse(readFileSync(localKeysData, 'utf8')) as {
        getters: [string, string][];
      };
      texts = new Map(data.getters);
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || /local_keys(_table)?\.g\.ts$/.test(id)) return null;
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0] ?? '')) return null;
      return inlineLocalKeys(code, texts, translateModule);
    },
  };
}

/**
 * The app's stylesheet does not hold up the first frame: index.html draws the splash picture
 * with its own inline styles, so the stylesheet links the build writes into index.html are
 * loaded as print media (not render-blocking) and switched on by the entry point
 * (`applyAppStyles`) before the app renders.
 */
export function deferredStylesheetsPlugin(): Plugin {
  return {
    name: 'zarelle-deferred-stylesheets',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) =>
        // Preloaded too: as print media alone it would be fetched last.
        html.replace(/<link rel="stylesheet"([^>]*?)>/g, (tag: string, attributes: string) =>
          attributes.includes('media=')
            ? tag
            : `<link rel="preload" as="style"${attributes}>` +
              `<link rel="stylesheet"${attributes} media="print" data-app-styles>`,
        ),
    },
  };
}

/**
 * Ionic's component modules do nothing when imported (a component is defined when its React
 * wrapper is created), so the build leaves out the components the app never uses. Everything
 * else, Ionic's shared modules included, keeps its import side effects.
 */
export function ionicComponentsPure(id: string): boolean {
  return !/[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id);
}
