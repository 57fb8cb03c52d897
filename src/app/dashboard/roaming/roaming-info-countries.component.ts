/*
 * Keeps the state of a country search: the full sorted list, the part of it that matches the typed
 * text, and the country picked. Focusing the field opens the list and removes the details, typing
 * narrows the list through CountrySearch, and select() closes it and sets the country whose
 * details are shown. The list and search are built once in ngOnInit, so the response has to be
 * there by then.
 */
import { Component, OnInit, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { openLinkOfClick } from '../../core/util/link-click';
import { SafeHtmlPipe } from '../../shell/pipes/safe-html.pipe';
import { RioCountriesResponse, RioCountry } from '../dashboard-data';
import { CountrySearch, sortCountriesByCode } from './country-list';
import { RoamingInfoCountryDetailsComponent } from './roaming-info-country-details.component';
import { ROAMING_INFO_URL } from './roaming-links';

/** Searchable country list; picking a country shows its free units and prices. */
@Component({
  selector: 'app-roaming-info-countries',
  imports: [TranslatePipe, SafeHtmlPipe, RoamingInfoCountryDetailsComponent],
  templateUrl: './roaming-info-countries.component.html',
  styleUrls: ['./roaming-section.scss', './roaming-info-countries.component.scss'],
})
export class RoamingInfoCountriesComponent implements OnInit {
  readonly rioCountryResponse = input<RioCountriesResponse | null>();

  readonly sortedCountries = signal<RioCountry[]>([]);
  /**
   * The entries on show: all of sortedCountries, or the matches for the typed text.
   */
  readonly countries = signal<RioCountry[]>([]);
  /**
   * Undefined means that no details are shown.
   */
  readonly country = signal<RioCountry | undefined>(undefined);
  readonly countryInput = signal('');
  readonly searchIsFocused = signal(false);
  readonly showList = signal(false);
  readonly searchInProgress = signal(false);
  readonly noAvailableMatches = signal(false);
  /** Counts selections, so picking the same country again builds its details anew. */
  protected readonly selection = signal(0);
  /**
   * Stays undefined without a response; onInput then treats any text as having no match.
   */
  private search?: CountrySearch;

  ngOnInit(): void {
    const response = this.rioCountryResponse();
    if (!response) {
      return;
    }
    const sorted = sortCountriesByCode(response.countries ?? []);
    this.sortedCountries.set(sorted);
    this.countries.set(sorted);
    this.search = new CountrySearch(sorted);
  }

  onInput(text: string): void {
    this.countryInput.set(text);
    // Reset before the early return, so that clearing the field also removes the error bar.
    this.noAvailableMatches.set(false);
    if (!text) {
      this.countries.set(this.sortedCountries());
      return;
    }
    this.searchInProgress.set(true);
    const found = this.search?.find(text) ?? [];
    this.countries.set(found);
    this.noAvailableMatches.set(found.length === 0);
  }

  onFocus(): void {
    this.searchIsFocused.set(true);
    this.country.set(undefined);
    // Stays true on blur; select() is what closes the list.
    this.showList.set(true);
  }

  onBlur(text: string): void {
    this.countryInput.set(text);
    this.searchIsFocused.set(false);
  }

  /** Taken on pointer down, before the field loses its focus. */
  select(country: RioCountry): void {
    this.country.set(country);
    // Set directly and not through onInput, so the list keeps its last filter.
    this.countryInput.set(country.name);
    this.searchInProgress.set(false);
    this.showList.set(false);
    this.selection.update((n) => n + 1);
  }

  clear(field: HTMLInputElement): void {
    field.value = '';
    // Setting the value from code fires no input event, so the search state has to be reset by
    // hand.
    this.onInput('');
    field.focus();
  }

  protected onLinkClick(event: Event): void {
    openLinkOfClick(event, { 'roaming-info': ROAMING_INFO_URL });
  }
}
