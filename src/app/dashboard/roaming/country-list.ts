import Fuse from 'fuse.js';
import { RioCountry } from '../dashboard-data';

/**
 * Sorts in place by name, character code by character code without locale rules: upper case
 * before lower case, names starting with an umlaut after "Z". Equal names keep their order.
 */
export function sortCountriesByCode(countries: RioCountry[]): RioCountry[] {
  return countries.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** Fuzzy search over the names; the best match first. "Turkei" finds "Türkei". */
export class CountrySearch {
  private readonly fuse: Fuse<RioCountry>;

  constructor(countries: readonly RioCountry[]) {
    this.fuse = new Fuse([...countries], { keys: ['name'], threshold: 0.25, ignoreDiacritics: true, includeScore: true });
  }

  find(query: string): RioCountry[] {
    return this.fuse.search(query).map((result) => result.item);
  }
}
