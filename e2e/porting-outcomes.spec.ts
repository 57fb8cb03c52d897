/*
 * Sends each change in its table into several kinds of failure and checks what the customer may do
 * next. The table tells how to open a page, send the change and recognise waiting; one shared test
 * walks it. A failure with a known outcome must let the change be sent a second time, while an
 * unknown outcome must leave it waiting, since the first request may have taken effect. A second
 * group taps controls twice and holds the answer to show that one request goes out per intent.
 */
import { Locator, Page } from '@playwright/test';
import { FailingCall, GENERIC_TEXT, expectedText, failCall, failures } from './fixtures/answers';
import { ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import {
  ORDER_CREATED,
  RAVOD_DONE,
  STATUS_BASE,
  STATUS_ID,
  openPorting,
  portingStep,
  ravodRequestButton,
  ravodStep,
  throughTanStep,
  toDateView,
} from './fixtures/porting';
import { callsTo, dropLoggedErrors, holdAnswers, openInApp, singlePath } from './fixtures/session';

const toast = (page: Page, text: string) => page.locator('app-kiv-toast .kiv-toast-text', { hasText: text });

/**
 * A change of the porting pages: how to get there, the call that fails, the page's own refusal
 * text, the control that sends it, and what shows that a change of unknown outcome is waited for.
 */
interface Change {
  name: string;
  serviceId: string;
  refusalText: string;
  open: (page: Page, mw: ScriptedMiddleware) => Promise<void>;
  /**
   * Takes the whole way to the request, the confirming overlay included, so it can be run again
   * for the second attempt.
   */
  send: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** What is gone once the outcome is unknown; without it the control stays, disabled. */
  gone?: (page: Page) => Locator;
  /** The page gives way to the confirmation, and comes back for a refusal. */
  leaves?: boolean;
  waited: (page: Page, mw: ScriptedMiddleware) => Promise<void>;
}

/**
 * last() picks the newest instance when the outlet still holds an earlier request page.
 */
const requestPage = (page: Page) => page.locator('app-ravod').last();

const CHANGES: readonly Change[] = [
  {
    name: 'the porting order',
    serviceId: 'KIVMNP-PORT-AT-DATE',
    refusalText: GENERIC_TEXT,
    open: async (page, mw) => {
      await openPorting(page, mw, RAVOD_DONE);
      await toDateView(page);
    },
    send: (page) => portingStep(page).getByTestId('mnp-start-port').click(),
    // The click goes to the host element, the enabled state is read from the ion-button inside it.
    control: (page) => portingStep(page).getByTestId('mnp-start-port').locator('ion-button'),
    gone: (page) => portingStep(page).locator('[data-view="porting-date"]'),
    // The poll settles it: the order stays in its sent state meanwhile.
    waited: async (page, mw) => {
      await expect(portingStep(page).getByTestId('mnp-timeline')).toHaveAttribute('data-status', 'sent');
      // More than one status call means the page went on asking after its first load.
      await expect.poll(() => callsTo(mw, STATUS_ID).length).toBeGreaterThan(1);
    },
  },
  {
    name: 'the porting cancellation',
    serviceId: 'KIVCTR-CANCEL-PORT-NUMBER-REQ',
    refusalText: 'Es ist ein Fehler aufgetreten.',
    open: (page, mw) => openPorting(page, mw, ORDER_CREATED),
    send: async (page) => {
      await portingStep(page).getByTestId('mnp-cancel-porting').click();
      // exact keeps the match to the overlay's confirming button; by default a name matches as a
      // substring in either case.
      await page.locator('app-mnp-overlay').getByRole('button', { name: 'Stornieren', exact: true }).click();
    },
    control: (page) => portingStep(page).getByTestId('mnp-cancel-porting'),
    // No gone here: the offer stays in view after an unknown outcome, and its link is checked as
    // disabled.
    waited: async (page, mw) => {
      await expect(portingStep(page).getByTestId('mnp-cancel-offer')).toBeVisible();
      await expect.poll(() => callsTo(mw, STATUS_ID).length).toBeGreaterThan(1);
    },
  },
  {
    name: "the porting flow's document request",
    serviceId: 'KIVCTR-CREATE-RAVOD-REQUEST',
    refusalText: 'NÜV Erstellung fehlgeschlagen',
    open: async (page, mw) => {
      await openPorting(page, mw, STATUS_BASE, 'app-mnp-start-validate-tan');
      await throughTanStep(page, 'Vertrag');
    },
    send: (page) => ravodRequestButton(page).click(),
    control: (page) => ravodRequestButton(page),
    gone: (page) => ravodStep(page).locator('[data-view="ravod-request"]'),
    // The route resolved anew a minute later tells whether it was made.
    waited: async (page) => {
      await expect(ravodStep(page).getByTestId('mnp-ravod-waiting-title')).toHaveText('NÜV wird angefordert');
    },
  },
  {
    name: "the request page's document request",
    serviceId: 'KIVCTR-CREATE-RAVOD-REQUEST',
    refusalText: GENERIC_TEXT,
    open: async (page, mw) => {
      await openPorting(page, mw, STATUS_BASE, 'app-mnp', () => mw.onBatch('KIVCTR-GET-POS-REQ-OVERVIEW', { body: envelope({ requests: [] }) }));
      await openInApp(page, '/tabs/profile/ravod', 'app-ravod');
    },
    send: (page) => requestPage(page).getByTestId('ravod-request').click(),
    control: (page) => requestPage(page).getByTestId('ravod-request').locator('ion-button'),
    // Counts the whole page, not the button: once the confirmation has taken over, no app-ravod
    // may remain.
    gone: (page) => page.locator('app-ravod'),
    leaves: true,
    // The overview does not list it yet: the confirmation shows it as being made, not the form.
    waited: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/profile\/ravod-confirm$/);
      await expect(page.locator('app-ravod-confirm').last().getByTestId('ravod-pending')).toBeVisible();
      // Two more seconds on the page clock show that the confirmation stays and does not send the
      // customer back to the form.
      await page.clock.runFor(2_000);
      await expect(page).toHaveURL(/\/tabs\/profile\/ravod-confirm$/);
    },
  },
];

async function offeredAgain(page: Page, change: Change, call: FailingCall): Promise<void> {
  if (change.leaves) {
    // The confirmation finds nothing and sends back to the form, on a request page of its own.
    await expect(page).toHaveURL(/\/tabs\/profile\/ravod$/);
    await expect(page.locator('app-ravod')).toHaveCount(1);
  }
  await expect(change.control(page)).toBeEnabled();
  // An enabled look is not enough; the second send must reach the service, taking the count from 1
  // to 2.
  await change.send(page);
  await expect.poll(() => call.sent()).toBe(2);
}

async function neverOfferedAgain(page: Page, change: Change, call: FailingCall): Promise<void> {
  if (change.gone) {
    await expect(change.gone(page)).toHaveCount(0);
  } else {
    await expect(change.control(page)).toBeDisabled();
    // force skips Playwright's wait for an enabled element; a plain click would time out here
    // instead of testing the disabled control.
    await change.control(page).click({ force: true });
  }
  // Real time for a stray second request or overlay to show up before its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.locator('app-mnp-overlay')).toHaveCount(0);
  expect(call.sent()).toBe(1);
}

test.describe('a porting change answered by its kind', () => {
  for (const change of CHANGES) {
    for (const failure of failures('refusal', 'no answer', 'time limit', 'HTTP 502', 'HTTP 504')) {
      test(`${change.name} answered by ${failure.name}: ${failure.unknown ? 'never offered again, never "nicht gespeichert"' : 'offered again'}`, async ({ page, mw, consoleErrors }) => {
        await change.open(page, mw);
        // Installed once the page is open and before the change is sent, so that the first call
        // counted is the change itself.
        const call = await failCall(page, singlePath(change.serviceId), failure.name);
        await change.send(page);
        await call.settle();
        await expect(toast(page, expectedText(failure, change.refusalText)).first()).toBeVisible();
        // Checked after the expected toast is visible; earlier, the absence would prove nothing.
        await expect(page.locator('app-kiv-toast', { hasText: /nicht gespeichert/i })).toHaveCount(0);
        if (failure.unknown) {
          await change.waited(page, mw);
          await neverOfferedAgain(page, change, call);
        } else {
          await offeredAgain(page, change, call);
        }
        dropLoggedErrors(consoleErrors);
      });
    }
  }
});

test.describe('one request per intent', () => {
  test('"Portierung stornieren" tapped twice asks once; "Stornieren" tapped twice sends one cancellation', async ({ page, mw }) => {
    await openPorting(page, mw, ORDER_CREATED);
    // Holding the answer keeps the cancellation running while both taps land; a quick answer could
    // remove the button before the second one counts.
    const held = await holdAnswers(page, singlePath('KIVCTR-CANCEL-PORT-NUMBER-REQ'));
    mw.on(singlePath('KIVCTR-CANCEL-PORT-NUMBER-REQ'), { body: envelope({ success: true }) });
    await portingStep(page).getByTestId('mnp-cancel-porting').dblclick();
    const overlay = page.locator('app-mnp-overlay');
    await expect(overlay).toHaveCount(1);
    await overlay.getByRole('button', { name: 'Stornieren', exact: true }).dblclick();
    await expect.poll(held.asked).toBe(true);
    // While it runs, the link is off.
    await expect(portingStep(page).getByTestId('mnp-cancel-porting')).toBeDisabled();
    held.release();
    await expect(portingStep(page).getByTestId('mnp-cancelled')).toBeVisible();
    // Comparing the whole list checks the count and the body together.
    expect(callsTo(mw, 'KIVCTR-CANCEL-PORT-NUMBER-REQ').map((r) => r.body)).toEqual([{ requestId: 'P-1' }]);
  });

  test('"Fehler weiterleiten" tapped twice sends one support mail, as JSON with the bare request id', async ({ page, mw }) => {
    const failed = { ...STATUS_BASE, portingRequestId: 'P-116', portingStatus: 'ERROR', portingDate: '2027-01-21' };
    await openPorting(page, mw, failed, 'app-mnp-porting', () =>
      mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope({ requestId: 'P-116', statusCode: 116 }) }),
    );
    // One service id serves both methods: the GET lookup answers null, so no mail has started and
    // the button is on; the POST answers with a start date.
    mw.on(singlePath('KIVCTR-SEND-SUPPORT-REQ-MAIL'), (req) => ({ body: envelope({ startedDate: req.method === 'POST' ? '2027-01-12' : null }) }));
    const button = portingStep(page).getByTestId('mnp-forward-error');
    await expect(button).toBeEnabled();
    // The lookup of a started mail has answered.
    await expect.poll(() => callsTo(mw, 'KIVCTR-SEND-SUPPORT-REQ-MAIL').length).toBe(1);
    // The hold must come after the lookup has answered, or it would catch that GET and not the
    // mail.
    const held = await holdAnswers(page, singlePath('KIVCTR-SEND-SUPPORT-REQ-MAIL'));
    await button.dblclick();
    await expect.poll(held.asked).toBe(true);
    held.release();
    await expect(button).toBeDisabled();
    // The GET lookup is recorded under the same service id, so the POSTs are picked out before
    // counting.
    const posts = callsTo(mw, 'KIVCTR-SEND-SUPPORT-REQ-MAIL').filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.body, r.headers['content-type']])).toEqual([['P-116', 'application/json']]);
  });
});
