/*
 * Tests the page that sets call forwarding and the mailbox, first in mock mode and then against a
 * scripted middleware. One change on the page can take up to three service calls, and `saves`
 * turns the recorded traffic into an ordered list of them, so that a test can pin which calls go
 * out, in what order and with what body. Where a save fails, the test also checks that the page
 * reads its state again. Special answers are set after scriptLikeMocks and before the page opens,
 * because the page loads them on entry.
 */
import { Page } from '@playwright/test';
import { LOCAL_HOST, ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { batchesWith, callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, seriousFindings, singlePath } from './fixtures/session';

const CALL_SETTINGS = '/tabs/profile/call-settings';
/**
 * Serves two purposes: `saves` picks requests by it, and its order is the expected sequence of a
 * full mailbox save. Reordering it changes that expectation.
 */
const SAVES = ['MBX-SET-SETTINGS', 'MBX-SET-GRE', 'CALL-SET-FWD'];
const MAILBOX_NUMBER = '0660991234567';

const OFF = { active: false, mbx: true, mbxNumber: MAILBOX_NUMBER };
/**
 * Forwarding in use, with the same number for all three cases. Like `OFF` it names the mailbox
 * number, so the mailbox remains available as a target.
 */
const TO_NUMBER = {
  active: true,
  mbx: false,
  mbxNumber: MAILBOX_NUMBER,
  fwdSeconds: 15,
  partial: { busyNumber: '0664 7654321', noReplyNumber: '0664 7654321', notReachableNumber: '0664 7654321' },
};

async function openCallSettings(page: Page): Promise<void> {
  await logIn(page);
  await openInApp(page, CALL_SETTINGS, 'app-call-settings');
  await expect(toggle(page)).toBeVisible();
}

/**
 * One switch, two locators: clicks go to the label, while the checked state has to be read from
 * the input.
 */
const toggle = (page: Page) => page.locator('[data-testid="forwarding-toggle"] label');
const toggleBox = (page: Page) => page.locator('[data-testid="forwarding-toggle"] input');
const msisdnField = (page: Page) => page.locator('#forwarding-msisdn input');

/** The saves as sent, in order, by service id. */
function saves(mw: ScriptedMiddleware): Array<{ id: string; body: unknown }> {
  return mw.requests.flatMap((r) => {
    // The whole path is compared, and anything but a POST is dropped, which leaves CORS preflights
    // out of the list.
    const id = SAVES.find((s) => new URL(r.url).pathname === singlePath(s));
    return id && r.method === 'POST' ? [{ id, body: r.body }] : [];
  });
}

async function chooseRingTime(page: Page, label: string): Promise<void> {
  await page.locator('[data-testid="ring-time"]').click();
  // `exact` is needed because names otherwise match as substrings in any letter case, and `5
  // Sekunden` would also fit `25 sekunden`. It makes case count, so a label must be given just as
  // the page writes it.
  await page.locator('ion-action-sheet').getByRole('radio', { name: label, exact: true }).click();
}

test.describe('call settings in mock mode', () => {
  test('the page shows the mailbox forwarding and a ring-time save shows its toasts', async ({ page }) => {
    await openCallSettings(page);
    await expect(page.locator('app-kiv-header-simple')).toContainText('Anrufe und kiv Box');
    await expect(toggleBox(page)).toBeChecked();
    await expect(page.locator('[data-testid="mode-mobilbox"]')).toContainText('Auf kiv Box umleiten (0660 9900)');
    await expect(page.locator('[data-testid="mode-mobilbox"]')).toHaveClass(/radio-checked/);
    // Reads the component's property, not an attribute, so the value is compared as the number 20.
    await expect(page.locator('[data-testid="ring-time"]')).toHaveJSProperty('value', 20);
    await expect(page.locator('ion-radio', { hasText: 'Standardansage' })).toHaveClass(/radio-checked/);
    await expect(page.locator('ion-radio', { hasText: 'Lustige Ansage' })).toHaveCount(0);
    await chooseRingTime(page, '10 sekunden');
    await expect(page.getByText('Änderung wird gespeichert', { exact: true })).toBeVisible();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('number mode shows the field and its marks; axe finds nothing serious there', async ({ page }) => {
    await openCallSettings(page);
    await page.locator('[data-testid="mode-msisdn"]').click();
    await expect(msisdnField(page)).toBeVisible();
    // The two marks follow the typed text: a number that is too short shows the invalid one, and
    // completing it brings the valid one without saving.
    await msisdnField(page).fill('0664-12');
    await expect(page.locator('[data-testid="msisdn-invalid"]')).toBeVisible();
    await msisdnField(page).fill('0664 1234567');
    await expect(page.locator('[data-testid="msisdn-valid"]')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
});

test.describe('call settings against the scripted middleware', () => {
  test('turning forwarding on in mailbox mode sends the three calls in order, without the PIN', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // Forwarding starts switched off with only the mailbox as target, so turning it on is a full
    // mailbox save with settings, greeting and forwarding.
    mw.onBatch('CALL-FWD', { body: envelope(OFF) });
    await openCallSettings(page);
    await expect(toggleBox(page)).not.toBeChecked();
    await toggle(page).click();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    const sent = saves(mw);
    expect(sent.map((s) => s.id)).toEqual(SAVES);
    // Only these two parts of the settings may go out. The search through the serialised calls
    // further down finds the PIN at any depth of any body.
    expect(Object.keys(sent[0].body as object)).toEqual(['basicConfig', 'notifications']);
    expect(sent[0].body).toMatchObject({ notifications: { voiceForwardingEnabled: false, voiceForwardingMsisdn: null, smsOnNewMessage: true, emailForwardingEnabled: false } });
    expect(JSON.stringify(sent)).not.toContain('7139');
    expect(sent[1].body).toEqual({ greetingId: '1' });
    // `OFF` holds no ring time, and 5 is what is sent in that case. Turning on uses the universal
    // form, whereas a mere change of ring time sends the three partial numbers.
    expect(sent[2].body).toEqual({ universal: true, universalNumber: MAILBOX_NUMBER, fwdSeconds: 5 });
    await expect(toggleBox(page)).toBeChecked();
  });

  test('a ring time sends one call', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openCallSettings(page);
    await chooseRingTime(page, '25 sekunden');
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    // Mailbox settings and greeting are untouched by a new ring time, so the forwarding call goes
    // alone, with the chosen 25 and the mailbox number in all three cases.
    expect(saves(mw)).toEqual([
      {
        id: 'CALL-SET-FWD',
        body: { universal: false, partial: { busyNumber: MAILBOX_NUMBER, noReplyNumber: MAILBOX_NUMBER, notReachableNumber: MAILBOX_NUMBER }, fwdSeconds: 25 },
      },
    ]);
  });

  test('number mode with an invalid number sends nothing and toasts; no console line carries the typed number', async ({ page, mw, consoleErrors }) => {
    const lines: string[] = [];
    // Collects console lines of every level, not just errors, and is attached before the page
    // opens so that none is missed.
    page.on('console', (msg) => lines.push(msg.text()));
    scriptLikeMocks(mw);
    await openCallSettings(page);
    await page.locator('[data-testid="mode-msisdn"]').click();
    await msisdnField(page).fill('0664 987 65 43 21 09 876');
    await msisdnField(page).press('Enter');
    await expect(page.getByText('Die Nummer ist ungültig', { exact: true })).toBeVisible();
    await chooseRingTime(page, '5 Sekunden');
    expect(saves(mw)).toEqual([]);
    // Two lines for two attempts: Enter in the field, and the ring time, whose save includes the
    // number and so meets the same check.
    await expect.poll(() => lines.filter((l) => l.includes('msisdn is invalid.')).length).toBe(2);
    expect(lines.filter((l) => l.includes('987 65 43'))).toEqual([]);
    dropLoggedErrors(consoleErrors);
  });

  test('a number typed with plus and spaces goes out as typed, in two calls', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openCallSettings(page);
    await page.locator('[data-testid="mode-msisdn"]').click();
    await msisdnField(page).fill('+43 664 1234567');
    await msisdnField(page).press('Enter');
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    const sent = saves(mw);
    // Number mode leaves the greeting call out. The typed text reaches both remaining calls
    // unchanged, with its plus and spaces.
    expect(sent.map((s) => s.id)).toEqual(['MBX-SET-SETTINGS', 'CALL-SET-FWD']);
    expect(sent[0].body).toMatchObject({ notifications: { voiceForwardingEnabled: true, voiceForwardingMsisdn: '+43 664 1234567' } });
    expect((sent[1].body as { partial: { busyNumber: string } }).partial.busyNumber).toBe('+43 664 1234567');
  });

  test('switching off sends both calls together', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    mw.onBatch('CALL-FWD', { body: envelope(TO_NUMBER) });
    await openCallSettings(page);
    // The forwarding answer waits until the settings call has arrived (sent one after the other,
    // it never would) and until the test has seen the toggle disabled.
    let settingsArrived: () => void = () => undefined;
    // Two gates that are opened from outside their promises: `arrived` by the settings request,
    // `released` by the test. The empty functions are placeholders that the promise executors
    // replace at once.
    const arrived = new Promise<void>((resolve) => (settingsArrived = resolve));
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(`${LOCAL_HOST}${singlePath('MBX-SET-SETTINGS')}`, (route) => {
      if (route.request().method() === 'POST') settingsArrived();
      // Passes the request on to the handler registered before this one, which records and answers
      // it.
      return route.fallback();
    });
    await page.route(`${LOCAL_HOST}${singlePath('CALL-SET-FWD')}`, async (route) => {
      if (route.request().method() === 'POST') {
        // One limit of five seconds serves both waits. If a gate stays shut the request still goes
        // on, and the test fails on an expectation below instead of hanging.
        const timeout = new Promise<void>((r) => setTimeout(r, 5000));
        await Promise.race([arrived, timeout]);
        await Promise.race([released, timeout]);
      }
      return route.fallback();
    });
    await toggle(page).click();
    // The forwarding call is still held in its route and has not reached `mw`, so the settings
    // call stands alone in the list.
    await expect.poll(() => saves(mw).map((s) => s.id)).toEqual(['MBX-SET-SETTINGS']);
    await expect(page.locator('[data-testid="forwarding-toggle"] .toggle__switch--disabled')).toBeVisible();
    release();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible({ timeout: 4000 });
    // Compared in sorted form, because two calls sent together have no order that is worth
    // pinning.
    expect(saves(mw).map((s) => s.id).sort()).toEqual(['CALL-SET-FWD', 'MBX-SET-SETTINGS']);
    expect(saves(mw).find((s) => s.id === 'CALL-SET-FWD')?.body).toEqual({ deactivate: true, universal: null, universalNumber: null });
    await expect(toggleBox(page)).not.toBeChecked();
    await expect(page.locator('[data-testid="forwarding-toggle"] .toggle__switch--disabled')).toHaveCount(0);
  });

  test('a refused second call stops the sequence and the page shows the reloaded state', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.onBatch('CALL-FWD', { body: envelope(OFF) });
    // The second of three calls is refused, so the greeting is the last one in the list below and
    // the forwarding call must not follow.
    mw.on(singlePath('MBX-SET-GRE'), { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await openCallSettings(page);
    await toggle(page).click();
    await expect(page.getByText('Konnte nicht gespeichert werden', { exact: true })).toBeVisible();
    // One batch from opening the page and one from the reload after the failure. The script still
    // answers `OFF`, which is why the toggle returns to off.
    await expect.poll(() => batchesWith(mw, 'CALL-FWD').length).toBe(2);
    expect(saves(mw).map((s) => s.id)).toEqual(['MBX-SET-SETTINGS', 'MBX-SET-GRE']);
    await expect(toggleBox(page)).not.toBeChecked();
    await expect(page.locator('[data-testid="mode-mobilbox"]')).toHaveCount(0);
    dropLoggedErrors(consoleErrors);
  });

  test('a save that fails in transport shows the connection text and reloads, with nothing offered again on that visit', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    await openCallSettings(page);
    // The preflight passes and only the request itself is cut off, so the app meets a lost
    // connection and not a failed CORS check.
    await page.route(`${LOCAL_HOST}${singlePath('CALL-SET-FWD')}`, (route) =>
      route.request().method() === 'OPTIONS' ? route.fallback() : route.abort('internetdisconnected'),
    );
    await chooseRingTime(page, '30 sekunden');
    await expect(page.getByText('Es besteht scheinbar keine Verbindung zum Internet.', { exact: true })).toBeVisible();
    // A lost connection has a text of its own; the general message for a refused save must not
    // appear beside it.
    await expect(page.getByText('Konnte nicht gespeichert werden', { exact: true })).toHaveCount(0);
    await expect.poll(() => batchesWith(mw, 'CALL-FWD').length).toBe(2);
    // The mock state holds 20 seconds; the reloaded page shows it again.
    await expect(page.locator('[data-testid="ring-time"]')).toHaveJSProperty('value', 20);
    // The reload succeeds, yet the select stays disabled, so the same visit cannot send another
    // ring time.
    await expect(page.locator('[data-testid="ring-time"]')).toHaveJSProperty('disabled', true);
    dropLoggedErrors(consoleErrors);
  });

  test('a refused MBX-GRE in the load opens the error page whose retry returns', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.onBatch('MBX-GRE', { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await logIn(page);
    // The last argument names the element expected to appear, which is the error page here because
    // the load fails.
    await openInApp(page, CALL_SETTINGS, 'app-error');
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Fcall-settings/);
    // Scripting the mocks again replaces the refusal. It has to happen before the retry is
    // clicked, or the second load would fail like the first.
    scriptLikeMocks(mw);
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/call-settings$/);
    await expect(page.locator('ion-radio', { hasText: 'Standardansage' })).toHaveClass(/radio-checked/);
    expect(batchesWith(mw, 'MBX-GRE')).toHaveLength(2);
    dropLoggedErrors(consoleErrors);
  });

  test('a fun greeting in use makes a mailbox save send two calls', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // The active greeting is of type `FUN`, so the standard one is not marked as chosen. The
    // mailbox save then has no chosen standard greeting to send and leaves out the middle call.
    mw.onBatch('MBX-GRE', {
      body: envelope({
        greetings: [
          { greetingId: '1', name: 'Standardansage', type: 'STANDARD' },
          { greetingId: '3', name: 'Lustige Ansage', type: 'FUN', active: true },
        ],
      }),
    });
    await openCallSettings(page);
    await expect(page.locator('ion-radio.radio-checked', { hasText: 'Standardansage' })).toHaveCount(0);
    await page.locator('[data-testid="mode-mobilbox"]').click();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    expect(saves(mw).map((s) => s.id)).toEqual(['MBX-SET-SETTINGS', 'CALL-SET-FWD']);
  });

  test('back with an edited number asks first, and staying keeps the page', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // Starts with a number in the field, so that typing another one is an edit of a stored value.
    mw.onBatch('CALL-FWD', { body: envelope(TO_NUMBER) });
    await openCallSettings(page);
    await expect(msisdnField(page)).toHaveValue('0664 7654321');
    await msisdnField(page).fill('0664 1111111');
    await page.locator('#header-back-button').click();
    const popover = page.locator('ion-popover app-kiv-confirm-exit');
    await expect(popover).toContainText('Seite verlassen?');
    await popover.getByRole('button', { name: 'Eingeben' }).click();
    // The first popover must be gone before back is pressed again, or the next lookup could find
    // the old one.
    await expect(popover).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/profile\/call-settings$/);
    await page.locator('#header-back-button').click();
    await page.locator('ion-popover app-kiv-confirm-exit').getByRole('button', { name: 'Verlassen' }).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/settings$/);
    // The edited number was never confirmed with Enter, and leaving the page does not save it
    // either.
    expect(saves(mw)).toEqual([]);
  });
});
