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
//   --save DIR     keep each run's Lighthouse report (JSON) there
//   --page TEXT    only the pages whose name holds TEXT (the empty Ionic app is always measured)
//   --trace        one traced start more per page: its long tasks and the tasks before the first
//                  paint, with the functions they ran (scripts/perf-trace.mjs)
//   PERF_PORT      server port (default 4520)
//   PERF_MW_PORT   the scripted middleware's port (default 4499, the "local" endpoint's own); on
//                  another port the browser reaches it through a proxy setting for that host only
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const REMOTE_VALUES = 'assets/mocks/firebase/firebase.json';
import { setTimeout as sleep } from 'node:timers/promises';
import lighthouse from 'lighthouse';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { launch } from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { chromium } from '@playwright/test';
import { CONTENT_FILES, LOCAL_ORIGIN, startPerfMiddleware } from './perf-middleware.mjs';
import { analyseTrace, printTrace, traceStart } from './perf-trace.mjs';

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
const port = Number(process.env.PERF_PORT ?? 4520);
const origin = `http://127.0.0.1:${port}`;
const mwPort = Number(process.env.PERF_MW_PORT ?? new URL(LOCAL_ORIGIN).port);
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'];
if (scripted) {
  // On the phone the native HTTP stack sends the calls: no cross-origin preflight before each.
  chromeFlags.push('--disable-web-security');
  if (String(mwPort) !== new URL(LOCAL_ORIGIN).port) {
    // The app's server and the empty app's go direct; the rest (the "local" host) to the middleware.
    const direct = [`127.0.0.1:${port}`, `127.0.0.1:${port + 1}`, 'localhost'];
    chromeFlags.push(`--proxy-server=http://127.0.0.1:${mwPort}`, `--proxy-bypass-list=<-loopback>;${direct.join(';')}`);
  }
}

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
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`no build in ${dist}`);
  process.exit(1);
}

// The mark every run is measured beside: Ionic's blank starter (scripts/empty-ionic), built here.
const baselinePort = port + 1;
const baselineOrigin = `http://127.0.0.1:${baselinePort}`;
{
  console.log('building the empty Ionic app into dist/perf/empty-ionic ...');
  const r = spawnSync('node', ['../../node_modules/@angular/cli/bin/ng.js', 'build', '--progress=false'], {
    cwd: 'scripts/empty-ionic',
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const baseline = spawn('node', ['scripts/serve-dist.mjs', 'dist/perf/empty-ionic/browser', String(baselinePort), '--gzip'], { stdio: 'ignore' });

const serveArgs = ['scripts/serve-dist.mjs', dist, String(port), '--gzip'];
let middleware = null;
if (scripted) {
  middleware = await startPerfMiddleware(mwPort);
  // The remote values name the campaign and ad files on the middleware's host, as on a content server.
  const values = JSON.parse(readFileSync(join(dist, REMOTE_VALUES), 'utf8'));
  const [campaigns, ads] = Object.keys(CONTENT_FILES);
  values.campaign_config_file = `${LOCAL_ORIGIN}${campaigns}`;
  values.ads_config_file = `${LOCAL_ORIGIN}${ads}`;
  const file = join(mkdtempSync(join(tmpdir(), 'kiv-perf-values-')), 'firebase.json');
  writeFileSync(file, JSON.stringify(values));
  serveArgs.push('--replace', `/${REMOTE_VALUES}=${file}`);
}
const server = spawn('node', serveArgs, { stdio: 'ignore' });
const stop = () => {
  server.kill();
  baseline.kill();
  middleware?.close();
};
process.on('exit', stop);
for (let i = 0; i < 50; i++) {
  try {
    await Promise.all([fetch(origin), fetch(baselineOrigin)]);
    break;
  } catch {
    await sleep(100);
  }
}

/** Runs in the page before the app: the e2e build then talks to the "local" endpoint. */
function selectLocalEndpoint() {
  globalThis.__KIV_E2E_ENDPOINT__ = 'local';
}

/** A browser profile holding what a returning customer's phone holds, written by driving the app. */
async function seededProfile(seed) {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-perf-'));
  if (!seed) return dir;
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromePath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu', ...chromeFlags.filter((f) => /^--(proxy|disable-web-security)/.test(f))],
    viewport: { width: 390, height: 844 },
  });
  if (scripted) await context.addInitScript(selectLocalEndpoint);
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(origin);
  await seed(page);
  await context.close();
  return dir;
}

// One start more, as on a phone used before: the app stores the page each start opens.
const startOnce = async (page, lands) => {
  await page.goto(`${origin}/`);
  await page.waitForURL(`**${lands}`, { timeout: 20_000 });
  await page.waitForTimeout(1000);
};

const returningCustomer = async (page) => {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
};

const returningCustomerAfterAStart = async (page) => {
  await returningCustomer(page);
  await startOnce(page, '/tabs/login');
};

// Logs in once with "Angemeldet bleiben", so the next start logs in with the remembered credential.
// The gifts count as seen and the rating prompt (10 s after the load) as off, as in the e2e tests:
// a popup is no part of the record.
const rememberedCustomer = async (page) => {
  await returningCustomer(page);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.viewedLootboxes', JSON.stringify(['lootbox-data-5gb', 'lootbox-eu-2gb']));
    localStorage.setItem('CapacitorStorage.appRatingPromptDisabled', 'true');
  });
  await page.goto(`${origin}/`);
  await page.waitForURL('**/tabs/login');
  await page.locator('#login-username input').fill('0660 1234567');
  await page.locator('#login-password input').fill('Sommer2027!');
  await page.getByText('Angemeldet bleiben').click();
  await page.locator('app-kiv-rounded-button').getByRole('button', { name: 'Login' }).click();
  await page.waitForURL('**/tabs/dashboard', { timeout: 20_000 });
  await page.waitForTimeout(1500);
  await startOnce(page, '/tabs/dashboard');
};

const emptyIonic = { name: 'empty Ionic app (blank starter)', url: `${baselineOrigin}/`, seed: null, lands: '/' };
const firstStart = { name: '"/" (first start: connectivity set-up)', url: `${origin}/`, seed: null, lands: '/tabs/conn-setup' };
const pages = dashboard
  ? [
      emptyIonic,
      // The same build's first page, the mark for the dashboard's first paint.
      firstStart,
      { name: `dashboard (remembered customer, ${scripted ? 'scripted middleware' : 'mock data'})`, url: `${origin}/`, seed: rememberedCustomer, lands: '/tabs/dashboard' },
    ]
  : [
      emptyIonic,
      firstStart,
      { name: 'login page (returning customer)', url: `${origin}/`, seed: returningCustomerAfterAStart, lands: '/tabs/login' },
    ];

const only = option('--page', null);
if (only) pages.splice(0, pages.length, ...pages.filter((p) => p === emptyIonic || p.name.includes(only)));

function chainDepth(audit) {
  const depth = (node) => 1 + Math.max(0, ...Object.values(node.children ?? {}).map(depth));
  return Math.max(0, ...Object.values(audit?.details?.chains ?? {}).map(depth));
}

// No network throttling (files read on the phone), the mobile preset's 4x CPU, applied to the
// browser itself: with nothing to wait for on the network, Lighthouse's simulation has little to add.
const LOCAL_SETTINGS = {
  throttlingMethod: 'devtools',
  throttling: { rttMs: 0, throughputKbps: 0, requestLatencyMs: 0, downloadThroughputKbps: 0, uploadThroughputKbps: 0, cpuSlowdownMultiplier: 4 },
};

/** The observed requests (a run without simulation) that end after main and start before the LCP. */
function observedChain(items, lcp) {
  const all = items.map((r) => ({ url: r.url, method: r.requestMethod ?? 'GET', start: r.networkRequestTime, end: r.networkEndTime }));
  const main = all.find((r) => /\/main-[^/]*\.js$/.test(r.url));
  const after = main ? main.end : 0;
  return { mainEnd: after, requests: all.filter((r) => r.end > after && r.start < lcp).sort((a, b) => a.start - b.start) };
}

/**
 * The requests of Lighthouse's simulated LCP timeline (the mean of its optimistic and pessimistic
 * estimates, as its LCP is) that end after main has arrived and start before the LCP, in ms.
 */
function simulatedChain(lcp) {
  const byUrl = new Map();
  for (const [label, timings] of Lantern.Simulation.Simulator.allNodeTimings) {
    if (!/^(optimistic|pessimistic)LargestContentfulPaint$/.test(label)) continue;
    for (const [node, t] of timings) {
      if (node.type !== 'network') continue;
      const key = `${node.request.requestMethod ?? 'GET'} ${node.request.url}#${node.request.requestId}`;
      const entry = byUrl.get(key) ?? { url: node.request.url, method: node.request.requestMethod ?? 'GET', starts: [], ends: [] };
      entry.starts.push(t.startTime);
      entry.ends.push(t.endTime);
      byUrl.set(key, entry);
    }
  }
  const mean = (xs) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const all = [...byUrl.values()].map((e) => ({ url: e.url, method: e.method, start: mean(e.starts), end: mean(e.ends) }));
  const main = all.find((r) => /\/main-[^/]*\.js$/.test(r.url));
  const after = main ? main.end : 0;
  return {
    mainEnd: after,
    requests: all.filter((r) => r.end > after && r.start < lcp).sort((a, b) => a.start - b.start),
  };
}

async function measure(page, profile) {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-perf-run-'));
  cpSync(profile, dir, { recursive: true });
  const chrome = await launch({ chromePath, chromeFlags, userDataDir: dir });
  let browser = null;
  try {
    let target;
    if (scripted) {
      // The endpoint choice must be in place before the app's first script runs.
      browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      target = (await browser.pages())[0] ?? (await browser.newPage());
      await target.evaluateOnNewDocument(selectLocalEndpoint);
    }
    Lantern.Simulation.Simulator.allNodeTimings.clear();
    const settings = { disableStorageReset: true, formFactor: 'mobile', ...(local ? LOCAL_SETTINGS : {}) };
    const result = await lighthouse(
      page.url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
      { extends: 'lighthouse:default', settings },
      target,
    );
    const lhr = result.lhr;
    if (saveDir) {
      mkdirSync(saveDir, { recursive: true });
      const name = `${page.lands.replace(/\W+/g, '-')}-${Date.now()}.json`;
      writeFileSync(join(saveDir, name), JSON.stringify(lhr));
    }
    const a = lhr.audits;
    const requests = a['network-requests']?.details?.items ?? [];
    const lcp = a['largest-contentful-paint'].numericValue;
    return {
      url: lhr.finalDisplayedUrl,
      perf: lhr.categories.performance.score,
      a11y: lhr.categories.accessibility.score,
      fcp: a['first-contentful-paint'].numericValue,
      lcp,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      bootup: a['bootup-time']?.numericValue ?? 0,
      transfer: a['total-byte-weight'].numericValue,
      scripts: requests.filter((r) => r.resourceType === 'Script').length,
      chain: chainDepth(a['critical-request-chains']),
      timeline: local ? observedChain(requests, lcp) : simulatedChain(lcp),
      failing: Object.values(a)
        .filter((x) => x.score === 0 && lhr.categories.accessibility.auditRefs.some((r) => r.id === x.id))
        .map((x) => x.id),
    };
  } finally {
    await browser?.disconnect();
    await chrome.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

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
const shortUrl = (url) => url.replace(origin, '').replace(baselineOrigin, '').replace(LOCAL_ORIGIN, 'mw');
const rows = [];
for (const page of pages) {
  const profile = await seededProfile(page.seed);
  const results = [];
  const seen = middleware?.requests.length ?? 0;
  for (let i = 0; i < runs; i++) {
    const r = await measure(page, profile);
    if (!r.url.includes(page.lands)) console.warn(`  run ${i + 1} ended on ${r.url}, not ${page.lands}`);
    console.log(
      `  ${page.name} run ${i + 1}: perf ${r.perf.toFixed(2)}, FCP ${(r.fcp / 1000).toFixed(1)} s, LCP ${(r.lcp / 1000).toFixed(1)} s, TBT ${Math.round(r.tbt)} ms`,
    );
    results.push(r);
  }
  if (trace) await traced(page, profile);
  rmSync(profile, { recursive: true, force: true });
  if (results.length === 0) continue;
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
  rows.push({ name: page.name, perf: m('perf'), fcp: m('fcp'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls'), bootup: m('bootup'),
    transfer: m('transfer'), scripts: m('scripts'), chain: m('chain'), a11y: m('a11y'),
    failing: [...new Set(results.flatMap((r) => r.failing))] });
}
stop();

const mode = local ? 'no network throttling, 4x CPU' : 'mobile (simulated slow 4G, 4x CPU)';
console.log(`\nLighthouse ${mode}, medians of ${runs} runs, ${dist} served with gzip:`);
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
