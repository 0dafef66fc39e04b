// Every benchmark in one run (start-up against the baseline, what the start fetches, the lists at
// 10, 100 and 1,000 rows with the picker, the search results scroll), then each figure beside its
// goal, with the machine's load average. Run it on a quiet machine: other processes on the cores
// skew the figures (the load average printed beside them says how busy it was).
//
//   node bench/all.mjs [--runs 9] [--no-build] [--dist <built app dir>] [--rows 10,100,1000]
import { join } from 'node:path';

import { load, option, root, viteBuild } from './lib/harness.mjs';
import { listGoals, printGoals, printLists, runLists } from './lists.mjs';
import { printResultsScroll, runResultsScroll } from './results_scroll.mjs';
import { loadText, printStartup, runStartup, startupGoals } from './startup.mjs';

const args = process.argv.slice(2);
const dist = option(args, '--dist', join(root, 'dist'));
if (!args.includes('--no-build')) {
  if (!args.includes('--dist')) viteBuild();
  viteBuild(['--config', 'vite.e2e.config.ts']);
}

const startup = await runStartup({ runs: Number(option(args, '--runs', '9')), build: false, dist });
printStartup(startup);
console.log('');
const lists = await runLists({
  counts: option(args, '--rows', '10,100,1000').split(',').map(Number),
  build: false,
});
printLists(lists);
console.log('');
printResultsScroll(await runResultsScroll({ build: false }));

console.log(
  `\nFigures against their goals (start-up: ${loadText(startup.loads)}; lists: load ${load().toFixed(1)} at the end):`,
);
printGoals([...startupGoals(startup), ...listGoals(lists)]);
