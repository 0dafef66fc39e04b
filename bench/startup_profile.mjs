// Where a start's time goes: one cold and one later start of the app (the start-up bench's
// page, seed and probe, 4x CPU) under a Chrome trace with its sampling profiler, then every long
// task from the first paint until quiet with what ran in it: the trace events that took the time
// (script evaluation, timers, React's scheduler messages, style recalculation, layout, paint) and
// the functions with the most self time, mapped back to the sources when the build has source
// maps. Not part of npm test.
//
//   node bench/startup_profile.mjs [--dist <built app dir, ideally built with --sourcemap>]
//                                  [--visit later|cold|both] [--top 8] [--json out.json] [--trace prefix]
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import {
  laterStartSeed,
  launchBrowser,
  load,
  newPhoneContext,
  option,
  root,
  startBackend,
  targets,
  visit,
} from './lib/harness.mjs';

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'blink.user_timing',
  'toplevel',
  'disabled-by-default-v8.cpu_profiler',
];

const args = process.argv.slice(2);
const dist = option(args, '--dist', join(root, 'dist'));
const which = option(args, '--visit', 'both');
const top = Number(option(args, '--top', '8'));
const jsonOut = option(args, '--json', null);
const traceOut = option(args, '--trace', null);
// Chrome's CSS selector statistics (costly to record: the times then run slow).
if (args.includes('--selectors')) categories.push('disabled-by-default-blink.debug');
// Why style and layout were invalidated (LayoutInvalidationTracking, StyleRecalcInvalidationTracking).
if (args.includes('--invalidations'))
  categories.push('disabled-by-default-devtools.timeline.invalidationTracking');

const maps = new Map();
function sourceOf(url, line, column) {
  const path = url ? new URL(url).pathname : '';
  if (!/\.js$/.test(path)) return null;
  if (!maps.has(path)) {
    const file = join(dist, `${path}.map`);
    maps.set(
      path,
      existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
    );
  }
  const map = maps.get(path);
  if (!map) return null;
  const at = map.originalPositionFor({ line: line + 1, column });
  if (!at.source) return null;
  const source = at.source.replace(/^(\.\.\/)+/, '').replace(/^node_modules\//, 'nm/');
  return `${source}:${at.line}`;
}

/** Self time per function (trace's sampling profile) between two trace timestamps (µs). */
function profileOf(events, pid, tid) {
  const nodes = new Map();
  const samples = [];
  let time = null;
  let profileId = null;
  for (const e of events) {
    if (e.pid !== pid) continue;
    if (e.name === 'Profile' && e.tid === tid) {
      profileId = e.id;
      time = e.args.data.startTime;
    }
    if (e.name !== 'ProfileChunk' || e.id !== profileId) continue;
    const data = e.args.data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i += 1) {
      time += deltas[i] ?? 0;
      samples.push({ id: ids[i], time });
    }
  }
  samples.sort((a, b) => a.time - b.time);
  const label = (node) => {
    const f = node.callFrame;
    const src = sourceOf(f.url, f.lineNumber, f.columnNumber);
    return `${f.functionName || '(anonymous)'} ${src ?? (f.url ? new URL(f.url).pathname.split('/').pop() + ':' + f.lineNumber : '')}`.trim();
  };
  return (from, to) => {
    const self = new Map();
    const appTotal = new Map();
    for (let i = 0; i < samples.length - 1; i += 1) {
      const s = samples[i];
      if (s.time < from || s.time >= to) continue;
      const dt = Math.min(samples[i + 1].time, to) - s.time;
      const node = nodes.get(s.id);
      if (!node) continue;
      const name = label(node);
      self.set(name, (self.get(name) ?? 0) + dt);
      // Inclusive time of the innermost frame from the app's own sources.
      for (let n = node; n; n = nodes.get(n.parent)) {
        const l = label(n);
        if (/[ /]src\//.test(l) && !/node_modules/.test(l)) {
          appTotal.set(l, (appTotal.get(l) ?? 0) + dt);
          break;
        }
      }
    }
    const sorted = (m) =>
      [...m.entries()]
        .sort((a, b) => b[1] - a[1])
        .slice(0, top)
        .map(([k, v]) => [k, v / 1000]);
    return { self: sorted(self), app: sorted(appTotal) };
  };
}

const shown = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'Paint',
  'PrePaint',
  'Layerize',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'HitTest',
  'v8.compile',
  'v8.compileModule',
  'MajorGC',
  'MinorGC',
  'ResizeObserverController::DeliverObservations',
  'IntersectionObserverController::computeIntersections',
  'ScheduleStyleRecalculation',
  'FireIdleCallback',
  'XHRReadyStateChange',
  'Decode Image',
]);

/** Long tasks on the page's main thread, each with its events' self-ish time by name. */
function longTasks(trace, bench) {
  const events = trace.traceEvents;
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.args?.data?.isLoadingMainFrame &&
      e.args.data.documentLoaderURL?.startsWith('http'),
  );
  const pid = nav.pid;
  const tid = events.find(
    (e) => e.pid === pid && e.name === 'thread_name' && e.args.name === 'CrRendererMain',
  ).tid;
  const t0 = nav.ts;
  const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X');
  const tasks = main
    .filter((e) => e.name === 'RunTask' && e.dur >= 50_000)
    .filter((e) => (e.ts - t0) / 1000 + e.dur / 1000 > (bench.firstPaint ?? 0))
    .filter((e) => (e.ts - t0) / 1000 <= (bench.quietAt ?? Infinity) + 1);
  const profile = profileOf(events, pid, tid);
  return tasks.map((task) => {
    const inside = main.filter(
      (e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= task.ts + task.dur,
    );
    const byName = new Map();
    for (const e of inside) {
      if (!shown.has(e.name)) continue;
      // Count only the outermost event of each name (nested FunctionCalls etc. count once).
      const outer = inside.some(
        (o) =>
          o !== e &&
          o.name === e.name &&
          o.ts <= e.ts &&
          o.ts + o.dur >= e.ts + e.dur &&
          o.dur > e.dur,
      );
      if (outer) continue;
      let label = e.name;
      const d = e.args?.data ?? e.args?.beginData ?? {};
      if (
        e.name === 'EvaluateScript' ||
        e.name === 'v8.evaluateModule' ||
        e.name === 'v8.compileModule'
      )
        label += ` ${String(d.url ?? e.args?.fileName ?? '')
          .split('/')
          .pop()}`;
      if (e.name === 'FunctionCall')
        label += ` ${d.functionName || ''} ${String(d.url ?? '')
          .split('/')
          .pop()}:${d.lineNumber ?? ''}`;
      if (e.name === 'UpdateLayoutTree')
        label += ` (${e.args?.elementCount ?? d.elementCount ?? '?'} el)`;
      if (e.name === 'Layout') label += ` (${d.dirtyObjects ?? '?'}/${d.totalObjects ?? '?'} obj)`;
      const entry = byName.get(label) ?? { count: 0, ms: 0 };
      entry.count += 1;
      entry.ms += (e.dur ?? 0) / 1000;
      byName.set(label, entry);
    }
    const parts = [...byName.entries()].sort((a, b) => b[1].ms - a[1].ms).slice(0, top);
    return {
      start: (task.ts - t0) / 1000,
      duration: task.dur / 1000,
      parts,
      profile: profile(task.ts, task.ts + task.dur),
    };
  });
}

const appBackend = await startBackend({ staticDir: dist });
const browser = await launchBrowser();
const context = await newPhoneContext(browser);
const out = {};
try {
  for (const name of ['cold', 'later']) {
    const record = which === 'both' || which === name;
    if (record) await browser.startTracing(undefined, { categories });
    const bench = await visit(
      context,
      `${appBackend.url}/`,
      targets.app,
      laterStartSeed(appBackend),
    );
    if (!record) continue;
    const raw = (await browser.stopTracing()).toString();
    if (traceOut) writeFileSync(`${traceOut}-${name}.json`, raw);
    const trace = JSON.parse(raw);
    const tasks = longTasks(trace, bench);
    out[name] = { bench: { ...bench, resources: undefined }, tasks };
    console.log(
      `\n== ${name} start (load ${load().toFixed(1)}): first paint ${bench.firstPaint?.toFixed(0)} ms, FCP ${bench.firstContentfulPaint?.toFixed(0)}, LCP ${bench.largestContentfulPaint?.toFixed(0)}, usable ${bench.readyAt.toFixed(0)}, quiet ${bench.quietAt.toFixed(0)}, TBT ${bench.totalBlocking.toFixed(0)}, ${bench.longTaskCount} long tasks`,
    );
    for (const task of tasks) {
      console.log(`\n  task at ${task.start.toFixed(0)} ms, ${task.duration.toFixed(0)} ms`);
      for (const [label, { count, ms }] of task.parts)
        console.log(
          `    ${ms.toFixed(1).padStart(7)} ms  ${label}${count > 1 ? ` x${count}` : ''}`,
        );
      console.log('    self:');
      for (const [label, t] of task.profile.self)
        console.log(`    ${t.toFixed(1).padStart(7)} ms  ${label}`);
      console.log('    innermost app frame (inclusive):');
      for (const [label, t] of task.profile.app)
        console.log(`    ${t.toFixed(1).padStart(7)} ms  ${label}`);
    }
  }
} finally {
  await context.close();
  await browser.close();
  await appBackend.close();
}
if (jsonOut) writeFileSync(jsonOut, JSON.stringify(out, null, 1));
