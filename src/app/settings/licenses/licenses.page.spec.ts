/*
 * Checks the licences page with the generated list and with small hand-made lists. The first test
 * takes the real data, so it also fails when the build's list lacks the Angular core package. The
 * other two put their own records into page.licenses before settle() renders them, then read rows,
 * toggles and texts back by test id. After a click, settle() must run again before the DOM shows
 * the new state.
 */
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
    TestBed.inject(TranslateService).setTranslation('de', {
      settings: { licenses: { license: 'Lizenz:', author: 'Autor:', showText: 'Lizenztext anzeigen', hideText: 'Lizenztext ausblenden' } },
    });
  });

  it('lists the built-in list: one row per package of the build', async () => {
    const { root } = await renderPage(LicensesPage);
    expect(root.querySelectorAll('[data-testid="license"]')).toHaveLength(LICENSE_LIST.length);
    expect(LICENSE_LIST.map((r) => r.name)).toContain('@angular/core');
  });

  it('shows the publisher only when there, a marked licence as it stands, and a text only behind its toggle', async () => {
    const rendered = await renderPage(LicensesPage, { detect: false });
    // The three records cover the optional parts: all present, none, and a licence text that is an
    // empty string. The template tests the text for truthiness, so the empty string gives no
    // toggle, just as null does.
    rendered.page.licenses = [
      { name: 'full', license: 'MIT', repository: 'https://github.com/a/full', publisher: 'Jane Roe', licenseText: 'Permission is hereby granted' },
      { name: 'bare', license: 'BSD*', repository: '', licenseText: null },
      { name: 'empty-text', license: 'ISC', repository: '', licenseText: '' },
    ];
    const root = await rendered.settle();
    // Each row becomes the trimmed texts of its direct children, so a missing publisher or toggle
    // shortens the array: four entries for the first record, two for the others.
    const rows = [...root.querySelectorAll('[data-testid="license"]')].map((row) => [...row.children].map((c) => c.textContent?.trim()));
    expect(rows).toEqual([
      ['full', 'Lizenz: MIT', 'Autor: Jane Roe', 'Lizenztext anzeigen'],
      ['bare', 'Lizenz: BSD*'],
      ['empty-text', 'Lizenz: ISC'],
    ]);
    expect(root.querySelector('[data-testid="license-text"]')).toBeNull();
    // The repository address is kept, not shown.
    expect(root.textContent).not.toContain('github.com');
  });

  it('opens and closes each text on its own, its line breaks as they came', async () => {
    const rendered = await renderPage(LicensesPage, { detect: false });
    const text = 'MIT License\n\nCopyright (c) Jane Roe\n  indented line';
    rendered.page.licenses = [
      { name: 'a', license: 'MIT', repository: '', licenseText: text },
      { name: 'b', license: 'ISC', repository: '', licenseText: 'ISC text' },
    ];
    let root = await rendered.settle();
    // Both helpers read the variable root when called, so they follow its reassignment after each
    // settle().
    const toggle = (n: number) => root.querySelectorAll<HTMLButtonElement>('[data-testid="license-toggle"]')[n];
    const shown = () => [...root.querySelectorAll('[data-testid="license-text"]')].map((p) => p.textContent);

    toggle(0).click();
    root = await rendered.settle();
    expect(shown()).toEqual([text]);
    expect(toggle(0).getAttribute('aria-expanded')).toBe('true');
    expect(toggle(0).textContent?.trim()).toBe('Lizenztext ausblenden');
    // aria-controls must name the id of the open text; for the first row that is license-text-0.
    expect(root.querySelector(`#${toggle(0).getAttribute('aria-controls')}`)?.textContent).toBe(text);

    toggle(1).click();
    root = await rendered.settle();
    expect(shown()).toEqual([text, 'ISC text']);

    toggle(0).click();
    root = await rendered.settle();
    expect(shown()).toEqual(['ISC text']);
    expect(toggle(0).getAttribute('aria-expanded')).toBe('false');
  });
});
