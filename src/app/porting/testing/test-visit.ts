import { Router } from '@angular/router';
import { PageVisit } from '../../core/base/page-visit';

/** A visit of a porting page for tests of its steps: `end()` is the customer leaving. */
export function testVisit(url = '/tabs/profile/mnp'): PageVisit {
  return new PageVisit({ url } as Pick<Router, 'url'>, url);
}
