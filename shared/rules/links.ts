// The link rules of the website's content and the campaigns' tap links, held once for the staff's
// forms and the server.

export const LINK_RULE = 'Use an https:// address or a site path starting with /';
export const HTTPS_RULE = 'Use an https:// address';

function isHttpsUrl(href: string): boolean {
  if (!/^https:\/\//i.test(href)) return false;
  try {
    const url = new URL(href);
    return url.protocol === 'https:' && url.hostname !== '' && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

// Whitespace and control characters (code points up to 0x20, and DEL) never belong in a link.
const hasBlankOrControl = (href: string) =>
  [...href].some((ch) => ch.codePointAt(0)! <= 0x20 || ch === '\u007f' || /\s/.test(ch));

/**
 * An absolute `https:` address with a host, or a path on this site ("/about"). Anything else
 * (`javascript:`, `http:`, "//host", "\\host", a bare word) is refused: these links are put
 * straight into pages customers open.
 */
export function isAllowedLink(href: string): boolean {
  if (href === '' || hasBlankOrControl(href)) return false;
  if (href.startsWith('/')) return !href.startsWith('//') && !href.startsWith('/\\');
  return isHttpsUrl(href);
}

/** An absolute `https:` address with a host: the addresses that leave the site (social pages, the app's share link). */
export function isHttpsAddress(href: string): boolean {
  return href !== '' && !hasBlankOrControl(href) && isHttpsUrl(href);
}

/** A campaign's tap link: an absolute https link or a path on the site itself ("/offers", not
 * "//elsewhere"); javascript:, data:, intent: and the like never pass. */
export function isSafeLinkTarget(value: string): boolean {
  if (/^\/(?![/\\])/.test(value)) return !/[\s\\]/.test(value);
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The site settings that hold an address customers are sent to; each may be left empty. */
export const SITE_ADDRESS_SETTINGS: readonly string[] = [
  'social_facebook',
  'social_instagram',
  'social_twitter',
  'social_linkedin',
  'app_share_link',
];

/** Why a site setting's value cannot be saved, or null; the value is checked trimmed, and empty is allowed. */
export function siteSettingProblem(key: string, value: string): string | null {
  const text = value.trim();
  if (!SITE_ADDRESS_SETTINGS.includes(key) || text === '') return null;
  return isHttpsAddress(text) ? null : HTTPS_RULE;
}
