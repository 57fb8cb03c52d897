/*
 * Runs the specs in a phone-sized browser with Austrian locale and time zone, against two static
 * servers. Files ending in .prod.spec.ts go to the production build, the others to the e2e build
 * one port below.
 */
import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    // An explicit shell is needed because command -v is a shell builtin. If neither name is found
    // the call throws, and undefined leaves the choice of browser to Playwright.
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return undefined;
  }
}

// Parallel checkouts on one machine each pick their own ports (E2E_PORT, the prod build one above).
const port = Number(process.env['E2E_PORT'] ?? 4300);
/**
 * E2E_PORT=4400 takes 4400 and 4401, so parallel checkouts need values at least two apart.
 */
const prodPort = port + 1;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/artifacts',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    locale: 'de-AT',
    timezoneId: 'Europe/Vienna',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
        '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage',
      ],
    },
  },
  projects: [
    { name: 'app', testIgnore: /\.prod\.spec\.ts$/ },
    { name: 'prod', testMatch: /\.prod\.spec\.ts$/, use: { baseURL: `http://127.0.0.1:${prodPort}` } },
  ],
  webServer: [
    { command: `node scripts/serve-dist.mjs dist/e2e/browser ${port}`, url: `http://127.0.0.1:${port}`, reuseExistingServer: !process.env['CI'] },
    { command: `node scripts/serve-dist.mjs dist/prod/browser ${prodPort}`, url: `http://127.0.0.1:${prodPort}`, reuseExistingServer: !process.env['CI'] },
  ],
});
