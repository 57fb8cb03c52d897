// The customers the benchmark starts the app as (scripts/perf.mjs): a browser profile holding what
// a returning customer's phone holds, written by driving the app once with Playwright.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/** Runs in the page before the app: the e2e build then talks to the "local" endpoint. */
export function selectLocalEndpoint() {
  globalThis.__KIV_E2E_ENDPOINT__ = 'local';
}

/** A profile seeded by `seed(page, origin)` on `origin` (an empty one without a seed). */
export async function seededProfile(origin, seed, { chromePath, chromeFlags, scripted }) {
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
  await seed(page, origin);
  await context.close();
  return dir;
}

// One start more, as on a phone used before: the app stores the page each start opens.
const startOnce = async (page, origin, lands) => {
  await page.goto(`${origin}/`);
  await page.waitForURL(`**${lands}`, { timeout: 20_000 });
  await page.waitForTimeout(1000);
};

const returningCustomer = async (page) => {
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
};

export const returningCustomerAfterAStart = async (page, origin) => {
  await returningCustomer(page);
  await startOnce(page, origin, '/tabs/login');
};

// Logs in once with "Angemeldet bleiben", so the next start logs in with the remembered credential.
// The gifts count as seen and the rating prompt (10 s after the load) as off, as in the e2e tests:
// a popup is no part of the record.
export const rememberedCustomer = async (page, origin) => {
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
  await startOnce(page, origin, '/tabs/dashboard');
};

/** The app's pages of a mode, on the build served at `origin`. */
export function appPages(origin, { dashboard, scripted }) {
  const firstStart = { name: '"/" (first start: connectivity set-up)', url: `${origin}/`, seed: null, lands: '/tabs/conn-setup' };
  return dashboard
    ? [
        // The same build's first page, the mark for the dashboard's first paint.
        firstStart,
        {
          name: `dashboard (remembered customer, ${scripted ? 'scripted middleware' : 'mock data'})`,
          url: `${origin}/`,
          seed: rememberedCustomer,
          lands: '/tabs/dashboard',
        },
      ]
    : [firstStart, { name: 'login page (returning customer)', url: `${origin}/`, seed: returningCustomerAfterAStart, lands: '/tabs/login' }];
}
