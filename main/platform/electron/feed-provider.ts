import type { OutgoingHttpHeaders } from 'node:http';
import type { URL } from 'node:url';
import type { AppUpdater } from 'electron-updater';
// the client's generic provider, whose feed read alone is replaced; it is not among the package's named exports
import { GenericProvider } from 'electron-updater/out/providers/GenericProvider';
import type { ProviderRuntimeOptions } from 'electron-updater/out/providers/Provider';
import { readFeed } from './feed-read.js';

// the options given to setFeedURL, handed back by the client
interface FeedOptions {
  provider: string;
  url?: unknown;
  channel?: unknown;
}

/** The generic feed, read through `readFeed` instead of the client's own redirect-following read. */
export class SameOriginFeedProvider extends GenericProvider {
  constructor(options: FeedOptions, updater: AppUpdater, runtimeOptions: ProviderRuntimeOptions) {
    super(
      {
        provider: 'generic',
        url: String(options.url),
        channel: typeof options.channel === 'string' ? options.channel : null,
      },
      updater,
      { ...runtimeOptions, isUseMultipleRangeRequest: false },
    );
  }

  protected override httpRequest(url: URL, headers?: OutgoingHttpHeaders | null): Promise<string | null> {
    const text: Record<string, string> = { accept: '*/*', 'cache-control': 'no-cache' };
    for (const [name, value] of Object.entries(headers ?? {})) if (value !== undefined) text[name] = String(value);
    return readFeed(url.href, text);
  }
}
