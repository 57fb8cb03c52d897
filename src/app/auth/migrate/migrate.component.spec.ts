import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { FakeAnalytics } from '../../core/analytics/testing/fake-analytics';
import { NavStateService } from '../../core/nav-state/nav-state.service';
import { renderPage } from '../../core/testing/render-page';
import { MigrateComponent } from './migrate.component';

describe('MigrateComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let navState: NavStateService;

  beforeEach(() => {
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: Analytics, useValue: new FakeAnalytics() },
        provideTranslateService({ lang: 'de' }),
        // The header's back button reads the router's events.
        { provide: Router, useValue: { navigateByUrl: navigate, events: EMPTY } },
      ],
    });
    navState = TestBed.inject(NavStateService);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [null, { from: 'migrate' }],
    [{ from: 'migrate', migrateMsisdn: '0660 1234567' }, { from: 'migrate', migrateMsisdn: '0660 1234567' }],
  ] as const)('state %j is passed on as %j to the authentication options', async (before, after) => {
    if (before) {
      navState.set({ ...before });
    }
    const { root } = await renderPage(MigrateComponent);
    root.querySelector<HTMLElement>('ion-content app-kiv-rounded-button')!.click();
    expect(navState.get()).toEqual(after);
    expect(navigate).toHaveBeenCalledWith('/tabs/auth-options');
  });
});
