/*
 * Exercises how the update URLs are built and how one latest-release answer becomes either a
 * record or null. Small fake fetch functions supply the answers, so no request leaves the process.
 * The deadline case switches to fake timers, and afterEach puts the real ones back even when an
 * expectation in it fails.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localConfig, productionConfig } from '../config/build-config.js';
import { fetchLatestRelease, latestReleaseUrl, updateFeedUrl } from './latest-release.js';

const release = {
  version: '1.0.16',
  download_url: 'https://downloads.quorvane.in/Setup-1.0.16.exe',
  minimum_version: '1.0.12',
  mandatory: false,
  file_size: 1234,
  release_notes: ['Faster start'],
  release_date: '2026-03-30T10:15:00.000Z',
};
/**
 * A string body goes out untouched, which lets a case answer with text that is not JSON; other
 * bodies are serialised first.
 */
const answer = (body: unknown, status = 200): typeof fetch =>
  (async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })) as typeof fetch;

describe('update URLs', () => {
  it('builds the feed and the record URL from the build record', () => {
    // The trailing slashes must be cut before the path is joined on, and the space in the channel
    // must become %20.
    const config = { ...productionConfig, apiUrl: 'https://api.quorvane.in//', updateChannel: 'beta one' };
    expect(updateFeedUrl(config, 'ia32')).toBe(
      'https://api.quorvane.in/v1/app/app-update/feed/windows-ia32/beta%20one',
    );
    expect(latestReleaseUrl(localConfig(4010), 'x64', '1.0.0')).toBe(
      'http://127.0.0.1:4010/v1/app/app-update/latest?platform=windows-x64&channel=stable&currentVersion=1.0.0',
    );
  });
});

describe('fetchLatestRelease', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a record in the envelope', answer({ success: true, data: release }), release],
    [
      'odd fields read as absent',
      answer({ success: true, data: { version: '1.0.16', mandatory: 'yes', file_size: -1, release_notes: 'x' } }),
      { ...release, download_url: '', minimum_version: null, file_size: null, release_notes: [], release_date: null },
    ],
    ['success false', answer({ success: false, data: release }), null],
    ['no data', answer({ success: true }), null],
    ['no version', answer({ success: true, data: { ...release, version: 16 } }), null],
    ['a 500', answer({ success: true, data: release }, 500), null],
    ['not JSON', answer('<html>'), null],
    ['a network failure', (async () => Promise.reject(new TypeError('fetch failed'))) as typeof fetch, null],
  ])('%s', async (_name, fetchFn, expected) => {
    // A null expectation passes through the && unchanged; otherwise a row's fields override
    // release. In the odd-fields row a file_size of -1 fails nonnegative and reads as null, while
    // mandatory 'yes' reads as false.
    expect(await fetchLatestRelease(fetchFn, 'https://api.quorvane.in/v1/app/app-update/latest')).toEqual(
      expected && { ...release, ...expected },
    );
  });

  it('asks past every cache', async () => {
    const fetchFn = vi.fn(answer({ success: true, data: release }));
    await fetchLatestRelease(fetchFn, 'https://api.quorvane.in/x');
    expect(fetchFn.mock.calls[0]?.[1]).toMatchObject({ cache: 'no-store' });
  });

  it('gives up after 10 s without an answer, and aborts the request', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    // Ignores the abort and never settles, so only the deadline's own resolve(null) can end the
    // race.
    const hanging = ((_url: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      return new Promise<Response>(() => {});
    }) as typeof fetch;
    const result = fetchLatestRelease(hanging, 'https://api.quorvane.in/x');
    // One millisecond short of the limit the request must still be alive.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBeNull();
    expect(signal?.aborted).toBe(true);
  });
});
