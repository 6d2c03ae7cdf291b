// The page is served under one internal https origin that request routing intercepts; at the layer's edge
// that origin reads "app://brevantix/". Only that exact origin is translated.

export const INTERNAL_ORIGIN = 'https://app.brevantix.invalid';
const APP_ORIGIN = 'app://brevantix';

function parse(raw: string): URL | null {
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

/** An address as the page sees it into the address host code sees. */
export function toAppUrl(internalUrl: string): string {
  const url = parse(internalUrl);
  if (!url || url.origin !== INTERNAL_ORIGIN) return internalUrl;
  return `${APP_ORIGIN}${url.pathname}${url.search}${url.hash}`;
}

/** An address host code names into the one the page loads. */
export function toInternalUrl(appUrl: string): string {
  const url = parse(appUrl);
  if (!url || url.protocol !== 'app:' || url.host !== 'brevantix') return appUrl;
  const path = url.pathname === '' ? '/' : url.pathname;
  return `${INTERNAL_ORIGIN}${path}${url.search}${url.hash}`;
}
