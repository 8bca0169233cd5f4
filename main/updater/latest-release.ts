import { z } from 'zod';
import type { BuildConfig } from '../config/build-config.js';
import { LATEST_RELEASE_TIMEOUT_MS, updatePlatformId } from './rules.js';
import type { LatestRelease } from './types.js';

const apiBase = (config: BuildConfig) => config.apiUrl.replace(/\/+$/, '');

/** The generic feed of this architecture and channel. */
export function updateFeedUrl(config: BuildConfig, arch: string): string {
  return `${apiBase(config)}${config.updateFeedPath}/${updatePlatformId(arch)}/${encodeURIComponent(config.updateChannel)}`;
}

export function latestReleaseUrl(config: BuildConfig, arch: string, currentVersion: string): string {
  const query = new URLSearchParams([
    ['platform', updatePlatformId(arch)],
    ['channel', config.updateChannel],
    ['currentVersion', currentVersion],
  ]);
  return `${apiBase(config)}/v1/app/app-update/latest?${query.toString()}`;
}

// Only `version` must be there; a field of the wrong type is read as absent, so that one odd
// field loses its own rule rather than the whole record.
const recordSchema = z.object({
  version: z.string(),
  download_url: z.string().catch(''),
  minimum_version: z.string().nullable().catch(null),
  mandatory: z.boolean().catch(false),
  file_size: z.number().nonnegative().nullable().catch(null),
  release_notes: z.array(z.string()).catch([]),
  release_date: z.string().nullable().catch(null),
});
const envelopeSchema = z.object({ success: z.literal(true), data: recordSchema });

/**
 * The latest-release record, or null on any failure: network, non-2xx, a body without
 * `success` and `data`, or no complete answer within 10 s.
 */
export async function fetchLatestRelease(fetchFn: typeof fetch, url: string): Promise<LatestRelease | null> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<null>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(null);
    }, LATEST_RELEASE_TIMEOUT_MS);
  });
  const request = (async () => {
    const res = await fetchFn(url, {
      cache: 'no-store',
      headers: { 'Cache-Control': 'no-cache' },
      signal: controller.signal,
    });
    if (!res.ok) return null;
    const parsed = envelopeSchema.safeParse(await res.json());
    return parsed.success ? parsed.data.data : null;
  })().catch(() => null);
  try {
    return await Promise.race([request, deadline]);
  } finally {
    clearTimeout(timer);
  }
}
