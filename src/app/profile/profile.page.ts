/*
 * Drives the profile tab from a stream of records and a separate request for shop content.
 * loadData subscribes to the records, waits for the products and matches them to the tariff and
 * options of the record held at that moment. Each record is stored in one signal first, from which
 * the computed values, the failure warning and two of the teasers are then derived. Leaving the
 * page ends the subscriptions but keeps the signals, so loadData has to run again for new records
 * to arrive. Theme, payment, rating and logout actions are handed to their services.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { FireClickEventDirective } from '../core/analytics/fire-click-event.directive';
import { Analytics } from '../core/analytics/analytics';
import { AuthenticationService } from '../core/auth/authentication.service';
import { BasePage } from '../core/base/base-page';
import { Product, ProductsContent } from '../core/clients/shop.model';
import { ShopService } from '../core/clients/shop.service';
import { ConfigService } from '../core/config/config.service';
import { Logger } from '../core/logger/logger';
import { Theme } from '../core/theme/theme-colors';
import { ThemeService } from '../core/theme/theme.service';
import { openExternalUrl } from '../core/util/external-url';
import { RatingService } from '../dashboard/rating/rating.service';
import { RoundedButtonComponent } from '../shell/components/buttons/rounded-button.component';
import { SettingsListComponent } from '../shell/components/settings-list/settings-list.component';
import { SettingsListFullrowComponent } from '../shell/components/settings-list/settings-list-fullrow.component';
import { SettingsListHeaderComponent } from '../shell/components/settings-list/settings-list-header.component';
import { SettingsListRowComponent } from '../shell/components/settings-list/settings-list-row.component';
import { OverdueBalance, OverdueBillsService } from '../shell/overdue/overdue-bills.service';
import { escapeHtml } from '../core/format/escape-html';
import { ErrorReportingService } from '../shell/popups/error-reporting.service';
import { ProfileOverdueBoxComponent } from './overdue/profile-overdue-box.component';
import { FEEDBACK_PAGE_URL, MNP_TEASER_NUMBER_PREFIX } from './profile-links';
import { ProfilePageData } from './profile-page-data';
import { shouldShowMnpTeaser, shouldShowRavodTeaser } from './profile-teasers';
import { ProfileResolver } from './profile.resolver';
import { ProfileTariffComponent } from './tariff/profile-tariff.component';
import { matchOptions, matchTariff } from './tariff/tariff-section';
import { DAY_FRAME, DayNightAnimation, DayNightAnimationOptions } from './theme-switch/day-night-animation';
import { DayNightSwitchComponent } from './theme-switch/day-night-switch.component';

/** The profile tab's root page: greeting, overdue notice, tariff, teasers and the menu. */
@Component({
  selector: 'app-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    TranslatePipe,
    FireClickEventDirective,
    SettingsListComponent,
    SettingsListHeaderComponent,
    SettingsListRowComponent,
    SettingsListFullrowComponent,
    RoundedButtonComponent,
    ProfileOverdueBoxComponent,
    ProfileTariffComponent,
    DayNightSwitchComponent,
  ],
  templateUrl: './profile.page.html',
  styleUrls: ['./profile.page.scss', '../shell/components/settings-list/settings-list-button.scss'],
})
export class ProfilePage extends BasePage {
  private readonly analytics = inject(Analytics);
  private readonly profileResolver = inject(ProfileResolver);
  private readonly ratingService = inject(RatingService);
  private readonly themeService = inject(ThemeService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly errorReportingService = inject(ErrorReportingService);
  private readonly overdueBillsService = inject(OverdueBillsService);
  private readonly shopService = inject(ShopService);
  private readonly router = inject(Router);

  /**
   * Null until the first record arrives. It is not cleared on leaving or reloading, so a new load
   * starts with the previous record.
   */
  readonly data = signal<ProfilePageData | null>(null);
  readonly rating = signal<number | null>(null);
  /**
   * Without autoplay the animation rests until the page moves it to a frame or plays a segment.
   */
  readonly dayNightAnimationOptions: DayNightAnimationOptions = { autoplay: false, loop: false };
  /**
   * Stays null until onThemeAnimationCreated receives the animation, hence the optional calls when
   * playing it.
   */
  dayNightAnimation: DayNightAnimation | null = null;
  readonly mnpTeaserVisible = signal(false);
  readonly ravodTeaserVisible = signal(false);
  readonly personalCampaignsTeaserVisible = signal(false);
  readonly productsData = signal<ProductsContent | null>(null);
  readonly tariffData = signal<Product | undefined>(undefined);
  readonly optionsData = signal<Product[]>([]);
  readonly isHybrisCartEnabled = signal(false);
  /**
   * A signal copy of the service's theme, whose getter does not notify the template by itself.
   * Whoever changes the theme here must set it too, as loadData and toggleTheme do.
   */
  protected readonly theme = signal<Theme>(this.themeService.currentTheme);

  private subscriptions: Subscription[] = [];

  protected readonly greetingName = computed(() => this.data()?.kivCtrGetCustomerResponse?.givenName ?? '');
  /**
   * Null means that no overdue amount is shown. The balance alone is not enough: if the balance,
   * invoice or suspension call failed, the amount is withheld even when a balance is present.
   */
  protected readonly overdueAmount = computed(() => {
    const data = this.data();
    if (!data || data.failedCalls.cciBalanceDataOut || data.failedCalls.uniInvSumMobResponse || data.failedCalls.trfSuspensionResponse) {
      return null;
    }
    return this.overdueBillsService.overdueAmountFormatted(overdueBalance(data)) ?? null;
  });
  /**
   * Both conditions are needed: a suspended contract with another activity code, such as FRAUD in
   * the spec, does not count. A missing payload gives false.
   */
  protected readonly suspendedForUnpaidBills = computed(() => {
    const suspension = this.data()?.trfSuspensionResponse;
    return suspension?.suspended === true && suspension.activityCode === 'COLL';
  });
  // The amount comes from remote configuration: inserted as text into the dictionary markup.
  protected readonly vitAmount = computed(() => escapeHtml(this.data()?.vitAmountEur ?? ''));

  constructor() {
    super('ProfilePage');
  }

  get currentTheme(): Theme {
    return this.themeService.currentTheme;
  }

  /**
   * Can be called repeatedly. The old subscriptions go first, since otherwise a second load would
   * handle each record twice and so double the warnings and teaser events.
   */
  override async loadData(): Promise<void> {
    this.endSubscriptions();
    this.theme.set(this.currentTheme);
    // Subscribing comes before the product request, so records are shown while the content is
    // still loading or when it fails.
    this.subscriptions.push(
      this.profileResolver.onNewData().subscribe((record) => this.onRecord(record)),
      this.ratingService.rating$.subscribe((rating) => this.rating.set(rating)),
    );
    let products: ProductsContent;
    try {
      // Rejects when the request fails and also when the stream completes without a value; both
      // end in the catch branch.
      products = await firstValueFrom(this.shopService.getProducts());
    } catch (error) {
      // The tariff section keeps what it had; the backend data stand in at the first entry.
      Logger.error(error);
      // Skips the rest of the method as well, so the porting teaser and the cart switch also keep
      // their earlier values.
      return;
    }
    this.productsData.set(products);
    // Read after the wait, so a record that arrived during the product request is used. With no
    // record yet, both matchers receive undefined.
    const data = this.data();
    this.tariffData.set(matchTariff(products, data?.kivTrfMytResponse));
    this.optionsData.set(matchOptions(products, data?.kivOptMyoResponse));
    this.mnpTeaserVisible.set(this.shouldShowMnpTeaser());
    // The flag is false when no value is configured, as the second argument is the default.
    this.isHybrisCartEnabled.set(await firstValueFrom(this.analytics.getBoolean('kivhyb_cart_enable', false)));
  }

  /**
   * Ionic can keep a page alive in its stack after it is left. Ending the subscriptions here stops
   * a hidden page from raising warnings and sending teaser events.
   */
  ionViewWillLeave(): void {
    this.endSubscriptions();
  }

  /**
   * Runs once per record and opens at most one warning for it, however many calls failed.
   */
  checkLoadFailed(): void {
    const data = this.data();
    if (data && Object.values(data.failedCalls).some((failed) => failed)) {
      void this.errorReportingService.showDataLoadFailedPopup('/tabs/profile', data.kivTrfMytResponse?.msisdn ?? 'unbekannt');
    }
  }

  /**
   * Sets the teaser both ways, so a later record without an end date hides it again. The event is
   * sent for each record that shows it, not just on the first change to visible.
   */
  showRavodTeaser(): void {
    const visible = shouldShowRavodTeaser(this.data()?.kivTrfMytResponse);
    this.ravodTeaserVisible.set(visible);
    if (visible) {
      this.fireEvent('displayed', 'ravod-teaser');
    }
  }

  showPersonalCampaigns(): void {
    // A missing response or list counts as zero campaigns.
    const visible = (this.data()?.campaignResponse?.campaigns?.length ?? 0) > 0;
    this.personalCampaignsTeaserVisible.set(visible);
    if (visible) {
      this.fireEvent('displayed', 'personal-campaigns-teaser');
    }
  }

  shouldShowMnpTeaser(): boolean {
    return shouldShowMnpTeaser(this.data()?.kivTrfMytResponse, MNP_TEASER_NUMBER_PREFIX);
  }

  showRating(): void {
    void this.ratingService.showRatingPopup();
  }

  /**
   * The animation begins at frame 0, the night end, so only a theme other than dark needs moving.
   * The jump is made without playback, because nothing was switched.
   */
  onThemeAnimationCreated(animation: DayNightAnimation): void {
    this.dayNightAnimation = animation;
    if (this.currentTheme !== 'dark') {
      animation.goToAndStop(DAY_FRAME);
    }
  }

  async toggleTheme(): Promise<void> {
    // Must finish before the theme is read: the signal, the playing direction and the event name
    // all depend on the new value. Switching from light to dark sends 'theme-switch-dark'.
    await this.themeService.toggleTheme();
    const theme = this.currentTheme;
    this.theme.set(theme);
    this.playThemeAnimation();
    this.fireEvent('click', `theme-switch-${theme}`);
  }

  /**
   * Expects the theme to be switched already and plays towards it: from the day frame back to 0
   * for dark, from 0 up to the day frame otherwise.
   */
  playThemeAnimation(): void {
    if (this.currentTheme === 'dark') {
      this.dayNightAnimation?.playSegments(DAY_FRAME, 0);
    } else {
      this.dayNightAnimation?.playSegments(0, DAY_FRAME);
    }
  }

  showWhyDidThisHappen(): void {
    void this.overdueBillsService.showWhyDidThisHappen(this.ban());
  }

  showNoOnlineBanking(): void {
    void this.overdueBillsService.showNoOnlineBanking(this.ban());
  }

  /**
   * Does nothing before the first record. Later, missing payloads do not stop it: the account
   * number becomes an empty text, the amount 0, and the number falls back as noted below.
   */
  openOnlinePaymentForm(): void {
    const data = this.data();
    if (!data) {
      return;
    }
    // Without the tariff payload the logged-in number stands in for it.
    const msisdn = data.kivTrfMytResponse?.msisdn ?? ConfigService.msisdn ?? '';
    void this.overdueBillsService.openOnlinePaymentForm(
      this.ban(),
      this.overdueBillsService.overdueAmount(overdueBalance(data)) ?? 0,
      data.uniInvSumMobResponse,
      msisdn,
      data.epsUrl,
      data.epsActive,
    );
  }

  navTo(url: string): void {
    void this.router.navigateByUrl(url);
  }

  goToFeedback(): void {
    this.fireEvent('click', 'menu-feedback');
    void openExternalUrl(FEEDBACK_PAGE_URL);
  }

  /**
   * The click is reported before the attempt, so failed logouts are counted too. On failure the
   * error is logged and the user stays on the page; the login page opens only after logout has
   * resolved.
   */
  async onLogout(): Promise<void> {
    this.fireEvent('click', 'logout');
    try {
      await this.authenticationService.logout();
    } catch (error) {
      Logger.error(error);
      return;
    }
    await this.router.navigateByUrl('/tabs/login');
  }

  private onRecord(record: ProfilePageData): void {
    // Has to come first, because the steps below read the record from this signal and not from the
    // parameter.
    this.data.set(record);
    this.checkLoadFailed();
    // The service decides whether and when the prompt opens.
    void this.ratingService.showAutomaticRatingPopup();
    this.showRavodTeaser();
    this.showPersonalCampaigns();
  }

  /**
   * The account number as text, or an empty text while no balance is present.
   */
  private ban(): string {
    return String(this.data()?.cciBalanceDataOut?.ban ?? '');
  }

  private endSubscriptions(): void {
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    // Emptying the list makes a second call harmless, for example leaving the page and then
    // loading it again.
    this.subscriptions = [];
  }
}

/** The balance as the overdue rules read it (the account number as text). */
function overdueBalance(data: ProfilePageData): OverdueBalance | undefined {
  // An absent balance is passed on as undefined for the callers to handle. Otherwise a copy is
  // made, with ban 1000234567 turned into '1000234567', and the record itself stays unchanged.
  const balance = data.cciBalanceDataOut;
  return balance && { ...balance, ban: String(balance.ban) };
}
