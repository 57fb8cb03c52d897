/*
 * Checks which texts the upgrade page shows for each upgrade state and whether it offers the
 * store. The fake services read and write two variables of the suite: the state to report and a
 * count of store openings. A test sets the state first, then renders the page through the shared
 * helper and inspects the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { ThemeService } from '../../../core/theme/theme.service';
import { ForcedUpgradeService } from '../../../core/upgrade/forced-upgrade.service';
import { InstallationSourceService } from '../../../core/upgrade/installation-source.service';
import { UpgradeState } from '../../../core/upgrade/upgrade-state';
import { UpgradePage } from './upgrade.page';

describe('UpgradePage', () => {
  let state: UpgradeState;
  let storeOpened: number;

  beforeEach(() => {
    storeOpened = 0;
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ mode: 'md' }),
        provideTranslateService({ lang: 'de' }),
        { provide: ThemeService, useValue: { currentTheme: 'light' } },
        { provide: ForcedUpgradeService, useValue: { getUpgradeState: async () => state } },
        { provide: InstallationSourceService, useValue: { openStore: async () => void storeOpened++ } },
      ],
    });
  });

  async function shown(): Promise<HTMLElement> {
    const fixture = TestBed.createComponent(UpgradePage);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.system-page')).toBeNull();
    // Loading is called directly, and change detection has to follow it: only then does the
    // template draw the block for the state just set.
    await fixture.componentInstance.loadData();
    fixture.detectChanges();
    await fixture.whenStable();
    return element;
  }

  it('asks for a system update first, without a store button, when the system is too old', async () => {
    state = UpgradeState.UPGRADE_REQUIRED_OLD_OS;
    const element = await shown();
    expect(element.querySelector('h1')?.textContent).toBe('upgrade.required.oldOs.headline');
    expect(element.querySelector('#upgrade-store')).toBeNull();
  });

  it.each([UpgradeState.OK, UpgradeState.WARNING, UpgradeState.WARNING_OLD_OS, UpgradeState.UPGRADE_REQUIRED])(
    '%s: the supported-system texts and the store button',
    async (upgradeState) => {
      state = upgradeState;
      const element = await shown();
      expect(element.querySelector('h1')?.textContent).toBe('upgrade.required.supportedOs.headline');
      // The fake store counts before its promise settles, so the check can follow the click
      // without waiting.
      (element.querySelector('#upgrade-store') as HTMLElement).click();
      expect(storeOpened).toBe(1);
    },
  );
});
