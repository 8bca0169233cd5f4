// The driver's network watch on a window page, without the response bodies it would keep.
import type { Page } from 'playwright-core';

/**
 * The driver turns on the protocol's network domain for every page with Chromium's default body
 * buffer (200 MB a page): every answer a page fetched stays in its renderer until the page leaves
 * the document, and a workspace stays on one document all day while it calls its API on every live
 * change. The shell never reads a body back through the driver (its routes fetch their own), so the
 * driver's session keeps none. Enabling the domain again only sets its limits, and they stay with
 * the session across the page's later documents.
 */
export const NO_BODY_BUFFER = { maxTotalBufferSize: 0, maxResourceBufferSize: 0 } as const;

interface DriverSession {
  send(method: string, params?: Record<string, unknown>): Promise<unknown>;
}

// playwright-core has no option for the buffer, nor a handle on its own session of a page; its
// in-process connection maps a page to the driver's side of it.
interface InProcess {
  _connection?: { toImpl?: (object: unknown) => unknown };
}
interface DriverPage {
  delegate?: { _mainFrameSession?: { _client?: DriverSession } };
}

/** The driver's own protocol session of `page`, when the driver runs in this process. */
export function driverSessionOf(page: Page): DriverSession | null {
  const inProcess = page as unknown as InProcess;
  try {
    const impl = inProcess._connection?.toImpl?.(page) as DriverPage | undefined;
    const client = impl?.delegate?._mainFrameSession?._client;
    return typeof client?.send === 'function' ? client : null;
  } catch {
    return null;
  }
}

/** False when the driver's session could not be reached or refused the limits. */
export async function dropResponseBodies(page: Page): Promise<boolean> {
  const session = driverSessionOf(page);
  if (!session) return false;
  return session.send('Network.enable', NO_BODY_BUFFER).then(
    () => true,
    () => false,
  );
}
