import { textOf } from './json';

/** First path segments of the web host that belong to the site itself, never to a shop. */
export const reservedSlugs: ReadonlySet<string> = new Set([
  'customer',
  'vendor',
  'rider',
  'admin',
  'api',
  'uploads',
  'legal',
  'app',
  'privacy',
  'terms',
  'contact',
  'delete-account',
  'download',
  's',
  'assets',
  'index',
  'robots',
  'sitemap',
  'favicon',
  '404',
  'health',
]);

/** 2 to 24 lower-case letters, digits and hyphens, not beginning with a hyphen. */
export const shopSlugPattern = /^[a-z0-9][a-z0-9-]{1,23}$/;

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/** The host name of the web host setting, which may be written with or without a scheme. */
export function webDomainOf(webHost: string): string {
  const text = webHost.trim();
  try {
    return new URL(hasScheme.test(text) ? text : `https://${text}`).hostname.toLowerCase();
  } catch {
    return text.toLowerCase();
  }
}

/** The web domain itself or one of its subdomains; "evil-mealorix.pk" is neither. */
export function isWebDomainHost(host: string, webDomain: string): boolean {
  const h = host.toLowerCase().replace(/\.$/, '');
  return webDomain !== '' && (h === webDomain || h.endsWith(`.${webDomain}`));
}

/**
 * The shop's slug in a route ("/spice-corner") or a link of the web host
 * ("https://mealorix.pk/spice-corner?ref=x"), or null for anything else.
 */
export function shopSlugFrom(text: string, webDomain: string): string | null {
  let path = text;
  if (path === '' || path === '/') return null;
  if (hasScheme.test(path)) {
    let url: URL;
    try {
      url = new URL(path);
    } catch {
      return null;
    }
    if (url.hostname !== '' && !isWebDomainHost(url.hostname, webDomain)) return null;
    path = url.pathname;
  }
  const pieces = path.split('/').filter((piece) => piece !== '');
  if (pieces.length !== 1) return null;
  const slug = pieces[0].toLowerCase();
  if (reservedSlugs.has(slug) || !shopSlugPattern.test(slug)) return null;
  return slug;
}

/**
 * The shop id of the slug lookup's answer: an integer as it is, else its text form when that is a
 * whole decimal number; anything else (12.5, "12abc", a missing id) gives null.
 */
export function shopIdFromAnswer(answer: unknown): number | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return null;
  const id = (answer as Record<string, unknown>).id;
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id + 0 : null;
  const text = textOf(id).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed + 0 : null;
}
