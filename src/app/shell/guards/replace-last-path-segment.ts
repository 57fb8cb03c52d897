/**
 * Swaps the last path piece of `url` for `segment`, so a flow that runs both under
 * "/tabs/" and "/tabs/profile/" stays under the prefix where it started.
 * The query is dropped; a URL without "/" comes back unchanged.
 */
export function replaceLastPathSegment(url: string, segment: string): string {
  const pieces = url.split('?')[0].split('/');
  if (pieces.length <= 1) {
    return url;
  }
  pieces[pieces.length - 1] = segment;
  return pieces.join('/');
}
