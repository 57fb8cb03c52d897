/*
 * Offers the TAN channels and hands the chosen one to the identity check. On entry the page copies
 * the flow origin and the phone numbers out of the shared NavStateService, and the origin
 * determines the header's back target. A tap reports the choice, writes the copy back together
 * with the method, and then navigates to the sibling route, so the flow's data travels in the
 * service and not in the address.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsHelper } from '../../core/analytics/analytics-helper';
import { NavStatePayload, NavStateService } from '../../core/nav-state/nav-state.service';
import { replaceLastPathSegment } from '../../shell/guards/replace-last-path-segment';
import { TanChannel } from '../clients/tan-flow';
import { PASSWORD_FLOW_HANDOFF } from '../identity-check/identity-flow';
import { TranslatePipe } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';

type FlowOrigin = NavStatePayload['from'];

/**
 * The record type demands a target for each origin, so a new origin does not compile until it gets
 * one here.
 */
const BACK_TARGETS: Record<NonNullable<FlowOrigin>, string> = {
  migrate: '/tabs/migrate',
  reset: '/tabs/forgotten',
  change: '/tabs/profile/login-settings',
};

/** Back target of the page for a flow origin. */
export function authOptionsBackTarget(from: FlowOrigin | null | undefined): string {
  // No origin, or one that is not in the table, ends at the login page; "reset" gives
  // "/tabs/forgotten".
  return (from && BACK_TARGETS[from]) || '/tabs/login';
}

/** Choice of the TAN channel; serves the top level and the profile area. */
@Component({
  selector: 'app-auth-options',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent, RoundedButtonComponent],
  template: `
    <app-kiv-header-simple title="migrate.title" [fallback]="fallback()" />
    <ion-content class="password-flow">
      <p class="password-flow__body">{{ 'settings.authOptions.message' | translate }}</p>
      @for (option of options; track option) {
        <section class="password-flow__card" [attr.data-option]="option">
          <h3>{{ 'settings.authOptions.' + option + '.title' | translate }}</h3>
          <p>{{ 'settings.authOptions.' + option + '.details' | translate }}</p>
          <app-kiv-rounded-button
            [label]="'settings.authOptions.' + option + '.btnLabel' | translate"
            (click)="goToFA(option)"
          />
        </section>
      }
    </ion-content>
  `,
  styleUrl: '../common/password-flow.scss',
})
export class AuthOptionsPage {
  private readonly navStateService = inject(NavStateService);
  private readonly analyticsHelper = inject(AnalyticsHelper);
  private readonly router = inject(Router);

  /**
   * Each value is also the card's data-option attribute and a part of its translation keys, so a
   * further channel needs its texts under "settings.authOptions".
   */
  protected readonly options: readonly TanChannel[] = ['sms', 'email'];

  /**
   * A signal, so that `fallback` is computed anew when a later entry brings another origin.
   */
  readonly from = signal<FlowOrigin>(undefined);
  resetMsisdn?: string;
  migrateMsisdn?: string;

  protected readonly fallback = computed(() => authOptionsBackTarget(this.from()));

  ionViewWillEnter(): void {
    // Read in the view hook because Ionic can keep a page alive and show it again without running
    // its constructor. Without a state all three fields become undefined, which also clears values
    // of an earlier visit.
    const state = this.navStateService.get();
    this.from.set(state?.from);
    this.resetMsisdn = state?.resetMsisdn;
    this.migrateMsisdn = state?.migrateMsisdn;
  }

  ionViewDidEnter(): void {
    this.analyticsHelper.trackAuthOptionsPage(this.from());
  }

  /**
   * The target keeps the area the user is in: from "/tabs/profile/auth-options" it is
   * "/tabs/profile/identitat-prufen".
   */
  goToFA(method: TanChannel): void {
    const from = this.from();
    this.analyticsHelper.trackNavTo2FA(method, from);
    // Set before the navigation starts, so the next page finds the method and the numbers when it
    // opens.
    this.navStateService.set({
      from,
      method,
      resetMsisdn: this.resetMsisdn,
      migrateMsisdn: this.migrateMsisdn,
    });
    // The flag tells the identity check that this entry belongs to a password flow.
    void this.router.navigateByUrl(replaceLastPathSegment(this.router.url, 'identitat-prufen'), {
      state: { [PASSWORD_FLOW_HANDOFF]: true },
    });
  }
}
