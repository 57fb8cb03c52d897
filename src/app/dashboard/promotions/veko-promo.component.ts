/*
 * Renders one of two boxes, or nothing when there is neither a countdown nor a promo. The parent
 * supplies the remaining time as finished text and handles the clicks; no timer runs here. The one
 * thing this component manages itself is the looping animation beside the countdown, which it
 * starts once the countdown's placeholder is in the page and destroys together with itself.
 */
import { Component, ElementRef, NgZone, OnDestroy, effect, inject, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { AnimationItem } from 'lottie-web';
import { Logger } from '../../core/logger/logger';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { DashboardPromo } from '../dashboard-data';
import { errorMessage } from '../../core/logger/describe-error';
import { OutsideLinksDirective } from '../../core/util/outside-links.directive';

const INFINITY = '/assets/animations/infinity.json';

/**
 * The weekend option inside the tariff block: its offer, or the countdown while it runs. The
 * remote headline, sub-headline and button label bind through [innerHTML] (sanitised).
 */
@Component({
  selector: 'app-dashboard-veko-promo',
  hostDirectives: [OutsideLinksDirective],
  imports: [TranslatePipe, RoundedButtonComponent],
  template: `
    @if (countdown()) {
      <div class="veko veko--countdown" data-testid="veko-countdown">
        <span class="veko__infinity" #infinity aria-hidden="true"></span>
        <div>
          <p class="veko__headline">{{ 'dashboard.vekoPromo.headline' | translate }}</p>
          <p class="veko__time" data-testid="veko-time" [innerHTML]="timeRemaining()"></p>
        </div>
      </div>
    } @else if (promo(); as p) {
      <div class="veko veko--promo" [class.veko--invisible]="animationState() === 'invisible'" data-testid="veko-promo">
        <div class="veko__body">
          <button type="button" class="veko__title" (click)="headlineClick.emit()" [innerHTML]="p.textHeader ?? ''"></button>
          <p class="veko__sub" [innerHTML]="p.textSubHeader ?? ''"></p>
          <app-kiv-rounded-button class="black-white" data-testid="veko-book" size="small" [label]="p.textButton ?? ''" (click)="buttonClick.emit()" />
        </div>
        <button type="button" class="veko__close" data-testid="veko-close" [attr.aria-label]="'header.close' | translate" (click)="closeClick.emit()">
          <img src="/assets/icon/close.svg" alt="" aria-hidden="true" />
        </button>
      </div>
    }
  `,
  styles: `
    .veko { display: flex; gap: 12px; margin: 12px 0; padding: 12px 16px; border-radius: 8px; }
    .veko--promo { background: var(--ion-background-color2, #2d2d2d); overflow: hidden; max-height: 400px;
      transition: max-height 0.2s, opacity 0.2s, padding 0.2s, margin 0.2s; }
    .veko--invisible { max-height: 0; opacity: 0; padding-top: 0; padding-bottom: 0; margin: 0; }
    .veko--countdown { align-items: center; background: #37ab49; color: #000; }
    .veko__infinity { flex: 0 0 34px; width: 34px; height: 19px; }
    .veko__headline { margin: 0; font-weight: 700; }
    .veko__time { margin: 0; }
    .veko__body { flex: 1; }
    .veko__title { padding: 0; border: 0; background: none; color: inherit; font: inherit; font-weight: 700; text-align: left; min-height: 44px; }
    .veko__sub { margin: 0 0 8px; }
    .veko__close { align-self: flex-start; min-width: 44px; min-height: 44px; border: 0; background: none; }
    .veko__close img { width: 16px; height: 16px; }
  `,
})
export class VekoPromoComponent implements OnDestroy {
  /**
   * Not looked at while the countdown is on, because the template tests countdown first.
   */
  readonly promo = input<DashboardPromo | null>(null);
  readonly countdown = input(false);
  /**
   * Bound as HTML like the remote texts, so markup in the translated countdown text takes effect.
   */
  readonly timeRemaining = input('');
  /**
   * 'invisible' only collapses the offer through CSS. The element stays in the page, which lets
   * the 0.2 s transition play; removing it is up to the parent, by clearing promo. The countdown
   * box ignores this value.
   */
  readonly animationState = input<'visible' | 'invisible'>('visible');
  readonly headlineClick = output<void>();
  readonly buttonClick = output<void>();
  readonly closeClick = output<void>();

  private readonly zone = inject(NgZone);
  /**
   * Undefined until the countdown branch has rendered, since the placeholder exists only there.
   */
  private readonly infinity = viewChild<ElementRef<HTMLElement>>('infinity');
  private animation: AnimationItem | null = null;

  constructor() {
    // Reading the view query here makes the effect run again when the placeholder appears, so the
    // countdown may begin long after the component was created.
    effect(() => {
      const host = this.infinity()?.nativeElement;
      // The animation field is a plain property and not a signal, so setting it does not trigger
      // the effect again; the check keeps a later run from loading a second animation.
      if (host && !this.animation) {
        // The promise can be dropped because startInfinity catches its own errors.
        void this.startInfinity(host);
      }
    });
  }

  ngOnDestroy(): void {
    // Still null if no countdown was ever shown or the player failed to load.
    this.animation?.destroy();
  }

  private async startInfinity(host: HTMLElement): Promise<void> {
    try {
      // Imported on demand, so the player's code is fetched only once a countdown is shown. The
      // light build contains just the SVG renderer, which is why the renderer below has to be
      // 'svg'.
      const lottie = (await import('lottie-web/build/player/lottie_light')).default;
      // The loop asks for a new animation frame all the time. Inside Angular's zone each frame
      // would set off change detection across the app for as long as the countdown is visible.
      this.zone.runOutsideAngular(() => {
        this.animation = lottie.loadAnimation({ container: host, renderer: 'svg', loop: true, autoplay: true, path: INFINITY });
      });
    } catch (error) {
      // The box reads the same without its animation.
      Logger.log(`infinity animation not loaded: ${errorMessage(error)}`);
    }
  }
}
