/*
 * Checks a release build from outside: which files it serves, what its content policy names, and
 * what it writes to the console during a refused login. The production address is answered by a
 * route inside the test, so the login attempt does not leave the browser. The console lines are
 * collected from before the first page load and searched at the end.
 */
import { expect, test } from './fixtures/middleware';

const PASSWORD = 'Sommer2027!';
const BASIC = `Basic ${Buffer.from(`0660 1234567:${PASSWORD}`, 'latin1').toString('base64')}`;

test('the released app ships no mock answers, no loopback address in its policy, and writes no debug or credential lines', async ({
  page,
  request,
  consoleErrors,
}) => {
  const lines: string[] = [];
  page.on('console', (msg) => lines.push(msg.text()));
  // The production middleware, answered here: a refused login.
  await page.route('https://www.kiv.at/**', (route) =>
    route.fulfill({
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*', 'content-type': 'application/json' },
      body: JSON.stringify({ status: { statusCode: 1, errorMessage: 'wrong credentials' } }),
    }),
  );
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/login$/);

  const policies = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .evaluateAll((metas) => metas.map((meta) => meta.getAttribute('content') ?? ''));
  expect(policies.length).toBeGreaterThan(0);
  expect(policies.join(' ')).not.toMatch(/127\.0\.0\.1|localhost/);
  expect((await request.get('/assets/mocks/config.json')).status()).toBe(404);
  expect((await request.get('/assets/mocks/KIVTRF-MYT.json')).status()).toBe(404);
  expect(await (await request.get('/assets/mocks/firebase/firebase.json')).json()).toEqual({});

  await page.locator('#login-username input').fill('0660 1234567');
  await page.locator('#login-password input').fill(PASSWORD);
  await page.locator('#login-password input').press('Enter');
  await expect(page.getByTestId('login-error')).toBeVisible();

  const written = lines.join('\n');
  expect(written).not.toContain('DEBUG');
  expect(written).not.toContain(PASSWORD);
  // Without the six characters of 'Basic ', so that the bare encoded credential is found as well.
  expect(written).not.toContain(BASIC.slice(6));
  // Proves that log lines were captured at all; the three checks above would also pass on an empty
  // list.
  expect(written).toContain('DUZORIR');
  consoleErrors.length = 0;
});
