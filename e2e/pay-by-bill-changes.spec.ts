/*
 * Drives the payments page and the lock settings page in a browser against a scripted middleware
 * and checks what they show and still offer after a change is saved, refused or left unanswered.
 * Each test first scripts the default answers, then opens the page through one of the open
 * helpers, and only then arranges the failure or the delay, so that opening the page is not hit by
 * it. SAVES describes three changes in one shape, and the first group runs each of them through a
 * list of failures. The later groups cover repeated taps, controls that must fall back to the
 * saved value, and names containing character references.
 */
import { BrowserContext, Locator, Page } from '@playwright/test';
import { LOCAL_HOST, ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { CONNECTION_TEXT, FailureCase, expectedText, failCall, failures } from './fixtures/answers';
import { callsTo, dropLoggedErrors, holdAnswers, logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';

const PAYMENTS = '/tabs/profile/manage-subscriptions';
const LOCKS_PAGE = '/tabs/profile/limits-settings';
const NOT_SAVED = 'Änderung nicht gespeichert';
const UNSETTLED = 'Ob die Änderung gespeichert wurde, siehst du beim nächsten Öffnen der Seite.';

/** No lock set: the backend allows every purchase. */
const ALLOW_ALL = envelope({
  serviceGroups: [
    { id: 15, enabled: false },
    { id: 25, enabled: false },
  ],
  contentTypes: [
    { id: 1, name: 'Spiele', enabled: false },
    { id: 2, name: 'Musik und Video', enabled: false },
  ],
});

const lockRadio = (page: Page, mode: string) => page.locator(`[data-testid="lock-${mode}"]`);
const limitSelect = (page: Page) => page.locator('[data-testid="vas-limit"]');
/**
 * Matches by contained text, so the name must occur in one card only; a click on two matches would
 * fail.
 */
const card = (page: Page, name: string) => page.locator('[data-testid="vas-subscription"]', { hasText: name });
const cancelButton = (scope: Locator) => scope.locator('app-kiv-rounded-button');

async function openPayments(page: Page): Promise<void> {
  await logIn(page);
  await openInApp(page, PAYMENTS, 'app-manage-subscriptions');
  await expect(page.locator('[data-testid="vas-payments"]')).toBeVisible();
}

async function openSubscriptions(page: Page): Promise<void> {
  await openPayments(page);
  await page.getByRole('tab', { name: 'Abos' }).click();
  await expect(card(page, 'StreamBox Musik Premium')).toBeVisible();
}

/**
 * Run scriptLikeMocks before this, since the answers set here have to replace its defaults.
 * VAS-LOCKS is scripted both as part of a batch and as a single call, and before the login, so the
 * page reads ALLOW_ALL whichever way it is fetched.
 */
async function openLocks(page: Page, mw: ScriptedMiddleware): Promise<void> {
  mw.onBatch('VAS-LOCKS', { body: ALLOW_ALL });
  mw.on(singlePath('VAS-LOCKS'), { body: ALLOW_ALL });
  await logIn(page);
  await openInApp(page, LOCKS_PAGE, 'app-limits-settings');
  // With every entry disabled the page must settle on "none". Waiting for that shows the locks
  // have been read before a test taps anything.
  await expect(lockRadio(page, 'none')).toHaveClass(/radio-checked/);
}

async function chooseMonth(page: Page, name: string): Promise<void> {
  await page.locator('[data-testid="vas-month"]').click();
  await page.locator('ion-action-sheet').getByRole('radio', { name }).click();
  // The sheet has to be gone before the caller goes on, or it could still cover the next control
  // to be clicked.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Picking the option is what sends the save, so this returns right after the click and leaves the
 * waiting to the caller.
 */
async function chooseLimit(page: Page, name: string): Promise<void> {
  await limitSelect(page).click();
  await page.locator('ion-action-sheet').getByRole('radio', { name }).click();
}

/** A save of this area, driven from outside: how to reach it, send it, and what must not be offered again. */
interface Save {
  readonly name: string;
  readonly path: string;
  readonly open: (page: Page, mw: ScriptedMiddleware) => Promise<void>;
  readonly send: (page: Page) => Promise<void>;
  /** The control that would send it again. */
  readonly control: (page: Page) => Locator;
  /** The page's own text for a refusal. */
  readonly refusalText: string;
}

const SAVES: readonly Save[] = [
  {
    name: 'the cancellation of a subscription',
    path: singlePath('VAS-DEL-ABOS'),
    open: (page) => openSubscriptions(page),
    send: async (page) => {
      // The button only opens the alert; the request goes out on "Ja".
      await cancelButton(card(page, 'StreamBox Musik Premium')).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    },
    control: (page) => card(page, 'StreamBox Musik Premium').getByRole('button', { name: 'Abbestellen' }),
    refusalText: NOT_SAVED,
  },
  {
    name: 'the pay-by-bill lock',
    path: singlePath('VAS-SET-LOCKS'),
    open: openLocks,
    send: (page) => lockRadio(page, 'all').click(),
    control: (page) => lockRadio(page, 'all'),
    refusalText: NOT_SAVED,
  },
  {
    name: 'the purchase limit',
    path: singlePath('VAS-SET-LIMIT'),
    open: openLocks,
    send: (page) => chooseLimit(page, '€ 30,-'),
    control: limitSelect,
    refusalText: NOT_SAVED,
  },
];

/** Whether the control still offers the change: enabled and present. */
async function offered(control: Locator): Promise<boolean> {
  // A cancelled card may have no button left. Without this check, evaluate would wait for the
  // missing element until it timed out instead of answering false.
  if ((await control.count()) === 0) return false;
  // A control can be switched off through its disabled property or through aria-disabled, so
  // either one counts. The comparison with true keeps an element that has no such property from
  // being taken as disabled.
  const disabled = await control.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true || el.getAttribute('aria-disabled') === 'true');
  return !disabled;
}

test.describe('pay by phone bill: a change whose answer says nothing about its outcome', () => {
  for (const save of SAVES) {
    // The limit runs four named failures, the other two saves the list failures() gives without
    // names. The choice hangs on the save's name, so renaming that entry in SAVES changes which
    // tests exist.
    const cases: FailureCase[] = save.name === 'the purchase limit' ? failures('refusal', 'no answer', 'HTTP 502', 'HTTP 503') : failures();
    for (const failure of cases) {
      test(`${save.name} answered by ${failure.name}: ${failure.unknown ? 'never offered again, never "nicht gespeichert"' : 'offered again'}`, async ({ page, mw, consoleErrors }) => {
        scriptLikeMocks(mw);
        // Installed before the page loads, so that the timers the app starts run on the controlled
        // clock.
        await page.clock.install();
        await save.open(page, mw);
        // The order matters: the failure is in place before the change is sent, and settle() comes
        // after it, when there is a request to settle.
        const call = await failCall(page, save.path, failure.name);
        await save.send(page);
        await call.settle();
        await expect(page.getByText(expectedText(failure, save.refusalText), { exact: true }).first()).toBeVisible();
        // With an unknown outcome the change may have been saved. The page must then say that the
        // result shows on the next visit, keep the control off and nowhere claim "nicht
        // gespeichert". With a known failure the control must come back.
        if (failure.unknown) {
          await expect(page.getByText(UNSETTLED).first()).toBeVisible();
          await expect.poll(() => offered(save.control(page))).toBe(false);
          await expect(page.getByText(/nicht gespeichert/)).toHaveCount(0);
        } else {
          await expect.poll(() => offered(save.control(page))).toBe(true);
        }
        // Exactly one request also rules out that the page repeats the change by itself.
        expect(call.sent()).toBe(1);
        dropLoggedErrors(consoleErrors);
      });
    }
  }
});

test.describe('pay by phone bill: one request per intent, controls that show what was saved', () => {
  test('"Abbestellen" and "Ja" twice while the cancellation runs send one request', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openSubscriptions(page);
    const held = await holdAnswers(page, singlePath('VAS-DEL-ABOS'));
    // Counted as they leave the page: the held ones reach the scripted middleware only when released.
    let posts = 0;
    page.on('request', (request) => {
      // Only the POST counts; a CORS preflight to the same path is an OPTIONS request and would
      // otherwise raise the number.
      if (request.method() === 'POST' && new URL(request.url()).pathname === singlePath('VAS-DEL-ABOS')) posts++;
    });
    const streamBox = card(page, 'StreamBox Musik Premium');
    const alert = page.locator('ion-alert');
    await cancelButton(streamBox).click();
    await alert.getByRole('button', { name: 'Ja' }).click();
    // Wait until the first alert has left, or the check below could find it again and take it for
    // a second one.
    await expect(alert).toHaveCount(0);
    // The second intent: the button is still, but a tap on it must not reach a second "Ja" either.
    await cancelButton(streamBox).click({ force: true });
    // Either outcome is accepted: a timeout becomes false, and if an alert does open, "Ja" is
    // pressed. The number of requests decides, not the alert.
    if (await alert.waitFor({ state: 'visible', timeout: 1000 }).then(() => true, () => false)) {
      await alert.getByRole('button', { name: 'Ja' }).click();
    }
    await expect.poll(() => held.asked()).toBe(true);
    // Gives a second request time to leave while the first is still held; counting at once could
    // miss it.
    await page.waitForTimeout(300);
    expect(posts).toBe(1);
    held.release();
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    await expect(streamBox).toContainText('Abbestellt am');
    expect(callsTo(mw, 'VAS-DEL-ABOS')).toHaveLength(1);
  });

  /** Fails the next request on `path`: at once (the phone offline), or after 300 ms. */
  const FAIL_AT: ReadonlyArray<[string, (page: Page, context: BrowserContext, path: string) => Promise<void>]> = [
    [
      'at once (blocked in the browser)',
      async (page, context, path) => {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        // The wildcards cover the host in front and a query behind the path. The block stays for
        // the rest of the test and fails the request inside the browser.
        await cdp.send('Network.setBlockedURLs', { urls: [`*${path}*`] });
      },
    ],
    [
      '300 ms later',
      (page, _context, path) =>
        page.route(`${LOCAL_HOST}${path}**`, async (route) => {
          // The preflight goes on to the other handlers, so the delay and the abort hit the actual
          // request.
          if (route.request().method() === 'OPTIONS') return route.fallback();
          await new Promise((r) => setTimeout(r, 300));
          return route.abort('connectionfailed');
        }),
    ],
  ];

  for (const [when, fail] of FAIL_AT) {
    test(`a month whose payments fail ${when} puts the picker back on the month shown`, async ({ page, mw, context, consoleErrors }) => {
      scriptLikeMocks(mw);
      await openPayments(page);
      await expect(page.locator('[data-testid="vas-total"]')).toContainText('Gesamt Jänner 2027');
      await fail(page, context, singlePath('VAS-TRX'));
      await chooseMonth(page, 'Oktober 2026');
      await expect(page.getByText('Es ist ein Fehler aufgetreten.', { exact: true })).toBeVisible();
      await expect(page.locator('[data-testid="vas-month"]')).toContainText('Jänner 2027');
      await expect(page.locator('[data-testid="vas-total"]')).toContainText('Gesamt Jänner 2027');
      // An assertion passes at its first match, so the label is read again 200 ms later to catch a
      // picker that jumps to October after all.
      await page.waitForTimeout(200);
      await expect(page.locator('[data-testid="vas-month"]')).toContainText('Jänner 2027');
      await context.setOffline(false);
      dropLoggedErrors(consoleErrors);
    });

    test(`a lock whose save fails ${when} puts the radios back on the lock saved`, async ({ page, mw, context, consoleErrors }) => {
      scriptLikeMocks(mw);
      await openLocks(page, mw);
      await fail(page, context, singlePath('VAS-SET-LOCKS'));
      await lockRadio(page, 'all').click();
      await expect(page.getByText(CONNECTION_TEXT).first()).toBeVisible();
      // openLocks left "none" as the saved lock, so that is where the radios must return after the
      // failed "all".
      await expect(lockRadio(page, 'none')).toHaveClass(/radio-checked/);
      await expect(lockRadio(page, 'all')).not.toHaveClass(/radio-checked/);
      await page.waitForTimeout(200);
      await expect(lockRadio(page, 'all')).not.toHaveClass(/radio-checked/);
      await context.setOffline(false);
      dropLoggedErrors(consoleErrors);
    });
  }

  test('a refused lock save returns to the lock saved, not to a choice that was never sent', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    await openLocks(page, mw);
    // "selective" with nothing ticked sends nothing: it is shown, never saved.
    await lockRadio(page, 'selective').click();
    mw.on(singlePath('VAS-SET-LOCKS'), { body: envelope(undefined, { statusCode: 999, errorMessage: 'REFUSED' }) });
    await lockRadio(page, 'all').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
    // The page showed "selective" just before "all", but the last saved lock is "none", and a
    // refusal must go back to that.
    await expect(lockRadio(page, 'none')).toHaveClass(/radio-checked/);
    await expect(lockRadio(page, 'selective')).not.toHaveClass(/radio-checked/);
    // One body in the list shows that the tap on "selective" sent nothing and that "all" went out
    // once, as service group 15.
    expect(callsTo(mw, 'VAS-SET-LOCKS').map((r) => r.body)).toEqual([{ serviceGroupId: 15 }]);
    dropLoggedErrors(consoleErrors);
  });
});

test.describe('pay by phone bill: texts from outside', () => {
  test('names with character references read decoded, on the cards and in the cancel alert; a missing merchant leaves no "undefined"', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    // Builds an active weekly subscription. The overrides are spread last, so an explicit
    // undefined for merchantName replaces the default name.
    const subscription = (over: Record<string, unknown>) => ({
      purchaseId: 1,
      merchantName: 'Kwiz &amp; Co',
      description: 'Quiz &amp; Rätsel Wochenpass',
      price: 2.5,
      dateOn: '2026-11-20 18:40:00',
      dateOff: null,
      state: 'ACTIVE',
      chargingPeriod: 'WEEKLY',
      ...over,
    });
    // The cards below are picked by position, so the order of this list matters: the quiz first,
    // the weather service second.
    mw.on(singlePath('VAS-ABOS'), { body: envelope({ subscriptions: [subscription({}), subscription({ purchaseId: 2, merchantName: undefined, description: 'Wetter &lt;Pro&gt;' })] }) });
    await openPayments(page);
    await page.getByRole('tab', { name: 'Abos' }).click();
    const quiz = page.locator('[data-testid="vas-subscription"]').first();
    await expect(quiz).toContainText('Quiz & Rätsel Wochenpass');
    await expect(quiz).not.toContainText('&amp;');
    await cancelButton(quiz).click();
    await expect(page.locator('ion-alert')).toContainText('Willst du dein Abo Kwiz & Co - Quiz & Rätsel Wochenpass wirklich abbestellen?');
    // "Nein" leaves the subscription alone, and the alert must be gone before the next one is read
    // through the same locator.
    await page.locator('ion-alert').getByRole('button', { name: 'Nein' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);

    const weather = page.locator('[data-testid="vas-subscription"]').nth(1);
    // The decoded name has to appear as text. Inserted as markup, "<Pro>" would be taken for a tag
    // and vanish from the card.
    await expect(weather).toContainText('Wetter <Pro>');
    await cancelButton(weather).click();
    // Without a merchant the alert names the description alone, with no " - " in front, unlike
    // "Kwiz & Co - Quiz & Rätsel Wochenpass" above.
    await expect(page.locator('ion-alert')).toContainText('Willst du dein Abo Wetter <Pro> wirklich abbestellen?');
    await expect(page.locator('ion-alert')).not.toContainText('undefined');
    expect(callsTo(mw, 'VAS-DEL-ABOS')).toHaveLength(0);
  });
});
