/*
 * Shows the customer's referral codes and lets them request, renew and share codes. Data flows
 * from the resolver's stream through `take` into signals, from which the computed values and the
 * template derive what is shown. requestCode and renew change `invites` locally and drop the
 * cached batch result, so that the next load does not bring back the old list. Each of the two has
 * its own busy state as a guard against double taps, released in `finally`. The subscription ends
 * when the page is left or destroyed.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom, forkJoin, map, timer } from 'rxjs';
import { BasePage } from '../../core/base/base-page';
import { deleteCachedResult } from '../../core/cache/service-result-cache';
import { FaqQuestion } from '../../core/clients/faq.model';
import { VitPromotion } from '../../core/clients/kiv-vit.model';
import { KivVitService } from '../../core/clients/kiv-vit.service';
import { errorMessage } from '../../core/logger/describe-error';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { Logger } from '../../core/logger/logger';
import { ToastService } from '../../core/toast/toast.service';
import { openLinkOfClick } from '../../core/util/link-click';
import { environment } from '../../../environments/environment';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { FormatDatePipe } from '../../shell/pipes/format-date.pipe';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { KivvitPageData } from './kivvit-page-data';
import { bySortOrder, codeState, isNewCustomer, openInvites } from './kivvit-rules';
import { shareMessage } from './kivvit-share';
import { KivvitResolver } from './kivvit.resolver';
import { BatchCacheKeys } from '../../core/batch/batch-cache-keys';

/** A code request keeps its spinner at least this long, so the new code does not just flash in. */
export const MIN_REQUEST_MS = 1500;

/** The referral programme: request, share and renew codes, redeem one, read the FAQ. */
@Component({
  selector: 'app-vitkiv',
  imports: [IonContent, TranslatePipe, SafeHtmlPipe, FormatDatePipe, HeaderSimpleComponent, RoundedButtonComponent],
  templateUrl: './kivvit.page.html',
  styleUrl: './kivvit.page.scss',
})
export class KivvitPage extends BasePage {
  private readonly kivvitResolver = inject(KivvitResolver);
  private readonly kivVitService = inject(KivVitService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);

  readonly data = signal<KivvitPageData | undefined>(undefined);
  readonly invites = signal<VitPromotion[]>([]);
  readonly maxInvites = signal(5);
  readonly loading = signal(false);
  /** Codes whose renewal runs. */
  readonly renewing = signal<ReadonlySet<string>>(new Set());
  readonly questions = signal<FaqQuestion[]>([]);
  readonly showFAQ = signal(false);
  readonly openQuestion = signal<string | null>(null);

  /**
   * Zero until a record is there; the starting limit of 5 would otherwise show as five open
   * invitations.
   */
  readonly openInvites = computed(() => (this.data() ? openInvites(this.maxInvites(), this.invites()) : 0));
  readonly showRedeem = computed(() => !!this.data() && !this.data()!.kivVitPromotionsResponse.receivedPromotion);
  /**
   * Without a record this is true. The clock is read when the value is computed, so it changes
   * with a new record, not merely because time passes.
   */
  readonly newCustomer = computed(() => isNewCustomer(this.data()?.kivCtrGetCustomerResponse));
  protected readonly shareIcon = this.platform.is('ios') ? '/assets/icon/share-ios.svg' : '/assets/icon/share.svg';
  protected readonly state = codeState;
  private subscription?: Subscription;

  constructor() {
    super('KivvitPage');
    inject(DestroyRef).onDestroy(() => this.subscription?.unsubscribe());
  }

  /**
   * Ends the previous subscription first, so that a repeated call does not leave two streams
   * writing the same signals.
   */
  override loadData(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.kivvitResolver.onNewData().subscribe((record) => this.take(record));
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  /**
   * Replaces the whole list by the record's, sorted; a code that requestCode had put in front
   * moves to its sorted place here. A category id with no FAQ group gives no questions.
   */
  private take(record: KivvitPageData): void {
    this.data.set(record);
    this.maxInvites.set(record.maxInvites);
    this.invites.set(bySortOrder(record.kivVitPromotionsResponse.sentPromotions ?? []));
    this.questions.set(record.faqs.find((category) => category.id === record.categoryId)?.questions ?? []);
  }

  async requestCode(): Promise<void> {
    if (this.loading()) {
      return;
    }
    this.loading.set(true);
    try {
      // forkJoin answers once both have completed: an answer after 200 ms is held until 1500, one
      // after 2000 ms comes through at once. An error passes straight through, so a failure does
      // not wait for the timer.
      const promotion = await firstValueFrom(
        forkJoin([this.kivVitService.requestPromotion(), timer(MIN_REQUEST_MS)]).pipe(map(([answer]) => answer)),
      );
      // Prepended without sorting, so the new code is visible at the top whatever its sort order.
      this.invites.update((list) => [promotion, ...list]);
      deleteCachedResult(BatchCacheKeys.kivvitData);
      this.fireEvent('request', 'kivvit-generated-code');
    } catch (error) {
      this.forgetListWhenUnknown(error);
      this.toastService.error(this.failureLine(error, 'vitkiv.error'), 3000);
      this.fireError('failed to generate kivvit code');
      Logger.error(`referral code not requested: ${errorMessage(error)}`);
    } finally {
      this.loading.set(false);
    }
  }

  async renew(code: VitPromotion): Promise<void> {
    // One renewal at a time, whichever code it is for; the set's entry tells which code is busy.
    if (this.renewing().size > 0) {
      return;
    }
    this.renewing.set(new Set([code.couponCode]));
    try {
      const renewed = await firstValueFrom(this.kivVitService.reactivateKivVitPromotion(code.couponCode));
      // Old code out, renewed one in, then sorted: renewing A in A(1), B(2), C(3) gives A2(1), B,
      // C. The update works on the current list, so a code requested meanwhile is kept.
      this.invites.update((list) => bySortOrder([...list.filter((item) => item.couponCode !== code.couponCode), renewed]));
      deleteCachedResult(BatchCacheKeys.kivvitData);
      this.fireEvent('request', 'kivvit-refreshed-code');
    } catch (error) {
      this.forgetListWhenUnknown(error);
      this.toastService.error(this.failureLine(error, 'vitkiv.renewError'), 3000);
      Logger.error(`referral code not renewed: ${errorMessage(error)}`);
    } finally {
      this.renewing.set(new Set());
    }
  }

  /** Without an answer the code may exist now: the kept list must not hide it on the next visit. */
  private forgetListWhenUnknown(error: unknown): void {
    if (isOutcomeUnknown(error)) {
      deleteCachedResult(BatchCacheKeys.kivvitData);
    }
  }

  /** No answer reads as the connection text; any other failure as the action's own text. */
  private failureLine(error: unknown, key: string): string {
    return failureText(error, this.translate, this.translate.instant(key));
  }

  share(code: VitPromotion): void {
    if (codeState(code) !== 'open') {
      return;
    }
    const text = this.translate.instant('vitkiv.share', { amount: this.data()?.amountEur ?? 20, code: code.couponCode });
    // Returns before the share sheet is done, so the event below records the tap, not a completed
    // share.
    shareMessage(`${text}\n${environment.settings.webSiteUrl}`);
    this.fireEvent('click', 'kivvit-share');
  }

  toggleFaq(): void {
    this.showFAQ.update((shown) => !shown);
  }

  toggleQuestion(id: string): void {
    // At most one id is held: another question replaces it, the same one clears it.
    this.openQuestion.update((open) => (open === id ? null : id));
  }

  redeem(): void {
    void this.router.navigateByUrl('/tabs/profile/vitkiv/redeem');
  }

  protected onAnswerClick(event: Event): void {
    openLinkOfClick(event);
  }
}
