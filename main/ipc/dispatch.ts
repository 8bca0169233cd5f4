import type { z } from 'zod';
import { rateOf, type HostChannel } from '@bridge/contract/channels.js';
import { validationMessage } from '@bridge/contract/schemas.js';
import { createRateGate } from '@bridge/rate-gate.js';
import type { HostContext } from '../host-context.js';
import type { BridgeSender } from '../platform/types.js';
import { appOriginsOf } from '../security/guards.js';
import { checkSender } from './sender.js';

/** A channel's payload schema (null: the operation takes none) and what the host does with it. */
export interface ChannelEntry<P = unknown> {
  schema: z.ZodType<P> | null;
  run(payload: P, sender: BridgeSender): unknown;
}

export const RATE_REPORT_MS = 1000;

/** Registers a request/response operation: every failure reaches the page as a failed call. */
export function handleRequest(ctx: HostContext, channel: string, entry: ChannelEntry): void {
  const apps = appOriginsOf(ctx);
  ctx.platform.bridge.handle(channel, async (sender, raw) => {
    checkSender(channel, sender, apps, ctx.log);
    let payload: unknown;
    if (entry.schema) {
      const parsed = entry.schema.safeParse(raw);
      if (!parsed.success) throw new Error(validationMessage(parsed.error));
      payload = parsed.data;
    }
    return await entry.run(payload, sender);
  });
}

/** Registers a one-way notice: nothing ever reaches the page; failures go to the log. */
export function handleNotice(ctx: HostContext, channel: HostChannel, entry: ChannelEntry): void {
  const apps = appOriginsOf(ctx);
  const failed = (err: unknown) => ctx.log.warn('[ipc]', channel, err);
  // The page's bridge keeps to the rate already; twice it leaves room for messages bunched on the
  // way, and what comes faster is page code that goes around the bridge.
  const rate = rateOf(channel);
  const gate =
    rate &&
    createRateGate({
      burst: 2 * rate.burst,
      perSecond: 2 * rate.perSecond,
      reportEveryMs: RATE_REPORT_MS,
      report: (refused) => ctx.log.warn(`[ipc] ${refused} ${channel} dropped over the rate`),
    });
  ctx.platform.bridge.on(channel, (sender, raw) => {
    try {
      checkSender(channel, sender, apps, ctx.log);
      if (gate && !gate.admit()) return;
      let payload: unknown;
      if (entry.schema) {
        const parsed = entry.schema.safeParse(raw);
        if (!parsed.success) {
          ctx.log.warn('[ipc] invalid payload on', channel);
          return;
        }
        payload = parsed.data;
      }
      const result = entry.run(payload, sender);
      if (result instanceof Promise) result.catch(failed);
    } catch (err) {
      failed(err);
    }
  });
}
