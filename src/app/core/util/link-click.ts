import { openExternalUrl } from './external-url';

/**
 * For a click inside rendered markup: a link is never followed by the web view. A link naming
 * one of `named` (`data-link="<name>"`) opens that address, any other its own `href`, both only
 * through `openExternalUrl`. True when the click was on a link.
 */
export function openLinkOfClick(event: Event, named: Readonly<Record<string, string>> = {}): boolean {
  const target = event.target as Element | null;
  const link = target?.closest?.('a');
  if (!link) {
    return false;
  }
  event.preventDefault();
  const name = link.getAttribute('data-link');
  const url = name ? named[name] : link.getAttribute('href');
  if (url) {
    void openExternalUrl(url);
  }
  return true;
}
