/*
 * Runs Xvfb with one virtual screen, reads the display number it picked and returns it with
 * stop(), which the caller must run to end the server.
 */
import { spawn, type ChildProcess } from 'node:child_process';

/** Starts a private X server when a headful run has no display; resolves with its DISPLAY value. */
export async function startXvfb(): Promise<{ display: string; stop(): void }> {
  // With -displayfd 1 the server picks a free number and writes it to stdout, the one stream piped
  // here; the output 99 resolves as ":99".
  const child: ChildProcess = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error('Xvfb did not start in 10 s')), 10_000);
    child.once('error', (err) => {
      clearTimeout(timer);
      reject(new Error(`Xvfb could not start (${err.message}); install the xvfb package or set DISPLAY`));
    });
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /^(\d+)\s*$/m.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(`:${match[1]}`);
      }
    });
  });
  return { display, stop: () => child.kill() };
}
