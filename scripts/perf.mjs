// npm run perf: a benchmark, not a test. Builds for production, serves the build with gzip on
// 127.0.0.1 and runs Lighthouse (mobile preset: simulated slow 4G, 4x CPU) three times on "/"
// (a first start: the connectivity set-up page) and on the login page of a returning customer;
// prints the medians. With --dashboard it measures the dashboard of a remembered customer on the
// e2e build instead, against the scripted middleware (scripts/perf-middleware.mjs), which the
// script starts itself; the e2e build's "local" endpoint names it. It prints, from Lighthouse's
// simulated timeline of the median run, every request between main's arrival and the LCP.
// Every run also measures an empty Ionic app (scripts/empty-ionic, on PERF_PORT + 1) as a mark.
//   --mock         with --dashboard: the mock build's answers (one file per service) instead
//   --local        a start that reads its files on the phone: no network throttling, 4x CPU
//                  applied by the browser (observed, not simulated, timings)
//   --runs N       runs per page (default 3)
//   --dist DIR     measure an existing build (its browser folder) instead of building
//   --before DIR   an earlier build (its browser folder), measured in the same runs: each of its
//                  runs right after the same run of the current build (served on PERF_PORT + 2)
//   --page TEXT    only the pages whose name holds TEXT (the empty Ionic app is always measured)
//   --save DIR     keep each run's Lighthouse report (JSON) there
//   --trace        one traced start more per page: its long tasks and the tasks before the first
//                  paint, with the functions they ran (scripts/perf-trace.mjs)
//   PERF_PORT      server port (default 4520)
//   PERF_MW_PORT   the scripted middleware's port (default 4499, the "local" endpoint's own); on
//                  another port the browser reaches it through a proxy setting for that host only
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { launch } from 'chrome-launcher';
import { measure } from './perf-lighthouse.mjs';
import { CONTENT_FILES, LOCAL_ORIGIN, startPerfMiddleware } from './perf-middleware.mjs';
import { appPages, seededProfile, selectLocalEndpoint } from './perf-pages.mjs';
import { analyseTrace, printTrace, traceStart } from './perf-trace.mjs';

const REMOTE_VALUES = 'assets/mocks/firebase/firebase.json';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const dashboard = flag('--dashboard');
const mock = flag('--mock');
const local = flag('--local');
const scripted = dashboard && !mock;
const runs = Number(option('--runs', '3'));
const saveDir = option('--save', null);
const trace = flag('--trace');
const before = option('--before', null);
const only = option('--page', null);
const port = Number(process.env.PERF_PORT ?? 4520);
const origin = `http://127.0.0.1:${port}`;
const baselineOrigin = `http://127.0.0.1:${port + 1}`;
const beforeOrigin = `http://127.0.0.1:${port + 2}`;
const mwPort = Number(process.env.PERF_MW_PORT ?? new URL(LOCAL_ORIGIN).port);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'];
if (scripted) {
  // On the phone the native HTTP stack sends the calls: no cross-origin preflight before each.
  chromeFlags.push('--disable-web-security');
  if (String(mwPort) !== new URL(LOCAL_ORIGIN).port) {
    // The builds' servers go direct; the rest (the "local" host) to the middleware.
    const direct = [port, port + 1, port + 2].map((p) => `127.0.0.1:${p}`).concat('localhost');
    chromeFlags.push(`--proxy-server=http://127.0.0.1:${mwPort}`, `--proxy-bypass-list=<-loopback>;${direct.join(';')}`);
  }
}
const env = { chromePath, chromeFlags, scripted, local, saveDir };

// The dashboard's build is the e2e configuration: optimised like production, with the mock and
// "local" endpoints.
const configuration = dashboard ? 'e2e' : 'production';
let dist = option('--dist', null);
if (!dist) {
  const out = `dist/perf/${configuration}`;
  console.log(`building ${configuration} into ${out} ...`);
  const r = spawnSync('node', ['scripts/ng.mjs', 'build', '--configuration', configuration, '--output-path', out, '--progress=false'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  dist = `${out}/browser`;
}
for (const d of [dist, before].filter(Boolean)) {
  if (!existsSync(join(d, 'index.html'))) {
    console.error(`no build in ${d}`);
    process.exit(1);
  }
}

// The mark every run is measured beside: Ionic's blank starter (scripts/empty-ionic), built here.
{
  console.log('building the empty Ionic app into dist/perf/empty-ionic ...');
  const r = spawnSync('node', ['../../node_modules/@angular/cli/bin/ng.js', 'build', '--progress=false'], {
    cwd: 'scripts/empty-ionic',
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const middleware = scripted ? await startPerfMiddleware(mwPort) : null;
/** Serves a build; for the scripted middleware its remote values name the campaign and ad files on the middleware's host, as on a content server. */
function serve(folder, at) {
  const serveArgs = ['scripts/serve-dist.mjs', folder, String(at), '--gzip'];
  if (scripted) {
    const values = JSON.parse(readFileSync(join(folder, REMOTE_VALUES), 'utf8'));
    const [campaigns, ads] = Object.keys(CONTENT_FILES);
    values.campaign_config_file = `${LOCAL_ORIGIN}${campaigns}`;
    values.ads_config_file = `${LOCAL_ORIGIN}${ads}`;
    const file = join(mkdtempSync(join(tmpdir(), 'kiv-perf-values-')), 'firebase.json');
    writeFileSync(file, JSON.stringify(values));
    serveArgs.push('--replace', `/${REMOTE_VALUES}=${file}`);
  }
  return spawn('node', serveArgs, { stdio: 'ignore' });
}
const servers = [serve(dist, port), spawn('node', ['scripts/serve-dist.mjs', 'dist/perf/empty-ionic/browser', String(port + 1), '--gzip'], { stdio: 'ignore' })];
if (before) servers.push(serve(before, port + 2));
const stop = () => {
  servers.forEach((s) => s.kill());
  middleware?.close();
};
process.on('exit', stop);
for (let i = 0; i < 50; i++) {
  try {
    await Promise.all([origin, baselineOrigin, ...(before ? [beforeOrigin] : [])].map((o) => fetch(o)));
    break;
  } catch {
    await sleep(100);
  }
}

const emptyIonic = { name: 'empty Ionic app (blank starter)', url: `${baselineOrigin}/`, seed: null, lands: '/', origin: baselineOrigin };
const mode = { dashboard, scripted };
// Each of the app's pages, followed (with --before) by the same page of the earlier build.
const pages = [emptyIonic];
const current = appPages(origin, mode).map((p) => ({ ...p, origin }));
const earlier = before ? appPages(beforeOrigin, mode).map((p) => ({ ...p, origin: beforeOrigin, name: `before: ${p.name}` })) : [];
current.forEach((p, i) => pages.push(earlier[i] ? [p, earlier[i]] : p));
const chosen = pages.filter((p) => p === emptyIonic || !only || [p].flat()[0].name.includes(only));

/** One start of the page in a copy of its profile, traced (see scripts/perf-trace.mjs). */
async function traced(page, profile) {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-perf-trace-'));
  cpSync(profile, dir, { recursive: true });
  const chrome = await launch({ chromePath, chromeFlags, userDataDir: dir });
  try {
    const events = await traceStart(chrome.port, page.url, { beforeLoad: scripted ? selectLocalEndpoint : undefined });
    if (saveDir) {
      mkdirSync(saveDir, { recursive: true });
      writeFileSync(join(saveDir, `trace${page.lands.replace(/\W+/g, '-')}-${Date.now()}.json`), JSON.stringify(events));
    }
    printTrace(page.name, analyseTrace(events));
  } finally {
    await chrome.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const shortUrl = (url) => url.replace(/^http:\/\/127\.0\.0\.1:\d+/, '').replace(LOCAL_ORIGIN, 'mw');

/** The medians of a page's runs, with the requests of its median run. */
function summary(page, results, seen) {
  const m = (k) => median(results.map((r) => r[k]));
  // The timeline of the run whose LCP is the median (the lower middle one for an even count).
  const byLcp = [...results].sort((x, y) => x.lcp - y.lcp);
  const middle = byLcp[Math.floor((byLcp.length - 1) / 2)];
  console.log(`\n  ${page.name}: ${local ? 'observed' : 'simulated'} requests between main's arrival (${seconds(middle.timeline.mainEnd)}) and the LCP (${seconds(middle.lcp)}):`);
  for (const req of middle.timeline.requests) {
    console.log(`    ${seconds(req.start)} - ${seconds(req.end)}  ${req.method} ${shortUrl(req.url)}`);
  }
  if (middleware) {
    const preflights = middleware.requests.slice(seen).filter((r) => r.method === 'OPTIONS').length;
    if (preflights) console.warn(`  ${preflights} preflight requests reached the middleware`);
  }
  return { name: page.name, perf: m('perf'), fcp: m('fcp'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls'), bootup: m('bootup'),
    transfer: m('transfer'), scripts: m('scripts'), chain: m('chain'), a11y: m('a11y'),
    failing: [...new Set(results.flatMap((r) => r.failing))] };
}

const rows = [];
for (const entry of chosen) {
  const group = [entry].flat();
  const profiles = [];
  for (const page of group) profiles.push(await seededProfile(page.origin, page.seed, env));
  const results = group.map(() => []);
  const seen = middleware?.requests.length ?? 0;
  for (let i = 0; i < runs; i++) {
    for (const [k, page] of group.entries()) {
      const r = await measure(page, profiles[k], env);
      if (!r.url.includes(page.lands)) console.warn(`  run ${i + 1} ended on ${r.url}, not ${page.lands}`);
      console.log(
        `  ${page.name} run ${i + 1}: perf ${r.perf.toFixed(2)}, FCP ${(r.fcp / 1000).toFixed(1)} s, LCP ${(r.lcp / 1000).toFixed(1)} s, TBT ${Math.round(r.tbt)} ms, boot-up ${Math.round(r.bootup)} ms`,
      );
      results[k].push(r);
    }
  }
  for (const [k, page] of group.entries()) {
    if (trace) await traced(page, profiles[k]);
    rmSync(profiles[k], { recursive: true, force: true });
    if (results[k].length) rows.push(summary(page, results[k], seen));
  }
}
stop();

const modeText = local ? 'no network throttling, 4x CPU' : 'mobile (simulated slow 4G, 4x CPU)';
console.log(`\nLighthouse ${modeText}, medians of ${runs} runs, ${dist}${before ? ` (before: ${before})` : ''} served with gzip:`);
console.log('| page | perf | FCP | LCP | TBT | CLS | script boot-up | transfer | scripts | chain depth | accessibility |');
console.log('|---|---|---|---|---|---|---|---|---|---|---|');
for (const r of rows) {
  console.log(
    `| ${r.name} | ${r.perf.toFixed(2)} | ${(r.fcp / 1000).toFixed(2)} s | ${(r.lcp / 1000).toFixed(2)} s | ` +
      `${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ${Math.round(r.bootup)} ms | ${(r.transfer / 1024).toFixed(0)} KiB | ${r.scripts} | ${r.chain} | ` +
      `${r.a11y.toFixed(2)}${r.failing.length ? ` (fails: ${r.failing.join(', ')})` : ''} |`,
  );
}
process.exit(0);
