import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ContentEndpointName } from '../environment/environment.model';
import { ENVIRONMENT } from '../environment/environment.token';
import { InternetProductsContent, PhonesContent, ProductsContent, ShopPageContent } from './shop.model';
import { WordpressService } from './wordpress.service';

/** The shop documents always come in German, whatever the app language. */
const SHOP_LANGUAGE = 'de';

/**
 * The content server's shop documents. Read by the shop tab and the profile; caches nothing,
 * so every call is a request.
 */
@Injectable({ providedIn: 'root' })
export class ShopService {
  private readonly wordpressService = inject(WordpressService);
  private readonly env = inject(ENVIRONMENT);

  getShopPage(): Observable<ShopPageContent> {
    return this.read('shop');
  }

  getPhones(): Observable<PhonesContent> {
    return this.read('phones');
  }

  getProducts(): Observable<ProductsContent> {
    return this.read('products');
  }

  getInternetProducts(): Observable<InternetProductsContent> {
    return this.read('internetProducts');
  }

  private read<T>(name: ContentEndpointName): Observable<T> {
    return this.wordpressService.get<T>(this.env.wordpress.endpoints[name], SHOP_LANGUAGE);
  }
}
