import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import * as ionicons from 'ionicons/icons';
import { describe, expect, it } from 'vitest';

import { appIcon } from './src/utils/components/app_icons';
import {
  appIconCallsPlugin,
  appIconsPlugin,
  appIconTable,
  applySourceEdits,
  deferredIonicElements,
  inlineAppIconCalls,
  inlineLocalKeys,
  instantIonicTransitions,
  ionicComponentsPure,
  lazyIonicDefinitions,
  namedIonicMonthToggle,
} from './vite_plugins';

/**
 * The emoji takes two UTF-16 units and the quotes need escaping, so these texts reveal wrong
 * offsets and careless quoting in the rewritten code.
 */
const texts = new Map([
  ['retry', 'Retry'],
  ['hello', 'Hello 👋'],
  ['quote', 'Say "hi"'],
]);
const tr = '/src/helper/extension/translate_extension.ts';
/**
 * The import expected in front of a rewritten module. The alias keeps it apart from a tr that the
 * module may have itself.
 */
const header = `import { tr as __zcTr } from ${JSON.stringify(tr)};\n`;

describe('inlineLocalKeys', () => {
  // In the second case an emoji stands before the import, so an edit placed by bytes or code
  // points instead of string indexes would land in the wrong spot. The third shows that calls and
  // bracket access are kept, which is why the LocalKeys import has to stay too.
  it.each([
    [
      'a getter read',
      `import { LocalKeys } from '@/helper/local_keys.g';\nshow(LocalKeys.retry);`,
      `${header}import { LocalKeys } from '@/helper/local_keys.g';\nshow(__zcTr("Retry"));`,
    ],
    [
      'a renamed import, texts with quotes and past other text',
      `const a = "👋"; import { LocalKeys as K } from './local_keys.g';\nx(K.quote, \`\${K.hello}!\`);`,
      `${header}const a = "👋"; import { LocalKeys as K } from './local_keys.g';\nx(__zcTr("Say \\"hi\\""), \`\${__zcTr("Hello 👋")}!\`);`,
    ],
    [
      'everything but a getter read left alone',
      `import { LocalKeys } from '@/helper/local_keys.g';\nf(LocalKeys.loadStringsMap(), LocalKeys['retry'], LocalKeys.retry);`,
      `${header}import { LocalKeys } from '@/helper/local_keys.g';\nf(LocalKeys.loadStringsMap(), LocalKeys['retry'], __zcTr("Retry"));`,
    ],
  ])('rewrites %s', (_case, code, expected) => {
    // An unchanged module gives null, so the optional chaining yields undefined and the comparison
    // fails instead of crashing.
    expect(inlineLocalKeys(code, texts, tr)?.code).toBe(expected);
  });

  // The last case does import the right class but reads no getter from it, so not even the header
  // may be added.
  it.each([
    ['no mention of the class', `show('Retry');`],
    ['another LocalKeys', `import { LocalKeys } from './elsewhere';\nshow(LocalKeys.retry);`],
    ['only the class as a whole', `import { LocalKeys } from './local_keys.g';\nlist(LocalKeys);`],
  ])('leaves a module with %s unchanged', (_case, code) => {
    expect(inlineLocalKeys(code, texts, tr)).toBeNull();
  });
});

describe('ionicComponentsPure', () => {
  // False tells Rollup that it may drop the module when none of its exports are used. Only the
  // ion-*.js element files get that answer, and the backslash path makes sure that Windows ids are
  // recognised too.
  it.each([
    ['/app/node_modules/@ionic/core/components/ion-range.js', false],
    ['C:\\app\\node_modules\\@ionic\\core\\components\\ion-input-otp.js', false],
    // Shared modules, the entry that sets Ionic up and everything else keep their side effects.
    ['/app/node_modules/@ionic/core/components/p-CHqRYvYm.js', true],
    ['/app/node_modules/@ionic/core/components/index.js', true],
    ['/app/node_modules/@ionic/react/dist/index.js', true],
    ['/app/node_modules/ionicons/components/ion-icon.js', true],
    ['/app/src/app_stylesheets.ts', true],
  ])('%s keeps its side effects: %s', (id, kept) => {
    expect(ionicComponentsPure(id)).toBe(kept);
  });
});

describe('applySourceEdits', () => {
  it('applies every edit in turn, a function replacement receiving the groups', () => {
    // The pattern has the g flag, so both b calls change: b(2) becomes c(2) and b(3) becomes c(3).
    // The replacement function gets the whole match first and then the digit.
    const code = 'a(1); b(2); b(3);';
    expect(
      applySourceEdits(
        code,
        [
          { find: 'a(1)', replace: 'a(10)' },
          { find: /b\((\d)\)/g, replace: (_m, digit: string) => `c(${digit})` },
        ],
        'x.js',
      ),
    ).toBe('a(10); c(2); c(3);');
  });

  it.each([
    ['a text', 'missing'],
    ['a pattern', /missing/g],
  ])('fails on %s that is not there (the library changed)', (_case, find) => {
    // An edit that finds nothing must throw and name the file; otherwise a library update would
    // quietly switch a patch off.
    expect(() => applySourceEdits('a(1);', [{ find, replace: '' }], 'x.js')).toThrow(
      /x\.js: expected text not found/,
    );
  });
});

describe('Ionic build patches, on the installed Ionic', () => {
  const modules = join(__dirname, 'node_modules');

  it('@ionic/react defines each element in its first wrapper, routing ones with what they draw', () => {
    const source = readFileSync(join(modules, '@ionic/react/dist/index.js'), 'utf8');
    // The expectations below match exact indentation, because they look for the library's own
    // formatting in the patched text.
    const patched = lazyIonicDefinitions(source);
    // Nothing defines an element while the module loads.
    expect(patched).not.toMatch(
      /=> \{\n {4}if \(defineCustomElement !== undefined\) \{\n {8}defineCustomElement\(\);/,
    );
    expect(patched).not.toContain('=> {\n    defineCustomElement(tagName, customElement);');
    // Each of the three wrapper kinds defines in its constructor.
    expect(patched.match(/super\(props\);\n {12}defineOnce\(\);/g)).toHaveLength(3);
    // Every routing wrapper is given its module's own definition (which draws the ripple).
    const routing = [...source.matchAll(/createRoutingComponent\('(ion-[\w-]+)', (Ion\w+\$1)\)/g)];
    // Keeps the loop from passing without checking anything when the pattern no longer matches.
    expect(routing.length).toBeGreaterThan(0);
    // The first entry of a match is the whole text, so it is skipped; tag and local are the two
    // groups.
    for (const [, tag, local] of routing) {
      expect(patched).toContain(`createRoutingComponent('${tag}', ${local}, define${local})`);
      // The definition may arrive in two ways: as a second name in the static import, or as a
      // deferredDefinition constant for an element that loads later. Either one is accepted.
      const definition = [
        `${local}, defineCustomElement as define${local} }`,
        `const define${local} = /*@__PURE__*/ deferredDefinition(`,
      ];
      expect(
        definition.some((text) => patched.includes(text)),
        tag,
      ).toBe(true);
    }
  });

  /** The helpers the patch adds to @ionic/react, run on their own. */
  function wrapperHelpers() {
    // Cuts the helpers out of the patched text, from deferredDefinition up to
    // createReactComponent, so they can run without loading React or Ionic. A change to their
    // order in the patch has to be followed here.
    const patched = lazyIonicDefinitions(
      readFileSync(join(modules, '@ionic/react/dist/index.js'), 'utf8'),
    );
    const helpers = patched.slice(
      patched.indexOf('function deferredDefinition('),
      patched.indexOf('const createReactComponent = ('),
    );
    // The parenthesised object comes last, so it is the value the script returns. A new context
    // has no console of its own, hence the one passed in.
    return runInNewContext(`${helpers}; ({ deferredDefinition, untilDefined })`, { console }) as {
      deferredDefinition: (
        load: () => Promise<{ defineCustomElement(): void }>,
      ) => (() => Promise<void>) & { ready: boolean };
      untilDefined: (component: object, define?: () => unknown) => object;
    };
  }

  it('@ionic/react loads the elements the start does not draw when they are first needed', () => {
    const source = readFileSync(join(modules, '@ionic/react/dist/index.js'), 'utf8');
    const patched = lazyIonicDefinitions(source);
    // The m flag lets the anchors match at line ends, so the import has to fill one whole line of
    // the file.
    const staticImport = (tag: string) =>
      new RegExp(`^import \\{[^}]*\\} from '@ionic/core/components/${tag}\\.js';$`, 'm');
    // For these elements the static import must be gone and a dynamic one must have taken its
    // place; checking only one of the two would miss an element that is loaded twice or not at
    // all.
    for (const tag of [...deferredIonicElements, 'ion-item']) {
      expect(patched, tag).not.toMatch(staticImport(tag));
      expect(patched, tag).toMatch(
        new RegExp(
          `^const \\w+\\$\\w+ = /\\*@__PURE__\\*/ deferredDefinition\\(\\(\\) => import\\('@ionic/core/components/${tag}\\.js'\\)\\);$`,
          'm',
        ),
      );
    }
    // The first screen's elements and a page's frame stay with the start.
    for (const tag of ['ion-app', 'ion-content', 'ion-button', 'ion-toolbar', 'ion-toast'])
      expect(patched, tag).toMatch(staticImport(tag));
    // Every kind of wrapper waits for a deferred element (the others pass straight through).
    expect(patched.match(/createForwardRef(\$1)?\(untilDefined\(/g)).toHaveLength(3);
  });

  it('fails to patch @ionic/react when an element to defer is no longer imported', () => {
    const source = readFileSync(join(modules, '@ionic/react/dist/index.js'), 'utf8');
    const without = source.replace(
      /^import \{ defineCustomElement as \w+\$\w+ \} from '@ionic\/core\/components\/ion-datetime\.js';$/m,
      '',
    );
    // Makes sure the import was really removed, so that the error expected next is caused by its
    // absence.
    expect(without).not.toBe(source);
    expect(() => lazyIonicDefinitions(without)).toThrow(/ion-datetime/);
  });

  it("a deferred element's module loads once, defines it, and loads again after a failure", async () => {
    const { deferredDefinition } = wrapperHelpers();
    let loads = 0;
    let defines = 0;
    let fail = true;
    // The first call rejects and the later ones succeed, with counters for loads and definitions:
    // the failed call makes loads 1, the pair after it shares the second load, and the last call
    // adds none. That ends at 2 loads and 1 definition.
    const define = deferredDefinition(() => {
      loads += 1;
      if (fail) return Promise.reject(new Error('offline'));
      return Promise.resolve({ defineCustomElement: () => void (defines += 1) });
    });
    await expect(define()).rejects.toThrow('offline');
    // A failure must not mark the element as ready, or wrappers would stop waiting for an element
    // that was never defined.
    expect(define.ready).toBe(false);
    fail = false;
    const [first, second] = [define(), define()];
    // Two calls during one load get the same promise, so the module is neither fetched nor defined
    // twice.
    expect(first).toBe(second);
    expect(define.ready).toBe(false);
    await first;
    await define();
    expect({ loads, defines, ready: define.ready }).toEqual({ loads: 2, defines: 1, ready: true });
  });

  it('only the wrapper of an element not defined yet waits for it', () => {
    const { deferredDefinition, untilDefined } = wrapperHelpers();
    const Wrapper = {};
    // Without a definition, or with a plain function that is not a deferred one, the very same
    // component comes back and no extra layer is added.
    expect(untilDefined(Wrapper, undefined)).toBe(Wrapper);
    expect(untilDefined(Wrapper, () => undefined)).toBe(Wrapper);
    // This promise never settles, so the element stays undefined and the wrapper has to be a
    // different component.
    const later = deferredDefinition(() => new Promise(() => undefined));
    expect(untilDefined(Wrapper, later)).not.toBe(Wrapper);
  });

  it('@ionic/core runs a transition without an animation at once', () => {
    const dir = join(modules, '@ionic/core/components');
    // The shared chunks have generated names, so the right one is found by a piece of its code.
    // Exactly one may match, since the patch is applied to the first.
    const files = readdirSync(dir)
      .filter((name) => /^p-[\w-]+\.js$/.test(name))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .filter((code) => code.includes('const i=S(n);'));
    expect(files).toHaveLength(1);
    const patched = instantIonicTransitions(files[0]!);
    // With a leaving element, animated set and a duration other than 0, the callback still goes
    // through i; in the other cases t=>t() calls it straight away.
    expect(patched).toContain('(n.leavingEl&&n.animated&&0!==n.duration?i:t=>t())((()=>{');
    // The animation is still picked by the same test.
    expect(patched).toContain(
      'if(n.leavingEl&&n.animated&&0!==n.duration)return n.animationBuilder',
    );
  });

  it("@ionic/core's calendar names its month toggle after the month it shows", () => {
    const source = readFileSync(join(modules, '@ionic/core/components/ion-datetime.js'), 'utf8');
    const patched = namedIonicMonthToggle(source);
    // The old label has to be gone. The new one puts the displayed month before the show or hide
    // text; the function's minified name is matched loosely because it can differ between builds.
    expect(patched).not.toContain('"aria-label":this.showMonthAndYear?');
    expect(patched).toMatch(
      /"aria-label":`\$\{(\w+)\(this\.locale,this\.workingParts\)\}, \$\{this\.showMonthAndYear\?"Hide year picker":"Show year picker"\}`,onClick:/,
    );
  });
});

describe('appIconsPlugin', () => {
  const plugin = appIconsPlugin();
  // Holds the two context methods this test supplies to the load hook. Rollup's own error never
  // returns, so this one throws to stop the hook in the same way.
  const context = {
    addWatchFile: () => undefined,
    error: (message: string) => {
      throw new Error(message);
    },
  };
  // load is called with the context as its this value, while resolve below gets by without one.
  const load = (id: string) =>
    (plugin.load as unknown as (this: typeof context, id: string) => string | null).call(
      context,
      id,
    );
  const resolve = (id: string) =>
    (plugin.resolveId as unknown as (id: string) => string | null)(id);

  it("gives an icon's markup as the module's default export", () => {
    const id = resolve('virtual:app-icon/home')!;
    const markup = readFileSync(join(__dirname, 'public/assets/icons/home.svg'), 'utf8').trim();
    // The markup is trimmed before it is embedded as a JSON string. An ordinary ./home.svg import
    // resolves to null, which leaves it to other plugins.
    expect(load(id)).toBe(`export default ${JSON.stringify(markup)};`);
    expect(resolve('./home.svg')).toBeNull();
  });

  it('takes a bare name only, never a path', () => {
    expect(() => load(resolve('virtual:app-icon/../secret')!)).toThrow(/not an icon name/);
  });
});

describe('appIconCallsPlugin', () => {
  // Read from the real source file, so the rewrite cases below depend on the names in the app's
  // own table.
  const table = appIconTable(
    readFileSync(join(__dirname, 'src/utils/components/app_icons.ts'), 'utf8'),
  );
  const icon = ionicons as unknown as Record<string, string>;

  it("reads app_icons.ts's table as the app resolves it at run time", () => {
    // A table that was only partly parsed would still pass the loop, so a minimum size is required
    // first.
    expect(table.byName.size).toBeGreaterThan(30);
    // Compares the icon data and not the export names: the build must pick the same picture as
    // appIcon does at run time, also for an unknown name.
    for (const [name, exported] of table.byName) expect(icon[exported], name).toBe(appIcon(name));
    expect(icon[table.fallback]).toBe(appIcon('no such icon'));
    expect(() => appIconTable('export const icons = {};')).toThrow(/table has changed/);
  });

  const use = "import { appIcon } from '@/utils/components/app_icons';";
  // The new imports share the line of the old one, so later code keeps its line numbers. The
  // appIcon import disappears once no call needs it, and stays in the last case because
  // appIcon(name) can only be resolved at run time.
  it.each([
    [
      'a name',
      `${use}\nconst a = appIcon('heart');`,
      "import __ionicon_heart from 'virtual:ionicon/heart';\nconst a = __ionicon_heart;",
    ],
    [
      'a choice of two names',
      `${use}\nx(appIcon(on ? 'eye' : 'eye-off'));`,
      "import __ionicon_eyeOutline from 'virtual:ionicon/eyeOutline'; import __ionicon_eyeOffOutline from 'virtual:ionicon/eyeOffOutline';\nx((on ? __ionicon_eyeOutline : __ionicon_eyeOffOutline));",
    ],
    [
      'an unknown name (the fallback, as at run time)',
      `${use}\nappIcon('nope');`,
      "import __ionicon_alertCircle from 'virtual:ionicon/alertCircle';\n__ionicon_alertCircle;",
    ],
    [
      'a name beside a computed one (the table stays for that one)',
      `${use}\nappIcon(name); appIcon('star');`,
      `${use} import __ionicon_star from 'virtual:ionicon/star';\nappIcon(name); __ionicon_star;`,
    ],
  ])('rewrites %s, on the lines it had', (_case, code, expected) => {
    expect(inlineAppIconCalls(code, table)).toBe(expected);
  });

  it('leaves a module alone that draws no icon by name', () => {
    // A computed name alone leaves nothing to inline.
    expect(inlineAppIconCalls(`${use}\nappIcon(name);`, table)).toBeNull();
    // A local function that happens to be called appIcon is not the imported one, so its calls
    // stay.
    expect(inlineAppIconCalls("const appIcon = (n) => n;\nappIcon('heart');", table)).toBeNull();
  });

  it("gives one ionicons icon as a module's default export", () => {
    const plugin = appIconCallsPlugin();
    const context = {
      error: (message: string) => {
        throw new Error(message);
      },
    };
    const resolve = (id: string) =>
      (plugin.resolveId as unknown as (id: string) => string | null)(id);
    const load = (id: string) =>
      (plugin.load as unknown as (this: typeof context, id: string) => string | null).call(
        context,
        id,
      );
    const module = load(resolve('virtual:ionicon/heartOutline')!)!;
    // With the export keyword removed, the module is a plain expression; running it yields the
    // icon's string, which is compared with the one from ionicons.
    expect(runInNewContext(module.replace('export default', ''))).toBe(icon.heartOutline);
    expect(() => load(resolve('virtual:ionicon/noSuchIcon')!)).toThrow(/not an ionicons icon/);
    // The real ionicons/icons import is not claimed by the plugin; only the virtual ids are.
    expect(resolve('ionicons/icons')).toBeNull();
  });
});
