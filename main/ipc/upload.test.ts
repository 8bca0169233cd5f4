import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { localConfig } from '../config/build-config.js';
import type { HostContext } from '../host-context.js';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory/platform.js';
import { putUpload, UPLOAD_NOT_ALLOWED, UPLOAD_TIMED_OUT } from './upload.js';
import { uploadHeaders } from './upload-request.js';

let platform: MemoryPlatform;
let server: Server | null = null;
afterEach(async () => {
  platform?.dispose();
  server?.closeAllConnections();
  await new Promise((r) => server?.close(r) ?? r(null));
  server = null;
});

/** A local object store: answers 200 with what it saw, or takes the request and never answers. */
async function store(answer: 'ok' | 'never') {
  const seen: IncomingHttpHeaders[] = [];
  server = createServer((req, res) => {
    seen.push(req.headers);
    if (answer === 'never') return;
    req.resume();
    req.on('end', () => res.end());
  });
  await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  platform = createMemoryPlatform({ fetch: globalThis.fetch });
  const ctx: HostContext = {
    platform,
    config: localConfig(port),
    log: { error() {}, warn() {}, info() {}, debug() {} },
    devOrigin: null,
  };
  return { ctx, port, seen };
}

const put = (url: string, headers: Record<string, string> = {}) => ({
  url,
  headers,
  body: new Uint8Array([1, 2, 3, 4]),
});

describe('upload.put', () => {
  it.each([
    ['Host', 'bucket.internal'],
    ['cookie', 'sid=1'],
    ['ORIGIN', 'https://evil.test'],
    ['Content-Length', '999999'],
    ['Transfer-Encoding', 'chunked'],
    ['Connection', 'upgrade'],
  ])('drops a %s header of the page', (name, value) => {
    expect(uploadHeaders({ 'Content-Type': 'image/webp', [name]: value, 'x-amz-acl': 'public-read' })).toEqual({
      'Content-Type': 'image/webp',
      'x-amz-acl': 'public-read',
    });
  });

  it('sends the body with its own length, whatever length and host the page names', async () => {
    const { ctx, port, seen } = await store('ok');
    const headers = {
      'Content-Type': 'image/webp',
      'Content-Length': '999999',
      Host: 'elsewhere.test',
      Cookie: 'sid=1',
    };
    await expect(putUpload(ctx, put(`http://127.0.0.1:${port}/k`, headers))).resolves.toEqual({
      ok: true,
      status: 200,
    });
    expect(seen[0]).toMatchObject({ 'content-type': 'image/webp', 'content-length': '4', host: `127.0.0.1:${port}` });
    expect(seen[0]).not.toHaveProperty('cookie');
  });

  it('refuses another port of the listed host without sending anything', async () => {
    const { ctx, port, seen } = await store('ok');
    await expect(putUpload(ctx, put(`http://127.0.0.1:${port + 1}/k`))).rejects.toThrow(UPLOAD_NOT_ALLOWED);
    expect(seen).toEqual([]);
  });

  it('ends a transfer the server never answers at the time limit', async () => {
    const { ctx, port, seen } = await store('never');
    const started = Date.now();
    await expect(putUpload(ctx, put(`http://127.0.0.1:${port}/k`), 300)).rejects.toThrow(UPLOAD_TIMED_OUT);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(seen).toHaveLength(1);
  });
});
