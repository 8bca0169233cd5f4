import { net } from 'electron';

type FetchInit = NonNullable<Parameters<typeof fetch>[1]>;

const headerRecord = (raw: Record<string, string | string[]>): [string, string][] =>
  Object.entries(raw).flatMap(([name, value]) =>
    (Array.isArray(value) ? value : [value]).map((v): [string, string] => [name, v]),
  );

/**
 * A request whose redirects are answered, not followed. The framework's fetch rejects a
 * manual redirect instead of handing back the 3xx, so this goes through its request API,
 * which reports the redirect and then drops the request: the body never leaves for the new place.
 */
function fetchWithoutRedirects(url: string, init: FetchInit): Promise<Response> {
  return new Promise<Response>((resolve, reject) => {
    const request = net.request({ url, method: init.method ?? 'GET', redirect: 'manual' });
    for (const [name, value] of new Headers(init.headers).entries()) request.setHeader(name, value);
    let settled = false;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      run();
    };
    request.on('redirect', (status, _method, _location, headers) => {
      settle(() => resolve(new Response(null, { status, headers: headerRecord(headers) })));
      request.abort();
    });
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        settle(() =>
          resolve(
            new Response(Buffer.concat(chunks), {
              status: response.statusCode,
              headers: headerRecord(response.headers),
            }),
          ),
        ),
      );
      response.on('error', () => settle(() => reject(new Error('response ended early'))));
    });
    request.on('error', (err) => settle(() => reject(err)));
    init.signal?.addEventListener('abort', () => {
      settle(() => reject(init.signal?.reason ?? new Error('aborted')));
      request.abort();
    });
    const body = init.body;
    if (body === undefined || body === null) request.end();
    else if (typeof body === 'string') request.end(Buffer.from(body));
    // the page's bytes as they are: an upload may be large
    else if (body instanceof Uint8Array) request.end(Buffer.from(body.buffer, body.byteOffset, body.byteLength));
    else settle(() => reject(new TypeError('only string and byte bodies are sent without redirects')));
  });
}

/** Chromium's network stack, so the system proxy and certificate store apply as they do for pages. */
export const electronFetch = ((input: string | URL | Request, init?: FetchInit) => {
  const url = input instanceof URL ? input.href : input;
  if (init?.redirect === 'manual' && typeof url === 'string') return fetchWithoutRedirects(url, init);
  return net.fetch(url, init);
}) as typeof fetch;
