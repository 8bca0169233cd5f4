// The page and target plumbing under a shell window: opening a page in a window of its own, the
// shell's world that reports focus and visibility, and the window's bounds through the protocol.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import type { Rect } from '../types.js';

export type WindowState = 'normal' | 'minimized' | 'maximized';

const SHELL_WORLD = 'quorvane-shell';
const SHELL_BINDING = '__qvShell';
// Runs in the shell's world of every new document.
const WATCH_SCRIPT = `(() => {
  if (window.top !== window) return;
  const report = globalThis.${SHELL_BINDING};
  const trusted = (listener) => (e) => { if (e.isTrusted) listener(); };
  window.addEventListener('focus', trusted(() => report('focus')));
  window.addEventListener('blur', trusted(() => report('blur')));
  document.addEventListener('visibilitychange', trusted(() => report(document.visibilityState)));
})();`;

/**
 * A page in a window of its own, at `bounds`. A window that must not take focus when shown (the
 * corner window) is opened without activation.
 */
export async function openWindowPage(context: BrowserContext, bounds: Rect, noActivate: boolean): Promise<Page> {
  const opener = context.pages().find((p) => !p.isClosed());
  if (!opener) return context.newPage();
  const session = await context.newCDPSession(opener);
  let targetId: string;
  try {
    const { x, y, width, height } = bounds;
    ({ targetId } = (await session.send('Target.createTarget', {
      url: 'about:blank',
      newWindow: true,
      ...(noActivate ? { focus: false } : {}),
      left: Math.max(0, x),
      top: Math.max(0, y),
      width,
      height,
    })) as { targetId: string });
  } finally {
    await session.detach().catch(() => {});
  }
  return pageOfTarget(context, targetId);
}

async function pageOfTarget(context: BrowserContext, targetId: string): Promise<Page> {
  const deadline = Date.now() + 10_000;
  while (Date.now() < deadline) {
    for (const page of context.pages()) {
      if (page.isClosed()) continue;
      const session = await context.newCDPSession(page).catch(() => null);
      if (!session) continue;
      const info = (await session.send('Target.getTargetInfo').catch(() => null)) as {
        targetInfo: { targetId: string };
      } | null;
      await session.detach().catch(() => {});
      if (info?.targetInfo.targetId === targetId) return page;
    }
    await context.waitForEvent('page', { timeout: 50 }).catch(() => {});
  }
  throw new Error('the new window did not appear');
}

/**
 * Focus, blur and visibility reach the host from the browser's own events, seen in a world of the
 * shell's own: page code cannot reach its binding, and events it fires itself are not trusted ones.
 * Only the top document's events count. `current`: the document already shown gets the world too.
 */
export async function watchShellEvents(
  context: BrowserContext,
  page: Page,
  current: boolean,
  report: (payload: string) => void,
): Promise<void> {
  const session = await context.newCDPSession(page);
  session.on('Runtime.bindingCalled', (e: { name: string; payload: string }) => {
    if (e.name === SHELL_BINDING) report(e.payload);
  });
  page.once('close', () => void session.detach().catch(() => {}));
  await session.send('Runtime.enable');
  await session.send('Runtime.addBinding', { name: SHELL_BINDING, executionContextName: SHELL_WORLD });
  await session.send('Page.addScriptToEvaluateOnNewDocument', { source: WATCH_SCRIPT, worldName: SHELL_WORLD });
  if (!current) return;
  const { frameTree } = (await session.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } };
  const { executionContextId } = (await session.send('Page.createIsolatedWorld', {
    frameId: frameTree.frame.id,
    worldName: SHELL_WORLD,
  })) as { executionContextId: number };
  await session.send('Runtime.evaluate', { expression: WATCH_SCRIPT, contextId: executionContextId });
}

async function sessionOf(context: BrowserContext, page: Page): Promise<CDPSession | null> {
  try {
    return await context.newCDPSession(page);
  } catch {
    return null;
  }
}

/** Puts the page's window at `bounds` or in `state`; headless, only the viewport has a size. */
export async function applyWindowBounds(
  host: { context: BrowserContext; headless: boolean },
  page: Page,
  bounds: Rect,
  state?: WindowState,
): Promise<void> {
  const session = host.headless ? null : await sessionOf(host.context, page);
  if (!session) {
    if (!state) await page.setViewportSize({ width: bounds.width, height: bounds.height });
    return;
  }
  try {
    const { windowId } = (await session.send('Browser.getWindowForTarget')) as { windowId: number };
    if (state && state !== 'normal') {
      await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: state } });
    } else {
      await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
      const { x, y, width, height } = bounds;
      await session.send('Browser.setWindowBounds', {
        windowId,
        bounds: { left: Math.max(0, x), top: Math.max(0, y), width, height },
      });
    }
  } finally {
    await session.detach().catch(() => {});
  }
}
