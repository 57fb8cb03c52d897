/*
 * Shows the header it is told to show and decides nothing about which one that is: type and state
 * come in as inputs, and clicks go back out as events for the parent to act on. The computed
 * values derive texts, amounts and colours from the dashboard record and follow it whenever the
 * parent passes a new one.
 */
import { Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RoundedButtonComponent } from '../../shell/components/buttons/rounded-button.component';
import { DashboardData } from '../dashboard-data';
import { HeaderState, HeaderType } from './promotion-rules';
import { TemplateOutletDirective } from '../../shell/directives/template-outlet.directive';
import { OutsideLinksDirective } from '../../core/util/outside-links.directive';

/**
 * One of the four top headers. Every outside text binds through [innerHTML], so Angular's
 * sanitiser strips scripts and handlers.
 */
@Component({
  selector: 'app-dashboard-top-header',
  hostDirectives: [OutsideLinksDirective],
  imports: [TemplateOutletDirective, TranslatePipe, RoundedButtonComponent],
  templateUrl: './top-header.component.html',
  styleUrl: './top-header.component.scss',
  host: { '[attr.data-header]': 'type()', '[attr.data-state]': 'state()' },
})
export class TopHeaderComponent {
  readonly data = input.required<DashboardData>();
  readonly type = input.required<HeaderType>();
  readonly state = input.required<HeaderState>();
  readonly darkTheme = input(false);
  readonly toggle = output<void>();
  readonly closeClick = output<void>();
  readonly buttonClick = output<void>();
  readonly rioCheck = output<void>();
  readonly bgImageFailed = output<void>();

  /**
   * Both 'small' and 'hidden' count as not open.
   */
  protected readonly open = computed(() => this.state() === 'full');
  /**
   * Any type other than the two named ones ends at the campaign's promo, including 'rio' and
   * false.
   */
  protected readonly promo = computed(() => {
    const d = this.data();
    return this.type() === 'kivvitpromo' ? d.kivvitPromo : this.type() === 'genericpromo' ? d.genericPromo : d.campaignPromo;
  });
  protected readonly countryCode = computed(() => this.data().rioCurCountryResponse?.country?.code ?? '');
  /**
   * Falls back to the code when the response has no name, and so to an empty string when it has
   * neither.
   */
  protected readonly countryName = computed(() => this.data().rioCurCountryResponse?.country?.name ?? this.countryCode());
  /**
   * Needs both the current country response and the country list; one alone is not enough.
   */
  protected readonly canCheckCosts = computed(() => !!this.data().rioCurCountryResponse && !!this.data().rioCountries);
  /**
   * Null means there is no EU amount to show. The check is on inEu and hasEuData and not on the
   * amount, so an amount of 0 is passed on as 0.
   */
  protected readonly euAmount = computed(() => {
    const d = this.data();
    return d.inEu && d.tariffDataParts?.hasEuData ? d.tariffDataParts.availableEu() : null;
  });
  /** Colour scheme of a campaign header. */
  protected readonly campaignLook = computed(() => {
    const promo = this.data().campaignPromo;
    // A background image forces the dark look on every colour but GREEN: PURPLE with an image
    // gives 'dark', without one 'purple'. Colours not named below end up green.
    if (promo.backgroundImageUrl && promo.color !== 'GREEN') {
      return 'dark';
    }
    return promo.color === 'GREEN' ? 'green' : promo.color === 'PURPLE' ? 'purple' : promo.color === 'INVERTED' ? 'dark' : 'green';
  });
  protected readonly whiteButton = computed(() => this.data().campaignPromo.buttonColor === 'WHITE');

  /** The dictionary's country name, or the backend's when the dictionary has none. */
  protected country(translated: string): string {
    // ngx-translate returns the key itself when it finds no entry, so for the code ITA an
    // unchanged "countryCodes.ITA" means the dictionary has no name. The caller must have
    // translated exactly this key, or the comparison never matches.
    return translated === `countryCodes.${this.countryCode()}` ? this.countryName() : translated;
  }
}
