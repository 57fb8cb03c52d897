/*
 * Feeds different errors through `routeFailures` and checks which page the router is sent to. Only
 * a refused connection at the maintenance hour leads to the maintenance page; the other cases lead
 * to the error page with the return route. In each case the resolution must still fail with the
 * very same error object.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Router } from '@angular/router';
import { firstValueFrom, throwError } from 'rxjs';
import { MiddlewareError } from '../middleware/middleware-error';
import { routeFailures } from './failure-route';

const translate = { instant: (key: string) => key };
/**
 * The time is the only variable, so 22:10 and 12:10 alone decide between the two pages.
 */
const refused = (time: string) => new MiddlewareError(5, 'x', translate, 'B_CONNECTION_REFUSED', time);

describe('failure route of a resolver', () => {
  it.each([
    ['a refused connection at the maintenance hour', 'maintenance', refused('22:10')],
    ['a refused connection at another hour', 'error', refused('12:10')],
    ['another refusal at the maintenance hour', 'error', new MiddlewareError(667, 'x', translate, null, '22:10')],
    ['a transport failure', 'error', new HttpErrorResponse({ status: 0 })],
    ['a server fault', 'error', new HttpErrorResponse({ status: 503 })],
    ['a fault of the app', 'error', new TypeError('boom')],
  ])('%s goes to the %s page and fails the resolution', async (_name, target, error) => {
    const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)), navigate: vi.fn(() => Promise.resolve(true)) };
    const resolution = firstValueFrom(
      throwError(() => error).pipe(routeFailures(router as unknown as Router, '/tabs/profile', 'the profile')),
    );
    // Awaited first: the navigation is called before the error is thrown on, so the router's calls
    // are recorded by now.
    await expect(resolution).rejects.toBe(error);
    if (target === 'maintenance') {
      expect(router.navigateByUrl).toHaveBeenCalledWith('/tabs/maintenance/0');
      expect(router.navigate).not.toHaveBeenCalled();
    } else {
      expect(router.navigate).toHaveBeenCalledWith(['/tabs/error', { returnRoute: '/tabs/profile' }]);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
    }
  });
});
