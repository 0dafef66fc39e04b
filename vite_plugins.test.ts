import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import {
  appIconsPlugin,
  applySourceEdits,
  inlineLocalKeys,
  instantIonicTransitions,
  ionicComponentsPure,
  lazyIonicDefinitions,
  namedIonicMonthToggle,
} from './vite_plugins';

const texts = new Map([
  ['retry', 'Retry'],
  ['hello', 'Hello 👋'],
  ['quote', 'Say "hi"'],
]);
const tr = '/src/helper/extension/translate_extension.ts';
const header = `import { tr as __zcTr } from ${JSON.stringify(tr)};\n`;

describe('inlineLocalKeys', () => {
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
    expect(inlineLocalKeys(code, texts, tr)?.code).toBe(expected);
  });

  it.each([
    ['no mention of the class', `show('Retry');`],
    ['another LocalKeys', `import { LocalKeys } from './elsewhere';\nshow(LocalKeys.retry);`],
    ['only the class as a whole', `import { LocalKeys } from './local_keys.g';\nlist(LocalKeys);`],
  ])('leaves a module with %s unchanged', (_case, code) => {
    expect(inlineLocalKeys(code, texts, tr)).toBeNull();
  });
});

describe('ionicComponentsPure', () => {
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
    expect(() => applySourceEdits('a(1);', [{ find, replace: '' }], 'x.js')).toThrow(
      /x\.js: expected text not found/,
    );
  });
});

describe('Ionic build patches, on the installed Ionic', () => {
  const modules = join(__dirname, 'node_modules');

  it('@ionic/react defines each element in its first wrapper, routing ones with what they draw', () => {
    const source = readFileSync(join(modules, '@ionic/react/dist/index.js'), 'utf8');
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
    expect(routing.length).toBeGreaterThan(0);
    for (const [, tag, local] of routing) {
      expect(patched).toContain(`createRoutingComponent('${tag}', ${local}, define${local})`);
      expect(patched).toContain(`${local}, defineCustomElement as define${local} }`);
    }
  });

  it('@ionic/core runs a transition without an animation at once', () => {
    const dir = join(modules, '@ionic/core/components');
    const files = readdirSync(dir)
      .filter((name) => /^p-[\w-]+\.js$/.test(name))
      .map((name) => readFileSync(join(dir, name), 'utf8'))
      .filter((code) => code.includes('const i=S(n);'));
    expect(files).toHaveLength(1);
    const patched = instantIonicTransitions(files[0]!);
    expect(patched).toContain('(n.leavingEl&&n.animated&&0!==n.duration?i:t=>t())((()=>{');
    // The animation is still picked by the same test.
    expect(patched).toContain(
      'if(n.leavingEl&&n.animated&&0!==n.duration)return n.animationBuilder',
    );
  });

  it("@ionic/core's calendar names its month toggle after the month it shows", () => {
    const source = readFileSync(join(modules, '@ionic/core/components/ion-datetime.js'), 'utf8');
    const patched = namedIonicMonthToggle(source);
    expect(patched).not.toContain('"aria-label":this.showMonthAndYear?');
    expect(patched).toMatch(
      /"aria-label":`\$\{(\w+)\(this\.locale,this\.workingParts\)\}, \$\{this\.showMonthAndYear\?"Hide year picker":"Show year picker"\}`,onClick:/,
    );
  });
});

describe('appIconsPlugin', () => {
  const plugin = appIconsPlugin();
  const context = {
    addWatchFile: () => undefined,
    error: (message: string) => {
      throw new Error(message);
    },
  };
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
    expect(load(id)).toBe(`export default ${JSON.stringify(markup)};`);
    expect(resolve('./home.svg')).toBeNull();
  });

  it('takes a bare name only, never a path', () => {
    expect(() => load(resolve('virtual:app-icon/../secret')!)).toThrow(/not an icon name/);
  });
});
