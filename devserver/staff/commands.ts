// `staff-permissions EMAIL KEY…`: give a staff member exactly these permissions on a running devserver.
import { parseArgs } from 'node:util';
import { resolvePort } from '../config.js';
import { STAFF_PERMISSIONS_PATH } from './module.js';

interface Answer {
  email: string;
  role: string;
  permissions: string[];
  overrides: Record<string, boolean>;
}

const USAGE = 'staff-permissions EMAIL KEY… | EMAIL --none | EMAIL --reset [--port N]';

/**
 * Turns a refused connection and an error status into ok: false with a text to print. Other
 * failures of the request are thrown on to the caller.
 */
async function post(port: number, body: object): Promise<{ ok: boolean; data?: Answer; error?: string }> {
  let res: Response;
  try {
    res = await fetch(`http://127.0.0.1:${port}${STAFF_PERMISSIONS_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch (err) {
    // Node's fetch rejects with a general error and keeps the socket's error code in its cause, so
    // the code has to be read from there.
    if ((err as { cause?: NodeJS.ErrnoException }).cause?.code === 'ECONNREFUSED') {
      return { ok: false, error: `No devserver answers on port ${port}: start it with npm run devserver` };
    }
    throw err;
  }
  // A body that isn't JSON counts as an empty object, and the message then falls back to the
  // status, e.g. "The devserver refused: status 502".
  const answer = (await res.json().catch(() => ({}))) as {
    data?: Answer;
    error?: string;
    details?: { message: string }[];
  };
  if (res.ok) return { ok: true, data: answer.data };
  const detail = answer.details?.[0]?.message;
  return {
    ok: false,
    error: `The devserver refused: ${answer.error ?? `status ${res.status}`}${detail ? ` (${detail})` : ''}`,
  };
}

export const staffPermissionsCommand = {
  usage: USAGE,
  summary:
    "set a staff member's permissions (exactly the keys given; --none: none; --reset: the role's defaults); open pages switch at once",
  async run(args: string[]): Promise<number> {
    const { values, positionals } = parseArgs({
      args,
      allowPositionals: true,
      strict: true,
      options: {
        none: { type: 'boolean', default: false },
        reset: { type: 'boolean', default: false },
        port: { type: 'string' },
      },
    });
    const [email, ...keys] = positionals;
    // Exactly one mode must be chosen. An email alone counts 0 and an email with a key and --reset
    // counts 2; both print the usage and exit with 2 before any request is sent.
    const modes = [keys.length > 0, values.none, values.reset].filter(Boolean).length;
    if (!email || modes !== 1) {
      console.error(`Usage: npm run devserver -- ${USAGE}`);
      return 2;
    }
    // With --none the key list is empty, and an empty list asks the server to block every default
    // of the role.
    const body = values.reset ? { email, reset: true } : { email, permissions: keys };
    const answer = await post(resolvePort(values.port), body);
    if (!answer.ok || !answer.data) {
      console.error(answer.error);
      return 1;
    }
    const { role, permissions, overrides } = answer.data;
    // Overrides { payments: false, chat_review: true } print as "-payments +chat_review".
    const changed = Object.entries(overrides).map(([k, on]) => `${on ? '+' : '-'}${k}`);
    console.log(`${answer.data.email} (${role}): ${permissions.join(', ') || 'no permissions'}`);
    console.log(changed.length ? `Overrides of the role: ${changed.join(' ')}` : 'Follows the role defaults');
    return 0;
  },
};
