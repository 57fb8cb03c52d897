import { Component, TemplateRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { BasePage } from '../core/base/base-page';
import { PageVisit } from '../core/base/page-visit';
import { CreateRavodRequest } from '../core/clients/kiv-ctr.model';
import { KivMnpStatusWithDetailsResponse } from '../core/clients/mnp.model';
import { MnpService } from '../core/clients/mnp.service';
import { DateTime } from '../core/format/luxon';
import { describeError } from '../core/logger/describe-error';
import { Logger } from '../core/logger/logger';
import { HeaderSimpleComponent } from '../shell/components/header-simple/header-simple.component';
import { TemplateOutletDirective } from '../shell/directives/template-outlet.directive';
import { MnpEntryChecks } from './mnp-entry-checks';
import { MnpFaqComponent } from './mnp-faq.component';
import { MnpLifetime } from './mnp-lifetime';
import { MnpPortingComponent } from './mnp-porting.component';
import { MnpRavodParent } from './mnp-parent';
import { MnpRequestRavodComponent } from './mnp-request-ravod.component';
import { MnpStartValidateTanComponent } from './mnp-start-validate-tan.component';
import { MnpPageData, MnpPageStep, stepOfStatus } from './mnp.model';
import { MnpResolver } from './mnp.resolver';
import { PortingToasts } from './porting-toasts';

/** The frame of the porting flow: eligibility, the customer password, one step at a time, the FAQ. */
@Component({
  selector: 'app-mnp',
  imports: [IonContent, IonFooter, HeaderSimpleComponent, TemplateOutletDirective, MnpFaqComponent, MnpStartValidateTanComponent, MnpRequestRavodComponent, MnpPortingComponent],
  templateUrl: './mnp.page.html',
  styleUrl: './mnp.page.scss',
})
export class MnpPage extends BasePage implements MnpRavodParent {
  private readonly mnpResolver = inject(MnpResolver);
  private readonly mnpService = inject(MnpService);
  private readonly entryChecks = inject(MnpEntryChecks);
  private readonly toasts = inject(PortingToasts);
  private readonly translate = inject(TranslateService);

  /** Shared with the resolver; every change to its status is announced by setting it again. */
  readonly mnpData = signal<MnpPageData | null>(null, { equal: () => false });
  readonly choice = signal<MnpPageStep>(MnpPageStep.START);
  readonly disableInteraction = signal(false);
  /** The footer bar of the step shown (its keyboard half of the submit pair). */
  readonly footer = signal<TemplateRef<unknown> | null>(null);
  protected readonly steps = MnpPageStep;
  /** Counts fresh records of the route: the step shown is made anew for each. */
  readonly generation = signal(0);

  portingPhoneNumber = '';
  isOldContractPostpaid: boolean | null | undefined;
  isOldContractPrepaid: boolean | null | undefined;
  hasRavod = false;
  inputTan = '';
  inputMail = '';
  serverDate: DateTime | null = null;

  private readonly lifetime = new MnpLifetime();
  /** The TAN step handed over number and contract type: a fresh status does not replace them. */
  private handedOver = false;
  /** The same for the e-mail address of the document request. */
  private mailGiven = false;

  constructor() {
    super('MnpPage');
    // A fresh resolution while the page is shown (a reload of the route) brings a new record;
    // one that comes with a new entry is taken by the entry itself.
    this.mnpResolver
      .onNewData()
      .pipe(takeUntilDestroyed())
      .subscribe((record) => {
        const current = this.mnpData();
        if (this.lifetime.open && current && record !== current) {
          this.takeRecord(record);
          this.readMnpStatus(record);
        }
      });
  }

  ionViewWillEnter(): void {
    this.lifetime.enter();
  }

  /** Leaving ends whatever the page and its step started. */
  ionViewWillLeave(): void {
    this.lifetime.leave();
  }

  visit(): PageVisit {
    return this.lifetime.visit();
  }

  override async loadData(): Promise<void> {
    const data = await this.mnpResolver.getData();
    this.takeRecord(data);
    if (!(await this.entryChecks.eligible(data, () => this.disableInteraction.set(true)))) {
      return;
    }
    if (!(await this.entryChecks.loggedIn(data, () => this.fireEvent('displayed', 'mnp-kkw-prompt')))) {
      return;
    }
    if (this.lifetime.open) {
      this.readMnpStatus(data);
    }
  }

  verifiedMsisdnData(number: string, documentAtHand: boolean, postpaid: boolean | undefined, tan: string): void {
    this.portingPhoneNumber = number;
    this.isOldContractPostpaid = postpaid;
    this.isOldContractPrepaid = postpaid === undefined ? undefined : !postpaid;
    this.handedOver = true;
    this.hasRavod = documentAtHand;
    this.inputTan = tan;
    if (documentAtHand) {
      this.goToPortingCode().catch(() => undefined);
    } else {
      this.show(MnpPageStep.RAVOD_REQUEST);
    }
  }

  /** The PUK goes out as a JSON number, so leading zeros are not sent (the backend's format). */
  requestRavod(email: string, puk?: string | null): Observable<string> {
    this.inputMail = email;
    this.mailGiven = true;
    const request: CreateRavodRequest = { email, tan: this.inputTan, msisdn: this.portingPhoneNumber.replace(/\s/g, '') };
    if (this.isOldContractPostpaid !== true) {
      const digits = Number(String(puk ?? '').replace(/\s/g, ''));
      request.puk = Number.isFinite(digits) ? digits : 0;
    }
    return this.mnpService.createRavod(request);
  }

  goToPortingCode(): Promise<void> {
    const visit = this.visit();
    return new Promise((resolve, reject) => {
      this.mnpService
        .getStatusWithDetails()
        .pipe(take(1), visit.bound())
        .subscribe({
          next: (answer) => {
            this.replaceStatus(answer);
            this.show(MnpPageStep.PORTING_CODE);
            resolve();
          },
          error: (error: unknown) => {
            Logger.error(`porting status not reloaded: ${describeError(error)}`);
            reject(error);
          },
        });
    });
  }

  /** Back to the TAN step at once; a done reset reloads the status, so no old request state is shown. */
  resetPorting(): void {
    this.show(MnpPageStep.START);
    this.handedOver = false;
    this.mailGiven = false;
    const visit = this.visit();
    this.mnpService
      .resetPorting()
      .pipe(take(1), visit.bound())
      .subscribe({
        next: () => this.reloadStatus(visit),
        error: (error: unknown) => {
          Logger.error(`porting not reset: ${describeError(error)}`);
          this.toasts.error(visit, this.translate.instant('generic.error'));
        },
      });
  }

  private reloadStatus(visit: PageVisit): void {
    this.mnpService
      .getStatusWithDetails()
      .pipe(take(1), visit.bound())
      .subscribe({
        next: (answer) => this.replaceStatus(answer),
        error: (error: unknown) => Logger.error(`porting status not reloaded: ${describeError(error)}`),
      });
  }

  private replaceStatus(answer: KivMnpStatusWithDetailsResponse | null | undefined): void {
    const data = this.mnpData();
    if (data) {
      data.portingStatus = this.mnpResolver.getStatusData(answer);
      this.mnpData.set(data);
    }
  }

  /** A record other than the one shown: its step is made anew, and what the old one started ends. */
  private takeRecord(record: MnpPageData): void {
    const current = this.mnpData();
    if (current && current !== record) {
      this.lifetime.nextStep();
      this.generation.update((count) => count + 1);
    }
    this.mnpData.set(record);
  }

  private show(step: MnpPageStep): void {
    if (this.choice() !== step) {
      this.lifetime.nextStep();
      this.choice.set(step);
    }
  }

  private readMnpStatus(data: MnpPageData): void {
    const status = data.portingStatus;
    if (!this.handedOver) {
      this.portingPhoneNumber = status.portingMsisdn ?? '';
      this.isOldContractPostpaid = status.postpaid;
      this.isOldContractPrepaid = status.prepaid;
    }
    if (!this.mailGiven) {
      this.inputMail = status.ravodEmail ?? '';
    }
    const serverDate = status.serverDateTime ? DateTime.fromISO(status.serverDateTime, { zone: 'Europe/Vienna' }) : null;
    this.serverDate = serverDate?.isValid ? serverDate : null;
    const step = stepOfStatus(status);
    if (step) {
      this.show(step);
    }
  }
}
