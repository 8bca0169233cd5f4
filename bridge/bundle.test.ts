import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

// The bridges run in every page: they take names and types from the contract, never its schemas
// (the validator would ride along into each page) and never host code.
describe.each(['desktop.ts', 'alert.ts'])('the %s page bridge bundle', (entry) => {
  it('holds bridge code only', async () => {
    const out = await build({
      entryPoints: [fileURLToPath(new URL(`./${entry}`, import.meta.url))],
      absWorkingDir: root,
      bundle: true,
      write: false,
      metafile: true,
      format: 'iife',
      platform: 'browser',
      logLevel: 'silent',
    });
    const inputs = Object.keys(out.metafile.inputs);
    expect(inputs).toContain('bridge/contract/channels.ts');
    expect(inputs.filter((file) => !file.startsWith('bridge/') || file === 'bridge/contract/schemas.ts')).toEqual([]);
  });
});
