// The start as a performance trace, for `npm run perf -- --trace`: one more start of a page in
// the same profile, 4x CPU, no network throttling, traced with the V8 sampling profiler. Prints
// every task of the page's main thread that runs past 50 ms, and the tasks before the first
// paint, each with the functions its time went to (built names, so methods keep theirs).
import puppeteer from 'puppeteer-core';

const CATEGORIES = [
  '-*',
  'toplevel',
  'loading',
  'blink.user_timing',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

const LONG_TASK_MS = 50;

/** Runs one traced start of `url` in the browser on `port` and returns the trace's events. */
export async function traceStart(port, url, { beforeLoad, cpu = 4 } = {}) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = (await browser.pages())[0] ?? (await browser.newPage());
    await page.setViewport({ width: 390, height: 844, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
    if (beforeLoad) await page.evaluateOnNewDocument(beforeLoad);
    const cdp = await page.createCDPSession();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.tracing.start({ categories: CATEGORIES });
    await page.goto(url, { waitUntil: 'load' });
    // The first page's data and its follow-up tasks.
    await new Promise((resolve) => setTimeout(resolve, 6000));
    const buffer = await page.tracing.stop();
    return JSON.parse(Buffer.from(buffer).toString('utf8')).traceEvents;
  } finally {
    await browser.disconnect();
  }
}

/** The main thread's tasks with where their time went; times in ms from the navigation. */
export function analyseTrace(events) {
  const fcp = events.find((e) => e.name === 'firstContentfulPaint');
  if (!fcp) return null;
  const { pid, tid } = fcp;
  const id = fcp.args?.data?.navigationId;
  const nav = events.find((e) => e.name === 'navigationStart' && e.args?.data?.navigationId === id);
  const t0 = nav?.ts ?? 0;
  const ms = (us) => (us - t0) / 1000;
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === pid && e.tid === tid && e.ts >= t0)
    .map((e) => ({ start: ms(e.ts), dur: e.dur / 1000, cpu: (e.tdur ?? e.dur) / 1000, from: e.ts, to: e.ts + e.dur }));
  const samples = profileSamples(events, pid);
  const describe = (task) => {
    const self = new Map();
    const inclusive = new Map();
    for (const s of samples) {
      if (s.ts < task.from || s.ts > task.to) continue;
      const leaf = s.stack[0];
      if (leaf) self.set(leaf, (self.get(leaf) ?? 0) + s.dt);
      for (const frame of new Set(s.stack)) inclusive.set(frame, (inclusive.get(frame) ?? 0) + s.dt);
    }
    const top = (map, n) =>
      [...map]
        .filter(([f]) => !/^\((program|idle|garbage collector|root)\)/.test(f))
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([f, us]) => `${(us / 1000).toFixed(0)} ms ${f}`);
    return { ...task, self: top(self, 6), inclusive: top(inclusive, 10) };
  };
  const firstPaint = ms(fcp.ts);
  return {
    firstPaint,
    beforePaint: tasks.filter((t) => t.start < firstPaint && t.dur >= 5).map(describe),
    long: tasks.filter((t) => t.dur > LONG_TASK_MS).map(describe),
  };
}

/** Each CPU sample with its time, duration and stack (leaf first) as "name file:line:col". */
function profileSamples(events, pid) {
  const byId = new Map();
  for (const e of events) {
    if (e.pid !== pid || (e.name !== 'Profile' && e.name !== 'ProfileChunk')) continue;
    const p = byId.get(e.id) ?? { start: 0, nodes: new Map(), samples: [], deltas: [] };
    if (e.name === 'Profile') p.start = e.args.data.startTime;
    const cpu = e.args.data.cpuProfile;
    for (const n of cpu?.nodes ?? []) p.nodes.set(n.id, n);
    p.samples.push(...(cpu?.samples ?? []));
    p.deltas.push(...(e.args.data.timeDeltas ?? []));
    byId.set(e.id, p);
  }
  const out = [];
  for (const p of byId.values()) {
    const name = (n) => {
      const f = n.callFrame;
      const file = f.url ? f.url.replace(/^.*\//, '') : '';
      return `${f.functionName || '(anonymous)'}${file ? ` ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}` : ''}`;
    };
    let ts = p.start;
    for (let i = 0; i < p.samples.length; i++) {
      ts += p.deltas[i] ?? 0;
      const stack = [];
      for (let n = p.nodes.get(p.samples[i]); n; n = n.parent ? p.nodes.get(n.parent) : null) stack.push(name(n));
      out.push({ ts, dt: p.deltas[i + 1] ?? 0, stack });
    }
  }
  return out;
}

/** Prints the analysis of one page's trace. */
export function printTrace(name, analysis) {
  if (!analysis) {
    console.log(`\n  ${name}: no first paint in the trace`);
    return;
  }
  console.log(`\n  ${name}: trace at 4x CPU, first paint ${analysis.firstPaint.toFixed(0)} ms`);
  const print = (label, tasks) => {
    console.log(`   ${label}:`);
    for (const t of tasks) {
      console.log(`    task at ${t.start.toFixed(0)} ms, ${t.dur.toFixed(0)} ms (thread time ${t.cpu.toFixed(0)} ms)`);
      for (const line of t.inclusive) console.log(`       ${line}`);
      console.log(`       self: ${t.self.join('; ')}`);
    }
  };
  print('tasks of 5 ms and more before the first paint', analysis.beforePaint);
  print(`tasks over ${LONG_TASK_MS} ms`, analysis.long);
}
