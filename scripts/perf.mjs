// npm run perf: a benchmark, not a test. Builds for production, serves the build with gzip on
// 127.0.0.1 and runs Lighthouse (mobile preset: simulated slow 4G, 4x CPU) three times on "/"
// (a first start: the connectivity set-up page) and on the login page of a returning customer;
// prints the medians. With --dashboard it measures the dashboard of a remembered customer on an
// optimised build with mock data instead.
//   --runs N       runs per page (default 3)
//   --dist DIR     measure an existing build (its browser folder) instead of building
//   --save DIR     keep each run's Lighthouse report (JSON) there
//   PERF_PORT      server port (default 4520)
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';
import { chromium } from '@playwright/test';

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback;
};
const dashboard = flag('--dashboard');
const runs = Number(option('--runs', '3'));
const saveDir = option('--save', null);
const port = Number(process.env.PERF_PORT ?? 4520);
const origin = `http://127.0.0.1:${port}`;
const chromePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage', '--no-first-run'];

// The mock build is the e2e configuration: optimised like production, answered from the mock files.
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

const server = spawn('node', ['scripts/serve-dist.mjs', dist, String(port), '--gzip'], { stdio: 'ignore' });
const stop = () => server.kill();
process.on('exit', stop);
for (let i = 0; i < 50; i++) {
  try {
    await fetch(origin);
    break;
  } catch {
    await sleep(100);
  }
}

/** A browser profile holding what a returning customer's phone holds, written by driving the app. */
async function seededProfile(seed) {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-perf-'));
  if (!seed) return dir;
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromePath,
    headless: true,
    args: ['--no-sandbox', '--disable-gpu'],
    viewport: { width: 390, height: 844 },
  });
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
const rememberedCustomer = async (page) => {
  await returningCustomer(page);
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

const pages = dashboard
  ? [{ name: 'dashboard (remembered customer, mock data)', url: `${origin}/`, seed: rememberedCustomer, lands: '/tabs/dashboard' }]
  : [
      { name: '"/" (first start: connectivity set-up)', url: `${origin}/`, seed: null, lands: '/tabs/conn-setup' },
      { name: 'login page (returning customer)', url: `${origin}/`, seed: returningCustomerAfterAStart, lands: '/tabs/login' },
    ];

function chainDepth(audit) {
  const depth = (node) => 1 + Math.max(0, ...Object.values(node.children ?? {}).map(depth));
  return Math.max(0, ...Object.values(audit?.details?.chains ?? {}).map(depth));
}

async function measure(page, profile) {
  const dir = mkdtempSync(join(tmpdir(), 'kiv-perf-run-'));
  cpSync(profile, dir, { recursive: true });
  const chrome = await launch({ chromePath, chromeFlags, userDataDir: dir });
  try {
    const result = await lighthouse(
      page.url,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance', 'accessibility'] },
      { extends: 'lighthouse:default', settings: { disableStorageReset: true, formFactor: 'mobile' } },
    );
    const lhr = result.lhr;
    if (saveDir) {
      mkdirSync(saveDir, { recursive: true });
      const name = `${page.lands.replace(/\W+/g, '-')}-${Date.now()}.json`;
      writeFileSync(join(saveDir, name), JSON.stringify(lhr));
    }
    const a = lhr.audits;
    const requests = a['network-requests']?.details?.items ?? [];
    return {
      url: lhr.finalDisplayedUrl,
      perf: lhr.categories.performance.score,
      a11y: lhr.categories.accessibility.score,
      fcp: a['first-contentful-paint'].numericValue,
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      cls: a['cumulative-layout-shift'].numericValue,
      transfer: a['total-byte-weight'].numericValue,
      scripts: requests.filter((r) => r.resourceType === 'Script').length,
      chain: chainDepth(a['critical-request-chains']),
      failing: Object.values(a)
        .filter((x) => x.score === 0 && lhr.categories.accessibility.auditRefs.some((r) => r.id === x.id))
        .map((x) => x.id),
    };
  } finally {
    await chrome.kill();
    rmSync(dir, { recursive: true, force: true });
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const rows = [];
for (const page of pages) {
  const profile = await seededProfile(page.seed);
  const results = [];
  for (let i = 0; i < runs; i++) {
    const r = await measure(page, profile);
    if (!r.url.includes(page.lands)) console.warn(`  run ${i + 1} ended on ${r.url}, not ${page.lands}`);
    console.log(
      `  ${page.name} run ${i + 1}: perf ${r.perf.toFixed(2)}, LCP ${(r.lcp / 1000).toFixed(1)} s, TBT ${Math.round(r.tbt)} ms`,
    );
    results.push(r);
  }
  rmSync(profile, { recursive: true, force: true });
  const m = (k) => median(results.map((r) => r[k]));
  rows.push({ name: page.name, perf: m('perf'), fcp: m('fcp'), lcp: m('lcp'), tbt: m('tbt'), cls: m('cls'),
    transfer: m('transfer'), scripts: m('scripts'), chain: m('chain'), a11y: m('a11y'),
    failing: [...new Set(results.flatMap((r) => r.failing))] });
}
stop();

console.log(`\nLighthouse mobile, medians of ${runs} runs, ${dist} served with gzip:`);
console.log('| page | perf | FCP | LCP | TBT | CLS | transfer | scripts | chain depth | accessibility |');
console.log('|---|---|---|---|---|---|---|---|---|---|');
for (const r of rows) {
  console.log(
    `| ${r.name} | ${r.perf.toFixed(2)} | ${(r.fcp / 1000).toFixed(1)} s | ${(r.lcp / 1000).toFixed(1)} s | ` +
      `${Math.round(r.tbt)} ms | ${r.cls.toFixed(3)} | ${(r.transfer / 1024).toFixed(0)} KiB | ${r.scripts} | ${r.chain} | ` +
      `${r.a11y.toFixed(2)}${r.failing.length ? ` (fails: ${r.failing.join(', ')})` : ''} |`,
  );
}
process.exit(0);
