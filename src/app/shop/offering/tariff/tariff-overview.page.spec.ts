/*
 * Checks which plans, tabs and controls the overview renders for given offerings, settings and a
 * current tariff. open() feeds all three through a replaced resolver and returns small readers for
 * the DOM. The readers are functions because the filter tests click and then need the markup as it
 * is afterwards. The cases cover leaving out the current tariff, the filter for plans without a
 * change fee, and the empty states.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER } from 'rxjs';
import { Analytics } from '../../../core/analytics/analytics';
import { FakeAnalytics } from '../../../core/analytics/testing/fake-analytics';
import { AuthenticationService } from '../../../core/auth/authentication.service';
import { KivChangeService } from '../../../core/change/kiv-change.service';
import { Offering } from '../../../core/clients/kiv-hyb.model';
import { renderPage } from '../../../core/testing/render-page';
import { ThemeService } from '../../../core/theme/theme.service';
import { CategorySetting, TariffOverviewData } from '../offering.model';
import { MY_TARIFF, plan } from '../testing/tariff-fixtures';
import { TariffOverviewPage } from './tariff-overview.page';
import { TariffOverviewResolver } from './tariff-overview.resolver';

/**
 * Given as a plan's oneTimeCharge, this makes the filter drop it; the tests' plans without it
 * stay.
 */
const fee = { currency: 'EUR', value: 25, frequency: 'once' };
const SETTINGS: CategorySetting[] = [
  { id: 'sim_only', order: 1 },
  { id: 'data_only', order: 2 },
];

describe('TariffOverviewPage', () => {
  let checkOffering: ReturnType<typeof vi.fn>;

  async function open(offerings: Offering[], settings = SETTINGS, myTariff = MY_TARIFF) {
    // Created anew per call, so a call counted in a test belongs to the page opened there.
    checkOffering = vi.fn();
    const data: TariffOverviewData = { offerings: { offerings }, settings, myTariff };
    const rendered = await renderPage(TariffOverviewPage, {
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideTranslateService({ lang: 'de' }),
        { provide: TariffOverviewResolver, useValue: { getData: async () => data } },
        { provide: KivChangeService, useValue: { checkOffering } },
        { provide: AuthenticationService, useValue: { loggedOut: NEVER } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: NavController, useValue: { navigateBack: vi.fn(), setDirection: vi.fn() } },
        { provide: ThemeService, useValue: { currentTheme: 'dark' } },
      ],
    });
    rendered.page.ionViewDidEnter();
    // loadData clears the skeleton as its last step, so the categories and plans are ready once
    // this passes.
    await vi.waitFor(() => expect(rendered.page.showSkeleton()).toBe(false));
    await rendered.settle();
    const root = rendered.root;
    return {
      ...rendered,
      names: () => Array.from(root.querySelectorAll('.offering__name')).map((e) => e.textContent?.trim()),
      // Pairs of text and active mark, so one comparison covers which tabs exist, their order and
      // which is selected.
      tabs: () => Array.from(root.querySelectorAll('.overview__tab')).map((e) => [e.textContent?.trim(), e.classList.contains('overview__tab--active')]),
      empty: () => root.querySelector('[data-testid="no-tariffs"]') !== null,
      filter: () => root.querySelector('[data-testid="tariff-filter"]') !== null,
    };
  }

  // The current id matches when it ends with the plan's id. "PREFIX.KIV_SMART_20" does, so that
  // plan is hidden; "KIV_SMART_20" does not end with "KIV_SMART_2", nor the other way round, so
  // both of those stay. The row with brackets and a plus fails if the id is ever used as a regular
  // expression.
  it.each<[string, string, boolean]>([
    ['KIV_SMART_20', 'KIV_SMART_20', false],
    ['KIV_SMART_20', 'PREFIX.KIV_SMART_20', false],
    ['(a+)[b].c', 'x.(a+)[b].c', false],
    ['KIV_SMART_2', 'KIV_SMART_20', true],
    ['KIV_SMART_20', 'KIV_SMART_2', true],
  ])('a plan %s beside the current tariff %s is listed: %s', async (id, currentId, listed) => {
    // The second plan shows that just the matching one is removed, not the whole list.
    const p = await open([plan(id), plan('OTHER')], SETTINGS, { ...MY_TARIFF, id: currentId });
    expect(p.names()).toEqual(listed ? [`Plan ${id}`, 'Plan OTHER'] : ['Plan OTHER']);
    expect(checkOffering).toHaveBeenCalledWith(true);
  });

  it('the filter keeps plans without a change fee; a category left empty loses its section and tab', async () => {
    // A has no fee, B shares its category with a fee, and C is alone in the second category with a
    // fee. Switching the filter on therefore thins the first category and empties the second.
    const p = await open([plan('A'), plan('B', { oneTimeCharge: fee }), plan('C', { oneTimeCharge: fee, categories: [{ id: 'data_only', name: 'Nur Daten' }] })]);
    expect(p.tabs()).toEqual([['Tarife ohne Handy', true], ['Nur Daten', false]]);
    (p.root.querySelector('.toggle__box') as HTMLInputElement).click();
    // The click changes signals; the view has to settle before the readers see the new markup.
    await p.settle();
    expect(p.names()).toEqual(['Plan A']);
    // The page still derives its categories from the unfiltered plans, yet the emptied one is no
    // longer displayed as a tab.
    expect(p.tabs()).toEqual([['Tarife ohne Handy', true]]);
  });

  it('with no plan left by the filter: the text, every tab unmarked, and the filter to switch it off', async () => {
    const p = await open([plan('A', { oneTimeCharge: fee })]);
    (p.root.querySelector('.toggle__box') as HTMLInputElement).click();
    await p.settle();
    expect(p.empty()).toBe(true);
    // When all categories are empty the tab remains, but without the active mark, unlike a
    // category emptied beside a filled one.
    expect(p.tabs()).toEqual([['Tarife ohne Handy', false]]);
    expect(p.filter()).toBe(true);
  });

  // Both rows have a plan but no category to put it in. This differs from the case above, where
  // the filter caused the emptiness and must stay reachable.
  it.each<[string, CategorySetting[]]>([
    ['no setting names a category of the plans', [{ id: 'other', order: 1 }]],
    ['no settings at all', []],
  ])('%s: the text and no filter', async (_, settings) => {
    const p = await open([plan('A')], settings);
    expect(p.empty()).toBe(true);
    expect(p.filter()).toBe(false);
    expect(p.names()).toEqual([]);
  });
});
