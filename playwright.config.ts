import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return undefined;
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/artifacts',
  timeout: 30_000,
  fullyParallel: true,
  workers: process.env['CI'] ? 4 : 6,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: 'http://127.0.0.1:4300',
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
    { name: 'prod', testMatch: /\.prod\.spec\.ts$/, use: { baseURL: 'http://127.0.0.1:4301' } },
  ],
  webServer: [
    { command: 'node scripts/serve-dist.mjs dist/e2e/browser 4300', url: 'http://127.0.0.1:4300', reuseExistingServer: !process.env['CI'] },
    { command: 'node scripts/serve-dist.mjs dist/prod/browser 4301', url: 'http://127.0.0.1:4301', reuseExistingServer: !process.env['CI'] },
  ],
});
