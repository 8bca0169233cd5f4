/*
 * Runs the uploaders from page call to storage PUT against fakes, with no network. `install` puts
 * a bridge on the window and a scripted fetch in the global scope, so the presign request lands in
 * `sent` while the file's bytes land in `puts`. The tests compare both records, the returned
 * public URL and the error texts. `puts` and `putAnswer` are shared by the tests and renewed
 * before each one, and `install` has to run before an uploader is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UploadPutRequest, UploadPutResult } from './bridge';
import { fakeBridge, json, scriptedFetch, type Scripted } from './fetch-fakes.test-support';
import { adminUploadFile as uploadFile } from './admin-api';
import { partnerUploadFile, putUpload } from './uploads';

// The uploaders use the workspace clients as the pages do: the bridge on the window, the global fetch.
let puts: UploadPutRequest[];
/**
 * Read when a PUT arrives, not when `install` runs, so a test may still change it after
 * installing.
 */
let putAnswer: UploadPutResult;

function install(...script: Scripted[]) {
  const fake = fakeBridge('tok');
  // Replaces the fake's upload part with one that keeps each request and answers with the current
  // `putAnswer`.
  (fake.bridge as { upload: unknown }).upload = {
    put: vi.fn(async (req: UploadPutRequest) => {
      puts.push(req);
      return putAnswer;
    }),
  };
  globalThis.window = { quorvaneDesktop: fake.bridge } as unknown as Window & typeof globalThis;
  const { fetch, sent } = scriptedFetch(...script);
  vi.stubGlobal('fetch', fetch);
  return { sent, fake };
}

beforeEach(() => {
  puts = [];
  putAnswer = { ok: true, status: 200 };
  vi.stubEnv('NEXT_PUBLIC_QUORVANE_API_URL', 'https://api.test');
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  // `window` was assigned directly, not through `vi.stubGlobal`, so `unstubAllGlobals` would leave
  // it behind for the next test.
  delete (globalThis as { window?: unknown }).window;
});

/**
 * Eight bytes, which is where the `size: 8` of the presign request comes from.
 */
const video = () => new File([new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112])], 'intro.mp4', { type: 'video/mp4' });

describe('uploadFile', () => {
  it.each([
    ['admin', uploadFile, 'https://api.test/admin/uploads/presign'],
    ['partner', partnerUploadFile, 'https://api.test/printer/uploads/presign'],
  ])(
    'uploads a video unchanged through the %s server, into products by default, with no headers when the answer has none',
    async (_name, upload, presign) => {
      // One scripted answer is enough: only the presign call uses fetch, since the PUT goes
      // through the bridge.
      const { sent } = install(
        json(200, { data: { uploadUrl: 'https://up.test/k?sig=1', publicUrl: 'https://img.test/k' } }),
      );
      expect(await upload(video(), 'video')).toBe('https://img.test/k');
      expect(sent.map((r) => [r.url, JSON.parse(String(r.body))])).toEqual([
        [presign, { folder: 'products', fileName: 'intro.mp4', contentType: 'video/mp4', size: 8 }],
      ]);
      expect(puts).toEqual([
        { url: 'https://up.test/k?sig=1', headers: {}, body: new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]) },
      ]);
    },
  );

  it('names a file without a type application/octet-stream', async () => {
    const { sent } = install(
      json(200, {
        data: {
          uploadUrl: 'https://up.test/k',
          publicUrl: 'https://img.test/k',
          headers: { 'x-amz-acl': 'public-read' },
        },
      }),
    );
    // A File made without a type has an empty string as its type, so the `||` in the uploader
    // picks the fallback.
    await uploadFile(new File(['{}'], 'anim.json'), 'file', 'campaigns');
    expect(JSON.parse(String(sent[0]!.body))).toMatchObject({
      folder: 'campaigns',
      contentType: 'application/octet-stream',
    });
    expect(puts[0]!.headers).toEqual({ 'x-amz-acl': 'public-read' });
  });

  // An empty string counts as missing, and the upload URL is checked before the public one.
  it.each([
    ['no uploadUrl', { publicUrl: 'https://img.test/k' }, 'Upload target is missing from the server’s answer'],
    [
      'an empty uploadUrl',
      { uploadUrl: '', publicUrl: 'https://img.test/k' },
      'Upload target is missing from the server’s answer',
    ],
    ['no publicUrl', { uploadUrl: 'https://up.test/k' }, 'Upload target is not public'],
  ])('checks the presign answer before sending the body: %s', async (_label, data, message) => {
    install(json(200, { data }));
    await expect(uploadFile(video(), 'video')).rejects.toThrow(message);
    // The rejection alone would not show that it came before the PUT; the empty list does.
    expect(puts).toEqual([]);
  });

  it('fails with the storage status', async () => {
    install(json(200, { data: { uploadUrl: 'https://up.test/k', publicUrl: 'https://img.test/k' } }));
    putAnswer = { ok: false, status: 403 };
    await expect(uploadFile(video(), 'video')).rejects.toThrow('Upload failed (403)');
  });
});

describe('putUpload through the host', () => {
  it.each([
    ['success', { ok: true, status: 200 }, [5, 100], null],
    ['a refusal', { ok: false, status: 413 }, [5], 'Upload failed (413)'],
  ])('reports progress on %s', async (_label, answer, progress, error) => {
    install();
    putAnswer = answer;
    const heard: number[] = [];
    const done = putUpload(
      'https://up.test/r',
      { 'Content-Type': 'application/octet-stream' },
      new Blob(['installer']),
      (p) => heard.push(p),
    );
    if (error) await expect(done).rejects.toThrow(error);
    else await done;
    // 5 is reported before the PUT and 100 only after an ok answer, so a refusal leaves [5].
    expect(heard).toEqual(progress);
    // The host gets a buffer of exactly the body's bytes.
    const { body } = puts[0]!;
    // "installer" is nine one-byte characters. Measuring the underlying buffer, not the array,
    // would expose a view into a larger one.
    expect(body instanceof Uint8Array && body.buffer.byteLength).toBe(9);
  });
});
