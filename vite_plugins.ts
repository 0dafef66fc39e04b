import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type * as ColorUtilities from '@material/material-color-utilities';
import react from '@vitejs/plugin-react';
import MagicString from 'magic-string';
import { tsImport } from 'tsx/esm/api';
import { parseAst, type Plugin, type PluginOption } from 'vite';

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

/** One edit of a library file: the text to find (exactly once) and what replaces it. */
interface SourceEdit {
  readonly find: string | RegExp;
  readonly replace: string | ((match: string, ...groups: string[]) => string);
}

/** Applies the edits; throws when a text to find is missing (the library changed). */
export function applySourceEdits(code: string, edits: readonly SourceEdit[], file: string): string {
  let result = code;
  for (const edit of edits) {
    const found =
      typeof edit.find === 'string' ? result.includes(edit.find) : edit.find.test(result);
    if (!found) throw new Error(`${file}: expected text not found: ${String(edit.find)}`);
    if (typeof edit.find !== 'string') edit.find.lastIndex = 0;
    result =
      typeof edit.replace === 'string'
        ? result.replace(edit.find, edit.replace)
        : result.replace(edit.find, edit.replace);
  }
  return result;
}

const ionicReactEdits: readonly SourceEdit[] = [
  // Plain and overlay wrappers: the element (with the elements it draws) is defined when the
  // first wrapper of its kind is constructed, just before React creates the element.
  {
    find: `const createReactComponent = (tagName, ReactComponentContext, manipulatePropsFunction, defineCustomElement) => {
    if (defineCustomElement !== undefined) {
        defineCustomElement();
    }`,
    replace: `const createReactComponent = (tagName, ReactComponentContext, manipulatePropsFunction, defineCustomElement) => {
    const defineOnce = onFirstCall(defineCustomElement);`,
  },
  {
    find: `const createInlineOverlayComponent = (tagName, defineCustomElement, hasDelegateHost) => {
    if (defineCustomElement) {
        defineCustomElement();
    }`,
    replace: `const createInlineOverlayComponent = (tagName, defineCustomElement, hasDelegateHost) => {
    const defineOnce = onFirstCall(defineCustomElement);`,
  },
  // Routing wrappers were given the element's class only, which defines the element but not
  // the ones it draws (the ripple): they get the module's own definition instead.
  {
    find: `const createRoutingComponent = (tagName, customElement) => {
    defineCustomElement(tagName, customElement);`,
    replace: `const createRoutingComponent = (tagName, customElement, defineElements) => {
    const defineOnce = onFirstCall(defineElements ?? (() => defineCustomElement(tagName, customElement)));`,
  },
  {
    find: /import \{ (Ion\w+) as (Ion\w+\$1) \} from '(@ionic\/core\/components\/ion-[\w-]+\.js)';/g,
    replace: (_match, name: string, local: string, module: string) =>
      `import { ${name} as ${local}, defineCustomElement as define${local} } from '${module}';`,
  },
  {
    find: /createRoutingComponent\('(ion-[\w-]+)', (Ion\w+\$1)\)/g,
    replace: (_match, tag: string, local: string) =>
      `createRoutingComponent('${tag}', ${local}, define${local})`,
  },
  // Every wrapper class defines its element in its constructor (three of them).
  {
    find: /(const ReactComponent = class extends React\.Component \{\n {8}constructor\(props\) \{\n {12}super\(props\);)/g,
    replace: (match: string) => `${match}\n            defineOnce();`,
  },
  {
    find: `const createReactComponent = (`,
    replace: `const onFirstCall = (run) => {
    let done = false;
    return () => {
        if (done || run === undefined)
            return;
        done = true;
        run();
    };
};
const createReactComponent = (`,
  },
];

/**
 * The elements the first screen never draws (form fields, pickers, overlays, menus, tabs): each
 * of their modules (and the item's) is loaded when the first wrapper of its kind is about to
 * render, so the start does not load them. The elements of the first screen and of a page's
 * frame (app, outlet, content, header, toolbar, footer, button, card, list, label, spinner,
 * skeleton, refresher, searchbar...) stay with the start: a page never waits for them. So does
 * the toast, which reports failures: it must show when the network is gone.
 */
export const deferredIonicElements = [
  'ion-accordion',
  'ion-accordion-group',
  'ion-action-sheet',
  'ion-alert',
  'ion-back-button',
  'ion-checkbox',
  'ion-datetime',
  'ion-datetime-button',
  'ion-fab',
  'ion-fab-list',
  'ion-infinite-scroll',
  'ion-infinite-scroll-content',
  'ion-input',
  'ion-input-otp',
  'ion-input-password-toggle',
  'ion-item-options',
  'ion-item-sliding',
  'ion-loading',
  'ion-menu',
  'ion-menu-button',
  'ion-menu-toggle',
  'ion-modal',
  'ion-nav',
  'ion-nav-link',
  'ion-picker',
  'ion-picker-column',
  'ion-picker-column-option',
  'ion-picker-legacy',
  'ion-popover',
  'ion-radio',
  'ion-radio-group',
  'ion-range',
  'ion-reorder',
  'ion-reorder-group',
  'ion-segment',
  'ion-segment-button',
  'ion-segment-content',
  'ion-segment-view',
  'ion-select',
  'ion-select-modal',
  'ion-select-option',
  'ion-split-pane',
  'ion-tab',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-tabs',
  'ion-textarea',
  'ion-toggle',
] as const;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

const deferredDefinitionEdits: readonly SourceEdit[] = [
  ...deferredIonicElements.map((tag): SourceEdit => ({
    find: new RegExp(
      `import \\{ defineCustomElement as (defineCustomElement\\$\\w+) \\} from '(@ionic/core/components/${escapeRegExp(tag)}\\.js)';`,
    ),
    replace: (_match, local: string, module: string) =>
      `const ${local} = /*@__PURE__*/ deferredDefinition(() => import('${module}'));`,
  })),
  // The item is a routing wrapper: it was given the element's class, now only its definition.
  {
    find: `import { IonItem as IonItem$1, defineCustomElement as defineIonItem$1 } from '@ionic/core/components/ion-item.js';`,
    replace: `const defineIonItem$1 = /*@__PURE__*/ deferredDefinition(() => import('@ionic/core/components/ion-item.js'));
const IonItem$1 = undefined;`,
  },
  {
    find: `    return createForwardRef(ReactComponent, displayName);`,
    replace: `    return createForwardRef(untilDefined(ReactComponent, defineElements), displayName);`,
  },
  // A wrapper of a deferred element renders nothing until the element is defined, then the
  // wrapper itself: its element never exists undefined, so refs, methods and mount effects
  // behave as with an element defined up front.
  {
    find: `    return createForwardRef$1(ReactComponent, displayName);`,
    replace: `    return createForwardRef$1(untilDefined(ReactComponent, defineCustomElement), displayName);`,
  },
  {
    find: `    return createForwardRef(ReactComponentWithNesting, displayName);`,
    replace: `    return createForwardRef(untilDefined(ReactComponentWithNesting, defineCustomElement), displayName);`,
  },
  {
    find: `const createReactComponent = (`,
    replace: `function deferredDefinition(load) {
    let loading;
    const define = () => {
        loading ??= load().then((module) => {
            module.defineCustomElement();
            define.ready = true;
        }, (error) => {
            loading = undefined;
            throw error;
        });
        return loading;
    };
    define.ready = false;
    return define;
}
const untilDefined = (Component, define) => {
    if (define?.ready !== false)
        return Component;
    const UntilDefined = (props) => {
        const [ready, setReady] = useState(define.ready);
        useEffect(() => {
            if (ready)
                return undefined;
            let live = true;
            define().then(() => live && setReady(true), (error) => console.error(error));
            return () => {
                live = false;
            };
        }, [ready]);
        return ready ? createElement(Component, props) : null;
    };
    return UntilDefined;
};
const createReactComponent = (`,
  },
];

/**
 * Ionic's React wrappers define their custom element (and the elements it draws) as soon as the
 * wrapper is created, that is when the app's code is loaded: every element the app uses
 * anywhere is defined before the first page can render. This defines each one when its first
 * wrapper is constructed instead, so the start pays only for the elements of its own pages.
 */
export function ionicLazyDefinitionsPlugin(): Plugin {
  return libraryPatchPlugin({
    name: 'zarelle-ionic-lazy-definitions',
    file: /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/,
    marker: 'const createReactComponent = (',
    patch: lazyIonicDefinitions,
  });
}

/** @ionic/react's module with each element defined by its first wrapper. */
export function lazyIonicDefinitions(code: string): string {
  return applySourceEdits(code, [...ionicReactEdits, ...deferredDefinitionEdits], '@ionic/react');
}

/** Ionic's page transition, as its components build ships it (minified). */
const ionicTransitionStart = 'v=n=>new Promise(((e,a)=>{i((()=>{const i=S(n);';

/**
 * Ionic runs every page transition in a DOM-write task, that is in the next animation frame,
 * even one that does not animate (the first page, a stack replaced at once). At start-up the
 * start page and then the landing shell each waited for a frame of their own, one after the
 * other, before the shell could show. A transition without an animation now runs at once; an
 * animated one still starts with the next frame.
 */
export function ionicInstantTransitionsPlugin(): Plugin {
  return libraryPatchPlugin({
    name: 'zarelle-ionic-instant-transitions',
    file: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]p-[\w-]+\.js$/,
    marker: ionicTransitionStart,
    patch: instantIonicTransitions,
  });
}

/**
 * A build step that patches one file of a library (the first whose path matches and whose code
 * holds the marker). The build fails when no file was patched: the library has changed and the
 * patch must be looked at again.
 */
function libraryPatchPlugin(options: {
  name: string;
  file: RegExp;
  marker: string;
  patch: (code: string) => string;
}): Plugin {
  let patched = false;
  return {
    name: options.name,
    enforce: 'pre',
    apply: 'build',
    buildStart() {
      patched = false;
    },
    transform(code, id) {
      if (!options.file.test(id) || !code.includes(options.marker)) return null;
      patched = true;
      return { code: options.patch(code), map: null };
    },
    buildEnd(error) {
      if (!error && !patched) this.error(`${options.name}: the file to patch was not found`);
    },
  };
}

/** Ionic's transition module with transitions that do not animate run at once. */
export function instantIonicTransitions(code: string): string {
  return applySourceEdits(
    code,
    [
      {
        find: ionicTransitionStart,
        // The same test as the one that picks the animation: no leaving page, not animated or
        // no duration means no animation.
        replace:
          'v=n=>new Promise(((e,a)=>{(n.leavingEl&&n.animated&&0!==n.duration?i:t=>t())((()=>{const i=S(n);',
      },
    ],
    '@ionic/core transition',
  );
}

/** The month and year toggle of Ionic's calendar, as its components build ships it (minified). */
const ionicMonthToggleLabel =
  /"aria-label":this\.showMonthAndYear\?"Hide year picker":"Show year picker",(onClick:\(\)=>this\.toggleMonthAndYearView\(\)\},\w+\("span",\{id:"toggle-wrapper"\},(\w+)\(this\.locale,this\.workingParts\))/;

/**
 * The calendar's month and year toggle shows the month ("December 2026") but was named only
 * "Show year picker", so a spoken command of what is on screen did not reach it: its name now
 * begins with the month it shows.
 */
export function ionicMonthToggleNamePlugin(): Plugin {
  return libraryPatchPlugin({
    name: 'zarelle-ionic-month-toggle-name',
    file: /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]ion-datetime\.js$/,
    marker: 'toggle-wrapper',
    patch: namedIonicMonthToggle,
  });
}

/** Ionic's calendar with the month toggle named after the month it shows. */
export function namedIonicMonthToggle(code: string): string {
  return applySourceEdits(
    code,
    [
      {
        find: ionicMonthToggleLabel,
        replace: (_match, rest: string, monthYear: string) =>
          `"aria-label":\`\${${monthYear}(this.locale,this.workingParts)}, \${this.showMonthAndYear?"Hide year picker":"Show year picker"}\`,${rest}`,
      },
    ],
    '@ionic/core datetime',
  );
}

const appIconPrefix = 'virtual:app-icon/';

/**
 * `import markup from 'virtual:app-icon/<name>'`: the markup of public/assets/icons/<name>.svg,
 * for icons drawn inline (the same file the rest of the app loads by its address).
 */
export function appIconsPlugin(
  publicDir = fileURLToPath(new URL('./public', import.meta.url)),
): Plugin {
  return {
    name: 'zarelle-app-icons',
    resolveId(id) {
      return id.startsWith(appIconPrefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${appIconPrefix}`)) return null;
      const name = id.slice(appIconPrefix.length + 1);
      if (!/^[\w-]+$/.test(name)) this.error(`not an icon name: ${name}`);
      const file = join(publicDir, 'assets', 'icons', `${name}.svg`);
      this.addWatchFile(file);
      return `export default ${JSON.stringify(readFileSync(file, 'utf8').trim())};`;
    },
  };
}

const ioniconPrefix = 'virtual:ionicon/';
const appIconsFile = fileURLToPath(new URL('./src/utils/components/app_icons.ts', import.meta.url));

/** The icons of src/utils/components/app_icons.ts: asset name → ionicons export, and the fallback. */
export interface AppIconTable {
  readonly byName: ReadonlyMap<string, string>;
  readonly fallback: string;
}

/**
 * Reads the table of app_icons.ts (its `ionicons/icons` imports, the `icons` record and the
 * fallback after `??`). Throws when the file no longer has that shape, so the build never drops
 * an icon silently.
 */
export function appIconTable(source: string): AppIconTable {
  const imports = /import \{([^}]*)\} from 'ionicons\/icons';/.exec(source);
  const record = /const icons: Record<string, string> = \{([^}]*)\};/.exec(source);
  const fallback = /icons\[name\] \?\? (\w+);/.exec(source);
  if (!imports || !record || !fallback) throw new Error('app_icons.ts: its table has changed');
  const local = new Map<string, string>();
  for (const part of imports[1]!
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)) {
    const [exported, alias = exported] = part.split(/\s+as\s+/);
    local.set(alias!, exported!);
  }
  const ionicon = (name: string) => {
    const exported = local.get(name);
    if (!exported) throw new Error(`app_icons.ts: ${name} is not imported from ionicons`);
    return exported;
  };
  const byName = new Map<string, string>();
  for (const entry of record[1]!
    .split(',')
    .map((e) => e.trim())
    .filter(Boolean)) {
    const pair = /^(?:'([\w-]+)'|(\w+))\s*:\s*(\w+)$/.exec(entry);
    const shorthand = /^(\w+)$/.exec(entry);
    if (pair) byName.set(pair[1] ?? pair[2]!, ionicon(pair[3]!));
    else if (shorthand) byName.set(shorthand[1]!, ionicon(shorthand[1]!));
    else throw new Error(`app_icons.ts: cannot read the entry ${entry}`);
  }
  return { byName, fallback: ionicon(fallback[1]!) };
}

const appIconImport = /^import \{ appIcon \} from '(?:@\/utils\/components|\.)\/app_icons';$/m;

/**
 * Rewrites the `appIcon('name')` calls of a module (also `appIcon(c ? 'a' : 'b')`) into imports
 * of those icons alone, each a module of its own (`virtual:ionicon/<export>`). A call with any
 * other argument keeps the table. Null when the module does not use appIcon.
 */
export function inlineAppIconCalls(code: string, table: AppIconTable): string | null {
  const importLine = appIconImport.exec(code);
  if (!importLine) return null;
  const used = new Set<string>();
  const icon = (name: string) => {
    const exported = table.byName.get(name) ?? table.fallback;
    used.add(exported);
    return `__ionicon_${exported}`;
  };
  let keepsTable = false;
  const body = code.replace(/\bappIcon\(([^()]*)\)/g, (call, arg: string) => {
    const single = /^\s*'([\w-]+)'\s*$/.exec(arg);
    if (single) return icon(single[1]!);
    const choice = /^([^'?:]+)\?\s*'([\w-]+)'\s*:\s*'([\w-]+)'\s*$/.exec(arg);
    if (choice) return `(${choice[1]!.trim()} ? ${icon(choice[2]!)} : ${icon(choice[3]!)})`;
    keepsTable = true;
    return call;
  });
  if (used.size === 0) return null;
  // On the import's own line, so that the module's lines stay where they were.
  const imports = [...used]
    .map((exported) => `import __ionicon_${exported} from '${ioniconPrefix}${exported}';`)
    .join(' ');
  return body.replace(appIconImport, keepsTable ? `${importLine[0]} ${imports}` : imports);
}

/**
 * The app's icons by module: `appIcon('name')` calls become imports of the one icon each, so a
 * chunk carries the icons its screens draw, not the whole table (ionicons' icons are one module,
 * which would sit with the start). `virtual:ionicon/<export>` is that one icon of ionicons.
 */
export function appIconCallsPlugin(
  ioniconsFile = fileURLToPath(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url)),
): Plugin {
  let table: AppIconTable | null = null;
  let icons: Map<string, string> | null = null;
  return {
    name: 'zarelle-app-icon-calls',
    enforce: 'pre',
    buildStart() {
      table = null;
    },
    resolveId(id) {
      return id.startsWith(ioniconPrefix) ? `\0${id}` : null;
    },
    load(id) {
      if (!id.startsWith(`\0${ioniconPrefix}`)) return null;
      const name = id.slice(ioniconPrefix.length + 1);
      icons ??= new Map(
        [
          ...readFileSync(ioniconsFile, 'utf8').matchAll(/^export const (\w+) = ("[^"\n]*");?$/gm),
        ].map((m) => [m[1]!, m[2]!]),
      );
      const value = icons.get(name);
      if (value === undefined) this.error(`not an ionicons icon: ${name}`);
      return `export default ${value};`;
    },
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!/\/src\/.*\.tsx?$/.test(file) || file === appIconsFile || /\.test\.tsx?$/.test(file))
        return null;
      if (!code.includes('appIcon(')) return null;
      if (!table) {
        this.addWatchFile(appIconsFile);
        table = appIconTable(readFileSync(appIconsFile, 'utf8'));
      }
      const next = inlineAppIconCalls(code, table);
      return next === null ? null : { code: next, map: null };
    },
  };
}

/**
 * The build steps of the app's code, shared by the app's build and the browser-test page's (so
 * its components are tested as they ship): React, the inline icons, the Ionic patches, the
 * precomputed palettes and the inlined texts.
 */
export function appCodePlugins(): PluginOption[] {
  return [
    react(),
    appIconsPlugin(),
    appIconCallsPlugin(),
    ionicLazyDefinitionsPlugin(),
    ionicInstantTransitionsPlugin(),
    ionicMonthToggleNamePlugin(),
    seedSchemePlugin(),
    localKeysInlinePlugin(),
  ];
}
