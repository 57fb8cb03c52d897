/*
 * Shows or hides the PUK on a tap and gets it from the server at the first request to see it.
 * togglePuk decides between hiding, showing the value already held and fetching; fetchPuk asks for
 * the re-login first and sends the request only when that is confirmed. The value lives in a
 * signal of the page alone, and visibility is kept apart from it, so hiding does not discard it.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { IonContent } from '@ionic/angular/ion-content';
import { firstValueFrom } from 'rxjs';
import { TrackingComponent } from '../../core/analytics/tracking-component';
import { BasePage } from '../../core/base/base-page';
import { PukService } from '../../core/clients/puk.service';
import { ConfigService } from '../../core/config/config.service';
import { describeError } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText, isConnectionFailure } from '../../core/middleware/failure-text';
import { ThemeService } from '../../core/theme/theme.service';
import { ToastService } from '../../core/toast/toast.service';
import { KkwService } from '../../auth/kkw/kkw.service';
import { HeaderSimpleComponent } from '../../shell/components/header-simple/header-simple.component';
import { PERSONAL_DATA_ROUTE } from '../personal-data-settings/personal-data-settings-page-data';

/** The PUK's mask: eight dots whatever its length. */
export const PUK_MASK = Array.from({ length: 8 }, (_, i) => i);

/** The SIM card's PUK, masked until asked for; fetched once per page instance, never stored. */
@Component({
  selector: 'app-puk',
  imports: [TranslatePipe, IonContent, HeaderSimpleComponent],
  templateUrl: './puk.page.html',
  styleUrl: './puk.page.scss',
})
export class PUKPage extends BasePage {
  private readonly pukService = inject(PukService);
  private readonly configService = inject(ConfigService);
  private readonly kkwService = inject(KkwService);
  private readonly themeService = inject(ThemeService);
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);

  readonly pukVisible = signal(false);
  readonly loading = signal(false);
  /**
   * Null means not fetched yet. Only a non-empty string is put here, so togglePuk can take any
   * other value as ready to show.
   */
  readonly puk = signal<string | null>(null);
  protected readonly mask = PUK_MASK;
  /**
   * Any theme other than 'light' gets the white icon.
   */
  protected readonly loadingIcon = computed(() =>
    this.themeService.currentTheme === 'light' ? '/assets/icon/loading.svg' : '/assets/icon/loading-white.svg',
  );

  constructor() {
    super('PUKPage', true, { component: TrackingComponent.SETTINGS, screen_name: 'PUKPage' });
  }

  async togglePuk(): Promise<void> {
    // Must come before the signals change, because the action is derived from the state at the
    // time of the tap. It reports the wish, so a tap whose fetch fails still counts as 'show-puk'.
    this.fireEvent('click', this.pukVisible() ? 'hide-puk' : 'show-puk');
    if (this.pukVisible()) {
      this.pukVisible.set(false);
      return;
    }
    // Already fetched: no second password prompt and no second request.
    if (this.puk() !== null) {
      this.pukVisible.set(true);
      return;
    }
    // A tap during a running fetch ends here; otherwise it would start another re-login and
    // request alongside the first.
    if (this.loading()) {
      return;
    }
    this.loading.set(true);
    try {
      const puk = await this.fetchPuk();
      // Null is the cancelled re-login: the page stays masked without a message, and the next tap
      // asks again.
      if (puk !== null) {
        this.puk.set(puk);
        this.pukVisible.set(true);
      }
    } catch (error) {
      Logger.error(`PUK could not be fetched: ${describeError(error, [this.puk()])}`);
      // No answer is told as such; any other failure with the page's own text.
      const text = isConnectionFailure(error) ? failureText(error, this.translate) : this.translate.instant('settings.personalDataSettings.errorToast');
      this.toastService.error(text, 2000);
    } finally {
      // Runs after success, cancellation and failure alike. Left at true, the guard above would
      // turn away later taps.
      this.loading.set(false);
    }
  }

  /** The PUK, or null when the customer did not confirm the re-login of an auto-login session. */
  async fetchPuk(): Promise<string | null> {
    const msisdn = this.configService.getLocalMsisdn() ?? '';
    // Has to precede the request: false ends the method before getPukKkw is called. The route
    // passed along is the personal-data page, not this one.
    if (!(await this.kkwService.reLoginWithKkw(msisdn, PERSONAL_DATA_ROUTE))) {
      return null;
    }
    const response = await firstValueFrom(this.pukService.getPukKkw());
    const puk = response?.mainCard?.puk1;
    // Covers a missing reply, a missing mainCard, a missing puk1 and an empty string in one test,
    // as the optional chain yields undefined for the first three.
    if (typeof puk !== 'string' || puk === '') {
      // Handled by the catch in togglePuk like a failed request. The message holds nothing from
      // the reply, because it goes to the log.
      throw new Error('invalid puk response');
    }
    return puk;
  }
}
