import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it, vi } from 'vitest';
import { makeFolderReadOnly } from '../files/files.test-support.js';
import { configureLog, log, updateClientLogger } from '../log/log.js';
import { harness, type Harness } from './session.test-support.js';

const REMEMBERED = '{"refreshToken":"remembered-refresh-token","kind":"printer"}';
const cleanups: (() => void)[] = [];
function setup(...args: Parameters<typeof harness>): Harness {
  const h = harness(...args);
  cleanups.push(() => h.platform.dispose());
  return h;
}
afterEach(() =>
  cleanups
    .splice(0)
    .reverse()
    .forEach((fn) => fn()),
);

it('forgetSession runs every step when the files cannot be deleted, and leaves no token on disk', async (t) => {
  const h = setup();
  h.session.startSession({ accessToken: 'access-token-1', refreshToken: 'handoff-refresh-token', remember: false });
  h.session.writeUpdateHandoff();
  h.store('session.bin', REMEMBERED);
  const undo = makeFolderReadOnly(h.userData);
  if (!undo) return t.skip('this machine cannot make a folder read-only');
  cleanups.push(undo);

  expect(() => h.session.forgetSession()).not.toThrow();

  expect(h.session.held()).toEqual({ accessToken: null, refreshToken: null, remember: false, kind: 'printer' });
  expect(h.lines.filter((l) => l.startsWith('warn [auth] could not delete stored session'))).toHaveLength(2);
  expect(h.files()).toEqual({ 'session.bin': '', 'session.once.bin': '' });
  // What is left counts as no session, quietly.
  h.lines.length = 0;
  expect(await h.session.restoreSession()).toBe('anonymous');
  expect(h.lines).toEqual([]);
});

it('forgetSession and the next start remove the temporary copies a killed write left behind', async () => {
  const h = setup();
  h.session.startSession({ accessToken: 'access-token-1', refreshToken: 'refresh-token-1', remember: true });
  h.store('.session.bin.4242.0a1b2c3d.tmp', REMEMBERED);
  h.session.forgetSession();
  expect(h.files()).toEqual({});
});

it('writes nothing without OS encryption, warns, and still holds the session for the run', async () => {
  const h = setup();
  h.platform.setSecretsAvailable(false);
  h.session.startSession({ accessToken: 'access-token-1', refreshToken: 'remembered-refresh-token', remember: true });
  expect(h.lines).toEqual(['warn [auth] OS encryption unavailable; session will not be remembered']);
  expect(h.files()).toEqual({});
  expect(h.session.held()).toMatchObject({ refreshToken: 'remembered-refresh-token', remember: true });
});

it('no token, password or signature of a session and its neighbours reaches the log file', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-session-log-'));
  const logFile = join(dir, 'logs', 'main.log');
  configureLog({ filePath: logFile });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  cleanups.push(() => {
    configureLog({ filePath: null });
    vi.restoreAllMocks();
    rmSync(dir, { recursive: true, force: true });
  });
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwYXJ0bmVyLTEiLCJraW5kIjoicHJpbnRlciJ9.bm90LWEtcmVhbC1zaWduYXR1cmU';
  const secrets = ['opaque-handoff-token', 'remembered-refresh-token', jwt, 'Demo@12345', 'f00dfeedcafe'];
  const h = setup({ status: 200, body: JSON.stringify({ accessToken: jwt }) }, log);

  // A hand-off left by another build as bare text: the parser's message would quote it.
  h.store('session.once.bin', 'opaque-handoff-token');
  h.store('session.bin', REMEMBERED);
  expect(await h.session.restoreSession()).toBe('authenticated');
  expect(await h.session.refreshAccessToken()).toEqual({ accessToken: jwt, outcome: 'refreshed' });
  h.platform.setSecretsAvailable(false);
  h.session.startSession({ accessToken: jwt, refreshToken: 'remembered-refresh-token', remember: true });
  log.error(
    '[renderer]',
    JSON.stringify({ message: `sign-in failed for {"email":"partner@demo.quorvane.in","password":"Demo@12345"}` }),
  );
  updateClientLogger.info(
    'Downloading https://updates.test/app.exe?X-Amz-Signature=f00dfeedcafe&X-Amz-Date=20260330T101500Z',
  );

  const written = readFileSync(logFile, 'utf8');
  for (const secret of secrets) expect(written).not.toContain(secret);
  expect(written).toContain('[auth] could not read stored session SyntaxError: stored session is not JSON');
  expect(written).toContain('[auth] session restored (remembered)');
  expect(written).toContain('[auth] OS encryption unavailable; session will not be remembered');
  expect(written).toContain('"password\\":[redacted]');
  expect(written).toContain('?X-Amz-Signature=[redacted]&X-Amz-Date=[redacted]');
});
