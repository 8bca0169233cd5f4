import Ajv from 'ajv';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { localConfig, productionConfig } from '../main/config/build-config.js';
import { updateFeedUrl } from '../main/updater/latest-release.js';
import { packagingConfig } from './packaging.js';

// the packager's own schema of its configuration, as shipped in its package
const require = createRequire(import.meta.url);
const schema = JSON.parse(readFileSync(require.resolve('app-builder-lib/scheme.json'), 'utf8')) as object;
const validate = new Ajv({ allErrors: true, strict: false }).compile(schema);

const records = [
  ['production', productionConfig],
  ['local', localConfig(4710)],
] as const;

describe('packaging configuration', () => {
  it.each(records)('the %s record gives a configuration the packager accepts', (_name, record) => {
    const config = packagingConfig(record);
    expect(validate(config), JSON.stringify(validate.errors)).toBe(true);
  });

  it('the schema refuses a misspelt setting, so a pass means something', () => {
    const config = packagingConfig(productionConfig);
    expect(validate({ ...config, nsis: { ...config.nsis, perMachin: false } })).toBe(false);
  });

  it.each(records)('publishes to the %s record’s feed of each architecture, channel "latest"', (_name, record) => {
    const [publish, ...others] = packagingConfig(record).publish as { provider: string; url: string; channel: string }[];
    expect(others).toEqual([]);
    expect(publish).toMatchObject({ provider: 'generic', channel: 'latest' });
    for (const arch of ['x64', 'ia32']) expect(publish!.url.replace('${arch}', arch)).toBe(updateFeedUrl(record, arch));
  });

  it('builds a per-user NSIS installer for both architectures with the fuses locked down', () => {
    const config = packagingConfig(productionConfig);
    expect(config).toMatchObject({ appId: 'com.quorvane.printer', productName: 'Printer Quorvane', asar: true });
    expect(config.win?.target).toEqual([{ target: 'nsis', arch: ['x64', 'ia32'] }]);
    expect(config.nsis).toMatchObject({ perMachine: false });
    expect(config.electronFuses).toMatchObject({
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      onlyLoadAppFromAsar: true,
      enableEmbeddedAsarIntegrityValidation: true,
      enableCookieEncryption: true,
    });
  });
});
