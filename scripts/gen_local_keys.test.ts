/*
 * Renders the generated key files again from their JSON data and compares the text with the
 * committed files, so editing the data or the generator without regenerating fails here.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { expect, it } from 'vitest';

// @ts-expect-error: a plain script without type declarations
import { render } from './gen_local_keys.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const file = (path: string) => readFileSync(`${root}${path}`, 'utf8');

it('the committed vocabulary and key table are what the generator makes of its data', () => {
  const data: unknown = JSON.parse(file('src/helper/local_keys.json'));
  const files = (render as (d: unknown) => Record<string, string>)(data);
  // The generator's keys are absolute paths; cutting off the root leaves repository paths,
  // compared in order.
  expect(Object.keys(files).map((path) => path.slice(root.length))).toEqual([
    'src/helper/local_keys.g.ts',
    'src/helper/local_keys_table.g.ts',
  ]);
  for (const [path, text] of Object.entries(files))
    expect(text).toBe(file(path.slice(root.length)));
});
