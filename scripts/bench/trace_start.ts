// A tool, not a figure: traces one start as the home-first-paint figure runs it (production bundle with
// the development host, CPU throttled 4x) and prints what the main thread and the network do from the
// splash fade end to the home's first paint.  `npx tsx scripts/bench/trace_start.ts [runs]`
// TRACE_QUERY chooses the scenario (default side=driver), TRACE_OUT=<path> keeps the last run's trace
// and CPU profile as <path>.json and <path>.cpuprofile (both open in the DevTools performance panel),
// TRACE_MIN_MS hides main-thread tasks shorter than that, TRACE_TREE=<ms> prints the call tree of the long
// tasks (frames with at least that many ms under them).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { BenchContext, MOBILE } from './context';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: Record<string, unknown> };
}

const QUERY = process.env.TRACE_QUERY ?? 'side=driver';
const MIN_MS = Number(process.env.TRACE_MIN_MS ?? 0.3);
const TREE_MS = Number(process.env.TRACE_TREE ?? 0);
/** TRACE_LIGHT=1: the timeline alone, no sampling or compile events, for phase times nearer the untraced ones. */
const LIGHT = process.env.TRACE_LIGHT === '1';
const LIGHT_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'loading', 'toplevel'].join(',');
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'v8',
  'disabled-by-default-v8.compile',
  'loading',
  'toplevel',
].join(',');

const EMPTY_PROFILE: Profile = { nodes: [], startTime: 0, samples: [], timeDeltas: [] };

async function traceOnce(browser: Browser, url: string): Promise<{ events: TraceEvent[]; profile: Profile }> {
  const context = await browser.newContext(MOBILE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (e) => {
      events.push(...(e.value as unknown as TraceEvent[]));
    });
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.start', {
      categories: LIGHT ? LIGHT_CATEGORIES : CATEGORIES,
      transferMode: 'ReportEvents',
    });
    if (!LIGHT) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
    }
    await page.goto(`${url}/?${QUERY}`, { waitUntil: 'load' });
    await page.waitForFunction(
      () => performance.getEntriesByName('home-first-paint', 'mark').length > 0,
      null,
      {
        timeout: 30000,
        polling: 100,
      },
    );
    const profile = LIGHT
      ? EMPTY_PROFILE
      : ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile;
    await cdp.send('Tracing.end');
    await done;
    return { events, profile };
  } finally {
    await context.close();
  }
}

const ms = (us: number): string => (us / 1000).toFixed(1).padStart(7);
const str = (v: unknown): string => (typeof v === 'string' ? v : '');
const short = (u: string): string => u.replace(/^https?:\/\/[^/]+/, '').replace(/\?.*$/, '?…');

/** What a top-level task mostly did, from the events inside it. */
function describeTask(task: TraceEvent, inside: TraceEvent[]): string {
  const parts = new Map<string, number>();
  for (const e of inside) {
    const d = e.dur ?? 0;
    let key: string | null = null;
    const data = e.args?.data ?? {};
    switch (e.name) {
      case 'EvaluateScript':
      case 'v8.evaluateModule':
        key = `eval ${short(str(data.url)) || 'module'}`;
        break;
      case 'v8.compile':
      case 'v8.compileModule':
      case 'V8.CompileLazy':
      case 'V8.CompileCode':
        key = 'compile';
        break;
      case 'V8.ParseFunction':
      case 'V8.ParseProgram':
        key = 'parse';
        break;
      case 'FunctionCall':
        key = `js ${str(data.functionName) || '(anon)'}`;
        break;
      case 'TimerFire':
        key = 'timer';
        break;
      case 'FireAnimationFrame':
        key = 'rAF';
        break;
      case 'XHRReadyStateChange':
      case 'XHRLoad':
        key = `xhr ${short(str(data.url))}`;
        break;
      case 'UpdateLayoutTree':
        key = 'style';
        break;
      case 'Layout':
        key = 'layout';
        break;
      case 'Paint':
      case 'PrePaint':
      case 'Layerize':
      case 'UpdateLayer':
        key = 'paint';
        break;
      case 'Decode Image':
      case 'ImageDecodeTask':
        key = 'image decode';
        break;
      case 'ParseHTML':
        key = 'parse html';
        break;
      case 'EventDispatch':
        key = `event ${str(data.type)}`;
        break;
      case 'RunMicrotasks':
        key = 'microtasks';
        break;
    }
    if (key && d > 0) parts.set(key, (parts.get(key) ?? 0) + d);
  }
  // a task without known events: its longest inner events by name
  if (parts.size === 0) for (const e of inside) parts.set(e.name, (parts.get(e.name) ?? 0) + (e.dur ?? 0));
  const top = [...parts.entries()].sort((a, b) => b[1] - a[1]).slice(0, 4);
  return top.map(([k, d]) => `${k} ${(d / 1000).toFixed(1)}`).join(', ') || task.name;
}

// ---- source maps: which module a sampled function comes from -------------------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Generated line → sorted [column, source index, source line] segments. */
type Mapped = { sources: string[]; content: (string | null)[]; lines: [number, number, number][][] };

function decodeMap(text: string): Mapped {
  const map = JSON.parse(text) as { sources: string[]; sourcesContent?: (string | null)[]; mappings: string };
  const lines: [number, number, number][][] = [];
  let src = 0;
  let srcLine = 0;
  for (const line of map.mappings.split(';')) {
    const segs: [number, number, number][] = [];
    let col = 0;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const v: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of seg) {
        const d = B64.indexOf(c);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          v.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      col += v[0];
      if (v.length >= 4) {
        src += v[1];
        srcLine += v[2];
        segs.push([col, src, srcLine]);
      }
    }
    lines.push(segs);
  }
  return { sources: map.sources, content: map.sourcesContent ?? [], lines };
}

class Symbolizer {
  private maps = new Map<string, Mapped | null>();
  constructor(private readonly dir: string) {}

  /** "module:line" of a sampled frame, or the bundle file when it has no map. */
  where(url: string, line: number, col: number): string {
    const file = url.replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '');
    if (!file.endsWith('.js')) return file || '(native)';
    let m = this.maps.get(file);
    if (m === undefined) {
      const path = join(this.dir, `${file}.map`);
      m = existsSync(path) ? decodeMap(readFileSync(path, 'utf8')) : null;
      this.maps.set(file, m);
    }
    const segs = m?.lines[line];
    if (!m || !segs?.length) return file;
    let lo = 0;
    let hi = segs.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (segs[mid][0] <= col) lo = mid;
      else hi = mid - 1;
    }
    const [, src, srcLine] = segs[lo];
    const source = m.sources[src] ?? file;
    // a package's minified names say nothing: the name declared on the original line
    const declared = source.includes('node_modules/')
      ? m.content[src]?.split('\n')[srcLine]?.match(/function\s*\*?\s*([\w$]+)|([\w$]+)\s*(?:=|:|\()/)
      : null;
    const name = declared ? ` ${declared[1] ?? declared[2]}` : '';
    return `${moduleName(source)}:${srcLine + 1}${name}`;
  }
}

/** node_modules/<pkg>/… as the package, the module's own files from src/ or dev/. */
function moduleName(source: string): string {
  const pkg = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/);
  if (pkg) return `${pkg[1]}/${pkg[2].split('/').pop()}`;
  const own = source.match(/(?:^|\/)((?:src|dev)\/.*)$/);
  return own ? own[1] : source;
}

/** Self time by function ("name module:line") of the samples in [from, to) (trace clock, µs). */
function selfTimes(profile: Profile, sym: Symbolizer, from: number, to: number): Map<string, number> {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const out = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    if (t < from || t >= to) continue;
    const f = byId.get(profile.samples[i])?.callFrame;
    if (!f) continue;
    const name = f.url
      ? `${f.functionName || '(anon)'} ${sym.where(f.url, f.lineNumber, f.columnNumber)}`
      : f.functionName;
    if (name === '(idle)' || name === '(program)') continue;
    out.set(name, (out.get(name) ?? 0) + (next - t));
  }
  return out;
}

/** Time under each of the module's own functions (src/, dev/), callees included, in [from, to). */
function ownInclusiveTimes(profile: Profile, sym: Symbolizer, from: number, to: number): Map<string, number> {
  const parent = new Map<number, number>();
  for (const n of profile.nodes as (ProfileNode & { children?: number[] })[])
    for (const c of n.children ?? []) parent.set(c, n.id);
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const label = new Map<number, string | null>();
  const labelOf = (id: number): string | null => {
    if (label.has(id)) return label.get(id) ?? null;
    const f = byId.get(id)?.callFrame;
    const where = f?.url ? sym.where(f.url, f.lineNumber, f.columnNumber) : '';
    const own = /^(src|dev)\//.test(where) ? `${f?.functionName || '(anon)'} ${where}` : null;
    label.set(id, own);
    return own;
  };
  const out = new Map<string, number>();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < from || t >= to) continue;
    const dt = profile.timeDeltas[i + 1] ?? 0;
    const seen = new Set<string>();
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const l = labelOf(id);
      if (l && !seen.has(l)) {
        seen.add(l);
        out.set(l, (out.get(l) ?? 0) + dt);
      }
    }
  }
  return out;
}

/** The call tree of [from, to), top down: every frame with at least `minUs` under it. */
function callTree(profile: Profile, sym: Symbolizer, from: number, to: number, minUs: number): string[] {
  const byId = new Map(
    (profile.nodes as (ProfileNode & { children?: number[] })[]).map((n) => [n.id, n] as const),
  );
  const total = new Map<number, number>();
  const parent = new Map<number, number>();
  for (const n of byId.values()) for (const c of n.children ?? []) parent.set(c, n.id);
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    if (t < from || t >= to) continue;
    const dt = profile.timeDeltas[i + 1] ?? 0;
    for (let id: number | undefined = profile.samples[i]; id !== undefined; id = parent.get(id))
      total.set(id, (total.get(id) ?? 0) + dt);
  }
  const lines: string[] = [];
  const walk = (id: number, depth: number) => {
    const n = byId.get(id);
    const us = total.get(id) ?? 0;
    if (!n || us < minUs || depth > 40) return;
    const f = n.callFrame;
    const label = f.url
      ? `${f.functionName || '(anon)'} ${sym.where(f.url, f.lineNumber, f.columnNumber)}`
      : f.functionName;
    lines.push(`${'  '.repeat(depth)}${(us / 1000).toFixed(1)} ${label}`);
    for (const c of n.children ?? []) walk(c, depth + 1);
  };
  const root = profile.nodes[0];
  if (root) walk(root.id, 0);
  return lines;
}

/** The same, summed by module (package or own file). */
function byModule(self: Map<string, number>): Map<string, number> {
  const out = new Map<string, number>();
  for (const [k, v] of self) {
    const m = k.includes(' ') ? k.slice(k.indexOf(' ') + 1).replace(/:\d+$/, '') : k;
    out.set(m, (out.get(m) ?? 0) + v);
  }
  return out;
}

const top = (m: Map<string, number>, n: number): string =>
  [...m.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([k, v]) => `${k} ${(v / 1000).toFixed(1)}`)
    .join('; ');

// ---- the window ---------------------------------------------------------------------------------

function analyse(
  events: TraceEvent[],
  profile: Profile,
  sym: Symbolizer,
): { total: number; phases: Phases | null } {
  const mark = (n: string) => events.find((e) => e.name === n && e.cat.includes('blink.user_timing'));
  const start = mark('splash-fade-end');
  const end = mark('home-first-paint');
  if (!start || !end) throw new Error('marks missing in the trace');
  const main = events.find(
    (e) =>
      e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === start.pid,
  );
  const tid = main?.tid ?? start.tid;
  const t0 = start.ts;
  const t1 = end.ts;
  const rel = (ts: number) => ts - t0;
  const out = (line: string) => process.stdout.write(`${line}\n`);
  out(`window: ${((t1 - t0) / 1000).toFixed(1)} ms (fade end → home-first-paint)`);

  // network: every request sent before the paint and not finished before the fade end
  const sent = new Map<string, { url: string; ts: number; method: string; fin: number | null }>();
  for (const e of events) {
    const data = e.args?.data ?? {};
    const id = str(data.requestId);
    if (e.name === 'ResourceSendRequest')
      sent.set(id, { url: str(data.url), ts: e.ts, method: str(data.requestMethod), fin: null });
    const s = sent.get(id);
    if (e.name === 'ResourceFinish' && s)
      s.fin = typeof data.finishTime === 'number' && data.finishTime > 0 ? data.finishTime * 1e6 : e.ts;
  }
  out('requests (sent → finished, round trip; ms from fade end):');
  for (const s of sent.values()) {
    if (s.ts > t1 || (s.fin !== null && s.fin < t0)) continue;
    const fin = s.fin === null ? '    …  ' : ms(rel(s.fin));
    const rt = s.fin === null ? '       ' : ms(s.fin - s.ts);
    out(`  ${ms(rel(s.ts))} → ${fin} ${rt}  ${s.method} ${short(s.url)}`);
  }

  // main thread: top-level tasks in the window
  const onMain = events.filter((e) => e.tid === tid && e.pid === start.pid && e.ph === 'X');
  const candidates = onMain
    .filter((e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  // the outermost tasks only: the two task names nest
  const tasks: TraceEvent[] = [];
  let until = 0;
  for (const e of candidates) {
    if (e.ts < until) continue;
    until = e.ts + (e.dur ?? 0);
    if (until >= t0 && e.ts <= t1) tasks.push(e);
  }
  let busy = 0;
  const byKind = new Map<string, number>();
  out('main-thread tasks (start, duration, what; the longer ones with the functions that took the time):');
  for (const t of tasks) {
    const d = t.dur ?? 0;
    busy += Math.min(t.ts + d, t1) - Math.max(t.ts, t0);
    const inside = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts < t.ts + d);
    for (const e of inside) {
      const k = kindOf(e.name);
      if (k) byKind.set(k, (byKind.get(k) ?? 0) + (e.dur ?? 0));
    }
    if (d / 1000 < MIN_MS) continue;
    out(`  ${ms(rel(t.ts))} ${ms(d)}  ${describeTask(t, inside)}`);
    if (d >= 5000) {
      const self = selfTimes(profile, sym, t.ts, t.ts + d);
      out(`              by module: ${top(byModule(self), 5)}`);
      out(`              by function: ${top(self, 6)}`);
      out(`              under own code: ${top(ownInclusiveTimes(profile, sym, t.ts, t.ts + d), 10)}`);
      // TRACE_TREE=<ms>: the call tree of tasks of 20 ms and more, frames with at least that much under them
      if (TREE_MS > 0 && d >= 20000)
        for (const l of callTree(profile, sym, t.ts, t.ts + d, TREE_MS * 1000)) out(`                ${l}`);
    }
  }
  out(`busy ${(busy / 1000).toFixed(1)} ms, idle ${((t1 - t0 - busy) / 1000).toFixed(1)} ms`);
  out(`  by kind: ${top(byKind, 8)} (ms, nested events counted in each kind)`);
  const self = selfTimes(profile, sym, t0, t1);
  out(`  script by module: ${top(byModule(self), 12)}`);
  out(`  script by function: ${top(self, 15)}`);
  const phases = phasesOf(sent, tasks, onMain, t0, t1);
  if (phases) out(`phases: ${phases.map(([k, v]) => `${k} ${(v / 1000).toFixed(0)}`).join(' | ')} (ms)`);
  return { total: (t1 - t0) / 1000, phases };
}

type Phases = [string, number][];

/**
 * The window cut at the base switch request and the home's first frame: up to the request, the round
 * trip, from the reply to the end of the task it ran (the home's render), to the end of the next frame
 * that painted, and on to the mark.
 */
function phasesOf(
  sent: Map<string, { url: string; ts: number; fin: number | null }>,
  tasks: TraceEvent[],
  onMain: TraceEvent[],
  t0: number,
  t1: number,
): Phases | null {
  const post = [...sent.values()].find((s) => s.url.includes('switchFoundation') && s.ts >= t0);
  if (!post?.fin) return null;
  // the task that ran the reply's handlers: the one holding the longest handler of that request
  const handler = onMain
    .filter((e) => e.name.startsWith('XHR') && str(e.args?.data?.url).includes('switchFoundation'))
    .sort((a, b) => (b.dur ?? 0) - (a.dur ?? 0))[0];
  const render = handler && tasks.find((t) => t.ts <= handler.ts && handler.ts < t.ts + (t.dur ?? 0));
  if (!render) return null;
  const renderEnd = render.ts + (render.dur ?? 0);
  const frame = tasks.find(
    (t) =>
      t.ts >= renderEnd &&
      onMain.some((e) => e.name === 'Paint' && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0)),
  );
  const frameEnd = frame ? frame.ts + (frame.dur ?? 0) : renderEnd;
  return [
    ['to request', post.ts - t0],
    ['round trip', post.fin - post.ts],
    ['reply to rendered', renderEnd - Math.min(post.fin, render.ts)],
    ['to frame painted', frameEnd - renderEnd],
    ['to mark', t1 - frameEnd],
  ];
}

function kindOf(name: string): string | null {
  if (name === 'EvaluateScript' || name === 'v8.evaluateModule') return 'script eval';
  if (name === 'v8.compile' || name === 'v8.compileModule' || name === 'V8.CompileLazy') return 'compile';
  if (name === 'V8.ParseFunction') return 'parse';
  if (
    name === 'FunctionCall' ||
    name === 'TimerFire' ||
    name === 'FireAnimationFrame' ||
    name === 'RunMicrotasks'
  )
    return 'script';
  if (name === 'UpdateLayoutTree') return 'style';
  if (name === 'Layout') return 'layout';
  if (name === 'Paint' || name === 'PrePaint' || name === 'Layerize') return 'paint';
  if (name === 'Decode Image' || name === 'ImageDecodeTask') return 'image decode';
  return null;
}

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.argv[2] ?? 1));
  const ctx = new BenchContext();
  try {
    const browser = await ctx.chromium();
    if (!browser) throw new Error('no Chromium');
    const { url, dir } = await ctx.hostedProduction();
    const sym = new Symbolizer(dir);
    const totals: number[] = [];
    const phases: Phases[] = [];
    for (let i = 0; i < runs; i++) {
      process.stdout.write(`--- run ${i + 1}\n`);
      const { events, profile } = await traceOnce(browser, url);
      if (process.env.TRACE_OUT) {
        writeFileSync(`${process.env.TRACE_OUT}.json`, JSON.stringify({ traceEvents: events }));
        if (!LIGHT) writeFileSync(`${process.env.TRACE_OUT}.cpuprofile`, JSON.stringify(profile));
      }
      const r = analyse(events, profile, sym);
      totals.push(r.total);
      if (r.phases) phases.push(r.phases);
    }
    process.stdout.write(`windows: ${totals.map((t) => t.toFixed(0)).join(', ')} ms\n`);
    if (phases.length > 1) {
      const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
      const line = phases[0].map(
        ([k], i) => `${k} ${(median(phases.map((p) => p[i][1])) / 1000).toFixed(0)}`,
      );
      process.stdout.write(`median phases: ${line.join(' | ')} (ms)\n`);
    }
  } finally {
    await ctx.close();
  }
}

void main().then(
  () => process.exit(0),
  (e: unknown) => {
    process.stderr.write(`${e instanceof Error ? e.message : String(e)}\n`);
    process.exit(1);
  },
);
