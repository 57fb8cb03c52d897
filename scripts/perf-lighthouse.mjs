// One Lighthouse run of a page for scripts/perf.mjs, and the requests of its timeline between
// main's arrival and the LCP (observed without throttling, else from Lighthouse's simulation).
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { launch } from 'chrome-launcher';
import puppeteer from 'puppeteer-core';
import { selectLocalEndpoint } from './perf-pages.mjs';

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

/**
 * One Lighthouse run of `page` in a copy of `profile`. `env`: the browser (`chromePath`,
 * `chromeFlags`), whether the e2e build is to talk to the scripted middleware (`scripted`), the
 * mode (`local`) and where to keep the report (`saveDir`).
 */
export async function measure(page, profile, { chromePath, chromeFlags, scripted, local, saveDir }) {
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

