/*
 * Plays changes of the account settings against a backend that fails the sending call, and checks
 * what the app offers afterwards. The CHANGES table holds the steps and locators of each change,
 * and one loop crosses it with the list of failures. Every generated test scripts the answers,
 * logs in, opens the page, arms the failure and sends. It then branches on failure.unknown:
 * expectUnknown wants no second request and a fresh read on re-entry, expectRefused wants either
 * an error page or a working retry. A last test, outside the table, follows an e-mail change
 * through the confirmation card and back to the form.
 */
import { Locator, Page } from '@playwright/test';
import { FailureCase, expectedText, failCall, failures } from './fixtures/answers';
import { ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import { tariffEndingOn } from './fixtures/tariff';
import { batchesWith, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';

/**
 * The texts here are matched with toContainText, so the app may show more around them, but each
 * must appear word for word.
 */
const GENERIC_ERROR = 'Es ist ein Fehler aufgetreten.';
const REFUSED_TEXT = 'Houston we have a problem. Wir haben gerade technische Schwierigkeiten. Bitte versuch es später nochmal.';
/**
 * Expected beside the unknown outcome of every change in the table except the change of name,
 * which reports through the toast instead.
 */
const WAITS_HINT = 'Ob deine Änderung angekommen ist, wissen wir noch nicht.';
/**
 * Looked up from the page and not inside a settings component. It serves as the refusal text of
 * several changes and as the unknown text of the change of name.
 */
const toast = (page: Page) => page.locator('app-kiv-toast');

/** Leaves by the tab bar and comes back to the page by its address, as a link does. */
async function leaveAndReturn(page: Page, url: string, tag: string): Promise<void> {
  await page.locator('ion-tab-button[tab="dashboard"]').click();
  // Waits until the dashboard is reached, so that the page has really been left before it is
  // opened again.
  await expect(page).toHaveURL(/\/tabs\/dashboard$/);
  await openInApp(page, url, tag);
}

/**
 * Reaches a settings page by tapping its block in the personal data, the way a customer does. The
 * URL check at the end keeps later steps from acting before the navigation is through.
 */
async function openFromPersonalData(page: Page, block: string, url: RegExp): Promise<void> {
  await openInApp(page, '/tabs/profile/personal-data-settings', 'app-personal-data-settings');
  await page.getByTestId(block).click();
  await expect(page).toHaveURL(url);
}

/**
 * One change of the account settings: how to reach it, send it and send it again, its control,
 * where a refusal and an unknown outcome show, and the call whose batch tells that the page
 * read the customer's record anew after leaving and coming back.
 */
interface ChangeCall {
  /**
   * Part of the test title, and also compared in expectUnknown: the entry called 'change of name'
   * takes its own branch there, so renaming it means changing that comparison too.
   */
  readonly name: string;
  /**
   * Turned into a request path by singlePath. Only this call is made to fail, and its requests are
   * the ones counted.
   */
  readonly service: string;
  /**
   * Looked for in the recorded batches. Their number has to grow between the failed send and the
   * re-entry.
   */
  readonly rereads: string;
  /**
   * Runs after scriptLikeMocks and before logIn, so the answers are in place before the app asks
   * for anything.
   */
  readonly script?: (mw: ScriptedMiddleware) => void;
  /**
   * Has to leave the page ready for input, because the failure is armed right after it and send
   * follows at once.
   */
  readonly open: (page: Page) => Promise<void>;
  /**
   * Covers everything from the first input to the tap that sends the request, including a
   * confirmation or an identification where the change has one.
   */
  readonly send: (page: Page) => Promise<void>;
  /** The second tap after a refusal. */
  readonly again: (page: Page) => Promise<void>;
  /**
   * The element that would send the change once more. It must be enabled after a refusal; after an
   * unknown outcome it must be disabled, or gone altogether for the change of name.
   */
  readonly control: (page: Page) => Locator;
  /** Where the text of a refusal shows, and that text; null when a refusal leaves the page. */
  readonly refusal: { text: (page: Page) => Locator; says: string } | { leadsTo: RegExp };
  /**
   * Must contain the text of the failure and must not claim that nothing was saved.
   */
  readonly unknownText: (page: Page) => Locator;
  /**
   * Has to leave the page and enter it again in a way that makes the app request the rereads
   * service, otherwise the poll in expectUnknown runs into its timeout.
   */
  readonly reenter: (page: Page) => Promise<void>;
  /** After leaving and coming back with an unknown outcome, beside the count of requests. */
  readonly afterReturn?: (page: Page) => Promise<void>;
}

const termination$ = (page: Page) => page.locator('app-cancel-contract-termination');
const bank$ = (page: Page) => page.locator('app-bill-settings');
const notification$ = (page: Page) => page.locator('app-bill-notification-settings');
const address$ = (page: Page) => page.locator('app-address-settings');
const name$ = (page: Page) => page.locator('app-change-name-settings');

/**
 * Types and saves in one go. The retry of this change only taps save, so it relies on the form
 * still holding the IBAN after a refusal.
 */
async function typeIbanAndSave(page: Page): Promise<void> {
  await bank$(page).locator('#bank-iban input').fill('AT611904300234573201');
  await bank$(page).getByTestId('bank-save').getByRole('button').click();
}

async function chooseSmsAndSave(page: Page): Promise<void> {
  await notification$(page).getByTestId('notification-sms').click();
  // fill waits for the input to be there and editable, so no separate wait is needed after
  // choosing SMS.
  await notification$(page).locator('#bill-notification-phone input').fill('+43 660 7654321');
  await notification$(page).getByTestId('bill-notification-save').getByRole('button').click();
}

/**
 * Sending takes two taps: "Speichern" leads to the confirmation, and the button there sends the
 * request. Graz differs from the loaded city Wien, so there is a real change to send.
 */
async function changeCityAndSend(page: Page): Promise<void> {
  await address$(page).locator('#address-city input').fill('Graz');
  await address$(page).getByTestId('address-save').getByRole('button', { name: 'Speichern' }).click();
  await address$(page).getByTestId('confirmation-submit').getByRole('button').click();
}

/**
 * The new first name comes back in the later checks: Magdalena typed here is expected as
 * "Magdalena Huber" on the locked page.
 */
async function identifyAndReturn(page: Page): Promise<void> {
  await name$(page).locator('#change-name-first input').fill('Magdalena');
  await name$(page).locator('app-kiv-submit-button').getByRole('button', { name: 'weiter' }).click();
  await returnFromIdentification(page);
}

/** Starts the online banking and comes back by the good address. */
async function returnFromIdentification(page: Page): Promise<void> {
  await name$(page).locator('[data-testid="method-ONLINEBANKING"]').getByRole('button').click();
  await expect(page.locator('[data-testid="stand-in-address"]')).toBeVisible();
  await page.locator('[data-testid="stand-in-ok"]').click();
  await expect(page.locator('[data-testid="stand-in-address"]')).toHaveCount(0);
}

const CHANGES: readonly ChangeCall[] = [
  {
    name: 'withdrawal of the termination',
    service: 'KIVCTR-CANCEL-CTR-TERMINATION',
    rereads: 'KIVTRF-MYT',
    // Gives the contract an end date, so that there is a termination to withdraw.
    script: (mw) => mw.onBatch('KIVTRF-MYT', { body: tariffEndingOn('2027-03-31') }),
    open: (page) => openInApp(page, '/tabs/profile/cancel-termination', 'app-cancel-contract-termination'),
    send: (page) => termination$(page).getByTestId('cancel-termination-button').getByRole('button').click(),
    // The same tap as send, since this page has nothing to fill in.
    again: (page) => termination$(page).getByTestId('cancel-termination-button').getByRole('button').click(),
    control: (page) => termination$(page).getByTestId('cancel-termination-button').getByRole('button'),
    refusal: { text: (page) => termination$(page).getByTestId('cancel-termination-error'), says: 'Es ist leider ein Fehler aufgetreten.' },
    unknownText: (page) => termination$(page).getByTestId('cancel-termination-unknown'),
    reenter: (page) => leaveAndReturn(page, '/tabs/profile/cancel-termination', 'app-cancel-contract-termination'),
  },
  {
    name: 'bank account save',
    service: 'KIVCTR-SET-BANK',
    rereads: 'KIVCTR-BANK',
    open: (page) => openFromPersonalData(page, 'bank-data-block', /\/bill-settings$/),
    send: typeIbanAndSave,
    again: (page) => bank$(page).getByTestId('bank-save').getByRole('button').click(),
    control: (page) => bank$(page).getByTestId('bank-save').getByRole('button'),
    refusal: { text: toast, says: REFUSED_TEXT },
    unknownText: (page) => bank$(page).getByTestId('bank-unknown-outcome'),
    // Comes back through the personal data, the same way as the first entry, where leaveAndReturn
    // would open the address directly.
    reenter: async (page) => {
      await page.locator('ion-tab-button[tab="dashboard"]').click();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await openFromPersonalData(page, 'bank-data-block', /\/bill-settings$/);
    },
  },
  {
    name: 'bill notification save',
    service: 'INV-CHG-TYP',
    rereads: 'UNIINV-SUM-MOB',
    open: (page) => openFromPersonalData(page, 'bill-data-block', /\/bill-notification-settings$/),
    send: chooseSmsAndSave,
    again: (page) => notification$(page).getByTestId('bill-notification-save').getByRole('button').click(),
    control: (page) => notification$(page).getByTestId('bill-notification-save').getByRole('button'),
    refusal: { text: toast, says: REFUSED_TEXT },
    unknownText: (page) => notification$(page).getByTestId('bill-notification-unknown-outcome'),
    reenter: async (page) => {
      await page.locator('ion-tab-button[tab="dashboard"]').click();
      await expect(page).toHaveURL(/\/tabs\/dashboard$/);
      await openFromPersonalData(page, 'bill-data-block', /\/bill-notification-settings$/);
    },
  },
  {
    name: 'address send',
    service: 'KIVCTR-PREPARE-UPDATE-CUSTOMER',
    rereads: 'KIVCTR-CUSTOMER',
    // Reports a valid session, since open expects the tap on the block to land straight on the
    // address settings.
    script: (mw) => mw.on(singlePath('KIVTAN-GET-SESSION-STATUS'), { body: envelope({ valid: true, channel: 'email' }) }),
    open: async (page) => {
      await openFromPersonalData(page, 'contact-data-block', /\/address-settings$/);
      // Waits for the customer's record to fill the form. A city typed earlier could be
      // overwritten when the record arrives.
      await expect(address$(page).locator('#address-city input')).toHaveValue('Wien');
    },
    send: changeCityAndSend,
    // Repeats only the confirming tap, not the input or "Speichern".
    again: (page) => address$(page).getByTestId('confirmation-submit').getByRole('button').click(),
    control: (page) => address$(page).getByTestId('confirmation-submit').getByRole('button'),
    refusal: { leadsTo: /\/tabs\/error$/ },
    unknownText: (page) => address$(page).getByTestId('address-unknown-outcome'),
    reenter: (page) => leaveAndReturn(page, '/tabs/profile/address-settings', 'app-address-settings'),
    afterReturn: async (page) => {
      // The open-change check found none: the send did not stand, the form is offered again.
      await expect(address$(page).getByTestId('address-unknown-outcome')).toHaveCount(0);
    },
  },
  {
    name: 'change of name',
    service: 'KIVCTR-CHG-NAME-MNTR-EXEC',
    rereads: 'KIVCTR-CUSTOMER',
    open: async (page) => {
      await openInApp(page, '/tabs/profile/change-name', 'app-change-name-settings');
      await expect(name$(page).getByTestId('change-name-form')).toBeVisible();
    },
    send: identifyAndReturn,
    again: returnFromIdentification,
    // Here the control is the button of the identification method, because coming back from the
    // identification is what leads to the send.
    control: (page) => name$(page).locator('[data-testid="method-ONLINEBANKING"]').getByRole('button'),
    refusal: { text: toast, says: GENERIC_ERROR },
    unknownText: toast,
    reenter: async (page) => {
      // Header back, then the page again: a new instance of it.
      await name$(page).locator('#header-back-button').click();
      // Only checks that the page was left; where the back button leads does not matter here.
      await expect(page).not.toHaveURL(/\/change-name$/);
      await openInApp(page, '/tabs/profile/change-name', 'app-change-name-settings');
    },
    afterReturn: async (page) => {
      await expect(name$(page).getByTestId('change-name-locked')).toContainText('Magdalena Huber');
      // With the change under way, neither the form nor a method may be offered, so a second
      // identification cannot be started.
      await expect(name$(page).getByTestId('change-name-form')).toHaveCount(0);
      await expect(name$(page).locator('[data-testid^="method-"]')).toHaveCount(0);
    },
  },
];

test.describe('a change of the account settings answered by a failure', () => {
  for (const change of CHANGES) {
    for (const failure of failures('refusal', 'no answer', 'time limit', 'HTTP 502', 'HTTP 504', 'HTTP 503')) {
      test(`${change.name} answered by ${failure.name}: ${failure.unknown ? 'never sent again, read anew on the next entry' : 'offered again'}`, async ({
        page,
        mw,
        consoleErrors,
      }) => {
        // The clock must be in place before logIn opens the app, so that the app's timers are
        // created on it. The other failures run on real time.
        if (failure.name === 'time limit') {
          await page.clock.install();
        }
        scriptLikeMocks(mw);
        change.script?.(mw);
        await logIn(page);
        await change.open(page);
        // Armed only after login and opening, which need ordinary answers, and before send, so
        // that the first request already meets the failure.
        const call = await failCall(page, singlePath(change.service), failure.name);
        await change.send(page);
        await call.settle();
        if (failure.unknown) {
          await expectUnknown(page, mw, change, failure, call.sent);
        } else {
          await expectRefused(page, change, call.sent);
        }
        dropLoggedErrors(consoleErrors);
      });
    }
  }
});

/**
 * Checks the case where nobody knows whether the change arrived: the page says so, a further tap
 * sends nothing, and the next entry reads the record again. The request count must stay at 1 from
 * start to end.
 */
async function expectUnknown(page: Page, mw: ScriptedMiddleware, change: ChangeCall, failure: FailureCase, sent: () => number): Promise<void> {
  await expect(change.unknownText(page)).toContainText(expectedText(failure, ''));
  // Saying "nicht gespeichert" would be a claim the app cannot make, as the request may have been
  // carried out.
  await expect(change.unknownText(page)).not.toContainText('nicht gespeichert');
  if (change.name !== 'change of name') {
    await expect(change.unknownText(page)).toContainText(WAITS_HINT);
    await expect(change.control(page)).toBeDisabled();
    // A plain click would wait for the disabled button to become enabled and time out. With force
    // the tap is made anyway, and the count below proves that it sent nothing.
    await change.control(page).click({ force: true });
  } else {
    // Shown under way at once; no method is offered for a second identification.
    await expect(name$(page).getByTestId('change-name-locked')).toContainText('Magdalena Huber');
    await expect(change.control(page)).toHaveCount(0);
  }
  // A request that must not happen cannot be polled for, so the test gives a late second one a
  // moment to show up before counting.
  await page.waitForTimeout(300);
  expect(sent()).toBe(1);
  // Login and the first opening may already have read the record, so the count is taken just
  // before re-entry. With 2 batches here, the poll needs at least 3.
  const reads = batchesWith(mw, change.rereads).length;
  await change.reenter(page);
  await expect.poll(() => batchesWith(mw, change.rereads).length).toBeGreaterThan(reads);
  await change.afterReturn?.(page);
  // Counted again because coming back to the page must not send the change either.
  expect(sent()).toBe(1);
}

/**
 * Checks the case where the change was clearly turned down. Either the app moves to an error page
 * after one request, or it shows the reason and lets the customer send again.
 */
async function expectRefused(page: Page, change: ChangeCall, sent: () => number): Promise<void> {
  // This test also narrows the union type: below it, refusal is known to have text and says.
  if ('leadsTo' in change.refusal) {
    await expect(page).toHaveURL(change.refusal.leadsTo);
    expect(sent()).toBe(1);
    return;
  }
  await expect(change.refusal.text(page)).toContainText(change.refusal.says);
  await expect(change.control(page)).toBeEnabled();
  await change.again(page);
  // The second request leaves some time after the tap, hence the poll. The expected 2 is the
  // refused send plus this retry.
  await expect.poll(() => sent()).toBe(2);
}

test('an e-mail change with the address, sent without answer: the card keeps "Weiter" disabled and says why', async ({ page, mw, consoleErrors }) => {
  scriptLikeMocks(mw);
  mw.on(singlePath('KIVTAN-GET-SESSION-STATUS'), { body: envelope({ valid: true, channel: 'sms' }) });
  await logIn(page);
  await openFromPersonalData(page, 'contact-data-block', /\/address-settings$/);
  // The loaded address must be in the field first, so that the new one is typed over it and counts
  // as a change.
  await expect(address$(page).locator('#address-email input')).toHaveValue('lena.huber@example.at');
  await address$(page).locator('#address-email input').fill('lena.neu@example.at');
  await address$(page).getByTestId('address-save').getByRole('button', { name: 'Speichern' }).click();
  // Armed between "Speichern" and the confirming tap, because the request only goes out with the
  // latter.
  const call = await failCall(page, singlePath('KIVCTR-PREPARE-UPDATE-CUSTOMER'), 'no answer');
  const bodies: unknown[] = [];
  // Collects the bodies that were sent. The POST filter leaves out a CORS preflight to the same
  // path, and void drops the result of push, which the listener has no use for.
  page.on('request', (r) => void (r.url().endsWith(singlePath('KIVCTR-PREPARE-UPDATE-CUSTOMER')) && r.method() === 'POST' && bodies.push(r.postDataJSON())));
  await address$(page).getByTestId('confirmation-submit').getByRole('button').click();
  await expect(address$(page).getByTestId('address-unknown-outcome')).toContainText(WAITS_HINT);
  await address$(page).getByTestId('confirmation-edit').click();
  // Back on the form, "Speichern" stays disabled and the reason stays with it.
  await expect(address$(page).getByTestId('address-save').getByRole('button')).toBeDisabled();
  await expect(address$(page).getByTestId('address-unknown-outcome')).toContainText('Es besteht scheinbar keine Verbindung zum Internet.');
  expect(call.sent()).toBe(1);
  // The array must have exactly one element, so this confirms the single request as well.
  // objectContaining leaves room for further fields.
  expect(bodies).toEqual([expect.objectContaining({ newEmailAddress: 'lena.neu@example.at' })]);
  // The postal address was not touched, so it must not travel along with the new e-mail address.
  expect(bodies[0]).not.toHaveProperty('newAddress');
  dropLoggedErrors(consoleErrors);
});
