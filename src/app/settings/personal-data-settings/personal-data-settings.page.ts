/*
 * Fills its signals from one resolver record and then looks up the contact-data TAN session, whose
 * outcome steers the address link. loadData runs the two in that order: the record first, then
 * checkTanAndProceed with the phone number read at the start. name, address, email and bill are
 * derived from the record's signals and follow them by themselves. navToAddressSettings goes
 * straight to the address page once the session was found valid, and to the identity check
 * otherwise.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { KivTanService } from '../../auth/clients/kiv-tan.service';
import { TanChannel, TanFlow } from '../../auth/clients/tan-flow';
import { BasePage } from '../../core/base/base-page';
import { KivCtrBankResponse } from '../../core/clients/kiv-ctr.model';
import { ConfigService } from '../../core/config/config.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { KivCtrGetCustomerResponse } from '../../core/model/kiv-ctr-get-customer-response';
import { UniInvSumMobResponse } from '../../core/model/uni-inv-sum-mob-response';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { SettingsListFullrowComponent } from '../../shell/components/settings-list/settings-list-fullrow.component';
import { SettingsListComponent } from '../../shell/components/settings-list/settings-list.component';
import { FormatDatePipe } from '../../shell/pipes/format-date.pipe';
import { channelOf } from '../contact-channel';
import { addressLines, billLines, customerName } from './personal-data-lines';
import { PersonalDataSettingsResolver } from './personal-data-settings.resolver';

/** The customer's master data in four blocks, each leading to the page that changes it. */
@Component({
  selector: 'app-personal-data-settings',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, SettingsListComponent, SettingsListFullrowComponent, FormatDatePipe],
  templateUrl: './personal-data-settings.page.html',
  styleUrl: './personal-data-settings.page.scss',
})
export class PersonalDataSettingsPage extends BasePage {
  private readonly resolver = inject(PersonalDataSettingsResolver);
  private readonly kivTanService = inject(KivTanService);
  private readonly configService = inject(ConfigService);
  private readonly router = inject(Router);

  /**
   * Null until loadData has stored the record, so customerName, addressLines and billLines are
   * called with null at first and have to cope with it.
   */
  readonly customerData = signal<KivCtrGetCustomerResponse | null>(null);
  readonly uniinvSumMobResponse = signal<UniInvSumMobResponse | null>(null);
  readonly bankData = signal<KivCtrBankResponse | null>(null);
  readonly nameChangeActive = signal(false);
  readonly loaded = signal(false);
  /**
   * A plain field, not a signal: a change to it updates no computed value. loadData must set it
   * before checkTanAndProceed reads it.
   */
  msisdn: string | null = null;
  /** Set by a valid contact-data session only; never cleared while the page lives. */
  readonly isVerifiedUser = signal(false);
  /**
   * Filled only together with isVerifiedUser and passed on to the address page in the router
   * state.
   */
  readonly channel = signal<TanChannel | undefined>(undefined);

  protected readonly name = computed(() => customerName(this.customerData()));
  protected readonly address = computed(() => addressLines(this.customerData()));
  /**
   * The value is read as unknown because the reply may hold something other than a string; a
   * missing or non-string value gives '' instead of making trim throw.
   */
  protected readonly email = computed(() => {
    const value: unknown = this.customerData()?.emailAddress;
    return typeof value === 'string' ? value.trim() : '';
  });
  protected readonly bill = computed(() => billLines(this.uniinvSumMobResponse()));

  constructor() {
    super('PersonalDataSettingsPage');
  }

  override async loadData(): Promise<void> {
    this.msisdn = this.configService.getLocalMsisdn();
    // If this rejects, none of the signals below are set and loaded stays false, because loadData
    // has no catch of its own.
    const record = await this.resolver.getData();
    this.customerData.set(record.kivCtrGetCustomerResponse);
    this.uniinvSumMobResponse.set(record.uniinvSumMobResponse);
    this.bankData.set(record.kivCtrBankResponse);
    this.nameChangeActive.set(record.nameChangeActive);
    // Set before the session check, so a slow or failing TAN call does not hold back data that is
    // already there.
    this.loaded.set(true);
    await this.checkTanAndProceed();
  }

  /** Asks whether a verified contact-data session exists; a failed check leaves the identity check in place. */
  async checkTanAndProceed(): Promise<void> {
    try {
      // A null number is sent as ''. firstValueFrom also rejects when the call completes without a
      // value, and that ends in the catch below like an HTTP failure.
      const session = await firstValueFrom(this.kivTanService.getTanSession(this.msisdn ?? '', TanFlow.CONTACT));
      // Only the boolean true counts; a missing session or a string such as 'true' leaves the
      // customer unverified.
      if (session?.valid === true) {
        // The channel goes in before the flag, so code that sees isVerifiedUser true also finds
        // the channel belonging to it.
        this.channel.set(channelOf(session.channel));
        this.isVerifiedUser.set(true);
      }
    } catch (error) {
      // Logged and not rethrown: loadData still fulfils and the page stays usable with its data.
      Logger.error(`Error checking TAN session validity: ${describeError(error)}`);
    }
  }

  navToChangeName(): void {
    // Without the switch from the resolver record the tap does nothing at all.
    if (this.nameChangeActive()) {
      void this.router.navigateByUrl('/tabs/profile/change-name');
    }
  }

  navToAddressSettings(): void {
    if (this.isVerifiedUser()) {
      // The channel travels in the navigation state rather than in the URL; the address page reads
      // it from there.
      void this.router.navigateByUrl('/tabs/profile/address-settings', { state: { channel: this.channel() } });
    } else {
      void this.router.navigateByUrl('/tabs/profile/identitat-prufen');
    }
  }

  navToBillNotificationSettings(): void {
    void this.router.navigateByUrl('/tabs/profile/bill-notification-settings');
  }

  navToBillSettings(): void {
    void this.router.navigateByUrl('/tabs/profile/bill-settings');
  }
}
