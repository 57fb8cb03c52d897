/*
 * Loads the prices and the free units of one country side by side and publishes them as signals
 * for the template. Each request turns its own failure into undefined, so forkJoin still delivers
 * the other half. Prices are set only when the answer has a readable price line, and a failed
 * free-units call leaves its text in freeUnitsFailure. Everything happens once in ngOnInit, so
 * another country needs a new instance.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { catchError, forkJoin, of } from 'rxjs';
import { CciService } from '../../core/clients/cci.service';
import { NO_ROAMING_DATA_STATUS, RioQueryRawResponse, RioService } from '../../core/clients/rio.service';
import { errorMessage } from '../../core/logger/describe-error';
import { Logger } from '../../core/logger/logger';
import { failureText } from '../../core/middleware/failure-text';
import { MiddlewareError } from '../../core/middleware/middleware-error';
import { openLinkOfClick } from '../../core/util/link-click';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { RioCountry } from '../dashboard-data';
import { TariffUnitsComponent } from '../tariff-units/tariff-units.component';
import { CountryFreeUnits, countryFreeUnits } from './country-free-units';
import { ROAMING_INFO_URL, ROAMING_PACKAGES_URL } from './roaming-links';
import { RoamingPriceBlock, hasPriceLines, roamingPriceBlock } from './roaming-prices';

export const DETAILS_KEY = 'profile.myTariff.roamingInfo.roamingCountries.details';

/** Free units and prices of one country; both are asked for on creation, each failure on its own. */
@Component({
  selector: 'app-roaming-info-country-details',
  imports: [IonSpinner, TranslatePipe, SafeHtmlPipe, TariffUnitsComponent],
  templateUrl: './roaming-info-country-details.component.html',
  styleUrl: './roaming-section.scss',
})
export class RoamingInfoCountryDetailsComponent implements OnInit {
  readonly country = input.required<RioCountry>();

  private readonly rioService = inject(RioService);
  private readonly cciService = inject(CciService);
  private readonly translate = inject(TranslateService);

  protected readonly key = DETAILS_KEY;
  /**
   * True until both requests have ended, even if one of them answers early.
   */
  readonly loading = signal(false);
  readonly response = signal<RioQueryRawResponse | undefined>(undefined);
  /**
   * Set just for the status that means no roaming data; other price failures are logged and leave
   * it false.
   */
  readonly noRoamingFound = signal(false);
  readonly tariffDetailData = signal<CountryFreeUnits | undefined>(undefined);
  readonly prices = signal<RoamingPriceBlock | undefined>(undefined);
  /** The failure text of the free-units call: a failed call is not "no free units". */
  readonly freeUnitsFailure = signal<string | null>(null);

  ngOnInit(): void {
    const country = this.country();
    this.loading.set(true);
    // Only the first network code is used: for "286-01" and "286-02" the query asks for "286-01".
    const mcc = country.mccs?.[0]?.mcc;
    // Without a network code there is nothing to ask; the error box names the country.
    const prices = mcc
      ? this.rioService.query({ mcc }).pipe(
          catchError((error: unknown) => {
            // An expected answer for some countries, so it sets a flag and is not logged as an
            // error.
            if (error instanceof MiddlewareError && error.statusCode === NO_ROAMING_DATA_STATUS) {
              this.noRoamingFound.set(true);
            } else {
              Logger.error(`roaming prices of ${country.code} not loaded: ${errorMessage(error)}`);
            }
            // An error passed on here would end forkJoin at once and lose the free units as well.
            return of(undefined);
          }),
        )
      : of(undefined);
    // Codes can carry spaces, so " TUR " is sent as "TUR"; a missing code becomes an empty string.
    const freeUnits = this.cciService.getCciFreeUnits((country.code ?? '').trim()).pipe(
      catchError((error: unknown) => {
        Logger.error(`free units of ${country.code} not loaded: ${errorMessage(error)}`);
        this.freeUnitsFailure.set(failureText(error, this.translate));
        return of(undefined);
      }),
    );
    // Emits once, after both streams have completed. Each must deliver a value, or this callback
    // would not run and loading would stay true.
    forkJoin([prices, freeUnits]).subscribe(([rio, units]) => {
      if (rio) {
        this.response.set(rio);
        const block = roamingPriceBlock(rio);
        // An answer without a single readable price is shown like no answer.
        if (hasPriceLines(block)) {
          this.prices.set(block);
        }
      }
      // Also runs after a failed call, with units undefined; freeUnitsFailure is what tells that
      // case from an answer without units.
      this.tariffDetailData.set(countryFreeUnits(units, this.translate.instant(`${DETAILS_KEY}.data.label`)));
      // Last, so the results are in place when the loading state ends.
      this.loading.set(false);
    });
  }

  protected onLinkClick(event: Event): void {
    openLinkOfClick(event, { 'roaming-info': ROAMING_INFO_URL, 'roaming-packages': ROAMING_PACKAGES_URL });
  }

  protected priceKey(key: string): string {
    return `${DETAILS_KEY}.${key}`;
  }
}
