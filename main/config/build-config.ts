// The build record: fixed when the app is built, never read from a file at run time.
export interface BuildConfig {
  env: string;
  apiUrl: string;
  wsUrl: string;
  updateChannel: string;
  /** Where the server keeps the update feed; the architecture id and channel follow it. */
  updateFeedPath: string;
  webPortalUrl: string;
  uploadHosts: string[];
  imageHosts: string[];
  externalHosts: string[];
}

const PUBLIC_BUCKET = 'quorvane-public.s3.ap-south-1.amazonaws.com';
const PRIVATE_BUCKET = 'quorvane-private.s3.ap-south-1.amazonaws.com';

export const productionConfig: BuildConfig = {
  env: 'production',
  apiUrl: 'https://api.quorvane.in',
  wsUrl: 'wss://api.quorvane.in/ws',
  updateChannel: 'stable',
  updateFeedPath: '/v1/app/app-update/feed',
  webPortalUrl: 'https://partner.quorvane.in',
  uploadHosts: [PUBLIC_BUCKET],
  imageHosts: [`https://${PUBLIC_BUCKET}`, `https://${PRIVATE_BUCKET}`],
  externalHosts: [
    'quorvane.in',
    'www.quorvane.in',
    'partner.quorvane.in',
    'admin.quorvane.in',
    'about.quorvane.in',
    'blog.quorvane.in', // the public blog: the editor's "View" links
    PUBLIC_BUCKET,
    PRIVATE_BUCKET,
    'track.dropit.in', // the courier's live tracking pages
  ],
};

/** The record of a local run against the devserver on loopback. */
export function localConfig(port: number): BuildConfig {
  const origin = `http://127.0.0.1:${port}`;
  return {
    env: 'local',
    apiUrl: origin,
    wsUrl: `ws://127.0.0.1:${port}/ws`,
    updateChannel: 'stable',
    updateFeedPath: '/v1/app/app-update/feed',
    webPortalUrl: `${origin}/portal`,
    uploadHosts: [`127.0.0.1:${port}`],
    imageHosts: [`${origin}`],
    externalHosts: ['127.0.0.1', ...productionConfig.externalHosts],
  };
}

export const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/** http(s) URL rule of the record: https everywhere, plain http/ws only for loopback hosts. */
export function isAllowedScheme(url: URL, secure: 'https:' | 'wss:'): boolean {
  if (url.protocol === secure) return true;
  const plain = secure === 'https:' ? 'http:' : 'ws:';
  return url.protocol === plain && LOOPBACK_HOSTS.has(url.hostname);
}

/** Throws when a record would let the app talk to a non-loopback host in the clear. */
export function validateBuildConfig(c: BuildConfig): BuildConfig {
  const check = (value: string, secure: 'https:' | 'wss:', what: string) => {
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${what} is not a URL: ${value}`);
    }
    if (!isAllowedScheme(url, secure)) throw new Error(`${what} must use ${secure.replace(':', '')}: ${value}`);
  };
  check(c.apiUrl, 'https:', 'apiUrl');
  check(c.wsUrl, 'wss:', 'wsUrl');
  check(c.webPortalUrl, 'https:', 'webPortalUrl');
  c.imageHosts.forEach((h) => check(h, 'https:', 'imageHosts entry'));
  if (c.env !== 'local') {
    const clear = [c.apiUrl, c.wsUrl, c.webPortalUrl, ...c.imageHosts].filter((u) => !/^(https|wss):/.test(u));
    if (clear.length) throw new Error(`a ${c.env} build must use https only: ${clear.join(', ')}`);
  }
  return c;
}

declare const __QUORVANE_BUILD_CONFIG__: BuildConfig | undefined;

/** The record compiled into this build; unit tests that run from source get the production one. */
export const buildConfig: BuildConfig = Object.freeze(
  validateBuildConfig(typeof __QUORVANE_BUILD_CONFIG__ === 'undefined' ? productionConfig : __QUORVANE_BUILD_CONFIG__),
) as BuildConfig;
