// In-app routes of records, and the one way ids go into API paths.

/** Both workspaces ship only inside the desktop app, so detail pages are `/view?id=`. */
export const isDesktopBuild = true;

/** The sign-in page of the whole app (the partner workspace's). */
export const partnerLoginUrl = 'app://printer/login/';

const detail = (base: string) => (id: string) => `${base}/view?id=${encodeURIComponent(id)}`;

export const orderLink = detail('/orders');
export const productLink = detail('/products');
export const blogPostLink = detail('/blog');
export const conversationLink = detail('/chat-moderation/conversations');
export const websitePageLink = detail('/website');

/** One path segment: percent-encoded, so an id holding "/", "?" or "#" cannot reach another route. */
export function pathSegment(value: string | number): string {
  const text = String(value);
  // URL parsing folds "." and ".." segments (encoded or not) into the parent path, and an empty
  // one shifts the route: no encoding can carry them, so they are refused.
  if (text === '' || text === '.' || text === '..') throw new Error(`Invalid id in API path: "${text}"`);
  return encodeURIComponent(text);
}

/** An API path with every interpolated value as one encoded segment: apiPath`/printer/jobs/${id}/files`. */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, part, i) => out + part + (i < values.length ? pathSegment(values[i]!) : ''), '');
}
