/*
 * Measures in the browser whether the line under a form field is visible enough against its
 * background, in the light and the dark theme. FORMS tells how to reach a form and which fields it
 * has; phone supplies a fresh page with the theme stored. boundaryOf then reads the computed
 * colours from the page, and contrast turns them into a ratio in the test process. Seven forms in
 * two themes make fourteen tests.
 */
import { Browser, Page } from '@playwright/test';
import { expect, silencePromotions, test } from './fixtures/middleware';
import { logIn, openInApp } from './fixtures/session';

/**
 * Makes its own browser context, since screen size, touch and language belong to the context. The
 * caller has to close it. German is needed because a form is reached by its German link text.
 */
async function phone(browser: Browser, theme: 'light' | 'dark'): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, locale: 'de-AT' });
  const page = await context.newPage();
  await silencePromotions(page);
  // Both entries must be stored before the app starts, hence an init script; the theme is handed
  // over as an argument because the function runs in the browser and can't see the test's
  // variables.
  await page.addInitScript((t) => {
    localStorage.setItem('CapacitorStorage.app-theme', JSON.stringify(t));
    localStorage.setItem('CapacitorStorage.firstLogin', 'false');
  }, theme);
  return page;
}

/**
 * Plain values, because the result of evaluate is serialised on its way out of the browser; the
 * colours stay in the computed "rgb(...)" form that contrast takes apart.
 */
interface Boundary {
  line: string;
  width: number;
  background: string;
}

/**
 * The bottom line that marks the field (its list item's line, or its own for a field outside a
 * list item) and the first opaque background behind it, across the control kit's shadow roots.
 */
function boundaryOf(page: Page, id: string): Promise<Boundary> {
  // Takes the last match, as Ionic can keep earlier pages in the DOM with the same field id.
  return page.locator(`${id}`).last().evaluate((input) => {
    const item = input.closest('ion-item');
    // A part without a bottom border has width 0 and is passed over. Outside a list item both
    // candidates are undefined, so the field's own style is used.
    const lined = (element: Element | null | undefined) => !!element && parseFloat(getComputedStyle(element).borderBottomWidth) > 0;
    const candidates = [item?.shadowRoot?.querySelector('.item-native'), item?.shadowRoot?.querySelector('.item-inner')];
    const style = getComputedStyle(candidates.find(lined) ?? input);
    let node: Element | null = item ?? input;
    let background = 'rgb(255, 255, 255)';
    while (node) {
      const own = getComputedStyle(node).backgroundColor;
      // A fully transparent background, such as "rgba(0, 0, 0, 0)", shows what is behind it, so
      // the search moves outwards.
      if (!/rgba\(.*, 0\)$/.test(own) && own !== 'transparent') {
        background = own;
        break;
      }
      // At the top of a shadow root there is no parent element, so the walk goes on at its host.
      // The document has no host, which ends the loop with white as the result.
      node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host ?? null);
    }
    return { line: style.borderBottomColor, width: parseFloat(style.borderBottomWidth), background };
  });
}

/** WCAG contrast ratio of two "rgb(...)"/"rgba(...)" colours, a translucent one laid over the other. */
function contrast(fore: string, back: string): number {
  const parts = (colour: string) => colour.match(/[\d.]+/g)!.map(Number);
  const [br, bg, bb] = parts(back);
  // "rgb(...)" has three numbers, so the alpha falls back to 1 and the mix below leaves the colour
  // as it is.
  const [fr, fg, fb, fa = 1] = parts(fore);
  // Half-transparent black on white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel, a ratio of
  // about 3.98 instead of the 21 of solid black.
  const mixed = [fr * fa + br * (1 - fa), fg * fa + bg * (1 - fa), fb * fa + bb * (1 - fa)];
  const luminance = ([r, g, b]: number[]) => {
    const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  // Sorted with the lighter one first, so the ratio is at least 1 whichever of the two colours is
  // darker.
  const [hi, lo] = [luminance(mixed), luminance([br, bg, bb])].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The forms with their fields, each reached in mock mode. */
const FORMS: Array<{ name: string; fields: string[]; open: (page: Page) => Promise<void> }> = [
  {
    name: 'the login',
    fields: ['#login-username', '#login-password'],
    open: async (page) => {
      await page.goto('/tabs/login');
      await expect(page.locator('#login-username input')).toBeVisible();
    },
  },
  {
    name: 'the forgotten password',
    fields: ['#fp-msisdn'],
    open: async (page) => {
      await page.goto('/tabs/login');
      await page.getByRole('link', { name: 'Vergessen?', exact: true }).click();
      await expect(page.locator('#fp-msisdn input')).toBeVisible();
    },
  },
  {
    name: 'the change of name',
    fields: ['#change-name-first', '#change-name-last'],
    open: async (page) => {
      await logIn(page);
      await openInApp(page, '/tabs/profile/change-name', 'app-change-name-settings');
      await expect(page.locator('app-change-name-settings [data-testid="change-name-form"]')).toBeVisible();
    },
  },
  {
    name: 'the bank account',
    fields: ['#bank-iban', '#bank-bic'],
    open: async (page) => {
      await logIn(page);
      await openInApp(page, '/tabs/profile/bill-settings', 'app-bill-settings');
      await expect(page.locator('app-bill-settings #bank-iban input')).toBeVisible();
    },
  },
  {
    name: 'the SMS number of the bill notification',
    fields: ['#bill-notification-phone'],
    open: async (page) => {
      await logIn(page);
      await openInApp(page, '/tabs/profile/bill-notification-settings', 'app-bill-notification-settings');
      // The phone field is awaited only after choosing SMS.
      await page.locator('app-bill-notification-settings').getByTestId('notification-sms').click();
      await expect(page.locator('#bill-notification-phone input')).toBeVisible();
    },
  },
  {
    name: 'the porting number',
    fields: ['#mnp-msisdn-input'],
    open: async (page) => {
      await logIn(page);
      await openInApp(page, '/tabs/profile/mnp', 'app-mnp');
      await page.getByTestId('mnp-start').click();
      await expect(page.locator('#mnp-msisdn-input input')).toBeVisible();
    },
  },
  {
    name: 'the porting TAN',
    fields: ['#mnp-tan-input'],
    open: async (page) => {
      await logIn(page);
      await openInApp(page, '/tabs/profile/mnp', 'app-mnp');
      // The steps are looked up inside this component, and their order matters: the TAN field is
      // awaited only after a number was entered and the TAN requested.
      const step = page.locator('app-mnp-start-validate-tan');
      await step.getByTestId('mnp-has-ravod').click();
      await step.getByTestId('mnp-start').click();
      await step.locator('#mnp-msisdn-input input').fill('0664 1234567');
      await step.getByTestId('mnp-send-tan').click();
      await expect(step.locator('#mnp-tan-input input')).toBeVisible();
    },
  },
];

for (const theme of ['light', 'dark'] as const) {
  test.describe(`field boundaries in the ${theme} theme`, () => {
    for (const form of FORMS) {
      test(`${form.name}: each field's line stands out 3:1 from what lies behind it`, async ({ browser }) => {
        const page = await phone(browser, theme);
        await form.open(page);
        // A colour read halfway through a transition would be a mixture, so running animations
        // have to end first.
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        for (const field of form.fields) {
          const boundary = await boundaryOf(page, field);
          // A line of no width could still report a colour with good contrast, so the width is
          // checked separately.
          expect(boundary.width, `${field} has a line`).toBeGreaterThanOrEqual(1);
          expect(contrast(boundary.line, boundary.background), `${field}: ${boundary.line} on ${boundary.background}`).toBeGreaterThanOrEqual(3);
        }
        await page.context().close();
      });
    }
  });
}
