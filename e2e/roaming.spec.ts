/*
 * Exercises the roaming page: the block choice, the cost limit and the country search with prices
 * and free units. The first group runs on the mock files, the second scripts failures through `mw`
 * or cuts single calls off with page.route. openRoaming logs in and waits for the block section,
 * so failures of the page's own loading are tested without it. The tests of a failed save check
 * three things together: the message, the control's return to the value in force, and the body
 * that was sent.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { envelope, expect, test } from './fixtures/middleware';
import { batchesWith, callsTo, dropLoggedErrors, logIn, openInApp, scriptLikeMocks, singlePath } from './fixtures/session';

const ROAMING = '/tabs/profile/roaming-info';

async function openRoaming(page: Page): Promise<void> {
  await logIn(page);
  await openInApp(page, ROAMING, 'app-roaming-info');
  await expect(page.locator('[data-testid="roaming-block"]')).toBeVisible();
}

/**
 * hasText looks for a part of the text, so the label has to be distinctive enough to match one
 * radio only.
 */
const radio = (page: Page, label: string) => page.locator('ion-radio', { hasText: label });

async function searchAndPick(page: Page, text: string, name: string): Promise<void> {
  const field = page.locator('#country-search');
  await field.scrollIntoViewIfNeeded();
  await field.click();
  // Types key by key, so the list is filtered as it would be for a customer.
  await field.pressSequentially(text);
  const row = page.locator('[data-testid="country-list"] li', { hasText: name });
  await expect(row).toBeVisible();
  // Dispatches this one event without moving the focus and without a click after it. The choice
  // therefore has to be made on pointerdown, while the search field still holds the focus.
  await row.dispatchEvent('pointerdown');
  await expect(page.locator('[data-testid="country-details"]')).toBeVisible();
}

test.describe('roaming information in mock mode', () => {
  test('shows the EU data and the roaming package; a block asks first, then saves and warns', async ({ page }) => {
    await openRoaming(page);
    const details = page.locator('[data-testid="roaming-tariff-details"]');
    await expect(details).toContainText('verfügbare Daten');
    await expect(details).toContainText('5.65/6 GB');
    await expect(page.locator('[data-testid="roaming-package"]')).toContainText('Roaming Welt');
    // The starting point of this test and of the failure tests below: roaming is allowed
    // everywhere until a save succeeds.
    await expect(radio(page, 'Roaming überall erlauben')).toHaveClass(/radio-checked/);

    await radio(page, 'Kein Roaming erlauben').click();
    // The question appears because a roaming package is active. Nothing counts as saved until
    // 'Sperre setzen' is tapped.
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Roamingpaket aktiv');
    await alert.getByRole('button', { name: 'Sperre setzen' }).click();
    // The exact match matters: the block's message has no full stop, while the one for the cost
    // limit in the next test ends with one.
    await expect(page.getByText('Änderung gespeichert', { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid="roaming-block-warning"]')).toContainText('Achtung!');
    await expect(radio(page, 'Kein Roaming erlauben')).toHaveClass(/radio-checked/);
  });

  test('changes the cost limit from the action sheet', async ({ page }) => {
    await openRoaming(page);
    const lock = page.locator('[data-testid="roaming-lock"]');
    await expect(lock).toContainText('(ab 01.02.2027)');
    await lock.locator('ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: '150€' }).click();
    await expect(page.getByText('Änderung gespeichert.', { exact: true })).toBeVisible();
    // ion-select keeps its value as a property of the element, so an attribute check would not see
    // the change.
    await expect(lock.locator('ion-select')).toHaveJSProperty('value', 'ROAM_LIMIT_150');
  });

  test('a search typed without umlauts finds the country with its prices and free units', async ({ page }) => {
    await openRoaming(page);
    // 'Turkei' has to find 'Türkei', so the search treats u and ü as equal.
    await searchAndPick(page, 'Turkei', 'Türkei');
    const details = page.locator('[data-testid="country-details"]');
    await expect(details).toContainText('Aktuell noch im Tarif enthaltene Freieinheiten für Türkei:');
    await expect(page.locator('[data-testid="country-prices"]')).toContainText(
      'Anrufe innerhalb des besuchten Landes € 1,49/Minute und nach Österreich € 2,49/Minute, ankommend € 0,99/Minute',
    );
    await expect(page.locator('[data-testid="country-prices"]')).toContainText('€ 0,59 pro SMS');
    await expect(page.locator('[data-testid="country-prices"]')).toContainText('€ 10,45 pro 100 MB');
    await expect(details).toContainText('0,70/1 GB');
  });

  test('lists the countries by character code and shows the error bar for an unknown name', async ({ page }) => {
    await openRoaming(page);
    const field = page.locator('#country-search');
    await field.scrollIntoViewIfNeeded();
    await field.click();
    await expect(page.locator('[data-testid="country-list"] li').first()).toBeVisible();
    const names = await page.locator('[data-testid="country-list"] li').allTextContents();
    // In character order 'Aland' precedes 'Albanien' because 'a' comes before 'b' at the third
    // letter.
    expect(names.indexOf('Aland Inseln')).toBeLessThan(names.indexOf('Albanien'));
    // Ä and Ö have higher character codes than Z, so these names follow all the plain letters. In
    // a list of 50 names they take the indexes 47 to 49, and 'Zypern' stands right before them at
    // 46, which is the length minus 4. A sort by German rules would place them among A and O.
    expect(names.slice(-3)).toEqual(['Ägypten', 'Äthiopien', 'Österreich']);
    expect(names.indexOf('Zypern')).toBe(names.length - 4);
    await field.pressSequentially('Xylophon');
    await expect(page.locator('[data-testid="country-search-error"]')).toContainText('Bitte überprüfe deine Eingabe.');
    // Clearing the field has to remove the error and bring back the full list, whose length was
    // taken before typing.
    await field.fill('');
    await expect(page.locator('[data-testid="country-search-error"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="country-list"] li')).toHaveCount(names.length);
  });
});

test.describe('roaming information against the scripted middleware', () => {
  test('a failed roaming call leads to the error page, whose retry loads the page again', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    // A single failed service in the batch is enough to replace the whole page with the error
    // page.
    mw.onBatch('CALL-GET-BLOCK-ROAMING', { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await logIn(page);
    await openInApp(page, ROAMING, 'app-error');
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Froaming-info/);
    // Replaced before the retry, and with a different setting than the mock's. The EU radio
    // checked below can therefore only come from this second answer.
    mw.onBatch('CALL-GET-BLOCK-ROAMING', { body: envelope({ roamingBlockAll: false, roamingOnlyEu: true }) });
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/roaming-info$/);
    await expect(radio(page, 'Roaming nur in der EU erlauben')).toHaveClass(/radio-checked/);
    // One batch for the first visit and one for the retry; neither the error page nor the app
    // repeats the call by itself.
    expect(batchesWith(mw, 'CALL-GET-BLOCK-ROAMING')).toHaveLength(2);
    dropLoggedErrors(consoleErrors);
  });

  test('a failed block save sends the body, then shows the saved choice again', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.on(singlePath('CALL-SET-BLOCK-ROAMING'), { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await openRoaming(page);
    await radio(page, 'Roaming nur in der EU erlauben').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sperre setzen' }).click();
    await expect(page.getByText('Änderung nicht gespeichert', { exact: true })).toBeVisible();
    await expect(radio(page, 'Roaming überall erlauben')).toHaveClass(/radio-checked/);
    // Checking both radios shows that the choice really moved back, not that two of them are
    // marked. The warning is absent too, because no block is in force after a failed save.
    await expect(radio(page, 'Roaming nur in der EU erlauben')).not.toHaveClass(/radio-checked/);
    await expect(page.locator('[data-testid="roaming-block-warning"]')).toHaveCount(0);
    // Both flags are sent, also the one that is false, so the body describes the whole setting and
    // not just the change.
    expect(callsTo(mw, 'CALL-SET-BLOCK-ROAMING').map((r) => r.body)).toEqual([{ roamingOnlyEu: true, roamingBlockAll: false }]);
    dropLoggedErrors(consoleErrors);
  });

  test('a cancelled confirmation sends nothing', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    await openRoaming(page);
    await radio(page, 'Kein Roaming erlauben').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Abbrechen' }).click();
    await expect(radio(page, 'Roaming überall erlauben')).toHaveClass(/radio-checked/);
    // The radio's click alone sends nothing; the call waits for the confirmation in the alert.
    expect(callsTo(mw, 'CALL-SET-BLOCK-ROAMING')).toHaveLength(0);
  });

  test('a failed limit save puts the select back on the limit in force', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    mw.on(singlePath('CALL-SET-ROAM'), { body: envelope(undefined, { statusCode: 500, errorMessage: 'down' }) });
    await openRoaming(page);
    const select = page.locator('[data-testid="roaming-lock"] ion-select');
    await select.click();
    await page.locator('ion-action-sheet button', { hasText: '300€' }).click();
    await expect(page.getByText('Es ist ein Fehler aufgetreten.', { exact: true })).toBeVisible();
    // The property and the visible text are checked separately, since the select has to go back to
    // 60 in both after 300 was chosen.
    await expect(select).toHaveJSProperty('value', 'ROAM_LIMIT_60');
    await expect(select).toContainText('60€');
    // Shows that the limit of 300 was really sent and refused, and that the select did not simply
    // ignore the tap.
    expect(callsTo(mw, 'CALL-SET-ROAM').map((r) => r.body)).toEqual([{ limitId: 'ROAM_LIMIT_300' }]);
    dropLoggedErrors(consoleErrors);
  });

  test('a block or limit save without an answer shows the connection text, not "not saved"', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    // Cuts off both saves before the page opens. Loading is not affected, because only these two
    // paths match.
    for (const id of ['CALL-SET-BLOCK-ROAMING', 'CALL-SET-ROAM']) {
      await page.route((url) => url.pathname === singlePath(id), (route) => route.abort('connectionrefused'));
    }
    await openRoaming(page);
    await radio(page, 'Roaming nur in der EU erlauben').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Sperre setzen' }).click();
    await expect(page.getByText('Es besteht scheinbar keine Verbindung zum Internet.', { exact: true })).toBeVisible();
    await expect(page.getByText('Änderung nicht gespeichert', { exact: true })).toHaveCount(0);
    // Waits until the first message is gone. The second save shows the same text, so a message
    // left over from the block save would satisfy the next check before the limit save had failed.
    await expect(page.getByText('Es besteht scheinbar keine Verbindung zum Internet.', { exact: true })).toHaveCount(0, { timeout: 5000 });

    await page.locator('[data-testid="roaming-lock"] ion-select').click();
    await page.locator('ion-action-sheet button', { hasText: '300€' }).click();
    await expect(page.getByText('Es besteht scheinbar keine Verbindung zum Internet.', { exact: true })).toBeVisible();
    await expect(page.getByText('Es ist ein Fehler aufgetreten.', { exact: true })).toHaveCount(0);
    dropLoggedErrors(consoleErrors);
  });

  test('status 550 of the price lookup shows the no-data box, the free units all the same', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    // Picking a country starts two separate calls, one for prices and one for free units. Only the
    // price lookup fails here, and the free units have to appear regardless.
    mw.on(singlePath('RIO-QUERY-RAW'), { body: envelope(undefined, { statusCode: 550, errorMessage: 'no roaming data' }) });
    await openRoaming(page);
    await searchAndPick(page, 'Serb', 'Serbien');
    await expect(page.locator('[data-testid="no-roaming-data"]')).toContainText('Die Informationen für Serbien können im Moment nicht geladen werden!');
    await expect(page.locator('[data-testid="country-prices"]')).toHaveCount(0);
    await expect(page.locator('[data-testid="country-details"]')).toContainText('0,70/1 GB');
    // The same country goes out under two keys: '220-01' in the body of the price lookup and 'SRB'
    // as a query parameter of the free-units call. Mixing them up would ask for the wrong country
    // or for none.
    expect(callsTo(mw, 'RIO-QUERY-RAW').map((r) => r.body)).toEqual([{ mcc: '220-01' }]);
    expect(callsTo(mw, 'CCI-FUC-FCC').map((r) => new URL(r.url).searchParams.get('country'))).toEqual(['SRB']);
    dropLoggedErrors(consoleErrors);
  });

  test('a failed free-units call shows the connection text, not "no free units"; prices show', async ({ page, mw, consoleErrors }) => {
    scriptLikeMocks(mw);
    // The reverse of the previous test: the free units fail and the prices arrive.
    await page.route((url) => url.pathname === singlePath('CCI-FUC-FCC'), (route) => route.abort('connectionrefused'));
    await openRoaming(page);
    await searchAndPick(page, 'Serb', 'Serbien');
    const details = page.locator('[data-testid="country-details"]');
    await expect(details.locator('[data-testid="free-units-failed"]')).toHaveText('Es besteht scheinbar keine Verbindung zum Internet.');
    // A failed call says nothing about the units left. The text for 'none' would be a false
    // statement to the customer.
    await expect(details).not.toContainText('Du hast keine Freieinheiten');
    await expect(page.locator('[data-testid="country-prices"]')).toBeVisible();
    dropLoggedErrors(consoleErrors);
  });

  test('a price missing from the answer has no row, never "€ 0,00"', async ({ page, mw }) => {
    scriptLikeMocks(mw);
    const { content } = JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks/RIO-QUERY-RAW.json'), 'utf8'));
    // Copies the data so that fields can be removed from an otherwise ordinary answer.
    const answer = { ...content.data };
    delete answer.dataEuros;
    // Taking away this one call price is enough to drop the whole row for calls; the check below
    // finds 'Nachrichten' as the only heading left.
    delete answer.voiceEurosCallToHome;
    mw.on(singlePath('RIO-QUERY-RAW'), { body: envelope(answer) });
    await openRoaming(page);
    await searchAndPick(page, 'Serb', 'Serbien');
    const prices = page.locator('[data-testid="country-prices"]');
    await expect(prices.locator('dt')).toHaveText(['Nachrichten']);
    await expect(prices).not.toContainText('0,00');
  });
});
