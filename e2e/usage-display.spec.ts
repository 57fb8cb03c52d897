/*
 * Drives the dashboard's usage display in a browser and checks what the customer sees: figures,
 * fill colours and sizes, lists of extra costs and logged click events. The tests reach the
 * dashboard through loginToDashboard, the first group without scripting a middleware, the second
 * after scriptCustomer has replaced single payloads. What happens while the page draws is
 * collected in arrays on the page's window, filled by observers and read back with evaluate. The
 * recorders and the scripted payloads must therefore be set up before the login, which loads the
 * page.
 */
import { Page } from '@playwright/test';
import { mockData, scriptDashboard } from './fixtures/dashboard';
import { envelope, expect, ScriptedMiddleware, test } from './fixtures/middleware';

/**
 * Written the way a browser serialises computed colours, because toHaveCSS and the style patterns
 * below compare strings; a hex value would not match.
 */
const SPLASH_GREEN = 'rgb(80, 175, 71)';
const GREEN = 'rgb(55, 171, 73)';
const BLUE = 'rgb(0, 168, 224)';
const LIGHT_GREY = 'rgb(200, 200, 200)';
const DARK_GREY = 'rgb(155, 155, 155)';

/** The mock customer on the scripted middleware, with some payloads replaced. */
function scriptCustomer(mw: ScriptedMiddleware, payloads: Record<string, unknown> = {}): void {
  // Callers pass bare data keyed by service id; each is wrapped in an envelope here. An id that is
  // not passed gets no replacement.
  scriptDashboard(mw, Object.fromEntries(Object.entries(payloads).map(([id, data]) => [id, envelope(data)])));
}

/** Records every style the Austria fill takes, from its creation on. */
async function recordAustriaFill(page: Page): Promise<void> {
  // An init script runs on each page load before the page's own scripts, so the observer is in
  // place ahead of the first fill. Called after the navigation, it would record nothing until the
  // next load.
  await page.addInitScript(() => {
    const w = window as unknown as { __fills: string[] };
    w.__fills = [];
    new MutationObserver((records) => {
      for (const r of records) {
        const el = r.target as Element;
        // Mutation callbacks run after the code that changed the style, so several changes made in
        // one go are logged with the last value, once per record.
        if (el.classList?.contains('fill--at')) w.__fills.push(el.getAttribute('style') ?? '');
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] });
  });
}

/**
 * Returns a serialised copy of the list as it stands now, so a test that waits for a style has to
 * poll this function.
 */
const fills = (page: Page) => page.evaluate(() => (window as unknown as { __fills: string[] }).__fills);

/** Sums the layout shifts not caused by the customer's own input, from the page's start on. */
async function recordLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __shifts: { value: number; nodes: string[] }[] };
    w.__shifts = [];
    // With buffered set, shifts from before the observer started are delivered too. Entries
    // flagged hadRecentInput are left out, as a tap may rightly move the layout.
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean; sources?: { node?: Node }[] }[]) {
        if (!e.hadRecentInput) {
          // The class names are there for the failure message: a comparison with an empty list
          // then prints which elements moved. A shift whose node is gone yields a blank name.
          w.__shifts.push({ value: e.value, nodes: (e.sources ?? []).map((s) => (s.node as Element | undefined)?.className?.toString() ?? '') });
        }
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** Logs in from the login page; `firstLogin` marks the customer's first login on the device. */
async function loginToDashboard(page: Page, { firstLogin = false } = {}): Promise<void> {
  // Runs before the app on each load of the page, so the app starts with the flag off. A full
  // reload would put it back to 'false', even after the override below.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.firstLogin', 'false'));
  await page.goto('/tabs/login');
  await page.locator('#login-username input').fill('0660 1234567');
  await page.locator('#login-password input').fill('Sommer2027!');
  if (firstLogin) {
    // Has to come after goto: the init script would overwrite an earlier value, and local storage
    // belongs to the origin that is open. It also has to precede the login click, after which the
    // dashboard appears.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.firstLogin', 'true'));
  }
  await page.locator('app-kiv-rounded-button').getByRole('button', { name: 'Login' }).click();
  await expect(page).toHaveURL(/\/tabs\/dashboard/);
  // The URL changes before the content is there; waiting for the data unit lets callers start with
  // their checks at once.
  await expect(page.locator('app-tariff-data-unit')).toBeVisible();
}

/**
 * Reads the colour once, without waiting for a certain value; a caller that expects a change has
 * to poll.
 */
const color = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => getComputedStyle(el).color);

test.describe('usage display in mock mode', () => {
  test('data column with figures, unit rows with bars, extra costs that open and close', async ({ page }) => {
    const events: string[] = [];
    // The click events are read from the console, where they appear as text with a JSON payload.
    // The listener is attached before the login, so the exact list compared at the end also covers
    // anything logged on the way in.
    page.on('console', (msg) => {
      const match = /\[FIREBASE\] event 'click': '(.*)'/.exec(msg.text());
      if (match) events.push(JSON.parse(match[1]).action);
    });
    await loginToDashboard(page);

    const dataUnit = page.locator('app-tariff-data-unit');
    await expect(dataUnit.locator('.figure--large')).toHaveText('20.66/22.5 gb');
    // The text of child elements is joined without a space, hence 'verfügbar5.65'.
    await expect(dataUnit.locator('.figure__line')).toHaveText('Noch verfügbar5.65 gb inkl. in der EU');
    await expect(dataUnit.locator('.fill--at')).toHaveCSS('background-color', GREEN);

    const limitedRow = page.locator('app-tariff-unit', { hasText: 'Daten Schweiz und Zone 2' });
    await expect(limitedRow.locator('.unit__value')).toHaveText('350/500 MB');
    // The bar shows what is left, not what is used: 350 of 500 MB is 70%.
    await expect(limitedRow.locator('app-dashboard-bar .fill')).toHaveAttribute('style', /width: 70%/);
    const sms = page.locator('app-tariff-unit', { hasText: 'SMS in Länder außerhalb der EU' });
    await expect(sms.locator('.unit__label')).toHaveText('verfügbare SMS');
    await expect(page.locator('app-tariff-unit', { hasText: 'Minuten in Österreich' }).locator('.unit__label')).toHaveText(
      'unbegrenzte Min',
    );
    // An unlimited allowance has no share to draw, so its row carries a label but no bar.
    await expect(page.locator('app-tariff-unit', { hasText: 'Minuten in Österreich' }).locator('app-dashboard-bar')).toHaveCount(0);

    const data = page.locator('app-dashboard-additional-unit[type="DATA"] .additional');
    await expect(data.locator('.additional__total')).toHaveText('150 mb');
    await expect(data.locator('.additional__line')).toHaveCount(0);
    await data.click();
    // Only the charged line; the free one (amount 0) is not listed.
    await expect(data.locator('.additional__line')).toHaveText(['150 mb daten schweiz0,90 €']);
    const voice = page.locator('app-dashboard-additional-unit[type="VOICE"] .additional');
    await voice.click();
    await expect(voice.locator('.additional__line')).toHaveText(['1 anruf mehrwertnummern0,55 €']);
    // The second tap on the data box closes it, although the voice box was opened in between: the
    // boxes open independently. The event list confirms this, with a hide for data and none for
    // voice.
    await data.click();
    await expect(data.locator('.additional__line')).toHaveCount(0);
    // Console messages reach the test asynchronously, so the list is polled rather than compared
    // once.
    await expect.poll(() => events).toEqual(['data-cost-details-show', 'voice-cost-details-show', 'data-cost-details-hide']);
  });

  test('a tap on the column opens the side view, and the first-login hint goes for good', async ({ page }) => {
    const events: string[] = [];
    page.on('console', (msg) => {
      const match = /\[FIREBASE\] event 'click': '(.*)'/.exec(msg.text());
      if (match) events.push(JSON.parse(match[1]).action);
    });
    await loginToDashboard(page, { firstLogin: true });
    const unit = page.locator('app-tariff-data-unit');
    await expect(unit.locator('.hint')).toHaveText('Mehr Infos zuAusland-Daten');
    // At home the EU fill is in the page but transparent; only the side view brings it out.
    await expect(unit.locator('.fill--eu')).toHaveCSS('opacity', '0');

    await unit.locator('.column').click();
    await expect(unit.locator('.column')).toHaveClass(/side-view/);
    await expect(unit.locator('.hint')).toHaveCount(0);
    // The order is the large figure, then Austria, then the EU; the later test that picks figures
    // with nth relies on it.
    await expect(unit.locator('.figure')).toHaveText(['20.66/22.5 gb', '20.66/22.5 gb', '5.65/6 gb']);
    // This matrix is a plain shift 28px to the left without scaling. The check retries until the
    // transition has arrived there.
    await expect(unit.locator('.fill--eu')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, -28, 0)');
    await expect(unit.locator('.fill--eu')).not.toHaveCSS('opacity', '0');

    // A tap on the figures closes the side view as well. The hint is checked again because closing
    // must not bring it back.
    await unit.locator('.figures').click();
    await expect(unit.locator('.column')).not.toHaveClass(/side-view/);
    await expect(unit.locator('.hint')).toHaveCount(0);
    await expect.poll(() => events).toEqual(['tariff-data-details-show', 'tariff-data-details-hide']);
  });

  test('the first dashboard of a run animates out of the splash; a later entry draws at once', async ({ page }) => {
    await recordAustriaFill(page);
    await recordLayoutShifts(page);
    await loginToDashboard(page);
    // The animation starts with the top inset at 100%, so the fill is wholly clipped away, in the
    // splash colour. The check searches the recorded history, since this state may be over before
    // the test could look at the element.
    await expect.poll(() => fills(page)).toContainEqual(expect.stringMatching(/^clip-path: inset\(100% [^)]*\); background-color: rgb\(80, 175, 71\)/));
    // The next stage has a top inset of 0, so the whole column is filled, still in splash green
    // but already with the 250ms transition. The pattern accepts 0, 0% and 0px, as the unit may be
    // serialised either way.
    await expect
      .poll(() => fills(page), { timeout: 5000 })
      .toContainEqual(expect.stringMatching(/clip-path: inset\(0(%|px)? [^)]*\); background-color: rgb\(80, 175, 71\).*clip-path 250ms/));
    // Once the latest style no longer names the 1000ms transition, the long part of the animation
    // is over and the final colour can be checked.
    await expect.poll(async () => (await fills(page)).at(-1)).not.toContain('1000ms');
    await expect(page.locator('app-tariff-data-unit .fill--at')).toHaveCSS('background-color', GREEN);
    // The fills grow by their clip: the animation moves no layout.
    expect(await page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts)).toEqual([]);

    await page.locator('ion-tab-button[tab="shop"]').click();
    await expect(page).toHaveURL(/\/tabs\/shop/);
    // Emptied only after the shop is reached, so what is recorded from here on belongs to the
    // second entry. The tab change keeps the page loaded, and with it the observer.
    await page.evaluate(() => ((window as unknown as { __fills: string[] }).__fills = []));
    await page.locator('ion-tab-button[tab="dashboard"]').click();
    await expect(page.locator('app-tariff-data-unit .fill--at')).toBeVisible();
    // That something does not happen cannot be polled for; the fixed second gives a wrongly
    // started animation time to leave its trace in the list.
    await page.waitForTimeout(1000);
    expect((await fills(page)).join('\n')).not.toContain(SPLASH_GREEN);
    // The clip hides the used part from the top: with 20.66 of 22.5 gb left, 1.84 / 22.5 is about
    // 8.178%.
    await expect(page.locator('app-tariff-data-unit .fill--at')).toHaveAttribute('style', /^clip-path: inset\(8\.17/);
  });

  test('the gift icon stands over the data unit for the configured lootboxes', async ({ page }) => {
    await loginToDashboard(page);
    const gift = page.getByRole('button', { name: 'Geschenke öffnen' });
    await expect(gift).toBeVisible();
    await expect(gift.locator('img')).toHaveAttribute('src', '/assets/icon/gift-bubble.svg');
    const [giftBox, unitBox] = [await gift.boundingBox(), await page.locator('app-tariff-data-unit').boundingBox()];
    // The icon sits 10px inside the unit's left edge and, below, 10px above its bottom edge. With
    // 0 digits toBeCloseTo allows a difference of less than half a pixel.
    expect(giftBox!.x - unitBox!.x).toBeCloseTo(10, 0);
    expect(unitBox!.y + unitBox!.height - (giftBox!.y + giftBox!.height)).toBeCloseTo(10, 0);
  });
});

test.describe('usage display against the scripted middleware', () => {
  // Home is passed as AUT with eu true, just like ITA, so the flag alone does not tell home from
  // abroad; both values matter to the display.
  const country = (code: string, eu: boolean) => ({ country: { code, name: code, eu } });

  test('abroad in the EU: the EU pool leads in EU blue before a light grey Austria fill', async ({ page, mw }) => {
    scriptCustomer(mw, { 'RIO-CUR-COUNTRY': country('ITA', true) });
    await loginToDashboard(page);
    const unit = page.locator('app-tariff-data-unit');
    await expect(unit.locator('.figure--large')).toHaveText('5.65/6 gb');
    await expect(unit.locator('.figure--large')).toHaveCSS('color', BLUE);
    await expect(unit.locator('.figure__line')).toHaveText('Verfügbar in der EU und in Österreich');
    await expect(unit.locator('.fill--eu')).toHaveCSS('background-color', BLUE);
    // Unlike at home, the EU fill shows without a tap on the column.
    await expect(unit.locator('.fill--eu')).toHaveCSS('opacity', '1');
    await expect(page.locator('app-tariff-data-unit .fill--at').first()).toHaveCSS('background-color', LIGHT_GREY);
    // Limited rows keep their warning colours inside the EU.
    await expect(page.locator('app-tariff-unit app-dashboard-bar .fill').first()).toHaveCSS('background-color', GREEN);
  });

  test('abroad outside the EU: dark grey Austria fill, EU figures in the line, grey row bars', async ({ page, mw }) => {
    scriptCustomer(mw, { 'RIO-CUR-COUNTRY': country('CHE', false) });
    await loginToDashboard(page);
    const unit = page.locator('app-tariff-data-unit');
    await expect(unit.locator('.figure--large')).toHaveText('20.66/22.5 gb');
    await expect(unit.locator('.figure__line')).toHaveText('Verfügbar in Österreich5.65 gb inkl. in der EU');
    await expect(unit.locator('.fill--at')).toHaveCSS('background-color', DARK_GREY);
    await expect(unit.locator('.fill--eu')).toHaveCSS('opacity', '0');
    await expect(unit.locator('.fill--eu')).toHaveCSS('background-color', LIGHT_GREY);
    // The list is taken once, from the bars present at this moment; each of them is then checked
    // with retries.
    for (const fill of await page.locator('app-tariff-unit app-dashboard-bar .fill').all()) {
      await expect(fill).toHaveCSS('background-color', DARK_GREY);
    }
    // The Austria figures of the side view take the theme's grey, like the lines beside them.
    await unit.locator('.column').click();
    await expect(unit.locator('.figure').nth(2)).toHaveCSS('color', LIGHT_GREY);
    // The side view redraws the lines; read their grey once it has settled (a detached node reads "").
    let themeGrey = '';
    // The callback stores each reading, so the value used below is the very one that ended the
    // poll.
    await expect.poll(async () => (themeGrey = await color(page, 'app-tariff-data-unit .figure__line'))).not.toBe('');
    await expect(unit.locator('.figure').nth(1)).toHaveCSS('color', themeGrey);
  });

  test('the weekend option running at home greys the Austria fill; the figures keep their colours', async ({ page, mw }) => {
    // The option is added to a clone, so the mock data stays as it is for other tests, whatever
    // mockData hands out.
    const options = structuredClone(mockData<{ options: Array<Record<string, unknown>> }>('KIVOPT-MYO'));
    options.options.push({
      id: 'VEKO_KIV_01',
      name: 'Vessa Korrin',
      description: 'Unbegrenzt surfen am Wochenende',
      removable: false,
      recurringCharge: { euro: '0', cent: '00' },
      validFrom: '2027-01-01',
      validUntil: '2027-01-03T23:59:59',
    });
    scriptCustomer(mw, { 'RIO-CUR-COUNTRY': country('AUT', true), 'KIVOPT-MYO': options });
    await loginToDashboard(page);
    const unit = page.locator('app-tariff-data-unit');
    await expect(unit.locator('.fill--at')).toHaveCSS('background-color', LIGHT_GREY);
    await expect(unit.locator('.figure--large')).not.toHaveCSS('color', LIGHT_GREY);
    // Only the Austria pool is greyed by the option; the limited rows go on showing their own
    // state.
    await expect(page.locator('app-tariff-unit app-dashboard-bar .fill').first()).toHaveCSS('background-color', GREEN);
  });

  test('payment descriptions: character references become plain text, markup never renders', async ({ page, mw }) => {
    const payment = (description: string, amount: number) => ({
      merchantName: 'Spielwelt',
      description,
      amount,
      type: 'payment',
      transactionDate: '2027-01-01T10:00:00',
    });
    // Three spellings of a description: references for plain characters, references that spell out
    // a tag, and a real tag. Each tag would set its own number on window if it ever ran.
    scriptCustomer(mw, {
      'RIO-CUR-COUNTRY': country('AUT', true),
      'VAS-TRX': {
        transactions: [
          payment('Musik &amp; H&ouml;rb&uuml;cher', 2.5),
          payment('&lt;img src=x onerror=&quot;window.__pwned=1&quot;&gt; Abo', 1),
          payment('<img src=x onerror="window.__pwned=2">Comics', 0.999),
        ],
      },
    });
    await loginToDashboard(page);
    const vas = page.locator('app-dashboard-additional-unit[type="VAS"] .additional');
    await expect(vas.locator('.additional__total')).toHaveText('');
    await vas.click();
    // References are decoded once and the result is shown as text, so the spelled-out tag appears
    // literally, while the real tag is dropped and leaves 'Comics'.
    await expect(vas.locator('.additional__text')).toHaveText([
      'Spielwelt - Musik & Hörbücher',
      'Spielwelt - <img src=x onerror="window.__pwned=1"> Abo',
      'Spielwelt - Comics',
    ]);
    // Amounts get at least two decimals, but a third is kept: 0.999 must not be rounded up to
    // 1,00.
    await expect(vas.locator('.additional__price')).toHaveText(['2,50 €', '1,00 €', '0,999 €']);
    // The box has images of its own, the icon and the chevron; any other would have come from a
    // description.
    await expect(vas.locator('img:not(.additional__icon):not(.additional__chevron)')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  });

  test.describe('pools without limits or without volume', () => {
    // Replaces only the list of counters in a clone of the usage mock; the rest of the payload
    // stays as the app expects it.
    const usage = (fuc: unknown[]) => {
      const dtl = structuredClone(mockData<{ data: { fuc: unknown[] } }>('CCI-DTL'));
      dtl.data.fuc = fuc;
      return dtl;
    };

    test('an unlimited Austria pool with a limited counter on top', async ({ page, mw }) => {
      scriptCustomer(mw, {
        'RIO-CUR-COUNTRY': country('AUT', true),
        'CCI-DTL': usage([
          { description: 'Daten unlimitiert', used: 3.5, max: -1, maxFormatted: 'unlimitiert', unit: 'GB', austria: true },
          { description: 'Bonus', used: 0, max: 10, maxFormatted: '10', unit: 'GB', austria: true },
        ]),
      });
      await loginToDashboard(page);
      const unit = page.locator('app-tariff-data-unit');
      // A max of -1 stands for no limit. With nothing to subtract from, the used 3.5 is shown, and
      // the limited counter follows as +10.
      await expect(unit.locator('.figure--large')).toHaveText('3.5/unlim. +10 gb');
      await expect(unit.locator('.fill--at')).toHaveAttribute('style', /clip-path: inset\(0(%|px)? /);
      await expect(unit.locator('.fill--at')).toHaveCSS('background-color', GREEN);
    });

    test('no pooled counter and an overused row: the empty look, no NaN or negative size', async ({ page, mw }) => {
      // The only counter lacks the austria mark, so it becomes a row and the pool is left with
      // nothing, 0/0.
      scriptCustomer(mw, {
        'RIO-CUR-COUNTRY': country('AUT', true),
        'CCI-DTL': usage([
          { description: 'Daten Zone 3', used: 120, max: 100, maxFormatted: '100', unit: 'MB' },
        ]),
      });
      await loginToDashboard(page);
      const unit = page.locator('app-tariff-data-unit');
      await expect(unit.locator('.figure--large')).toHaveText('0/0 gb');
      await expect(unit.locator('.fill--empty')).toHaveCSS('border-top-color', 'rgb(255, 0, 37)');
      const row = page.locator('app-tariff-unit', { hasText: 'Daten Zone 3' });
      // The figure may go below zero, 100 - 120 = -20, but the bar's width stops at 0%.
      await expect(row.locator('.unit__value')).toHaveText('-20/100 MB');
      await expect(row.locator('app-dashboard-bar .track')).toHaveCSS('border-top-color', 'rgb(255, 0, 37)');
      await expect(row.locator('app-dashboard-bar .fill')).toHaveAttribute('style', /width: 0%/);
      // The pattern looks for a minus after a colon and a space, as in an inline style; the row's
      // '-20/100' text does not match it.
      expect(await page.locator('app-tariff-units').innerHTML()).not.toMatch(/NaN|: -\d/);
    });
  });
});
