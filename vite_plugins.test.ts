import { describe, expect, it } from 'vitest';

import { inlineLocalKeys, ionicComponentsPure } from './vite_plugins';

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
