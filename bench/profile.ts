/**
 * Where the time of a signed-in reload goes, on the low-end profile: a Chrome performance trace
 * (through Playwright's DevTools session) of the reload until the home feed is drawn, summed up as
 * - the moments the page reached (the bench's marks) and the service requests, in time order;
 * - the page thread's work per 100 ms (scripting, style and layout, paint), so the waits show;
 * - the long tasks, each with the code that took most of it;
 * - the processor's time by package or app module, read through the build's source maps;
 * - the bytes of each script the page loads at start, by package or app module.
 *
 *     npx tsx bench/profile.ts     (builds dist/bench-profile with source maps; BENCH_NO_BUILD=1 keeps it;
 *                                  BENCH_TRACE_OUT=file.json also writes the raw trace, for DevTools;
 *                                  BENCH_BYTES_ONLY=1 prints only the start scripts' bytes)
 *
 * With `scroll`, a fling of the home feed and of a section of the 348-dish shop on the low-end
 * processor instead: the page thread's work by kind (script, style and layout, paint, and the
 * compositing steps apart), the compositing layers, the long tasks and the busiest code
 * (BENCH_SCROLL=home or shop for one; BENCH_SECTION picks the shop's section; BENCH_TRACE_OUT=name
 * writes name-home.json and name-shop.json).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession, Page } from '@playwright/test';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { deferCommonChunk } from '../scripts/laterScripts.mjs';
import { precompress } from '../scripts/precompress.mjs';
import { startDevService } from '../devservice/src/server';
import { freshContext, launch, lowEnd, lowEndCpu, marks, measure, openShopFromHome, signInThroughForm, signInToHome, throttle, type Mark } from './browser';
import { root } from './builds';
import { flingToEnd } from './scroll';

/**
 * The folder holds the web build together with its source maps. The dev service serves from it,
 * and both startScriptBytes and Origins read scripts and maps out of it, so the measured build and
 * the maps have to come from the same export.
 */
const outDir = path.join(root, 'dist/bench-profile');

/**
 * One Chrome trace event. "ts" and "dur" are in microseconds, which is why sums are divided by
 * 1000 before printing. "ph" tells the event's form: "X" is a complete event with a duration, "M"
 * is metadata such as a thread's name.
 */
type TraceEvent = {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: Record<string, unknown> & { data?: Record<string, unknown>; name?: string };
};

/**
 * Runs the export, then the same two steps in the same order as buildWeb, with source maps added.
 * An old build in the folder is not checked here; main decides whether to call this at all.
 */
function buildWithMaps(): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  // The status is null when the command could not be started or was killed by a signal, so those
  // cases throw as well as a non-zero exit.
  if (result.status !== 0) throw new Error('expo export with source maps failed');
  deferCommonChunk(outDir);
  precompress(outDir);
}

/**
 * Collects a DevTools stream piece by piece until the browser reports its end, then closes the
 * handle so the browser can let go of the data.
 */
async function readStream(cdp: CDPSession, handle: string): Promise<string> {
  let text = '';
  for (;;) {
    const chunk = (await cdp.send('IO.read', { handle })) as { data: string; eof: boolean; base64Encoded?: boolean };
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return text;
}

/** Traces what `run` makes the page do. */
async function trace(page: Page, run: () => Promise<void>): Promise<TraceEvent[]> {
  const cdp = await page.context().newCDPSession(page);
  // "ReturnAsStream" makes the browser keep the trace and hand over a stream handle at the end.
  // The cpu_profiler category supplies the ProfileChunk events samplesOf reads, "toplevel" the
  // RunTask events, and "blink.user_timing" the fling marks scrollSummary looks for.
  await cdp.send('Tracing.start', {
    transferMode: 'ReturnAsStream',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'v8.execute',
        'disabled-by-default-v8.cpu_profiler',
        'blink.user_timing',
        'loading',
        'toplevel',
      ],
    },
  });
  await run();
  // The listener is set before Tracing.end is sent. Set afterwards, it could miss the event, and
  // the wait for the stream handle would never finish.
  const done = new Promise<string>((resolve) => cdp.once('Tracing.tracingComplete', (e) => resolve(e.stream as string)));
  await cdp.send('Tracing.end');
  const text = await readStream(cdp, await done);
  await cdp.detach();
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  // A Chrome trace may be a bare array of events or an object with them under "traceEvents"; both
  // are accepted.
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** The package (or the app's own module) a bundle position came from. */
class Origins {
  /**
   * Source maps by the script's base name, each parsed on first use. A null entry records that a
   * script has no map, so the disk is not asked again for every frame from it.
   */
  private readonly maps = new Map<string, SourceMapConsumer | null>();

  /**
   * Turns a position in a bundle into an origin. It falls back step by step: "(browser)" without a
   * URL, the script's own name without a map, and the name with "(unmapped)" where the map has no
   * source for the position.
   */
  of(url: string, line: number, column: number): string {
    if (!url) return '(browser)';
    const file = new URL(url).pathname.split('/').pop() ?? '';
    if (!this.maps.has(file)) {
      const mapFile = path.join(outDir, '_expo/static/js/web', `${file}.map`);
      this.maps.set(file, existsSync(mapFile) ? new SourceMapConsumer(JSON.parse(readFileSync(mapFile, 'utf8')) as RawSourceMap) : null);
    }
    const map = this.maps.get(file);
    if (!map) return file || url;
    // The profile counts lines from 0 while the source map consumer counts them from 1; columns
    // start at 0 in both, so just the line is shifted.
    const source = map.originalPositionFor({ line: line + 1, column }).source;
    if (!source) return `${file} (unmapped)`;
    const origin = originOf(source);
    // With "detailed" on, a package's code also carries its last folder and file:
    // "node_modules/react-dom/cjs/react-dom.js" gives "react-dom:cjs/react-dom.js". App modules
    // are already named by their path.
    return this.detailed && source.includes('node_modules/') ? `${origin}:${source.split('/').slice(-2).join('/')}` : origin;
  }

  /** Names a package's code by its file as well (the scroll profile's busiest functions). */
  detailed = false;
}

/** The package (or the app's own folder) a source path belongs to. */
function originOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = source.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  // Drops what stands before the first "/apps/" or "/core/" and keeps the rest:
  // "/home/x/core/src/a.ts" becomes "core/src/a.ts". A path with neither folder is returned as it
  // is.
  return source.replace(/^.*?\/(apps|core)\//, '$1/');
}

/** The raw bytes of the scripts index.html loads at start, by origin, largest first. */
function startScriptBytes(): { total: number; by: [string, number][] } {
  // Walks each script's source map in order and charges the stretch from one mapping to the next
  // to the first one's origin. Needs a finished build in outDir.
  const page = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const by = new Map<string, number>();
  let total = 0;
  // Finds script tags whose src ends in ".js" and drops a leading slash, so the path can be joined
  // to outDir. Inline scripts have no src and are not counted.
  for (const [, src] of page.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)) {
    const file = path.join(outDir, src);
    const lines = readFileSync(file, 'utf8').split('\n');
    total += lines.reduce((n, l) => n + l.length + 1, 0);
    // A script without a map still counts in the total but adds nothing by origin, so the origins
    // can sum to less than the total.
    if (!existsSync(`${file}.map`)) continue;
    const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap);
    let last: { line: number; column: number; origin: string } | null = null;
    const close = (line: number, column: number) => {
      if (!last) return;
      const bytes = line === last.line ? column - last.column : (lines[last.line - 1]?.length ?? 0) - last.column;
      by.set(last.origin, (by.get(last.origin) ?? 0) + Math.max(0, bytes));
    };
    map.eachMapping((m) => {
      close(m.generatedLine, m.generatedColumn);
      // Opens the next stretch. This has to follow close(), which still needs the previous
      // mapping's position and origin.
      last = { line: m.generatedLine, column: m.generatedColumn, origin: m.source ? originOf(m.source) : '(unmapped)' };
    });
    const end = lines.length;
    // No mapping follows the last one, so its stretch is closed by hand at the end of the script.
    close(end, lines[end - 1]?.length ?? 0);
  }
  return { total, by: [...by.entries()].sort((a, b) => b[1] - a[1]) };
}

/**
 * One tick of the sampling profiler: "ts" and "self" are in microseconds, and "self" is the time
 * until the next sample.
 */
type Sample = { ts: number; self: number; frames: { name: string; origin: string }[] };

/** The processor samples of the page's thread, each with its stack (innermost first). */
function samplesOf(events: TraceEvent[], pid: number, origins: Origins): Sample[] {
  // The call tree's nodes by id, kept across chunks: a chunk brings only new nodes, and its
  // samples and parents may point to nodes sent earlier.
  const nodes = new Map<number, { parent?: number; name: string; origin: string }>();
  const out: Sample[] = [];
  let ts = 0;
  for (const e of events) {
    if (e.pid !== pid) continue;
    // The profile's start sets the clock, and the deltas of the chunks that follow are added to
    // it. With a start of 1000 and deltas 50 and 120, the samples fall at 1050 and 1170, and the
    // first gets 120 µs of self time.
    if (e.name === 'Profile') ts = Number(e.args?.data?.startTime ?? 0);
    if (e.name !== 'ProfileChunk') continue;
    const data = e.args?.data as {
      cpuProfile?: {
        nodes?: { id: number; parent?: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
        samples?: number[];
      };
      timeDeltas?: number[];
    };
    for (const n of data.cpuProfile?.nodes ?? []) {
      const cf = n.callFrame;
      // Frames without a URL get an origin in brackets. The callers recognise the browser's own
      // functions by that leading bracket, so the form must not change on its own.
      nodes.set(n.id, { parent: n.parent, name: cf.functionName || '(anonymous)', origin: cf.url ? origins.of(cf.url, cf.lineNumber, cf.columnNumber) : `(${cf.functionName || 'native'})` });
    }
    const samples = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    samples.forEach((id, i) => {
      ts += deltas[i] ?? 0;
      const frames: { name: string; origin: string }[] = [];
      // Climbs from the sampled node to the root. The guard stops the walk after 200 frames, so a
      // very deep stack loses its outermost part.
      for (let n = nodes.get(id), guard = 0; n && guard < 200; n = n.parent === undefined ? undefined : nodes.get(n.parent), guard += 1) {
        frames.push({ name: n.name, origin: n.origin });
      }
      out.push({ ts, self: 0, frames });
    });
  }
  out.sort((a, b) => a.ts - b.ts);
  // Self times need the samples in time order, hence the sort before. A gap counts for at most 10
  // ms, so a pause in the sampling is not charged in full to the code seen before it; the last
  // sample has no successor and gets 0.
  out.forEach((s, i) => (s.self = Math.min(10_000, (out[i + 1]?.ts ?? s.ts) - s.ts)));
  return out;
}

/**
 * Pseudo-functions of the V8 profiler that belong to no code. topOrigins leaves them out except
 * for garbage collection, which it lists under its own name.
 */
const idleNames = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

/**
 * Sums the self time of the samples with from <= ts < to and formats the n largest origins in
 * whole milliseconds. The bounds are trace times in microseconds, not milliseconds from the
 * navigation.
 */
function topOrigins(samples: Sample[], from: number, to: number, n: number): string {
  const by = new Map<string, number>();
  for (const s of samples) {
    if (s.ts < from || s.ts >= to) continue;
    const top = s.frames[0];
    if (!top || idleNames.has(top.name)) {
      if (top?.name === '(garbage collector)') by.set('(garbage collector)', (by.get('(garbage collector)') ?? 0) + s.self);
      continue;
    }
    // Self time goes to the first frame that has a source; the browser's own functions to their caller.
    const owner = s.frames.find((f) => !f.origin.startsWith('(')) ?? top;
    // When no frame has a source, the owner is the innermost frame itself, so the time still
    // shows, under its bracketed name.
    by.set(owner.origin, (by.get(owner.origin) ?? 0) + s.self);
  }
  return [...by.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`)
    .join(', ');
}

const scripting = new Set(['EvaluateScript', 'v8.compile', 'v8.compileModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'V8.GCScavenger', 'MajorGC', 'MinorGC', 'v8.evaluateModule', 'V8.GC_MC_BACKGROUND_MARKING']);
const layout = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles', 'ScheduleStyleRecalculation', 'UpdateLayerTree']);
const paint = new Set(['Paint', 'PrePaint', 'Layerize', 'CompositeLayers', 'PaintImage', 'Decode Image', 'RasterTask']);

/**
 * Signs in at full speed, throttles, then traces one reload. Two clocks meet here: trace events
 * are in microseconds from the trace's own origin, requests in wall-clock milliseconds, and both
 * are converted to milliseconds from the navigation before printing.
 */
async function profileReload(browser: Browser, url: string, origins: Origins): Promise<void> {
  {
    const context = await freshContext(browser, { 'mx.permIntro.v2': 'true' });
    const page = await context.newPage();
    await page.goto(url);
    await measure(page, ['signIn']);
    await signInThroughForm(page);
    await measure(page, ['homeFeed']);
    // Lets the first load settle before throttling, so that its late work does not run into the
    // traced reload.
    await page.waitForTimeout(2000);
    await throttle(page, lowEnd);
    const requests: { url: string; start: number; end?: number }[] = [];
    page.on('request', (r) => requests.push({ url: r.url(), start: Date.now() }));
    page.on('requestfinished', (r) => {
      // The same URL may be requested more than once, so a finish is matched to the newest entry
      // for it that is still open. A request that never finishes, such as a live stream, keeps no
      // end and prints as "open".
      const entry = [...requests].reverse().find((q) => q.url === r.url() && q.end === undefined);
      if (entry) entry.end = Date.now();
    });
    let reloadedAt = 0;
    const events = await trace(page, async () => {
      reloadedAt = Date.now();
      await page.reload();
      await measure(page, ['tabs', 'homeFeed']);
      await page.waitForTimeout(500);
    });
    if (process.env.BENCH_TRACE_OUT) writeFileSync(process.env.BENCH_TRACE_OUT, JSON.stringify(events));
    // Both values live in the page, so they are read before the context is closed. timeOrigin is
    // the navigation's start on the wall clock; it can be subtracted from Date.now() because the
    // browser runs on the same machine.
    const at = (await page.evaluate('window.__benchMarks')) as Partial<Record<Mark, number>>;
    const navTiming = (await page.evaluate('performance.timeOrigin')) as number;
    await context.close();

    // The last main-frame navigation in the trace is taken as the reload. Its time becomes zero
    // for the trace events, and its process is the one whose threads are examined.
    const nav = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame).pop();
    if (!nav) throw new Error('no navigationStart in the trace');
    const t0 = nav.ts;
    const pid = nav.pid;
    const mainTid = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid;
    const ms = (ts: number) => (ts - t0) / 1000;

    console.log(`\nsigned-in reload, ${lowEnd.name}: where the time goes (ms from the navigation)`);
    console.log('  moments:');
    for (const [mark, value] of Object.entries(at).sort((a, b) => (a[1] ?? 0) - (b[1] ?? 0))) {
      if (value !== undefined) console.log(`    ${String(value.toFixed(0)).padStart(6)}  ${mark} (${marks[mark as Mark] || 'first text'})`);
    }
    console.log('  requests (sent → done):');
    for (const r of requests.filter((q) => q.start >= reloadedAt)) {
      const u = new URL(r.url);
      const done = r.end === undefined ? '  open' : (r.end - navTiming).toFixed(0).padStart(6);
      console.log(`    ${(r.start - navTiming).toFixed(0).padStart(6)} → ${done}  ${u.pathname.replace(/-[0-9a-f]{32}/, '-…')}`);
    }

    const tasks = events.filter((e) => e.pid === pid && e.tid === mainTid && e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && e.ts >= t0);
    const inner = events.filter((e) => e.pid === pid && e.tid === mainTid && e.ph === 'X' && e.ts >= t0);
    // The table and the totals stop 100 ms after the last mark, although the trace runs on a
    // little longer.
    const end = Math.max(...Object.values(at).map((v) => v ?? 0)) + 100;
    console.log('  the page thread per 100 ms: busy ms (script / style+layout / paint)');
    const bucket = 100;
    const lines: string[] = [];
    for (let from = 0; from < end; from += bucket) {
      const to = from + bucket;
      // The part of an event that lies inside the bucket, in milliseconds. A 50 ms task starting
      // at 180 gives 20 to the bucket from 100 and 30 to the one from 200.
      const clip = (e: TraceEvent) => Math.max(0, Math.min(to, ms(e.ts + (e.dur ?? 0))) - Math.max(from, ms(e.ts)));
      const busy = tasks.reduce((n, e) => n + clip(e), 0);
      const sum = (names: Set<string>) => inner.filter((e) => names.has(e.name)).reduce((n, e) => n + clip(e), 0);
      lines.push(`${String(from).padStart(5)}: ${busy.toFixed(0).padStart(3)} (${sum(scripting).toFixed(0)}/${sum(layout).toFixed(0)}/${sum(paint).toFixed(0)})`);
    }
    for (let i = 0; i < lines.length; i += 6) console.log(`    ${lines.slice(i, i + 6).join('   ')}`);

    const samples = samplesOf(events, pid, origins);
    const long = tasks.filter((e) => (e.dur ?? 0) > 50_000);
    console.log(`  long tasks (over 50 ms): ${long.length}`);
    for (const e of long) {
      console.log(`    ${ms(e.ts).toFixed(0).padStart(6)} +${((e.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms: ${topOrigins(samples, e.ts, e.ts + (e.dur ?? 0), 6)}`);
    }
    console.log(`  processor time by origin, whole reload (ms): ${topOrigins(samples, t0, t0 + end * 1000, 30)}`);
    // Without a splash mark this is 0: the "before" line is then empty and the "after" line covers
    // the whole reload.
    const splashAt = at.splash ?? 0;
    console.log(`  before the splash (0–${splashAt.toFixed(0)} ms): ${topOrigins(samples, t0, t0 + splashAt * 1000, 15)}`);
    console.log(`  after the splash (${splashAt.toFixed(0)} ms on): ${topOrigins(samples, t0 + splashAt * 1000, t0 + end * 1000, 20)}`);
  }
}

/** The page's renderer process and its main thread, from the trace's thread names. */
function pageThread(events: TraceEvent[]): { pid: number; tid: number } {
  // Unlike profileReload, there is no navigation event to tell the process by, so the renderers'
  // main threads are compared by their task counts. If none is named, pid 0 is returned and
  // scrollSummary then throws for want of marks.
  const named = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  // The renderer that ran the most tasks is the page's (others are blank helpers).
  let best = { pid: 0, tid: 0, n: -1 };
  for (const t of named) {
    const n = events.filter((e) => e.pid === t.pid && e.tid === t.tid && e.name === 'ThreadControllerImpl::RunTask').length;
    if (n > best.n) best = { pid: t.pid, tid: t.tid, n };
  }
  return best;
}

/** The main thread's work in a trace window by kind, with the compositing steps apart from paint. */
function scrollSummary(label: string, events: TraceEvent[], origins: Origins, layers: number[]): void {
  // Everything below is limited to the time between the two marks traceFling sets, so the pause of
  // starting the trace stays out of the figures.
  const { pid, tid } = pageThread(events);
  const markAt = (name: string) => events.find((e) => e.name === name && e.pid === pid)?.ts;
  const from = markAt('bench.fling');
  const to = markAt('bench.flung');
  if (from === undefined || to === undefined) throw new Error('no fling marks in the trace');
  const own = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.ts >= from && e.ts < to);
  const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const busy = tasks.reduce((n, e) => n + (e.dur ?? 0), 0) / 1000;
  // Sums a name's self time: its duration less the events nested in it on the same thread.
  const selfBy = new Map<string, number>();
  // For equal start times the longer event comes first, so a parent is always on the stack before
  // the events nested in it.
  const sorted = [...own].sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const stack: TraceEvent[] = [];
  for (const e of sorted) {
    // Drops the events that ended by the time this one starts; what is left on top encloses it.
    // Each duration is added to its own name and taken from the parent's. A task of 100 with a
    // call of 60 inside, itself holding a layout of 25, gives 40, 35 and 25, which again sum to
    // 100.
    while (stack.length && stack[stack.length - 1].ts + (stack[stack.length - 1].dur ?? 0) <= e.ts) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent) selfBy.set(parent.name, (selfBy.get(parent.name) ?? 0) - (e.dur ?? 0));
    selfBy.set(e.name, (selfBy.get(e.name) ?? 0) + (e.dur ?? 0));
    stack.push(e);
  }
  const kinds: Record<string, string[]> = {
    script: [...scripting, 'V8.Execute', 'v8.run', 'FunctionCall', 'HandlePostMessage', 'EventTiming'],
    'style+layout': [...layout],
    paint: ['Paint', 'PaintImage', 'Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'RasterTask'],
    'compositing (prepaint, layerize, commit)': ['PrePaint', 'Layerize', 'UpdateLayer', 'CompositeLayers', 'Commit', 'PaintArtifactCompositor::Update', 'ProxyMain::BeginMainFrame::commit', 'LayerTreeHost::DoUpdateLayers', 'UpdateLayers'],
  };
  // The kinds turned round, from event name to kind. A name listed under two kinds would count for
  // the later one, so the lists should stay apart.
  const kindOf = new Map<string, string>();
  for (const [kind, names] of Object.entries(kinds)) for (const n of names) kindOf.set(n, kind);
  const byKind = new Map<string, number>();
  const other = new Map<string, number>();
  for (const [name, us] of selfBy) {
    const kind = kindOf.get(name);
    if (kind) byKind.set(kind, (byKind.get(kind) ?? 0) + us / 1000);
    // Takes every name, including those that have a kind, so the "steps" line breaks down the
    // kinds and also shows events that belong to none.
    other.set(name, (other.get(name) ?? 0) + us / 1000);
  }
  console.log(`\n${label}: ${((to - from) / 1000).toFixed(0)} ms traced, page thread busy ${busy.toFixed(0)} ms`);
  console.log(`  by kind (self ms): ${[...byKind.entries()].map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`);
  console.log(
    `  steps (self ms): ${[...other.entries()]
      .filter(([, v]) => v >= 5)
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ')}`,
  );
  if (layers.length) console.log(`  compositing layers seen: min ${Math.min(...layers)}, max ${Math.max(...layers)}`);
  const samples = samplesOf(events, pid, origins);
  const long = tasks.filter((e) => (e.dur ?? 0) > 50_000);
  console.log(`  long tasks (over 50 ms): ${long.length}`);
  for (const e of long.slice(0, 12)) {
    // The named steps of over 5 ms inside the task, as a hint to what it did; the task wrappers
    // themselves are left out.
    const inTask = own.filter((x) => x.ts >= e.ts && x.ts < e.ts + (e.dur ?? 0) && x !== e && (x.dur ?? 0) > 5000 && x.name !== 'ThreadControllerImpl::RunTask');
    const steps = [...new Set(inTask.map((x) => x.name))].slice(0, 6).join(' ');
    console.log(
      `    ${((e.ts - from) / 1000).toFixed(0).padStart(6)} +${((e.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms [${steps}]: ${topOrigins(samples, e.ts, e.ts + (e.dur ?? 0), 6)}`,
    );
  }
  console.log(`  processor time by origin (ms): ${topOrigins(samples, from, to, 24)}`);
  const functions = new Map<string, number>();
  // The samples are built a second time because an origin is fixed when its node is read. The
  // switch is turned off again at the end, since the same Origins serves the next fling's summary.
  origins.detailed = true;
  for (const s of samplesOf(events, pid, origins)) {
    if (s.ts < from || s.ts >= to) continue;
    const owner = s.frames.find((f) => !f.origin.startsWith('(')) ?? s.frames[0];
    if (!owner || idleNames.has(owner.name)) continue;
    const key = `${owner.name}@${owner.origin}`;
    functions.set(key, (functions.get(key) ?? 0) + s.self / 1000);
  }
  console.log(
    `  busiest functions (self ms): ${[...functions.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`)
      .join(', ')}`,
  );
  origins.detailed = false;
}

/** Traces a fling of the list, counting the compositing layers as the tree changes. */
async function traceFling(page: Page, selector: string): Promise<{ events: TraceEvent[]; layers: number[] }> {
  const cdp = await page.context().newCDPSession(page);
  const layers: number[] = [];
  // Some of these events carry no layer list; they are skipped, so the minimum and maximum rest on
  // real counts.
  cdp.on('LayerTree.layerTreeDidChange', (e: { layers?: unknown[] }) => {
    if (e.layers) layers.push(e.layers.length);
  });
  await cdp.send('LayerTree.enable');
  const events = await trace(page, async () => {
    // The trace's own start costs the page a long pause; the fling starts after it.
    await page.waitForTimeout(1000);
    // The two mark names must match the ones scrollSummary searches for, or it throws.
    await page.evaluate("performance.mark('bench.fling')");
    await flingToEnd(page, selector);
    await page.evaluate("performance.mark('bench.flung')");
  });
  await cdp.send('LayerTree.disable');
  await cdp.detach();
  return { events, layers };
}

async function profileScroll(browser: Browser, url: string, origins: Origins): Promise<void> {
  // Matched by substring, so "home,shop", the default, runs both. Each part gets a fresh context
  // and signs in anew, so neither starts with the other's page state.
  const which = process.env.BENCH_SCROLL ?? 'home,shop';
  if (which.includes('home')) {
    const context = await freshContext(browser);
    const page = await context.newPage();
    await signInToHome(page, url);
    await page.locator(marks.homeFeed).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    // The marks are no longer needed once the feed is drawn, and stopping them keeps their work
    // out of the trace. The throttling comes after, so sign-in and loading run at full speed.
    await page.evaluate('window.__benchStopMarks?.()');
    await throttle(page, lowEndCpu);
    const { events, layers } = await traceFling(page, '[data-testid="home.list"]');
    await context.close();
    if (process.env.BENCH_TRACE_OUT) writeFileSync(`${process.env.BENCH_TRACE_OUT}-home.json`, JSON.stringify(events));
    scrollSummary(`home feed fling, ${lowEndCpu.name}`, events, origins, layers);
  }
  if (which.includes('shop')) {
    const context = await freshContext(browser);
    const page = await context.newPage();
    await signInToHome(page, url);
    await openShopFromHome(page, Number(process.env.BENCH_SHOP ?? 7));
    const section = Number(process.env.BENCH_SECTION ?? 1);
    await page.locator(`[data-testid="shop.section.${section}"]`).click();
    const grid = `[data-testid="shop.grid.${section}"]`;
    // Waits for a dish of this very section, so that the fling does not start on an empty grid.
    await page.locator(`${grid} [data-testid^="dish-"]`).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1500);
    await page.evaluate('window.__benchStopMarks?.()');
    await throttle(page, lowEndCpu);
    const { events, layers } = await traceFling(page, grid);
    await context.close();
    if (process.env.BENCH_TRACE_OUT) writeFileSync(`${process.env.BENCH_TRACE_OUT}-shop.json`, JSON.stringify(events));
    scrollSummary(`shop section ${section} fling, ${lowEndCpu.name}`, events, origins, layers);
  }
}

async function main(): Promise<void> {
  // BENCH_NO_BUILD=1 is honoured only if a build is there; with no index.html the app is built
  // anyway.
  if (process.env.BENCH_NO_BUILD !== '1' || !existsSync(path.join(outDir, 'index.html'))) {
    console.log('building the app for the web with source maps (dist/bench-profile) ...');
    buildWithMaps();
  }
  const scroll = process.argv[2] === 'scroll';
  if (!scroll) {
    const start = startScriptBytes();
    const kib = (n: number) => `${(n / 1024).toFixed(1)}`;
    console.log(`\nthe start scripts, ${kib(start.total)} KiB raw, by origin (KiB):`);
    // An undefined end makes slice keep the whole list, so the bytes-only run prints every origin
    // and the normal run the 40 largest.
    console.log(`  ${start.by.slice(0, process.env.BENCH_BYTES_ONLY === '1' ? undefined : 40).map(([k, v]) => `${k} ${kib(v)}`).join(', ')}`);
    // Returns before the service and the browser are started, so there is nothing to close.
    if (process.env.BENCH_BYTES_ONLY === '1') return;
  }
  const service = await startDevService({ port: 0, webRoot: outDir });
  const browser = await launch();
  // One instance for the whole run, so each source map is parsed once even when two flings are
  // summed up.
  const origins = new Origins();
  try {
    if (scroll) await profileScroll(browser, service.url, origins);
    else await profileReload(browser, service.url, origins);
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
