// What the long tasks of a Chrome trace run (a trace of `node bench/lists.mjs --trace <dir>`):
// for each main-thread task over 50 ms of the page, its length, the time by kind of work (script,
// style, layout, paint, garbage collection; exclusive time, so nothing counts twice), and the
// JavaScript functions the sampling profiler found in it, by their own time and by the time spent
// under them. Then the same over all the long tasks together. Best read on a build without
// minifying (`vite build --minify false --outDir <dir>`, then `--dist <dir>`).
//
//   node bench/long_tasks.mjs <trace.json> [--over 50] [--top 12] [--tasks 10] [--callers <name>]
//
// `--callers` prints instead the call paths that lead to a function (by a part of its name),
// with the time spent in it along each, over all the long tasks.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

import { option } from './lib/harness.mjs';

/** Kinds of work by trace event name; anything else keeps its own name. */
const kinds = {
  FunctionCall: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'compile',
  'v8.compileModule': 'compile',
  'V8.CompileCode': 'compile',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  EventDispatch: 'script',
  RunMicrotasks: 'script',
  'v8.run': 'script',
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  'Document::updateStyleAndLayoutTree': 'style',
  Layout: 'layout',
  UpdateLayerTree: 'layer tree',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  PaintImage: 'paint',
  Layerize: 'paint',
  'Decode Image': 'image decode',
  ImageDecodeTask: 'image decode',
  MinorGC: 'gc',
  MajorGC: 'gc',
  'V8.GC_SCAVENGER': 'gc',
  'BlinkGC.AtomicPhase': 'gc',
  ParseHTML: 'parse',
  HitTest: 'hit test',
  'IntersectionObserverController::computeIntersections': 'intersection',
};

function kindOf(name) {
  return kinds[name] ?? name;
}

export function analyseTrace(path, { over = 50 } = {}) {
  const raw = JSON.parse(readFileSync(path, 'utf8'));
  const events = Array.isArray(raw) ? raw : raw.traceEvents;
  // The page's main thread: the renderer main thread with the most task time.
  const mains = new Map();
  for (const e of events)
    if (e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      mains.set(`${e.pid}:${e.tid}`, 0);
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && mains.has(key))
      mains.set(key, mains.get(key) + (e.dur ?? 0));
  }
  const [main] = [...mains.entries()].sort((a, b) => b[1] - a[1])[0] ?? [];
  if (!main) throw new Error(`${path}: no renderer main thread`);
  const onMain = events
    .filter((e) => `${e.pid}:${e.tid}` === main && (e.ph === 'X' || e.ph === 'B' || e.ph === 'E'))
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  // Complete events from B/E pairs, so every slice has ts and dur.
  const slices = [];
  const open = [];
  for (const e of onMain) {
    if (e.ph === 'X') slices.push({ name: e.name, ts: e.ts, dur: e.dur ?? 0, args: e.args });
    else if (e.ph === 'B') open.push(e);
    else {
      const begin = open.pop();
      if (begin)
        slices.push({ name: begin.name, ts: begin.ts, dur: e.ts - begin.ts, args: begin.args });
    }
  }
  slices.sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = slices.filter((s) => s.name === 'RunTask' && s.dur > over * 1000);

  const samples = cpuSamples(events, main.split(':')[0]);

  return tasks.map((task) => {
    const end = task.ts + task.dur;
    const inside = slices.filter((s) => s !== task && s.ts >= task.ts && s.ts + s.dur <= end);
    // Exclusive time per kind: each slice's length less its children's.
    const byKind = new Map();
    const stack = [];
    const add = (name, us) => byKind.set(name, (byKind.get(name) ?? 0) + us);
    let covered = 0;
    for (const slice of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= slice.ts) stack.pop();
      const parent = stack.at(-1);
      if (parent) add(kindOf(parent.name), -slice.dur);
      else covered += slice.dur;
      add(kindOf(slice.name), slice.dur);
      stack.push(slice);
    }
    add('(task itself)', task.dur - covered);
    const own = new Map();
    const under = new Map();
    const stacks = [];
    for (const sample of samples) {
      if (sample.ts < task.ts || sample.ts > end) continue;
      stacks.push(sample);
      const leaf = sample.stack[0];
      own.set(leaf, (own.get(leaf) ?? 0) + sample.weight);
      for (const frame of new Set(sample.stack))
        under.set(frame, (under.get(frame) ?? 0) + sample.weight);
    }
    return {
      start: task.ts,
      duration: task.dur / 1000,
      byKind: [...byKind.entries()]
        .map(([kind, us]) => [kind, us / 1000])
        .filter(([, msValue]) => msValue >= 0.5)
        .sort((a, b) => b[1] - a[1]),
      own: [...own.entries()].map(([f, us]) => [f, us / 1000]).sort((a, b) => b[1] - a[1]),
      under: [...under.entries()].map(([f, us]) => [f, us / 1000]).sort((a, b) => b[1] - a[1]),
      stacks,
      events: inside,
    };
  });
}

/** The sampling profiler's samples of a process: each with its time, weight and stack (leaf first). */
function cpuSamples(events, pid) {
  const nodes = new Map();
  const samples = [];
  const profiles = new Map();
  for (const e of events) {
    if (String(e.pid) !== pid) continue;
    if (e.name === 'Profile') profiles.set(e.id, { time: e.args.data.startTime });
    if (e.name !== 'ProfileChunk') continue;
    const profile = profiles.get(e.id) ?? { time: e.ts };
    profiles.set(e.id, profile);
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) {
      const frame = node.callFrame;
      const file = frame.url ? frame.url.split('/').pop().split('?')[0] : '';
      const label = `${frame.functionName || '(anonymous)'}${file ? ` ${file}:${frame.lineNumber + 1}` : ''}`;
      nodes.set(`${e.id}:${node.id}`, {
        label,
        parent: node.parent ? `${e.id}:${node.parent}` : null,
      });
    }
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i += 1) {
      profile.time += deltas[i] ?? 0;
      samples.push({ ts: profile.time, node: `${e.id}:${ids[i]}` });
    }
  }
  samples.sort((a, b) => a.ts - b.ts);
  // Parents may arrive in a later chunk: build the stacks once every node is known.
  return samples.map((sample, i) => {
    const stack = [];
    for (let id = sample.node; id; id = nodes.get(id)?.parent) {
      const node = nodes.get(id);
      if (!node) break;
      if (node.label !== '(root)') stack.push(node.label);
    }
    const next = samples[i + 1];
    const weight = next ? Math.min(next.ts - sample.ts, 5000) : 0;
    return { ts: sample.ts, stack: stack.length ? stack : ['(root)'], weight };
  });
}

const fmt = (value) => `${value.toFixed(1)} ms`;

function printTable(title, rows, top) {
  console.log(`  ${title}`);
  for (const [name, value] of rows.slice(0, top))
    console.log(`    ${fmt(value).padStart(10)}  ${name}`);
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const args = process.argv.slice(2);
  const path = args.find((arg, i) => !arg.startsWith('--') && !args[i - 1]?.startsWith('--'));
  if (!path) {
    console.error(
      'usage: node bench/long_tasks.mjs <trace.json> [--over 50] [--top 12] [--tasks 10]',
    );
    process.exit(2);
  }
  const over = Number(option(args, '--over', '50'));
  const callers = option(args, '--callers', null);
  const top = Number(option(args, '--top', '12'));
  const shown = Number(option(args, '--tasks', '10'));
  const tasks = analyseTrace(path, { over });
  const sum = (key) => {
    const all = new Map();
    for (const task of tasks)
      for (const [name, value] of task[key]) all.set(name, (all.get(name) ?? 0) + value);
    return [...all.entries()].sort((a, b) => b[1] - a[1]);
  };
  if (callers) {
    const paths = new Map();
    for (const task of tasks)
      for (const sample of task.stacks) {
        const at = sample.stack.findIndex((frame) => frame.includes(callers));
        if (at < 0) continue;
        const path = sample.stack
          .slice(at, at + 10)
          .filter(
            (frame) =>
              !/^(\(anonymous\)|performWork|flush|commit|recursively|complete|render|workLoop|beginWork|runWithFiberInDEV)/.test(
                frame,
              ),
          )
          .join(' < ');
        paths.set(path, (paths.get(path) ?? 0) + sample.weight / 1000);
      }
    printTable(
      `paths to ${callers}:`,
      [...paths.entries()].sort((a, b) => b[1] - a[1]),
      top,
    );
    process.exit(0);
  }
  const total = tasks.reduce((s, t) => s + t.duration, 0);
  console.log(
    `${tasks.length} tasks over ${over} ms, ${fmt(total)} in all, ${fmt(tasks.reduce((s, t) => s + Math.max(0, t.duration - 50), 0))} blocking; the longest ${fmt(Math.max(0, ...tasks.map((t) => t.duration)))}`,
  );
  printTable('all long tasks, by kind of work:', sum('byKind'), top);
  printTable('all long tasks, functions by own time:', sum('own'), top);
  printTable('all long tasks, functions by time under them:', sum('under'), top * 2);
  const longest = [...tasks].sort((a, b) => b.duration - a.duration).slice(0, shown);
  for (const task of longest) {
    console.log(
      `\ntask of ${fmt(task.duration)} at ${((task.start - tasks[0].start) / 1e6).toFixed(2)} s:`,
    );
    printTable('by kind:', task.byKind, 8);
    printTable('own time:', task.own, 8);
    printTable('under:', task.under, top);
  }
}
