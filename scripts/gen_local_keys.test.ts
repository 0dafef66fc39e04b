import { readFileSync } from 'node:fs';

import { expect, it } from 'vitest';

// @ts-expect-error: a plain script without type declarations
import { render } from './gen_local_keys.mjs';

const file = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

it('the committed vocabulary is what the generator makes of its data', () => {
  const data: unknown = JSON.parse(file('src/helper/local_keys.json'));
  expect((render as (d: unknown) => string)(data)).toBe(file('src/helper/local_keys.g.ts'));
});
