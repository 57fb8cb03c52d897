import { Injectable } from '@angular/core';
import { Observable, of } from 'rxjs';
import { BaseResolver } from '../core/base/base-resolver';

export interface ShopPageData {
  shopPage: unknown;
  phones: unknown[];
  products: unknown[];
  internetProducts: unknown[];
  campaigns: unknown[];
}

// Least form until the shop area is built: delivers an empty record, reads nothing yet.
@Injectable({ providedIn: 'root' })
export class ShopResolver extends BaseResolver<ShopPageData> {
  protected resolveRoute(): Observable<ShopPageData> {
    return of({ shopPage: null, phones: [], products: [], internetProducts: [], campaigns: [] });
  }
}
