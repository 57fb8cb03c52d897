/*
 * Renders the settings menu with a stubbed resolver, router and analytics, then checks which rows
 * appear, where a tap leads and which event goes out before it. The shared variables are set anew
 * before each test. The resolver stub reads record when getData is called, so a test that needs
 * another contract must assign it before open(). window.open is replaced by a recorder, which
 * leaves each external page as a text in opened.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { KivTrfMytResponse } from '../../core/model/kiv-trf-myt-response';
import { renderPage } from '../../core/testing/render-page';
import { CONTRACT_CANCELLATION_URL, SERVICE_LINKS } from '../settings-links';
import { SettingsPageData } from './settings-page-data';
import { SettingsPage } from './settings.page';
import { SettingsResolver } from './settings.resolver';

/**
 * The switch is on and there is no termination date, so contractCancellation and ravod are true
 * and terminationCancellation is false.
 */
const RUNNING: SettingsPageData = { showContractCancellationLink: true, kivTrfMytResponse: { validUntil: null } as KivTrfMytResponse };

describe('SettingsPage', () => {
  let analytics: FakeAnalytics;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let opened: string[];
  let record: SettingsPageData;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    // Resolves to true, as the Angular router does for a navigation that went through.
    navigateByUrl = vi.fn(async () => true);
    opened = [];
    record = RUNNING;
    // The external page opens after the event was sent: the event list is read at that moment.
    vi.spyOn(window, 'open').mockImplementation((url) => (opened.push(`${String(url)} after ${analytics.eventNames.join(',')}`), null));
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: analytics },
        provideTranslateService({ lang: 'de' }),
        { provide: SettingsResolver, useValue: { getData: async () => record } },
        { provide: Router, useValue: { navigateByUrl } },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      ],
    });
  });
  // Gives window.open back its real implementation, so that the recorder of one test does not
  // reach into the next.
  afterEach(() => vi.restoreAllMocks());

  // Renders the page and calls ionViewDidEnter by hand, a hook that Ionic's router outlet calls in
  // the running app. The root from the last settle is the one that rows and tap search. tap
  // expects its row to exist: for a hidden row the query gives null and the click throws, which
  // fails the test.
  async function open() {
    const rendered = await renderPage(SettingsPage);
    rendered.page.ionViewDidEnter();
    await rendered.settle();
    const root = await rendered.settle();
    // Queries the DOM at each call and keeps document order, so comparing the result with a list
    // checks the order of the rows too.
    const rows = () => [...root.querySelectorAll<HTMLElement>('button.kiv-row-button')].map((b) => b.dataset['testid']);
    return { ...rendered, rows, tap: (id: string) => root.querySelector<HTMLElement>(`[data-testid="settings-${id}"]`)!.click() };
  }

  it('shows the seven lists with the running contract\'s rows and reports the screen of the menu', async () => {
    const page = await open();
    expect(page.root.querySelectorAll('app-kiv-settings-list')).toHaveLength(7);
    // These are 18 of the 19 rows in the page's table, in table order. The one left out is
    // termination-cancellation, because the contract is running.
    expect(page.rows()).toEqual([
      'manage-subscriptions', 'mwd-settings', 'data-connections', 'roaming-info', 'personal-data', 'login-settings', 'change-kkw',
      'privacy-settings', 'sim-card', 'puk', 'contract-cancellation', 'call-settings', 'ringback-tone', 'ravod', 'port-number',
      'personal-settings', 'terms', 'licenses',
    ].map((id) => `settings-${id}`));
    // The screen view has to be the first event; the tap tests below rely on it being in the list
    // already.
    expect(analytics.events[0]).toMatchObject({ name: 'screen_view', params: { screen_name: 'SettingsPage', page_product_subcategory: 'settings menu' } });
  });

  it('a terminated contract shows only the withdrawal of the three conditional rows', async () => {
    // The switch stays on here, so it is the date alone that removes the cancellation row.
    record = { showContractCancellationLink: true, kivTrfMytResponse: { validUntil: '2027-03-31' } as KivTrfMytResponse };
    const rows = (await open()).rows();
    expect(rows).toContain('settings-termination-cancellation');
    expect(rows).not.toContain('settings-contract-cancellation');
    expect(rows).not.toContain('settings-ravod');
  });

  it.each([
    ['manage-subscriptions', '/tabs/profile/manage-subscriptions'],
    ['mwd-settings', '/tabs/profile/mwd-settings'],
    ['data-connections', '/tabs/profile/data-connections'],
    ['roaming-info', '/tabs/profile/roaming-info'],
    ['personal-data', '/tabs/profile/personal-data-settings'],
    ['puk', '/tabs/profile/puk'],
    ['call-settings', '/tabs/profile/call-settings'],
    ['ravod', '/tabs/profile/ravod'],
    ['port-number', '/tabs/profile/mnp'],
    ['personal-settings', '/tabs/profile/personal-settings'],
    ['terms', '/tabs/profile/terms-and-conditions'],
    ['licenses', '/tabs/profile/licenses'],
  ])('the row %s opens %s without an event', async (id, url) => {
    const page = await open();
    // Opening the page has already sent the screen view, so the count is taken after open() and
    // compared after the tap.
    const before = analytics.events.length;
    page.tap(id);
    expect(navigateByUrl).toHaveBeenCalledWith(url);
    expect(analytics.events).toHaveLength(before);
  });

  it.each([
    ['login-settings', '/tabs/profile/login-settings', 'Login-Einstellungen', 'Account > Allgemeine Einstellungen > Logineinstellungen'],
    ['change-kkw', '/tabs/profile/change-kkw', 'Kundenkennwort ändern', 'Account > Allgemeine Einstellungen > Kundenkennwort ändern'],
  ])('the row %s sends its main-navigation event before opening %s', async (id, url, label, breadcrumb) => {
    const page = await open();
    // What had been sent when the page navigated, read in the same moment.
    let sentBefore: string[] = [];
    // Replaces the plain router stub with one that copies the event names at the moment of the
    // call. Looking at the events after the tap could not tell whether the event or the navigation
    // came first.
    navigateByUrl.mockImplementation(async () => ((sentBefore = [...analytics.eventNames]), true));
    page.tap(id);
    expect(navigateByUrl).toHaveBeenCalledWith(url);
    expect(sentBefore).toContain('main_navigation');
    // The label shown on the row is a dictionary key, while the event carries the fixed German
    // text; the two are independent of each other.
    expect(analytics.events.at(-1)).toMatchObject({
      name: 'main_navigation',
      params: { level_3: label, breadcrumb, page_product_subcategory: 'settings menu' },
    });
  });

  it.each([
    ['privacy-settings', 'datenschutz-einstellungen', SERVICE_LINKS['datenschutz-einstellungen']],
    ['sim-card', 'sim-karte-tauschen', SERVICE_LINKS['sim-karte-tauschen']],
    ['ringback-tone', 'musikfreizeichen', SERVICE_LINKS.musikfreizeichen],
    ['contract-cancellation', 'contract-cancellation', CONTRACT_CANCELLATION_URL],
  ])('the row %s sends "click" with the action %s, then opens its https page outside the app', async (id, action, url) => {
    const page = await open();
    page.tap(id);
    // The page does not wait for the external page to open, so the call may arrive after click()
    // has returned; waitFor repeats the check until it does.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The addresses come from the build settings, so this also fails for a build whose address has
    // another scheme.
    expect(url).toMatch(/^https:\/\//);
    // The recorded text joins the address and the events sent up to then. An exact match proves
    // that the screen view and one click, and nothing else, had gone out when the window opened.
    expect(opened[0]).toBe(`${url} after screen_view,click`);
    expect(analytics.events.at(-1)).toEqual({ name: 'click', params: { action } });
    expect(navigateByUrl).not.toHaveBeenCalled();
  });
});
