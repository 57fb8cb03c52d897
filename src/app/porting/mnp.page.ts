import { Component, DestroyRef, TemplateRef, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, take, takeUntil } from 'rxjs';
import { environment } from '../../environments/environment';
import { AuthenticationService } from '../core/auth/authentication.service';
import { BasePage } from '../core/base/base-page';
import { CreateRavodRequest } from '../core/clients/kiv-ctr.model';
import { MnpService } from '../core/clients/mnp.service';
import { DateTime } from '../core/format/luxon';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { ToastService } from '../core/toast/toast.service';
import { KkwReLoginOutcome, KkwService } from '../auth/kkw/kkw.service';
import { HeaderSimpleComponent } from '../shell/components/header-simple/header-simple.component';
import { TemplateOutletDirective } from '../shell/directives/template-outlet.directive';
import { MnpFaqComponent } from './mnp-faq.component';
import { MnpPortingComponent } from './mnp-porting.component';
import { MnpRequestRavodComponent } from './mnp-request-ravod.component';
import { MnpStartValidateTanComponent } from './mnp-start-validate-tan.component';
import { MNP_ROUTE, MnpPageData, MnpPageStep, isEligibleMsisdn, stepOfStatus } from './mnp.model';
import { MnpResolver } from './mnp.resolver';
import { alertMode } from '../core/device/alert-mode';

const SETTINGS_ROUTE = '/tabs/profile/settings';
const PROFILE_ROUTE = '/tabs/profile';

/** The frame of the porting flow: eligibility, the customer password, one step at a time, the FAQ. */
@Component({
  selector: 'app-mnp',
  imports: [IonContent, IonFooter, HeaderSimpleComponent, TemplateOutletDirective, MnpFaqComponent, MnpStartValidateTanComponent, MnpRequestRavodComponent, MnpPortingComponent],
  templateUrl: './mnp.page.html',
  styleUrl: './mnp.page.scss',
})
export class MnpPage extends BasePage {
  private readonly mnpResolver = inject(MnpResolver);
  private readonly mnpService = inject(MnpService);
  private readonly kkwService = inject(KkwService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly alertController = inject(AlertController);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);

  /** Shared with the resolver; every change to its status is announced by setting it again. */
  readonly mnpData = signal<MnpPageData | null>(null, { equal: () => false });
  readonly choice = signal<MnpPageStep>(MnpPageStep.START);
  readonly disableInteraction = signal(false);
  /** The footer bar of the step shown (its keyboard half of the submit pair). */
  readonly footer = signal<TemplateRef<unknown> | null>(null);
  protected readonly steps = MnpPageStep;
  /** Counts fresh resolutions of the route: the step shown is made anew for each. */
  readonly generation = signal(0);

  portingPhoneNumber = '';
  isOldContractPostpaid: boolean | null | undefined;
  isOldContractPrepaid: boolean | null | undefined;
  hasRavod = false;
  inputTan = '';
  inputMail = '';
  serverDate: DateTime | null = null;
  /** The stop signal of the poll or delayed step running now. */
  done: Subject<void> | null = null;
  /** Fires when the page is left (it may stay in the stack below the next page). */
  readonly leaving = new Subject<void>();

  private readonly destroyed = new Subject<void>();

  constructor() {
    super('MnpPage');
    // A fresh resolution of this route (the reload service) brings a new record while the page stays.
    const fresh = this.mnpResolver
      .onNewData()
      .pipe(takeUntil(this.destroyed))
      .subscribe((record) => {
        const current = this.mnpData();
        if (current && record !== current) {
          this.mnpData.set(record);
          this.readMnpStatus(record);
          this.generation.update((count) => count + 1);
        }
      });
    inject(DestroyRef).onDestroy(() => {
      fresh.unsubscribe();
      if (this.done) {
        this.fireStopSignal(this.done);
      }
      this.destroyed.next();
      this.destroyed.complete();
      this.leaving.complete();
    });
  }

  /** Leaving ends the running poll: nothing polls or navigates from a page the customer left. */
  ionViewWillLeave(): void {
    if (this.done) {
      this.fireStopSignal(this.done);
    }
    this.leaving.next();
  }

  override async loadData(): Promise<void> {
    const data = await this.mnpResolver.getData();
    this.mnpData.set(data);
    if (!(await this.checkMsisdnEligibility(data))) {
      return;
    }
    if (!(await this.forceLogin(data))) {
      return;
    }
    this.readMnpStatus(data);
  }

  /** A fresh stop signal in the slot; whoever started a poll runs until it fires. */
  newStopSignal(): Subject<void> {
    const signal = new Subject<void>();
    this.done = signal;
    return signal;
  }

  fireStopSignal(signal: Subject<void>): void {
    if (!signal.closed) {
      signal.next();
      signal.complete();
      // Closed for good: a late fire by the other party is a no-op.
      signal.unsubscribe();
    }
    if (this.done === signal) {
      this.done = null;
    }
  }

  verifiedMsisdnData(number: string, documentAtHand: boolean, postpaid: boolean | undefined, tan: string): void {
    this.portingPhoneNumber = number;
    this.isOldContractPostpaid = postpaid;
    this.isOldContractPrepaid = postpaid === undefined ? undefined : !postpaid;
    this.hasRavod = documentAtHand;
    this.inputTan = tan;
    if (documentAtHand) {
      this.goToPortingCode();
    } else {
      this.choice.set(MnpPageStep.RAVOD_REQUEST);
    }
  }

  /** The PUK goes out as a JSON number, so leading zeros are not sent (the backend's format). */
  requestRavod(email: string, puk?: string | null): Observable<string> {
    this.inputMail = email;
    const request: CreateRavodRequest = { email, tan: this.inputTan, msisdn: this.portingPhoneNumber.replace(/\s/g, '') };
    if (this.isOldContractPostpaid !== true) {
      const digits = Number(String(puk ?? '').replace(/\s/g, ''));
      request.puk = Number.isFinite(digits) ? digits : 0;
    }
    return this.mnpService.createRavod(request);
  }

  goToPortingCode(): void {
    const signal = this.newStopSignal();
    this.mnpService
      .getStatusWithDetails()
      .pipe(take(1), takeUntil(signal))
      .subscribe({
        next: (answer) => {
          this.fireStopSignal(signal);
          this.replaceStatus(answer);
          this.choice.set(MnpPageStep.PORTING_CODE);
        },
        error: (error: unknown) => {
          this.fireStopSignal(signal);
          Logger.error(`porting status not reloaded: ${describeError(error)}`);
        },
      });
  }

  /** Back to the TAN step at once; a done reset reloads the status, so no old request state is shown. */
  resetPorting(): void {
    this.mnpService
      .resetPorting()
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: () => this.reloadStatus(),
        error: (error: unknown) => {
          Logger.error(`porting not reset: ${describeError(error)}`);
          this.toastService.error(this.translate.instant('generic.error'));
        },
      });
    this.choice.set(MnpPageStep.START);
  }

  private reloadStatus(): void {
    this.mnpService
      .getStatusWithDetails()
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (answer) => this.replaceStatus(answer),
        error: (error: unknown) => Logger.error(`porting status not reloaded: ${describeError(error)}`),
      });
  }

  private replaceStatus(answer: Parameters<MnpResolver['getStatusData']>[0]): void {
    const data = this.mnpData();
    if (data) {
      data.portingStatus = this.mnpResolver.getStatusData(answer);
      this.mnpData.set(data);
    }
  }

  private async checkMsisdnEligibility(data: MnpPageData): Promise<boolean> {
    if (isEligibleMsisdn(data.portingStatus.msisdn, environment.settings.mnpTeaserNumberPrefix)) {
      return true;
    }
    this.disableInteraction.set(true);
    const alert = await this.alertController.create({
      header: this.translate.instant('mnp.errorMsisdnTitle'),
      message: this.translate.instant('mnp.errorMsisdn'),
      buttons: [{ text: this.translate.instant('mnp.cancel'), role: 'cancel' }],
      mode: alertMode(this.platform),
    });
    await alert.present();
    await alert.onDidDismiss();
    await this.router.navigateByUrl(SETTINGS_ROUTE, { replaceUrl: true });
    return false;
  }

  /** An auto-login session gives the customer password first; each round is reported. */
  private async forceLogin(data: MnpPageData): Promise<boolean> {
    if (!this.authenticationService.getUseAutoLogin()) {
      return true;
    }
    const outcome = await this.kkwService.reLoginOutcome(data.portingStatus.msisdn ?? '', MNP_ROUTE, () =>
      this.fireEvent('displayed', 'mnp-kkw-prompt'),
    );
    if (outcome === KkwReLoginOutcome.DISMISSED) {
      await this.router.navigateByUrl(PROFILE_ROUTE, { replaceUrl: true });
    }
    return outcome === KkwReLoginOutcome.LOGGED_IN;
  }

  private readMnpStatus(data: MnpPageData): void {
    const status = data.portingStatus;
    this.portingPhoneNumber = status.portingMsisdn ?? '';
    const serverDate = status.serverDateTime ? DateTime.fromISO(status.serverDateTime, { zone: 'Europe/Vienna' }) : null;
    this.serverDate = serverDate?.isValid ? serverDate : null;
    this.inputMail = status.ravodEmail ?? '';
    this.isOldContractPostpaid = status.postpaid;
    this.isOldContractPrepaid = status.prepaid;
    const step = stepOfStatus(status);
    if (step) {
      this.choice.set(step);
    }
  }
}
