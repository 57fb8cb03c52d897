/*
 * Walks through the help pages in mock mode: topic tiles, search, answers, links, and the way back
 * from a failed load. Expected counts come from the same mock file that the app is served, so they
 * follow its content. Tests start logged in; some replace the file's response through a route,
 * which has to be set before the help page is opened because the content is loaded then. The
 * locators are functions of the page, scoped to the help page or the topic page.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from './fixtures/middleware';
import { dropLoggedErrors, logIn, openInApp, seriousFindings } from './fixtures/session';

const FAQ = JSON.parse(readFileSync(join(__dirname, '../public/assets/mocks/wordpress/faq.json'), 'utf8'));
/**
 * Adds up the questions of all topics: topics with 2 and 3 questions would give 5.
 */
const QUESTIONS = FAQ.faqs.reduce((sum: number, category: { questions: unknown[] }) => sum + category.questions.length, 0);
/**
 * Has no end anchor, so a query string after the file name still matches.
 */
const FAQ_FILE = /\/assets\/mocks\/wordpress\/faq\.json/;

const help = (page: Page) => page.locator('app-faq');
/**
 * Kept apart from the help page's locators because both pages use the test ids faq-topic and
 * faq-question, and Ionic may hold both in the DOM.
 */
const topicPage = (page: Page) => page.locator('app-faq-category');
const search = (page: Page) => help(page).locator('ion-searchbar input');

test.describe('help pages in mock mode', () => {
  test.beforeEach(async ({ page }) => logIn(page));

  test('from the profile menu: hot-topic tiles and every topic; a tile opens its topic', async ({ page }) => {
    await page.locator('ion-tab-button[tab="profile"]').click();
    await page.locator('#profile-help').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/help$/);
    await expect(help(page).locator('ion-title')).toHaveText('Brauchst du Hilfe?');
    await expect(search(page)).toHaveAttribute('placeholder', 'Wie können wir dir helfen?');
    // An array makes toHaveText check number and order as well: exactly these three tiles.
    await expect(help(page).getByTestId('faq-tile')).toHaveText(['Rechnung & Zahlung', 'Roaming & Ausland', 'Tarif & Optionen']);
    await expect(help(page)).toContainText('alle themen');
    await expect(help(page).getByTestId('faq-topic')).toHaveCount(FAQ.faqs.length);

    // Index 1 is the second tile, "Roaming & Ausland", whose topic must then be in the address and
    // the title.
    await help(page).getByTestId('faq-tile').nth(1).click();
    await expect(page).toHaveURL(/\/tabs\/profile\/help\/roaming$/);
    await expect(topicPage(page).locator('ion-title')).toHaveText('Roaming & Ausland');
    await expect(topicPage(page).getByTestId('faq-question')).toHaveCount(2);
  });

  test('a short search lists everything, a longer one its hits with one answer open at a time, one without hits says so', async ({ page }) => {
    await openInApp(page, '/tabs/profile/help', 'app-faq');
    // Two letters don't filter yet: all topics with all their questions stay listed.
    await search(page).fill('ab');
    await expect(help(page).getByTestId('faq-result')).toHaveCount(FAQ.faqs.length);
    await expect(help(page).getByTestId('faq-question')).toHaveCount(QUESTIONS);

    // Capitals still find "Wann", so the search ignores case. The two patterns also demand that
    // there are exactly two hits.
    await search(page).fill('WANN');
    const questions = help(page).getByTestId('faq-question');
    await expect(questions).toHaveText([/Wann bekomme ich meine Rechnung\?/, /Wann bekomme ich die Gutschrift\?/]);
    await questions.nth(0).getByRole('button').click();
    await expect(questions.nth(0)).toHaveAttribute('data-state', 'open');
    // Opening the second answer has to close the first without another click.
    await questions.nth(1).getByRole('button').click();
    await expect(questions.nth(0)).toHaveAttribute('data-state', 'closed');
    await expect(questions.nth(1)).toHaveAttribute('data-state', 'open');

    // Only inside a link's address in the answer's markup.
    await search(page).fill('freunde-einladen');
    await expect(questions).toHaveText([/Wann bekomme ich die Gutschrift\?/]);

    await search(page).fill('satellitentelefon');
    await expect(help(page).getByTestId('faq-no-result')).toContainText('Oje');
    await expect(help(page).getByTestId('faq-no-result')).toContainText('Dazu können wir leider nichts finden.');

    // Emptying the field must bring back the start view, not leave the message about missing hits.
    await search(page).fill('');
    await expect(help(page).getByTestId('faq-start')).toBeVisible();
  });

  test('both help pages have no serious accessibility findings', async ({ page }) => {
    await openInApp(page, '/tabs/profile/help', 'app-faq');
    await expect(help(page).getByTestId('faq-tile').first()).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await help(page).getByTestId('faq-topic').first().click();
    // Scans the topic page with an answer unfolded, so that the answer's markup is covered too.
    await topicPage(page).getByTestId('faq-question').first().getByRole('button').click();
    expect(await seriousFindings(page)).toEqual([]);
  });

  test('a link in an answer opens outside the app', async ({ page, context }) => {
    // Answers for the public site itself, so the test needs no network and the opened page has a
    // predictable address.
    await context.route('https://www.kiv.at/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>kiv</title>' }));
    await openInApp(page, '/tabs/profile/help/vitkiv', 'app-faq-category');
    const question = topicPage(page).getByTestId('faq-question').nth(1);
    await question.getByRole('button').click();
    // The wait for the new page starts together with the click; begun afterwards, it could miss a
    // page that opens at once.
    const [opened] = await Promise.all([context.waitForEvent('page'), question.getByRole('link', { name: 'kiv.at' }).click()]);
    expect(opened.url()).toBe('https://www.kiv.at/freunde-einladen');
    // The app must stay where it was while the link opens in a page of its own.
    await expect(page).toHaveURL(/\/tabs\/profile\/help\/vitkiv$/);
  });

  test('answers show only sanitised markup: no script runs, a script link opens nothing', async ({ page, context, consoleErrors }) => {
    await page.route(FAQ_FILE, async (route) => {
      // Fetches the real file and changes a single answer, so everything around it stays as the
      // app knows it.
      const content = await (await route.fetch()).json();
      content.faqs[0].questions[0].answer =
        '<p>Gefahr<script>window.__hit=2</script> <a href="javascript:window.__hit=3">hier</a></p>';
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(content) });
    });
    // Collects pages from before the click, so that one opened and closed quickly would be
    // recorded too.
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await openInApp(page, '/tabs/profile/help/rechnung', 'app-faq-category');
    const question = topicPage(page).getByTestId('faq-question').first();
    await question.getByRole('button').click();
    const answer = question.getByTestId('faq-answer');
    await expect(answer).toContainText('Gefahr');
    // The text around the script must survive while the element itself is gone.
    await expect(answer.locator('script')).toHaveCount(0);
    await answer.getByText('hier').click();
    // Something that must not happen gives no event to wait for, so a short pause lets a late
    // script or page show itself.
    await page.waitForTimeout(300);
    // The script would set 2 and the link 3; undefined proves that neither ran.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
    expect(opened).toEqual([]);
    await expect(page).toHaveURL(/\/tabs\/profile\/help\/rechnung$/);
    // The refused address is logged; nothing else may show up.
    dropLoggedErrors(consoleErrors);
  });

  test('the topic page switches topics in place; an unknown topic shows no title but the topic list', async ({ page }) => {
    // The unknown topic still opens the topic page, not the error page, and leaves a way on
    // through the list.
    await openInApp(page, '/tabs/profile/help/no-such-topic', 'app-faq-category');
    await expect(topicPage(page).locator('ion-title')).toHaveText('');
    await expect(topicPage(page).getByTestId('faq-question')).toHaveCount(0);
    await expect(topicPage(page).getByTestId('faq-topic')).toHaveCount(FAQ.faqs.length);

    await topicPage(page).getByTestId('faq-topic').filter({ hasText: 'Login & Konto' }).click();
    await expect(topicPage(page).locator('ion-title')).toHaveText('Login & Konto');
    await expect(topicPage(page).getByTestId('faq-question')).toHaveCount(2);
    // The address still names the first topic although title and questions have changed: the
    // switch is no navigation.
    await expect(page).toHaveURL(/\/tabs\/profile\/help\/no-such-topic$/);
  });

  test('back on the help page the content comes without a new request', async ({ page }) => {
    const requests: string[] = [];
    // Listens before the help page opens, so the first load is counted.
    page.on('request', (request) => {
      if (request.url().includes('wordpress/faq.json')) requests.push(request.url());
    });
    await openInApp(page, '/tabs/profile/help', 'app-faq');
    await help(page).getByTestId('faq-topic').first().click();
    await expect(topicPage(page).getByTestId('faq-question').first()).toBeVisible();
    await topicPage(page).locator('#header-back-button').click();
    await expect(help(page).getByTestId('faq-tile').first()).toBeVisible();
    // One request serves the help page, the topic page and the return; a second would mean that
    // the content was loaded again.
    expect(requests).toHaveLength(1);
  });

  test('a failed load ends on the error page, whose retry brings the help page back', async ({ page, consoleErrors }) => {
    await page.route(FAQ_FILE, (route) => route.fulfill({ status: 503, body: 'unavailable' }));
    await openInApp(page, '/tabs/profile/help', 'app-error');
    // The route to return to travels as a matrix parameter with its slashes encoded as %2F.
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Fhelp$/);
    // Has to come before the retry, which would otherwise get the 503 again.
    await page.unroute(FAQ_FILE);
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/help$/);
    // An earlier instance of the page may still be in the DOM, so the last one is looked at.
    await expect(help(page).last().getByTestId('faq-tile').first()).toBeVisible();
    dropLoggedErrors(consoleErrors);
  });

  test('a failed load on a topic page ends on the error page too, whose retry brings the topic back', async ({ page, consoleErrors }) => {
    await page.route(FAQ_FILE, (route) => route.fulfill({ status: 503, body: 'unavailable' }));
    await openInApp(page, '/tabs/profile/help/rechnung', 'app-error');
    // The topic is part of the return route, so the retry leads to that topic and not to the help
    // start page.
    await expect(page).toHaveURL(/\/tabs\/error;returnRoute=%2Ftabs%2Fprofile%2Fhelp%2Frechnung$/);
    await page.unroute(FAQ_FILE);
    await page.locator('#error-retry').click();
    await expect(page).toHaveURL(/\/tabs\/profile\/help\/rechnung$/);
    await expect(topicPage(page).last().getByTestId('faq-category-questions')).toBeVisible();
    dropLoggedErrors(consoleErrors);
  });
});
