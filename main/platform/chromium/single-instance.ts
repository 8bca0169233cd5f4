/*
 * Settles which process owns a data folder and carries commands to it. The process that creates
 * the lock file calls listen, which opens the socket and passes each parsed line to its handler;
 * sendControl is the calling end. Both directions use one JSON value per line, so the newline
 * marks where a message ends.
 */
import { closeSync, existsSync, openSync, readFileSync, rmSync, writeSync } from 'node:fs';
import { createConnection, createServer, type Server, type Socket } from 'node:net';
import { join } from 'node:path';

export type ControlHandler = (command: Record<string, unknown>) => Promise<unknown> | unknown;

/**
 * One instance per data folder: a lock file holding the pid (created with O_EXCL) and a local
 * socket beside it. A second start pings the socket and quits; tests send control commands on it.
 */
export interface InstanceLock {
  granted: boolean;
  socketPath: string;
  listen(handler: ControlHandler): void;
  release(): void;
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing and only tests whether the process exists. EPERM below means it
    // exists but belongs to another user, so it counts as alive.
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export function controlSocketPath(userData: string): string {
  return join(userData, 'instance.sock');
}

export function acquireInstanceLock(userData: string): InstanceLock {
  const lockPath = join(userData, 'instance.lock');
  const socketPath = controlSocketPath(userData);
  let granted = false;
  // Two rounds: the first may find a dead owner's file and delete it, the second then creates its
  // own. A living owner ends the loop with granted still false.
  for (let attempt = 0; attempt < 2 && !granted; attempt++) {
    try {
      const fd = openSync(lockPath, 'wx');
      writeSync(fd, String(process.pid));
      closeSync(fd);
      granted = true;
    } catch {
      const pid = Number(readFileSafe(lockPath));
      // An empty or unreadable file becomes Number('') = 0. The pid > 0 test matters because
      // kill(0, 0) addresses the caller's own process group and would look alive.
      if (Number.isInteger(pid) && pid > 0 && alive(pid)) break;
      rmSync(lockPath, { force: true }); // stale lock of a process that died
    }
  }
  let server: Server | null = null;
  return {
    granted,
    socketPath,
    listen(handler) {
      if (!granted) return;
      // A socket file left by a crash would make listen fail with an address in use. Only the
      // lock's owner gets this far.
      if (existsSync(socketPath)) rmSync(socketPath, { force: true });
      server = createServer((socket) => serveControl(socket, handler));
      server.listen(socketPath);
    },
    release() {
      server?.close();
      // A refused start may call release too, and must not delete the running owner's files.
      if (granted) {
        rmSync(socketPath, { force: true });
        rmSync(lockPath, { force: true });
      }
    },
  };
}

function readFileSafe(path: string): string {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return '';
  }
}

function serveControl(socket: Socket, handler: ControlHandler): void {
  let buffer = '';
  socket.setEncoding('utf8');
  socket.on('error', () => {});
  socket.on('data', (chunk: string) => {
    buffer += chunk;
    let newline: number;
    // A chunk can hold several commands or part of one: '{"cmd":"a"}\n{"cm' answers the first and
    // keeps '{"cm' for the next chunk.
    while ((newline = buffer.indexOf('\n')) >= 0) {
      const line = buffer.slice(0, newline);
      buffer = buffer.slice(newline + 1);
      // Not awaited, so replies leave in the order handlers finish, which may differ from the
      // order of arrival.
      void answer(line);
    }
  });
  async function answer(line: string) {
    try {
      const command = JSON.parse(line) as Record<string, unknown>;
      const result = await handler(command);
      // JSON.stringify drops undefined properties; null keeps result present in the reply.
      socket.write(`${JSON.stringify({ ok: true, result: result ?? null })}\n`);
    } catch (err) {
      socket.write(`${JSON.stringify({ ok: false, error: err instanceof Error ? err.message : String(err) })}\n`);
    }
  }
}

/** Sends one command to the running instance and returns its answer. */
export function sendControl(
  socketPath: string,
  command: Record<string, unknown>,
  timeoutMs = 10_000,
): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const socket = createConnection(socketPath);
    let buffer = '';
    // One timer covers both connecting and waiting for the reply line.
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer to ${String(command.cmd)} in ${timeoutMs} ms`));
    }, timeoutMs);
    socket.setEncoding('utf8');
    socket.on('connect', () => socket.write(`${JSON.stringify(command)}\n`));
    socket.on('data', (chunk: string) => {
      buffer += chunk;
      const newline = buffer.indexOf('\n');
      if (newline < 0) return;
      clearTimeout(timer);
      socket.end();
      const reply = JSON.parse(buffer.slice(0, newline)) as { ok: boolean; result?: unknown; error?: string };
      if (reply.ok) resolve(reply.result);
      else reject(new Error(reply.error));
    });
    socket.on('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
  });
}
