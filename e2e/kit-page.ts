// The UI kit's own page for its Chromium tests: `ui-kit-harness.tsx` bundled with the kit's styles,
// served from a small local server, in a bare headless Chromium (no app, no devserver).
import { createServer } from 'node:http';
import { join } from 'node:path';
import tailwind from '@tailwindcss/postcss';
import { build } from 'esbuild';
import postcss from 'postcss';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../main/platform/chromium/find-chromium.js';
import { root } from './harness.js';

export interface KitPageServer {
  url: string;
  browser: Browser;
  close(): Promise<void>;
}

export async function serveKitPage(): Promise<KitPageServer> {
  const bundle = await build({
    entryPoints: [join(root, 'e2e', 'ui-kit-harness.tsx')],
    bundle: true,
    write: false,
    format: 'esm',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"development"' },
    logLevel: 'silent',
  });
  // The kit's styles matter here: the overlays' layers and the editor's hidden parts are CSS. Tailwind
  // resolves CSS imports itself, without the TypeScript aliases, so the kit is reached by its path.
  const from = join(root, 'e2e', 'ui-kit-harness.css');
  const css = await postcss([tailwind()]).process(
    '@import "tailwindcss"; @import "../shared/ui/kit-looks.css"; @import "../shared/ui/kit-styles.css"; @import "../shared/ui/kit-rich-text.css"; @source "../shared/ui"; @source "./ui-kit-harness.tsx";',
    { from },
  );
  const files: Record<string, [string, string]> = {
    '/': [
      'text/html',
      '<!doctype html><meta charset="utf-8"><link rel="stylesheet" href="/kit.css"><body><div id="root"></div><script type="module" src="/kit.js"></script>',
    ],
    '/kit.js': ['text/javascript', bundle.outputFiles[0]!.text],
    '/kit.css': ['text/css', css.css],
  };
  const server = createServer((req, res) => {
    const [type, body] = files[req.url ?? '/'] ?? ['text/plain', ''];
    res.writeHead(body ? 200 : 404, { 'content-type': type });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as { port: number }).port}/`;

  const executablePath = findChromium(process.env);
  if (!executablePath) {
    server.close();
    throw new Error('Chromium was not found on PATH; install the chromium package or set QUORVANE_CHROMIUM');
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--no-sandbox', '--disable-gpu'] });
  return {
    url,
    browser,
    async close() {
      await browser.close();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}
