import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';

// Pages run only inside the app: the token lives in the host and reports go through the bridge,
// so the workspace bundles must carry no cookie token and no direct log POST.
describe.each(['partner.ts', 'admin.ts'])('the %s foundation bundle', (entry) => {
  it('holds no road that works around the bridge', async () => {
    const out = await build({
      entryPoints: [fileURLToPath(new URL(`./${entry}`, import.meta.url))],
      bundle: true,
      write: false,
      format: 'esm',
      platform: 'browser',
      jsx: 'automatic',
      external: ['react', 'react-dom', 'next'],
      logLevel: 'silent',
    });
    const code = out.outputFiles[0]!.text;
    expect(code).toContain('Bearer '); // the client is in it
    for (const banned of [
      'document.cookie',
      'printer_token',
      'admin_token',
      '/api/log-error',
      'sendBeacon',
      'keepalive',
    ]) {
      expect(code, banned).not.toContain(banned);
    }
  });
});
