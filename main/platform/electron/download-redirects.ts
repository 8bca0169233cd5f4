import type { RequestOptions } from 'node:http';

/** The update client's HTTP executor, as far as its redirects go. */
export interface RedirectingExecutor {
  maxRedirects: number;
  addRedirectHandlers(
    request: unknown,
    options: RequestOptions,
    reject: (error: Error) => void,
    redirectCount: number,
    handler: (next: RequestOptions) => void,
  ): void;
}

const held = new WeakSet<RedirectingExecutor>();

const originOf = (o: RequestOptions) =>
  new URL(`${o.protocol ?? 'https:'}//${o.hostname ?? o.host ?? ''}${o.port ? `:${o.port}` : ''}`).origin;

/**
 * The installer download follows a redirect only on the feed's origin, as in the Chromium shell:
 * the client hands each redirect to this handler, and a throw there fails the download before
 * anything is asked of the new address.
 */
export function keepRedirectsOnOrigin(executor: RedirectingExecutor, origin: string, maxRedirects: number): void {
  if (held.has(executor)) return;
  held.add(executor);
  const follow = executor.addRedirectHandlers.bind(executor);
  executor.maxRedirects = maxRedirects;
  executor.addRedirectHandlers = (request, options, reject, count, handler) =>
    follow(request, options, reject, count, (next) => {
      const target = originOf(next);
      if (target !== origin) throw new Error(`HttpError: redirect to another origin refused (${target})`);
      handler(next);
    });
}
