/**
 * Turns a push, marketing or deep-link target into an in-app route: the app's own origin is
 * cut off, then "/" and "/tabs" are put in front where missing. Anything else that names a
 * scheme or a host (an outside address) gives null: it must never become the app's location.
 */
export function normalizeAppRoute(target: string, ownOrigin: string): string | null {
  let url = target.trim();
  if (ownOrigin && url.startsWith(ownOrigin)) {
    url = url.slice(ownOrigin.length);
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || url.startsWith('//') || url.startsWith('\\') || url.includes('\\')) {
    return null;
  }
  if (!url.startsWith('/')) {
    url = `/${url}`;
  }
  if (!url.startsWith('/tabs')) {
    url = `/tabs${url}`;
  }
  return url;
}
