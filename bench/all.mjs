// Every benchmark in one run, then the four start-up and list figures beside their goals.
// Run it on a quiet machine: other processes on the cores skew the ratios.
//
//   node bench/all.mjs [--runs 9] [--no-build] [--dist <built app dir>]
import { join } from 'node:path';

import { option, root, viteBuild } from './lib/harness.mjs';
import { printPicker, runPicker } from './picker.mjs';
import { printStartup, runStartup } from './startup.mjs';

const args = process.argv.slice(2);
const dist = option(args, '--dist', join(root, 'dist'));
if (!args.includes('--no-build')) {
  if (!args.includes('--dist')) viteBuild();
  viteBuild(['--config', 'vite.e2e.config.ts']);
}

const startup = await runStartup({ runs: Number(option(args, '--runs', '9')), build: false, dist });
printStartup(startup);
console.log('');
const picker = await runPicker({ build: false });
printPicker(picker);

const goals = [
  [
    'tab bar visible, later start',
    `${startup.shell.later.ratio.toFixed(2)}x`,
    startup.shell.later.ratio <= 1.3,
    '<= 1.30x',
  ],
  [
    'first paint, later start',
    `${startup.firstPaint.later.ratio.toFixed(2)}x`,
    startup.firstPaint.later.ratio <= 1.1,
    '<= 1.10x',
  ],
  [
    'JS + WebAssembly before the tab bar (gzip)',
    `${startup.code.ratio.toFixed(2)}x`,
    startup.code.ratio <= 1.15,
    '<= 1.15x',
  ],
  [
    `${picker.rows}-row picker, longest task`,
    // The browser reports only tasks over 50 ms.
    picker.worstLongest > 0 ? `${picker.worstLongest.toFixed(0)} ms` : 'none over 50 ms',
    picker.worstLongest <= 50,
    '<= 50 ms',
  ],
];
console.log('\nFigures against their goals:');
for (const [name, value, met, goal] of goals)
  console.log(`  ${met ? 'met ' : 'MISS'}  ${name.padEnd(44)} ${value.padStart(8)}   goal ${goal}`);
