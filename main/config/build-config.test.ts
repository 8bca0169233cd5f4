/*
 * Checks the two build records and the rule that guards them. The production and local records
 * must pass validation, then a table patches one field at a time onto a local record and expects
 * either an error text or the same record back. Nothing here opens a connection; only the text of
 * the URLs is judged.
 */
import { describe, expect, it } from 'vitest';
import { localConfig, productionConfig, validateBuildConfig, type BuildConfig } from './build-config.js';

describe('build records', () => {
  it('keeps production on https and wss only', () => {
    expect(validateBuildConfig(productionConfig)).toBe(productionConfig);
    for (const url of [productionConfig.apiUrl, productionConfig.webPortalUrl, ...productionConfig.imageHosts]) {
      expect(url.startsWith('https://')).toBe(true);
    }
    expect(productionConfig.wsUrl.startsWith('wss://')).toBe(true);
  });

  it('points the local record at the devserver on loopback', () => {
    const local = validateBuildConfig(localConfig(4321));
    expect(local).toMatchObject({ env: 'local', apiUrl: 'http://127.0.0.1:4321', wsUrl: 'ws://127.0.0.1:4321/ws' });
  });

  const base = localConfig(4010);
  it.each<[string, Partial<BuildConfig>, RegExp | null]>([
    ['http to a remote API', { apiUrl: 'http://api.quorvane.in' }, /apiUrl must use https/],
    ['ws to a remote socket', { wsUrl: 'ws://api.quorvane.in/ws' }, /wsUrl must use wss/],
    [
      'http image host on a private address',
      { imageHosts: ['http://192.168.1.5:9000'] },
      /imageHosts entry must use https/,
    ],
    ['a socket URL that is not a URL', { wsUrl: 'not a url' }, /wsUrl is not a URL/],
    ['http on localhost', { apiUrl: 'http://localhost:4010' }, null],
    ['http on IPv6 loopback', { apiUrl: 'http://[::1]:4010' }, null],
    ['http in a non-local build, even on loopback', { env: 'staging' }, /must use https only/],
  ])('%s', (_name, patch, error) => {
    // The base has env local and plain loopback URLs, so each row passes or fails by its own
    // patch. With env set to staging, the unchanged http URLs still pass the scheme check and are
    // refused by the stricter check after it.
    const record = { ...base, ...patch };
    if (error) expect(() => validateBuildConfig(record)).toThrow(error);
    else expect(validateBuildConfig(record)).toBe(record);
  });
});
