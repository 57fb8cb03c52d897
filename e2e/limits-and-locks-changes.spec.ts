/*
 * Checks what the settings pages show and send when an answer is missing, refused or incomplete.
 * The first group runs each entry of SAVES against each failure: the page opens, the fault is put
 * in place, the change is sent, and the control is then either locked or offered again. The second
 * group feeds the lock reads with full, empty and partial data and compares the switches and the
 * request body with what was read. The last group follows the header's back button through the
 * browser history.
 */
import { Locator, Page } from '@playwright/test';
import { ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { expectedText, failCall, failures } from './fixtures/answers';
import { callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';

const LIMITS_AND_LOCKS = '/tabs/profile/limits-and-locks-settings';
const MWD_SETTINGS = '/tabs/profile/mwd-settings';
const CALL_SETTINGS = '/tabs/profile/call-settings';
const SETTINGS_MENU = /\/tabs\/profile\/settings$/;
const GENERIC_REFUSAL = 'Es ist ein Fehler aufgetreten.';
/**
 * Shown when the outcome is unknown. It must not appear after a plain refusal, where the change
 * can be tried again.
 */
const UNSETTLED = 'Ob die Änderung gespeichert wurde, siehst du beim nächsten Öffnen der Seite.';
const UNREAD = 'Nicht verfügbar';
const PASSWORD = 'Kkw-2580';

const section = (page: Page, selector: string) => page.locator(`app-limits-and-locks-settings ${selector}`);
/**
 * Takes a scope because the same switch component appears in several sections, and an unscoped
 * locator would match more than one.
 */
const switchOf = (scope: Locator) => scope.locator('app-kiv-toggle-checkbox');
const premiumLock = (page: Page, field: string) => page.locator(`[data-testid="lock-${field}"]`);

async function openLimitsAndLocks(page: Page): Promise<void> {
  await logIn(page);
  await openInApp(page, LIMITS_AND_LOCKS, 'app-limits-and-locks-settings');
  // Waits for the premium-number section, so callers do not act on a page that is still loading.
  await expect(page.locator('app-component-mehrwertdienste')).toBeVisible();
}

async function openCallSettings(page: Page): Promise<void> {
  await logIn(page);
  await openInApp(page, CALL_SETTINGS, 'app-call-settings');
  await expect(page.locator('[data-testid="ring-time"]')).toBeVisible();
}

/** Taps a switch and confirms the mobile-network warning should one come. */
async function tapSwitch(page: Page, scope: Locator): Promise<void> {
  await switchOf(scope).locator('label').click();
  const understood = page.locator('ion-alert').getByRole('button', { name: 'Verstanden' });
  // Both outcomes of the wait become a boolean, so a warning that does not come costs one second
  // and fails nothing.
  if (await understood.waitFor({ state: 'visible', timeout: 1000 }).then(() => true, () => false)) {
    await understood.click();
  }
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  // The exact match keeps an option from being picked because its label merely contains the wanted
  // text.
  await page.locator('ion-action-sheet').getByRole('radio', { name: option, exact: true }).click();
}

/** Whether a control still offers its change: present and not disabled. */
async function offered(control: Locator): Promise<boolean> {
  // A control taken off the page counts as not offered. Without this check evaluate would wait for
  // an element that may not come.
  if ((await control.count()) === 0) return false;
  // Covers a native or Ionic disabled property as well as a control that is marked through
  // aria-disabled alone.
  return control.evaluate((el) => !((el as HTMLElement & { disabled?: boolean }).disabled === true || el.getAttribute('aria-disabled') === 'true'));
}

/**
 * One change a user can make, as a row of the failure tests. The send function performs the change
 * and control names the element whose state is judged afterwards. The two may differ, because an
 * open outcome can lock more than the element that was tapped. The refusalText is the message for
 * a failure with a known outcome.
 */
interface Save {
  readonly name: string;
  readonly service: string;
  readonly open: (page: Page) => Promise<void>;
  readonly send: (page: Page) => Promise<void>;
  readonly control: (page: Page) => Locator;
  readonly refusalText: string;
}

const SAVES: readonly Save[] = [
  {
    name: 'the block of all data',
    service: 'CALL-SET-DATA-TRANSFER-LOCK',
    open: openLimitsAndLocks,
    send: (page) => tapSwitch(page, section(page, 'app-block-all-data-connections')),
    control: (page) => switchOf(section(page, 'app-block-all-data-connections')).locator('input'),
    refusalText: GENERIC_REFUSAL,
  },
  {
    name: 'the national cost limit',
    service: 'CALL-SET-NATIONAL',
    open: openLimitsAndLocks,
    send: (page) => tapSwitch(page, section(page, 'app-kobev-austria')),
    control: (page) => switchOf(section(page, 'app-kobev-austria')).locator('input'),
    refusalText: GENERIC_REFUSAL,
  },
  {
    name: 'the roaming limit',
    service: 'CALL-SET-ROAM',
    open: openLimitsAndLocks,
    // Picks a value other than the preselected one, since choosing the current option again would
    // change nothing.
    send: (page) => choose(page, page.locator('[data-testid="roaming-locks"] ion-select'), '300€'),
    control: (page) => page.locator('[data-testid="roaming-locks"] ion-select'),
    refusalText: GENERIC_REFUSAL,
  },
  {
    name: 'a premium-number lock',
    service: 'CALL-SET-VAS-LOCK',
    open: openLimitsAndLocks,
    send: async (page) => {
      // Taps one lock while the control below watches another, which proves that the whole group
      // is held back.
      await switchOf(premiumLock(page, 'lockSMS0930')).locator('label').click();
      const alert = page.locator('ion-alert');
      // This change has a password step, so nothing is sent until the alert is confirmed.
      await alert.locator('input').fill(PASSWORD);
      await alert.getByRole('button', { name: 'Ok' }).click();
    },
    // Every request restates all four locks: none may go out again.
    control: (page) => switchOf(premiumLock(page, 'lockVoice0900')).locator('input'),
    refusalText: 'Änderung nicht gespeichert',
  },
  {
    name: 'the ring time of the forwarding',
    service: 'CALL-SET-FWD',
    open: openCallSettings,
    send: (page) => choose(page, page.locator('[data-testid="ring-time"]'), '10 sekunden'),
    control: (page) => page.locator('[data-testid="ring-time"]'),
    refusalText: 'Konnte nicht gespeichert werden',
  },
  {
    name: 'the mailbox greeting',
    service: 'MBX-SET-GRE',
    open: openCallSettings,
    send: (page) => page.locator('ion-radio', { hasText: 'Abwesenheitsansage' }).click(),
    // The greeting is sent by a radio, but the forwarding switch is judged: an unsettled greeting
    // must block that too.
    control: (page) => page.locator('[data-testid="forwarding-toggle"] input'),
    refusalText: 'Konnte nicht gespeichert werden',
  },
];

test.describe('limits, locks and call settings: a change whose answer says nothing about its outcome', () => {
  for (const save of SAVES) {
    // Refusal and HTTP 503 stand beside cases such as a time limit. The unknown flag of each
    // failure, not its name, decides which branch below applies.
    for (const failure of failures('refusal', 'no answer', 'time limit', 'HTTP 502', 'HTTP 504', 'HTTP 503')) {
      test(`${save.name} answered by ${failure.name}: ${failure.unknown ? 'never offered again, never "nicht gespeichert"' : 'offered again'}`, async ({ page, mw, consoleErrors }) => {
        scriptLikeMocks(mw);
        // Installed before the page loads, so that the page's timers run on the controlled clock
        // from the start.
        await page.clock.install();
        await save.open(page);
        // Set after the page has opened and before the change is sent, so the handle counts this
        // save. It is settled after the send and before the first assertion.
        const call = await failCall(page, singlePath(save.service), failure.name);
        await save.send(page);
        await call.settle();
        await expect(page.getByText(expectedText(failure, save.refusalText), { exact: true }).first()).toBeVisible();
        const dismiss = page.locator('ion-alert').getByRole('button', { name: 'Ok' });
        // An open alert would cover the page. Some failures show no alert, so the button is
        // pressed only if it is there.
        if (await dismiss.isVisible()) await dismiss.click();
        if (failure.unknown) {
          await expect(page.getByText(UNSETTLED).first()).toBeVisible();
          // Polled, because the page may need a moment after the message to lock its control.
          await expect.poll(() => offered(save.control(page))).toBe(false);
          // With an unknown outcome the change may well be stored, so a text saying that it was
          // not saved would be a false claim.
          await expect(page.getByText(/nicht gespeichert/)).toHaveCount(0);
        } else {
          await expect.poll(() => offered(save.control(page))).toBe(true);
          await expect(page.getByText(UNSETTLED)).toHaveCount(0);
        }
        // One request in both branches: a failed save is not repeated by itself.
        expect(call.sent()).toBe(1);
        dropLoggedErrors(consoleErrors);
      });
    }
  }
});

/** How the backend may answer a lock read: every field, no data, or one field missing. */
const PAYLOADS: ReadonlyArray<[string, { premium: unknown; block: unknown; national: unknown }, number]> = [
  [
    'all set',
    {
      premium: { blockedVoice0900: true, blockedVoice0930: false, blockedSMS0900: true, blockedSMS0930: false },
      block: { locked: false },
      national: { limitEuro: 60, noKobevSet: false },
    },
    0,
  ],
  ['no data', { premium: null, block: null, national: null }, 4],
  ['a field missing', { premium: { blockedVoice0900: true, blockedVoice0930: false, blockedSMS0900: true }, block: {}, national: { limitEuro: 60 } }, 1],
];

/**
 * Answers the premium locks both inside a batch and as a single call, so either way of reading
 * them gives the same state. Call it after scriptLikeMocks, as both tests do, and before the page
 * opens.
 */
function scriptLocks(mw: ScriptedMiddleware, payloads: (typeof PAYLOADS)[number][1]): void {
  mw.onBatch('CALL-VAS-LOCK', { body: envelope(payloads.premium) });
  mw.on(singlePath('CALL-VAS-LOCK'), { body: envelope(payloads.premium) });
  mw.onBatch('CALL-GET-DATA-TRANSFER-LOCK', { body: envelope(payloads.block) });
  mw.onBatch('CALL-NATIONAL', { body: envelope(payloads.national) });
}

test.describe('limits and locks: switches show only what was read', () => {
  for (const [name, payloads, unreadLocks] of PAYLOADS) {
    test(`the limits and locks page with ${name}: no state that was not read, no body that restates it`, async ({ page, mw }) => {
      scriptLikeMocks(mw);
      scriptLocks(mw, payloads);
      await openLimitsAndLocks(page);
      const premium = page.locator('app-component-mehrwertdienste');
      await expect(premium.getByText(UNREAD)).toHaveCount(unreadLocks);
      // Four locks less the unread ones: 4 - 0 = 4 switches, 4 - 1 = 3 with a field missing, 4 - 4
      // = 0 with no data.
      await expect(switchOf(premium)).toHaveCount(4 - unreadLocks);
      const dataSwitches = [section(page, 'app-block-all-data-connections'), section(page, 'app-kobev-austria')];
      for (const scope of dataSwitches) {
        // One missing field is enough to lose a switch here. In the third payload the block has no
        // locked field and the national limit lacks noKobevSet, though limitEuro is present.
        await expect(switchOf(scope)).toHaveCount(name === 'all set' ? 1 : 0);
        await expect(scope.getByText(UNREAD)).toHaveCount(name === 'all set' ? 0 : 1);
      }
      // With no data there is no switch to tap, so the save is tried in the other two cases.
      if (unreadLocks < 4) {
        await switchOf(premiumLock(page, 'lockVoice0900')).locator('label').click();
        await page.locator('ion-alert input').fill(PASSWORD);
        await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
        await expect(page.getByText('Sperre wurde aufgehoben', { exact: true })).toBeVisible();
        const [body] = callsTo(mw, 'CALL-SET-VAS-LOCK').map((r) => r.body as Record<string, unknown>);
        // A lock that was not read must be left out of the body, not sent as false. With all four
        // read there are five keys, with lockSMS0930 unread there are four. Both sides are sorted
        // because key order does not matter.
        expect(Object.keys(body).sort()).toEqual(
          ['lockVoice0900', 'lockVoice0930', 'lockSMS0900', ...(unreadLocks ? [] : ['lockSMS0930']), 'password'].sort(),
        );
        // This lock was read as blocked, so the tap asks for its release.
        expect(body['lockVoice0900']).toBe(false);
      }
      // Reading and showing the data block must not write it back.
      expect(callsTo(mw, 'CALL-SET-DATA-TRANSFER-LOCK')).toHaveLength(0);
    });

    test(`the premium-number locks page with ${name}: a lock not read has no switch`, async ({ page, mw }) => {
      scriptLikeMocks(mw);
      scriptLocks(mw, payloads);
      await logIn(page);
      await openInApp(page, MWD_SETTINGS, 'app-component-mwd-settings');
      const list = page.locator('app-component-mwd-settings app-premium-lock-list');
      await expect(list).toBeVisible();
      await expect(list.getByText(UNREAD)).toHaveCount(unreadLocks);
      // The same sums as on the limits page, as both pages draw on the same reads.
      await expect(switchOf(list)).toHaveCount(4 - unreadLocks);
    });
  }
});

test.describe('limits and locks: back leads to the settings menu', () => {
  for (const [name, url, tag] of [
    ['data connections', '/tabs/profile/data-connections', 'app-data-connections'],
    ['premium-number locks', MWD_SETTINGS, 'app-component-mwd-settings'],
    ['limits and locks', LIMITS_AND_LOCKS, 'app-limits-and-locks-settings'],
  ] as const) {
    test(`the ${name} page, opened from the dashboard, goes back to the settings menu in place of itself`, async ({ page }) => {
      await logIn(page);
      await openInApp(page, url, tag);
      await page.locator(`${tag} #header-back-button`).click();
      await expect(page).toHaveURL(SETTINGS_MENU);
      // Tells a replaced history entry from a pushed one. Had the header button added the menu on
      // top, going back would return to the page just left instead of the dashboard.
      await page.goBack();
      await expect(page).toHaveURL(/\/tabs\/dashboard/);
    });
  }
});
