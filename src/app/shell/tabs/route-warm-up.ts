import { Router, NavigationStart, Route } from '@angular/router';
import { filter } from 'rxjs';
import { TABS_CHILDREN } from './tabs.routes';

type Loader = () => unknown;

/** The loaders of the page a URL below "/tabs/" opens: its route's and those of its "" children. */
export function loadersFor(url: string, routes: Route[] = TABS_CHILDREN): Loader[] {
  const path = url.split(/[?#]/)[0].replace(/^\/tabs\/?/, '');
  const first = path.split('/')[0].split(';')[0];
  if (!first || path === url) return [];
  const route = routes.find((r) => r.path?.split('/')[0] === first && !r.redirectTo);
  const loaders: Loader[] = [];
  for (let current = route; current; current = current.children?.find((c) => c.path === '' && !c.redirectTo)) {
    if (current.loadComponent) loaders.push(current.loadComponent);
    if (current.loadChildren) loaders.push(current.loadChildren);
  }
  return loaders;
}

/**
 * Fetches the shell at once and, when a navigation starts, the page it opens, instead of one after
 * the other: the router asks for the page only once the shell's code has run. The module loader
 * keeps what was fetched, so the router's own requests find it.
 */
export function warmUpRoutes(router: Router, loadShell: () => Promise<unknown>): void {
  const quietly = (load: Loader) => void Promise.resolve(load()).catch(() => undefined);
  quietly(loadShell);
  router.events
    .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
    .subscribe((event) => loadersFor(event.url).forEach(quietly));
}
