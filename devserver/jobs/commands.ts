// CLI commands that act as an order's customer, or as the courier, against a running devserver.
import { orderRef } from '@shared/format/order-ref';
import { parseArgs } from 'node:util';
import { CHAT_DEV_PREFIX } from '../chat/controls.js';
import { resolvePort } from '../config.js';
import { COURIER_DEV_PREFIX } from '../courier/module.js';
import { JOBS_DEV_PREFIX } from './controls.js';

/**
 * A failure the user can act on: orderCommand prints its message alone and returns 1, while other
 * errors are rethrown.
 */
class CommandError extends Error {}

/**
 * Posts to a control route of the local devserver and unwraps the data field of its answer. T is
 * the caller's claim about that data; nothing checks it at run time.
 */
async function control<T>(port: number, path: string, body: object = {}): Promise<T> {
  let res: Response;
  try {
    res = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (err) {
    // fetch reports a failed connection as a general error and puts the system error in its cause,
    // so the code has to be read from there. An error without a cause yields undefined and is
    // rethrown as it is.
    const code = ((err as { cause?: NodeJS.ErrnoException }).cause ?? {}).code;
    if (code === 'ECONNREFUSED')
      throw new CommandError(`No devserver answers on port ${port}: start it with npm run devserver`);
    throw err;
  }
  // An answer that is not JSON reads as an empty object, so a refusal with such a body is still
  // reported, by its status number.
  const answer = (await res.json().catch(() => ({}))) as { data?: T; error?: string };
  if (!res.ok) throw new CommandError(`The devserver refused: ${answer.error ?? `status ${res.status}`}`);
  return answer.data as T;
}

/**
 * run resolves to 0 when the action succeeded, 1 when it failed with a CommandError and 2 when the
 * words on the command line do not fit the usage.
 */
interface Command {
  usage: string;
  summary: string;
  run(args: string[]): Promise<number>;
}

/** A command of ORDER_ID (the full id or the "#1A2B3C4D" reference) and maybe more words. */
function orderCommand(
  usage: string,
  summary: string,
  positionals: number,
  options: Record<string, { type: 'string' }>,
  act: (port: number, orderId: string, rest: string[], values: Record<string, string | undefined>) => Promise<string>,
): Command {
  return {
    usage,
    summary,
    async run(args) {
      // The port option is added to each command's own options. Strict parsing throws on an
      // unknown option, and as this stands outside the try below, that error goes to the caller.
      const parsed = parseArgs({
        args,
        allowPositionals: true,
        strict: true,
        options: { ...options, port: { type: 'string' } },
      });
      const values = parsed.values as Record<string, string | undefined>;
      const [orderId, ...rest] = parsed.positionals;
      // positionals counts the words after the order id. An unquoted message such as "hello there"
      // gives two words where customer-message expects one, so the usage is printed.
      if (!orderId || rest.length !== positionals) {
        console.error(`Usage: npm run devserver -- ${usage}`);
        return 2;
      }
      try {
        // Encoding matters for the short reference: "#1A2B3C4D" becomes "%231A2B3C4D", whereas a
        // bare # would start a URL fragment and never reach the server.
        console.log(await act(resolvePort(values.port), encodeURIComponent(orderId), rest, values));
        return 0;
      } catch (err) {
        if (!(err instanceof CommandError)) throw err;
        console.error(err.message);
        return 1;
      }
    },
  };
}

export const customerMessageCommand = orderCommand(
  'customer-message ORDER_ID TEXT',
  "send a chat message as the order's customer (quote the text)",
  1,
  {},
  async (port, orderId, [text]) => {
    const r = await control<{ orderId: string; moderation_status: string; categories: string[] }>(
      port,
      `${CHAT_DEV_PREFIX}/${orderId}/customer-message`,
      { body: text },
    );
    // A message that is not approved shows its status and the categories behind it, for example
    // "pending (spam)".
    const fate =
      r.moderation_status === 'approved' ? 'delivered' : `${r.moderation_status} (${r.categories.join(', ')})`;
    // The reference is built from the id in the answer, not from what was typed, so it reads the
    // same for either form of the id.
    return `Order ${orderRef(r.orderId)}: the customer's message was ${fate}`;
  },
);

export const customerReadCommand = orderCommand(
  'customer-read ORDER_ID',
  "mark the partner's messages read by the customer",
  0,
  {},
  async (port, orderId) => {
    const r = await control<{ orderId: string; readAt: string }>(port, `${CHAT_DEV_PREFIX}/${orderId}/customer-read`);
    return `Order ${orderRef(r.orderId)}: the customer read the chat at ${r.readAt}`;
  },
);

export const customerUploadCommand = orderCommand(
  'customer-upload ORDER_ID [--kind pdf|png] [--item ITEM_ID] [--note TEXT]',
  'upload a new design version as the customer (checked, then offered for review)',
  0,
  { kind: { type: 'string' }, item: { type: 'string' }, note: { type: 'string' } },
  async (port, orderId, _rest, values) => {
    // Checked before a request is made. Leaving --kind out is allowed and leaves the choice to the
    // server.
    if (values.kind !== undefined && values.kind !== 'pdf' && values.kind !== 'png')
      throw new CommandError('--kind is pdf or png');
    // Options that were not given are undefined, and JSON.stringify leaves such keys out of the
    // body.
    const r = await control<{ orderId: string; version: number; fileId: string }>(
      port,
      `${CHAT_DEV_PREFIX}/${orderId}/customer-file`,
      {
        kind: values.kind,
        orderItemId: values.item,
        note: values.note,
      },
    );
    return `Order ${orderRef(r.orderId)}: version ${r.version} uploaded (${r.fileId}); it is being checked`;
  },
);

export const chatReleaseCommand = orderCommand(
  'chat-release ORDER_ID',
  "deliver the messages held for review in the order's chat",
  0,
  {},
  async (port, orderId) => {
    const r = await control<{ orderId: string; released: number }>(
      port,
      `${CHAT_DEV_PREFIX}/${orderId}/release-pending`,
    );
    return `Order ${orderRef(r.orderId)}: ${r.released} held message(s) delivered`;
  },
);

export const customerCancelCommand = orderCommand(
  'customer-cancel ORDER_ID',
  'cancel the order as its customer (until it leaves for delivery)',
  0,
  {},
  async (port, orderId) => {
    // This route sits under the jobs prefix, not the chat one, and its answer names the order id
    // rather than orderId.
    const r = await control<{ id: string }>(port, `${JOBS_DEV_PREFIX}/${orderId}/customer-cancel`);
    return `Order ${orderRef(r.id)} cancelled by the customer`;
  },
);

/**
 * One call moves the delivery one state, so reaching a later state takes repeated calls.
 */
export const courierStepCommand = orderCommand(
  'courier-step ORDER_ID',
  "move the order's delivery one state along",
  0,
  {},
  async (port, orderId) => {
    const r = await control<{ orderId: string; status: string }>(port, `${COURIER_DEV_PREFIX}/${orderId}/step`);
    return `Order ${orderRef(r.orderId)}: delivery now ${r.status}`;
  },
);

/**
 * Each key must equal the first word of its command's usage text, or the printed usage would name
 * a command that cannot be looked up.
 */
export const jobCommands: Record<string, Command> = {
  'customer-message': customerMessageCommand,
  'customer-read': customerReadCommand,
  'customer-upload': customerUploadCommand,
  'customer-cancel': customerCancelCommand,
  'chat-release': chatReleaseCommand,
  'courier-step': courierStepCommand,
};
