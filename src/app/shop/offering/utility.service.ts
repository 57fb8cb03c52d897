import { Injectable, inject, signal } from '@angular/core';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { Offering, OfferingCategory, OfferingSpecification } from '../../core/clients/kiv-hyb.model';
import { KivOption, KivOptMyoResponse } from '../../core/model/kiv-opt-myo-response';
import { CategorySetting } from './offering.model';

/** Offerings by lower-cased category id, in the backend's order. */
export type OfferingMap = Map<string, Offering[]>;

const DURATION_ID = /^PSCV_DURATION_\d+D$/;

const specs = (offering: Offering | null | undefined): OfferingSpecification[] =>
  Array.isArray(offering?.specification) ? offering.specification.filter((spec) => !!spec && typeof spec.id === 'string') : [];

const priceOf = (price: { value?: unknown } | null | undefined): number | null =>
  typeof price?.value === 'number' && Number.isFinite(price.value) ? price.value : null;

const lower = (id: unknown): string => (typeof id === 'string' ? id.toLowerCase() : '');

/**
 * The shop's rules over offerings and the category settings. Category ids are compared in
 * lower case throughout: the settings spell them so, the backend may not.
 */
@Injectable({ providedIn: 'root' })
export class UtilityService {
  /** The booked options as an add-on page last loaded them; a signal, so the boxes follow a new load. */
  readonly currentAddons = signal<KivOptMyoResponse | undefined>(undefined);

  constructor() {
    // The next customer must not see the last one's booked options highlighted.
    inject(AuthenticationService).loggedOut.subscribe(() => this.currentAddons.set(undefined));
  }

  isFreeOfChangeCharge(offering: Offering): boolean {
    const fee = priceOf(offering.oneTimeCharge);
    return !(fee !== null && fee > 0);
  }

  isDiscounted(offering: Offering): boolean {
    const recurring = priceOf(offering.recurringCharge);
    const base = priceOf(offering.basePrice);
    return recurring !== null && base !== null && recurring < base;
  }

  getActiveAddon(offering: Offering): KivOption | undefined {
    const options = this.currentAddons()?.options;
    return Array.isArray(options) ? options.find((option) => option?.id === offering.id) : undefined;
  }

  /** The categories to show, in settings order, and every offering by its categories. */
  parseData(offerings: readonly Offering[], settings: readonly CategorySetting[]): [OfferingCategory[], OfferingMap] {
    const map: OfferingMap = new Map();
    for (const offering of offerings ?? []) {
      for (const category of Array.isArray(offering?.categories) ? offering.categories : []) {
        const id = lower(category?.id);
        if (!id) {
          continue;
        }
        const list = map.get(id) ?? [];
        // An offering that names a category twice stands in it once.
        if (!list.includes(offering)) {
          list.push(offering);
        }
        map.set(id, list);
      }
    }
    const categories: OfferingCategory[] = [];
    const ordered = [...(settings ?? [])].sort((a, b) => a.order - b.order);
    for (const setting of ordered) {
      const id = lower(setting.id);
      const items = this.categorySetup(settings, id)?.items;
      const list = map.get(id);
      if (list && typeof items === 'number') {
        map.set(id, list.slice(0, items));
      }
      this.categoryNameSetup(categories, map, id);
    }
    return [categories, map];
  }

  categorySetup(settings: readonly CategorySetting[], id: string): CategorySetting | undefined {
    return (settings ?? []).find((setting) => lower(setting.id) === lower(id));
  }

  /** Appends the display entry of one category, named as its first offering names it. */
  categoryNameSetup(categories: OfferingCategory[], map: OfferingMap, id: string): void {
    const key = lower(id);
    const list = map.get(key);
    if (!list?.length || categories.some((category) => category.id === key)) {
      return;
    }
    const named = list[0].categories.find((category) => lower(category?.id) === key);
    if (named) {
      categories.push({ id: key, name: typeof named.name === 'string' ? named.name : '' });
    }
  }

  getBinding(offering: Offering): string | null {
    const lines = specs(offering);
    const line = lines.find((spec) => spec.id.startsWith('commitment_')) ?? lines.find((spec) => spec.id.startsWith('bindung_'));
    return typeof line?.value === 'string' && line.value !== '' ? line.value : null;
  }

  isWeekendAddon(offering: Offering): boolean {
    const ids = specs(offering).map((spec) => spec.id);
    return ids.includes('PSCV_DURATION_2D') && ids.includes('PSCV_START_DATE_OFFSET_SATURDAY');
  }

  getAddonDuration(offering: Offering): string | null {
    const line = specs(offering).find((spec) => DURATION_ID.test(spec.id));
    return typeof line?.value === 'string' ? line.value : null;
  }

  /** The feature lines, in list order. */
  specifications(offering: Offering): OfferingSpecification[] {
    return specs(offering).filter((spec) => spec.typeData === true);
  }

  haveCategoriesToShow(settings: readonly CategorySetting[], categories: readonly OfferingCategory[]): boolean {
    const ids = new Set((settings ?? []).map((setting) => lower(setting.id)));
    return (categories ?? []).some((category) => ids.has(lower(category.id)));
  }

  allCategoriesEmpty(categories: readonly OfferingCategory[], map: OfferingMap): boolean {
    return !(categories ?? []).some((category) => (map.get(lower(category.id))?.length ?? 0) > 0);
  }
}
