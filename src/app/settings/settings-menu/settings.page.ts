/*
 * Shows the settings menu from a fixed table of lists and turns a tap on a row into a navigation
 * inside the app or an external page. loadData puts the resolver's record into a signal, and from
 * it conditions derives whether the three contract-dependent rows apply. The table itself does not
 * change: a row only names the condition it hangs on. Where a row has an analytics event, its
 * method sends the event first and then opens the target. Neither kind of opening is awaited, so
 * an action returns at once.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { openExternalUrl } from '../../core/util/external-url';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListHeaderComponent } from '../../shell/components/settings-list/settings-list-header.component';
import { SettingsListRowComponent } from '../../shell/components/settings-list/settings-list-row.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { CONTRACT_CANCELLATION_URL, SERVICE_LINKS, ServiceLinkKey } from '../settings-links';
import { SettingsPageData, SettingsRowConditions, settingsRowConditions } from './settings-page-data';
import { SettingsResolver } from './settings.resolver';

/**
 * One entry of the menu. The id also identifies the row in the page: its test id is "settings-"
 * followed by this id, so renaming one means changing the spec as well.
 */
interface MenuRow {
  id: string;
  /** A dictionary key, or a fixed German text of the menu when `fixed`. */
  label: string;
  fixed?: boolean;
  icon: string;
  /**
   * Names the flag in conditions that the row depends on; a row without it does not depend on the
   * contract. As the type is a keyof, renaming a flag makes the rows that still use the old name
   * fail to compile.
   */
  when?: keyof SettingsRowConditions;
  /**
   * The entries use arrow functions, which keep "this" bound to the page when the action is called
   * from elsewhere.
   */
  action: () => void;
}

/**
 * A titled group of rows. The header has no fixed variant as the row labels do.
 */
interface MenuList {
  header: string;
  rows: MenuRow[];
}

/** The settings menu: the hub of the account settings, call settings, locks and porting. */
@Component({
  selector: 'app-settings',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, SettingsListComponent, SettingsListHeaderComponent, SettingsListRowComponent],
  templateUrl: './settings.page.html',
})
export class SettingsPage extends BasePage {
  private readonly router = inject(Router);
  private readonly analytics = inject(Analytics);
  private readonly settingsResolver = inject(SettingsResolver);

  /**
   * Null until loadData has stored a record. settingsRowConditions turns null into three false
   * flags, so no conditional row applies before the contract is known.
   */
  private readonly record = signal<SettingsPageData | null>(null);
  /**
   * Recomputed when the record changes. With validUntil '2027-03-31' only terminationCancellation
   * is true, whatever the switch says. With validUntil null, ravod is true and
   * contractCancellation follows the switch. Cancellation and withdrawal are therefore never true
   * together, but both are false for a running contract with the switch off.
   */
  protected readonly conditions = computed(() => settingsRowConditions(this.record()));

  /**
   * The order of lists and rows here is the order on the screen, and the spec compares it in full.
   * The table is built once per page instance, before any record is loaded, so a value from the
   * record must not be read here directly; it has to go through "when" and conditions.
   */
  protected readonly lists: MenuList[] = [
    {
      header: 'settings.cost',
      rows: [
        { id: 'manage-subscriptions', label: 'settings.manageSubscriptions.title', icon: 'limits', action: () => this.open('/tabs/profile/manage-subscriptions') },
        { id: 'mwd-settings', label: 'settings.mwdSettings.title', icon: 'limits-lock', action: () => this.open('/tabs/profile/mwd-settings') },
      ],
    },
    {
      header: 'settings.dataAndRoaming',
      rows: [
        { id: 'data-connections', label: 'settings.dataConnections.title', icon: 'planet', action: () => this.open('/tabs/profile/data-connections') },
        { id: 'roaming-info', label: 'profile.myTariff.roamingInformation', icon: 'abroad', action: () => this.open('/tabs/profile/roaming-info') },
      ],
    },
    {
      header: 'settings.pi',
      rows: [
        { id: 'personal-data', label: 'settings.personalDataSettings.menuTitle', icon: 'profile', action: () => this.goToPersonalDataSettings() },
        { id: 'login-settings', label: 'settings.login.backButtonLabel', icon: 'login', action: () => this.goToLoginSettings() },
        { id: 'change-kkw', label: 'settings.changeKkw.title', icon: 'lock', action: () => this.goToChangeKkwPage() },
        { id: 'privacy-settings', label: 'Datenschutz Einstellungen', fixed: true, icon: 'settings', action: () => this.navTo('datenschutz-einstellungen') },
      ],
    },
    {
      header: 'settings.contract',
      rows: [
        { id: 'sim-card', label: 'SIM-Karte tauschen', fixed: true, icon: 'sim-card', action: () => this.navTo('sim-karte-tauschen') },
        { id: 'puk', label: 'Dein PUK', fixed: true, icon: 'lock', action: () => this.goToPuk() },
        {
          id: 'contract-cancellation', label: 'Vertrag kündigen', fixed: true, icon: 'contract-cancel', when: 'contractCancellation',
          // Has a method of its own instead of navTo, because the cancellation address is a
          // separate constant and not an entry of SERVICE_LINKS.
          action: () => this.goToContractCancellation(),
        },
        {
          id: 'termination-cancellation', label: 'Vertrag gekündigt. Du willst bei kiv bleiben?', fixed: true, icon: 'contract-cancel',
          when: 'terminationCancellation', action: () => this.goToContractTerminationCancellation(),
        },
      ],
    },
    {
      header: 'settings.bbox',
      rows: [
        { id: 'call-settings', label: 'Anrufe und kiv box', fixed: true, icon: 'kiv-box', action: () => this.goToCallSettings() },
        { id: 'ringback-tone', label: 'Musikfreizeichen', fixed: true, icon: 'musikfreizeichen', action: () => this.navTo('musikfreizeichen') },
      ],
    },
    {
      header: 'settings.data',
      rows: [
        { id: 'ravod', label: 'NÜV-Information beantragen', fixed: true, icon: 'nuv', when: 'ravod', action: () => this.goToRavod() },
        { id: 'port-number', label: 'Rufnummer zu kiv mitnehmen', fixed: true, icon: 'port-number', action: () => this.goToPortNumber() },
      ],
    },
    {
      header: 'settings.settings',
      rows: [
        { id: 'personal-settings', label: 'settings.personalSettings.title', icon: 'notification', action: () => this.goToPersonalSettings() },
        { id: 'terms', label: 'Nutzungsbedingungen & Impressum', fixed: true, icon: 'info', action: () => this.goToTermsAndConditions() },
        { id: 'licenses', label: 'Lizenzen', fixed: true, icon: 'license', action: () => this.goToLicenses() },
      ],
    },
  ];

  constructor() {
    // The component constant passed here is also used by mainNavigation, so the screen view and
    // the navigation events report the same subcategory, "settings menu".
    super('SettingsPage', true, { component: TrackingComponent.MENU_SETTINGS, screen_name: 'SettingsPage' });
  }

  /**
   * The record is set only after getData has resolved. If it rejects, the error goes on to the
   * caller and the signal keeps its former value.
   */
  override async loadData(): Promise<void> {
    this.record.set(await this.settingsResolver.getData());
  }

  /**
   * The key has two uses: it is the action reported with the click and the index into
   * SERVICE_LINKS. Renaming a key therefore changes the analytics data too. The event must be sent
   * before the page opens, since opening may move the user out of the app.
   */
  navTo(key: ServiceLinkKey): void {
    this.fireEvent('click', key);
    void openExternalUrl(SERVICE_LINKS[key]);
  }

  goToPersonalDataSettings(): void {
    this.open('/tabs/profile/personal-data-settings');
  }

  /**
   * Sends the navigation event before navigating, an order the spec checks. Both texts are
   * analytics values in fixed German and do not follow the row's translated label.
   */
  goToLoginSettings(): void {
    this.mainNavigation('Login-Einstellungen', 'Account > Allgemeine Einstellungen > Logineinstellungen');
    this.open('/tabs/profile/login-settings');
  }

  goToChangeKkwPage(): void {
    this.mainNavigation('Kundenkennwort ändern', 'Account > Allgemeine Einstellungen > Kundenkennwort ändern');
    this.open('/tabs/profile/change-kkw');
  }

  goToPuk(): void {
    this.open('/tabs/profile/puk');
  }

  /**
   * Follows the same order as navTo, event first. The action sent equals the id of the row.
   */
  goToContractCancellation(): void {
    this.fireEvent('click', 'contract-cancellation');
    void openExternalUrl(CONTRACT_CANCELLATION_URL);
  }

  /**
   * The row that leads here applies only while the tariff has a termination date.
   */
  goToContractTerminationCancellation(): void {
    this.open('/tabs/profile/cancel-termination');
  }

  goToCallSettings(): void {
    this.open('/tabs/profile/call-settings');
  }

  goToRavod(): void {
    this.open('/tabs/profile/ravod');
  }

  goToPortNumber(): void {
    this.open('/tabs/profile/mnp');
  }

  goToPersonalSettings(): void {
    this.open('/tabs/profile/personal-settings');
  }

  goToTermsAndConditions(): void {
    this.open('/tabs/profile/terms-and-conditions');
  }

  goToLicenses(): void {
    this.open('/tabs/profile/licenses');
  }

  /**
   * The 3 is the level of the label within the navigation: the label arrives in the event as
   * level_3, next to the full breadcrumb.
   */
  private mainNavigation(label: string, breadcrumb: string): void {
    AnalyticsTracker.trackMainNavigationEvent(this.analytics, TrackingComponent.MENU_SETTINGS, 3, label, breadcrumb);
  }

  /**
   * navigateByUrl takes absolute addresses, so callers pass the whole path including
   * /tabs/profile. The promise is dropped on purpose with void; callers go on before the
   * navigation has finished.
   */
  private open(url: string): void {
    void this.router.navigateByUrl(url);
  }
}
