import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { renderPage } from '../../core/testing/render-page';
import { LICENSE_LIST } from './license-list';
import { LicensesPage } from './licenses.page';

describe('LicensesPage', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideTranslateService({ lang: 'de' }),
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('de', { settings: { licenses: { license: 'Lizenz:', author: 'Autor:' } } });
  });

  it('lists the built-in list: one row per package of the build', async () => {
    const { root } = await renderPage(LicensesPage);
    expect(root.querySelectorAll('[data-testid="license"]')).toHaveLength(LICENSE_LIST.length);
    expect(LICENSE_LIST.map((r) => r.name)).toContain('@angular/core');
  });

  it('shows publisher and text only when there, and a marked licence as it stands', async () => {
    const rendered = await renderPage(LicensesPage, { detect: false });
    rendered.page.licenses = [
      { name: 'full', license: 'MIT', repository: 'https://github.com/a/full', publisher: 'Jane Roe', licenseText: 'Permission is hereby granted' },
      { name: 'bare', license: 'BSD*', repository: '', licenseText: null },
      { name: 'empty-text', license: 'ISC', repository: '', licenseText: '' },
    ];
    const root = await rendered.settle();
    const rows = [...root.querySelectorAll('[data-testid="license"]')].map((row) => [...row.children].map((c) => c.textContent?.trim()));
    expect(rows).toEqual([
      ['full', 'Lizenz: MIT', 'Autor: Jane Roe', 'Permission is hereby granted'],
      ['bare', 'Lizenz: BSD*'],
      ['empty-text', 'Lizenz: ISC'],
    ]);
    // The repository address is kept, not shown.
    expect(root.textContent).not.toContain('github.com');
  });
});
