/*
 * Checks that work begun on a porting page stops with the visit. Each case opens a page and leaves
 * something running there, such as a held answer, a call without answer or a poll; the shared test
 * then leaves by one of two ways, releases what was held, runs the page clock on for five minutes
 * and looks for later requests, toasts or a changed address. A case must return only once its work
 * has really begun, since leaving earlier would prove nothing.
 */
import { Page } from '@playwright/test';
import { failCall } from './fixtures/answers';
import { ScriptedMiddleware, envelope, expect, test } from './fixtures/middleware';
import {
  LeaveBy,
  ORDER_CREATED,
  RAVOD_DONE,
  STATUS_BASE,
  openPorting,
  leave,
  portingRequests,
  portingStep,
  portingToasts,
  ravodRequestButton,
  ravodStep,
  throughTanStep,
  toDateView,
} from './fixtures/porting';
import { callsTo, dropLoggedErrors, holdAnswers, openInApp, singlePath } from './fixtures/session';

/** What a case leaves running when the customer goes: a held answer to release afterwards, or nothing. */
interface Running {
  /** Service id whose one request was held: it is answered only after the customer has left. */
  held?: string;
  /**
   * Called after the customer has left; a no-op where nothing is held.
   */
  release: () => void;
}

const nothing = (): Running => ({ release: () => undefined });

/**
 * The hold is set up before start runs, so the request cannot slip through, and the poll on asked
 * makes sure it was sent before the caller leaves the page.
 */
async function hold(page: Page, serviceId: string, start: () => Promise<void>): Promise<Running> {
  const answer = await holdAnswers(page, singlePath(serviceId));
  await start();
  await expect.poll(answer.asked).toBe(true);
  return { held: serviceId, release: answer.release };
}

/**
 * The en-CA locale gives YYYY-MM-DD, and the zone sets the day: 23:30 UTC on 2027-01-12 gives
 * 2027-01-13. The date comes from the test process's clock, not from the page's.
 */
const today = () => new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Vienna' }).format(new Date());

const CASES: ReadonlyArray<[string, (page: Page, mw: ScriptedMiddleware) => Promise<Running>]> = [
  [
    'an order held',
    async (page, mw) => {
      await openPorting(page, mw, RAVOD_DONE);
      await toDateView(page);
      return hold(page, 'KIVMNP-PORT-AT-DATE', () => portingStep(page).getByTestId('mnp-start-port').click());
    },
  ],
  [
    'a cancellation without answer',
    async (page, mw) => {
      await openPorting(page, mw, ORDER_CREATED);
      const cancel = await failCall(page, singlePath('KIVCTR-CANCEL-PORT-NUMBER-REQ'), 'time limit');
      await portingStep(page).getByTestId('mnp-cancel-porting').click();
      await page.locator('app-mnp-overlay').getByRole('button', { name: 'Stornieren', exact: true }).click();
      // Leaving must happen with the cancellation sent and still unanswered, so the case waits for
      // it first.
      await expect.poll(() => cancel.sent()).toBe(1);
      // The time limit passes in the five minutes after the customer has left.
      return nothing();
    },
  ],
  [
    "the porting flow's document request held",
    async (page, mw) => {
      await openPorting(page, mw, STATUS_BASE, 'app-mnp-start-validate-tan');
      mw.on(singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), { body: envelope({ requestId: 'RV-1' }) });
      mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope({ requestId: 'RV-1', status: 'PENDING' }) });
      await throughTanStep(page, 'Vertrag');
      return hold(page, 'KIVCTR-CREATE-RAVOD-REQUEST', () => ravodRequestButton(page).click());
    },
  ],
  [
    "the request page's document request held",
    async (page, mw) => {
      await openPorting(page, mw, STATUS_BASE, 'app-mnp');
      mw.onBatch('KIVCTR-GET-POS-REQ-OVERVIEW', { body: envelope({ requests: [] }) });
      mw.on(singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), { body: envelope({ requestId: 'RV-2' }) });
      mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope({ requestId: 'RV-2', status: 'PENDING' }) });
      await openInApp(page, '/tabs/profile/ravod', 'app-ravod');
      // Ionic may keep an earlier page in the DOM, so the last one is taken as the page in view.
      return hold(page, 'KIVCTR-CREATE-RAVOD-REQUEST', () => page.locator('app-ravod').last().getByTestId('ravod-request').click());
    },
  ],
  [
    'the status poll of a pending order',
    async (page, mw) => {
      await openPorting(page, mw, { ...ORDER_CREATED, portingStatus: 'PENDING' });
      await expect(portingStep(page).getByTestId('mnp-timeline')).toHaveAttribute('data-status', 'PENDING');
      return nothing();
    },
  ],
  [
    'the slow poll of a pending document',
    async (page, mw) => {
      await openPorting(page, mw, { ...STATUS_BASE, ravodRequestId: 'RV-P', ravodStatus: 'PENDING' }, 'app-mnp-request-ravod', () =>
        mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope({ requestId: 'RV-P', status: 'PENDING' }) }),
      );
      // Opening already reads the details once; the second call shows that the poll itself is
      // running before the customer leaves.
      await expect.poll(() => callsTo(mw, 'KIVCTR-GET-POS-REQUEST-DETAILS').length).toBe(2);
      return nothing();
    },
  ],
  [
    'the 60 s reload of a document request answered without id',
    async (page, mw) => {
      await openPorting(page, mw, STATUS_BASE, 'app-mnp-start-validate-tan');
      // Without a requestId in the answer there is nothing to poll for, which leaves the timed
      // reload as the work to stop.
      mw.on(singlePath('KIVCTR-CREATE-RAVOD-REQUEST'), { body: envelope({}) });
      await throughTanStep(page, 'Vertrag');
      await ravodRequestButton(page).click();
      await expect(ravodStep(page).locator('[data-view="ravod-requested"]')).toBeVisible();
      return nothing();
    },
  ],
  [
    "the confirmation's 60 s refresh of a pending document",
    async (page, mw) => {
      await openPorting(page, mw, STATUS_BASE, 'app-mnp');
      const request = { type: 'NUEV_INFO', requestId: 'P1', requestDate: today(), status: 'PENDING', brand: 'KIV' };
      mw.onBatch('KIVCTR-GET-POS-REQ-OVERVIEW', { body: envelope({ requests: [request] }) });
      mw.on(singlePath('KIVCTR-GET-POS-REQUEST-DETAILS'), { body: envelope({ requestId: 'P1', status: 'PENDING', email: 'lena@example.at' }) });
      await openInApp(page, '/tabs/profile/ravod-confirm', 'app-ravod-confirm');
      await expect(page.locator('app-ravod-confirm').last().getByTestId('ravod-pending')).toBeVisible();
      return nothing();
    },
  ],
];

const LEAVES: readonly LeaveBy[] = ['tab bar', 'header back'];

test.describe('what a porting page starts ends when the customer leaves', () => {
  for (const [name, start] of CASES) {
    for (const by of LEAVES) {
      test(`${name}, left by the ${by}: after five minutes no request, no toast, the address unchanged`, async ({ page, mw, consoleErrors }) => {
        const running = await start(page, mw);
        await leave(page, by);
        const address = page.url();
        // The mark is taken after leaving and before the release, so what the released answer sets
        // off counts as later.
        const since = mw.requests.length;
        running.release();
        // Five steps of 60,000 ms make the five minutes; a surviving 30 s or 60 s timer would fire
        // several times here.
        for (let minute = 0; minute < 5; minute++) {
          await page.clock.runFor(60_000);
        }
        // Real time for answers in flight to land.
        await page.waitForTimeout(500);
        // The held request may be recorded only after its release, past the mark, so its own
        // service is left out here; the count below then shows it was sent just once.
        const later = portingRequests(mw, since).filter((r) => !running.held || !r.url.endsWith(singlePath(running.held)));
        expect(later.map((r) => r.url)).toEqual([]);
        if (running.held) {
          expect(callsTo(mw, running.held)).toHaveLength(1);
        }
        // A toast of the visit may still be sliding out; one shown after the visit never would.
        await expect.poll(() => portingToasts(page)).toEqual([]);
        expect(page.url()).toBe(address);
        dropLoggedErrors(consoleErrors);
      });
    }
  }
});
