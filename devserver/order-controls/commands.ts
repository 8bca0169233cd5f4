// CLI commands that act on a running devserver through its loopback controls.
import { orderRef } from '@shared/format/order-ref';
import { parseArgs } from 'node:util';
import { resolvePort } from '../config.js';
import type { NotificationRecord } from '../notifications/index.js';
import type { BroadcastResult } from '../orders/index.js';
import { BROADCAST_PATH, NOTIFY_PATH } from './module.js';

/**
 * Node's fetch reports a failed connection as a TypeError and keeps the system error in `cause`,
 * so the code has to be read from there.
 */
const isRefused = (err: unknown) =>
  err instanceof TypeError && (err.cause as NodeJS.ErrnoException | undefined)?.code === 'ECONNREFUSED';

/**
 * Marks the failures that fail() turns into a printed message and the result 1; anything else is
 * thrown again.
 */
class CommandError extends Error {}

/**
 * Posts to the loopback address and unwraps `data` from the answer. T is the caller's claim about
 * its shape; nothing checks it at run time.
 */
async function control<T>(port: number, path: string, body: object): Promise<T> {
  let res: Response;
  try {
    res = await fetch(`http://127.0.0.1:${port}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (err) {
    if (isRefused(err)) throw new CommandError(`No devserver answers on port ${port}: start it with npm run devserver`);
    throw err;
  }
  // A body that is not JSON counts as {}, so a refusal without a readable error is reported by its
  // number, such as "status 500", instead of as a parse failure.
  const answer = (await res.json().catch(() => ({}))) as { data?: T; error?: string };
  if (!res.ok) throw new CommandError(`The devserver refused: ${answer.error ?? `status ${res.status}`}`);
  return answer.data as T;
}

const rupees = new Intl.NumberFormat('en-IN', { style: 'currency', currency: 'INR', maximumFractionDigits: 0 });

/**
 * Missing values get words of their own: no expiry reads "no end", no recipients reads "no partner
 * (none in range)", and a null distance leaves out the brackets after the name.
 */
export function describeBroadcast(r: BroadcastResult): string {
  const s = r.summary;
  const what = s.products.map((p) => `${p.name} ×${p.quantity}`).join(', ');
  const until = s.broadcastExpiresAt ? new Date(s.broadcastExpiresAt).toLocaleTimeString() : 'no end';
  const to = r.recipients.length
    ? r.recipients.map((p) => `${p.businessName}${p.distanceKm === null ? '' : ` (${p.distanceKm} km)`}`).join(', ')
    : 'no partner (none in range)';
  return `Order ${orderRef(r.orderId)} ${rupees.format(s.orderValue)}, ${what}, to ${s.deliveryCity} ${s.deliveryPincode}: offered to ${to}; open until ${until}`;
}

function fail(err: unknown): number {
  if (!(err instanceof CommandError)) throw err;
  console.error(err.message);
  return 1;
}

export const broadcastCommand = {
  usage: 'broadcast [--every SECONDS] [--city NAME] [--port N]',
  summary: 'broadcast a new order to the partners in range; --every repeats it until Ctrl-C',
  async run(args: string[]): Promise<number> {
    const { values } = parseArgs({
      args,
      strict: true,
      options: { every: { type: 'string' }, city: { type: 'string' }, port: { type: 'string' } },
    });
    const port = resolvePort(values.port);
    const body = values.city === undefined ? {} : { city: values.city };
    const once = async () => console.log(describeBroadcast(await control<BroadcastResult>(port, BROADCAST_PATH, body)));

    if (values.every === undefined) return once().then(() => 0, fail);
    const seconds = Number(values.every);
    // Number('abc') is NaN and Number('') is 0, so both are refused here, as is 0.5.
    if (!Number.isFinite(seconds) || seconds < 1) {
      console.error('--every takes a number of seconds, 1 or more');
      return 2;
    }
    return new Promise<number>((resolve) => {
      let timer: NodeJS.Timeout | undefined;
      const stop = (code: number) => {
        clearTimeout(timer);
        process.off('SIGINT', onSignal);
        resolve(code);
      };
      const onSignal = () => {
        console.log('Stopped broadcasting');
        stop(0);
      };
      // Each broadcast waits for the previous one, so a slow devserver never gets a pile of them.
      const tick = () =>
        once().then(
          () => {
            // The wait starts once the answer is in: with --every 10 and a broadcast that takes 2
            // s, a new one starts every 12 s.
            timer = setTimeout(tick, seconds * 1000);
          },
          (err: unknown) => {
            // fail() throws again what it does not know. Uncaught here, that would reject a
            // promise nobody awaits and leave the one run() returned pending.
            try {
              stop(fail(err));
            } catch (unexpected) {
              console.error(unexpected);
              stop(1);
            }
          },
        );
      // With a listener in place Node no longer exits on Ctrl-C by itself, so onSignal has to end
      // the run.
      process.on('SIGINT', onSignal);
      console.log(`Broadcasting a new order every ${seconds} s; Ctrl-C stops`);
      void tick();
    });
  },
};

export const notifyCommand = {
  usage: 'notify EMAIL TEXT [--title T] [--type TYPE] [--order ID] [--port N]',
  summary: 'send a partner a notification (type general unless given)',
  async run(args: string[]): Promise<number> {
    const { values, positionals } = parseArgs({
      args,
      allowPositionals: true,
      strict: true,
      options: {
        title: { type: 'string' },
        type: { type: 'string' },
        order: { type: 'string' },
        port: { type: 'string' },
      },
    });
    const [email, text, ...rest] = positionals;
    // A text without quotes arrives as several positionals and shows up in `rest`. An empty quoted
    // text is let through, since only a missing one is undefined.
    if (!email || text === undefined || rest.length > 0) {
      console.error('Give the partner e-mail and the text: notify EMAIL TEXT (quote the text)');
      return 2;
    }
    // JSON.stringify drops undefined values, so options that were not given are absent from the
    // request and the devserver fills in its defaults.
    const body = { email, body: text, title: values.title, type: values.type, orderId: values.order };
    try {
      const n = await control<NotificationRecord>(resolvePort(values.port), NOTIFY_PATH, body);
      console.log(`Notified ${email}: "${n.title}" (${n.type}, ${n.id})`);
      return 0;
    } catch (err) {
      return fail(err);
    }
  },
};
