// The update client's feed read, held to the Chromium shell's rules: a redirect stays on the feed's
// origin, and the feed is read only as far as a feed can be long.
import type { IncomingHttpHeaders } from 'node:http';
import { net, session } from 'electron';

export const MAX_FEED_BYTES = 64 * 1024;
/** Same-origin redirects followed for one read before it fails. */
export const MAX_FEED_REDIRECTS = 5;
// the update client's own session: no cache, no page cookies
const UPDATER_PARTITION = 'electron-updater';

type Answer = { status: number; location: string } | { status: number; text: string };

const tooLarge = () => new Error('latest.yml is larger than an update feed can be');

function readOnce(url: string, headers: Record<string, string>): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const request = net.request({
      url,
      method: 'GET',
      redirect: 'manual',
      session: session.fromPartition(UPDATER_PARTITION, { cache: false }),
    });
    for (const [name, value] of Object.entries(headers)) request.setHeader(name, value);
    let settled = false;
    const settle = (run: () => void) => {
      if (settled) return;
      settled = true;
      run();
    };
    const fail = (error: Error) => {
      settle(() => reject(error));
      request.abort();
    };
    request.on('redirect', (status, _method, location) => {
      settle(() => resolve({ status, location }));
      request.abort();
    });
    request.on('response', (response) => {
      const length = (response.headers as IncomingHttpHeaders)['content-length'];
      if (Number(length) > MAX_FEED_BYTES) return fail(tooLarge());
      const chunks: Buffer[] = [];
      let total = 0;
      response.on('data', (chunk: Buffer) => {
        total += chunk.length;
        if (total > MAX_FEED_BYTES) fail(tooLarge());
        else chunks.push(chunk);
      });
      response.on('end', () =>
        settle(() => resolve({ status: response.statusCode, text: Buffer.concat(chunks).toString('utf8') })),
      );
      response.on('error', () => fail(new Error('net::ERR_CONNECTION_CLOSED the feed ended early')));
    });
    request.on('error', (err) => settle(() => reject(err)));
    request.end();
  });
}

/** The feed's text (null when empty); a redirect to another origin fails before it is followed. */
export async function readFeed(url: string, headers: Record<string, string> = {}): Promise<string | null> {
  const origin = new URL(url).origin;
  let current = url;
  for (let hops = 0; ; hops++) {
    const answer = await readOnce(current, headers);
    if ('location' in answer) {
      const next = new URL(answer.location, current);
      if (next.origin !== origin)
        throw new Error(`HttpError: ${answer.status} redirect to another origin refused (${next.origin})`);
      if (hops >= MAX_FEED_REDIRECTS)
        throw new Error(`HttpError: ${answer.status} more than ${MAX_FEED_REDIRECTS} redirects`);
      current = next.href;
      continue;
    }
    if (answer.status < 200 || answer.status >= 300)
      throw new Error(`HttpError: ${answer.status} reading ${new URL(current).pathname}`);
    return answer.text.length === 0 ? null : answer.text;
  }
}
