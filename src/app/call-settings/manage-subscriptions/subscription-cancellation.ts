/*
 * Carries a cancellation from the confirming alert to the toast that tells its result. The alert's
 * yes button starts `deleteSubscription`, and the caller's callback receives the purchase id once
 * the request has succeeded. Two signals holding purchase ids, one for running requests and one
 * for unknown outcomes, decide through `offered` whether a subscription can be cancelled, while a
 * plain flag keeps a second alert from opening.
 */
import { Injectable, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Analytics } from '../../core/analytics/analytics';
import { AnalyticsTracker } from '../../core/analytics/analytics-tracker';
import { ClickType, TrackingComponent } from '../../core/analytics/tracking-component';
import { VasService } from '../../core/clients/vas.service';
import { alertMode } from '../../core/device/alert-mode';
import { failureText, isOutcomeUnknown } from '../../core/middleware/failure-text';
import { ToastService } from '../../core/toast/toast.service';
import { SUBSCRIPTIONS_EVENT_INFO } from './manage-subscriptions.resolver';
import { DisplayedSubscription, subscriptionName } from './vas-payments';

/**
 * Read-only because updates put a new set in place: a signal compares by reference and would not
 * notify its readers of an `add` to the same set.
 */
type PurchaseIds = ReadonlySet<number>;

/**
 * Asks, then cancels one subscription. One request per intent: while a subscription's alert is
 * open or its cancellation runs, a further tap sends nothing; one whose outcome is unknown is not
 * offered again until the page reads the subscriptions anew.
 */
@Injectable()
export class SubscriptionCancellation {
  private readonly vasService = inject(VasService);
  private readonly analytics = inject(Analytics);
  private readonly alertController = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  /** Cancellations that run. */
  readonly running = signal<PurchaseIds>(new Set());
  /** Cancellations whose answer said nothing about their outcome. */
  readonly unsettled = signal<PurchaseIds>(new Set());
  private asking = false;

  /** A new read of the subscriptions settles what was unknown. */
  reset(): void {
    // `running` is left alone, as those requests are still under way and remove their own ids when
    // they end.
    this.unsettled.set(new Set());
  }

  /**
   * Reads both signals, so a template or `computed` calling it follows either set.
   */
  offered(subscription: DisplayedSubscription): boolean {
    return !this.running().has(subscription.purchaseId) && !this.unsettled().has(subscription.purchaseId);
  }

  async presentCancelAlert(subscription: DisplayedSubscription, cancelled: (purchaseId: number) => void): Promise<void> {
    if (this.asking || !this.offered(subscription)) {
      return;
    }
    // Set before the first `await`, so a tap during `create` is already turned away.
    this.asking = true;
    AnalyticsTracker.trackClickInteractionEvent(this.analytics, TrackingComponent.VAS, SUBSCRIPTIONS_EVENT_INFO, 'abo abbestellen', ClickType.BUTTON);
    const t = (key: string, params?: object) => this.translate.instant(`settings.manageSubscriptions.cancel.${key}`, params);
    try {
      // The yes handler does not wait for the request and returns undefined, so the alert closes
      // at once. The id is in `running` before the handler returns, which leaves no gap when
      // `asking` is released.
      const alert = await this.alertController.create({
        header: t('title'),
        message: t('description', { subscription: subscriptionName(subscription) }),
        mode: alertMode(this.platform),
        buttons: [
          { text: t('no'), role: 'cancel' },
          { text: t('yes'), handler: () => void this.deleteSubscription(subscription, cancelled) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      // In `finally`, so a failing `create` or `present` does not block later taps.
      this.asking = false;
    }
  }

  async deleteSubscription(subscription: DisplayedSubscription, cancelled: (purchaseId: number) => void): Promise<void> {
    const id = subscription.purchaseId;
    if (!this.offered(subscription)) {
      return;
    }
    this.running.update((ids) => new Set(ids).add(id));
    const loading = this.toastService.loading(this.translate.instant('settings.messages.loading'));
    try {
      await firstValueFrom(this.vasService.deleteSubscription(subscription));
      cancelled(id);
      this.toastService.success(this.translate.instant('settings.messages.saved'), 2000);
      AnalyticsTracker.trackShowSuccessEvent(this.analytics, TrackingComponent.VAS, 'abbestellt', '3rd party abo');
    } catch (error) {
      this.analytics.trackMwActionError('deleting vas subscription', error);
      // With an unknown outcome the subscription may already be cancelled, so its id is withheld;
      // after a clear refusal it can be tried again.
      if (isOutcomeUnknown(error)) {
        this.unsettled.update((ids) => new Set(ids).add(id));
      }
      this.toastService.error(failureText(error, this.translate, this.translate.instant('settings.messages.notSaved')), 2000);
    } finally {
      // Runs after `unsettled` was filled, so `offered` does not turn true in between for an
      // unknown outcome.
      this.running.update((ids) => {
        const rest = new Set(ids);
        rest.delete(id);
        return rest;
      });
      loading.hide();
    }
  }
}
