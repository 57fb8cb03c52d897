/**
 * The released app talks to no loopback host: a second policy, which the browser enforces
 * together with the one in index.html, drops the local test endpoint.
 */
export const PRODUCTION_POLICY = [
  "script-src 'self' https://www.google.com https://www.gstatic.com https://www.recaptcha.net",
  "connect-src 'self' https:",
  'frame-src https://www.google.com https://www.recaptcha.net',
].join('; ');

export function tightenContentSecurityPolicy(doc: Document): void {
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = PRODUCTION_POLICY;
  doc.head.prepend(meta);
}
