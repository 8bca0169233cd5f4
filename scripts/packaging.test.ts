/*
 * Checks the packaging configuration and the uninstaller script as plain data, without building an
 * installer. The configurations made from the production and local records are validated against
 * the packager's own JSON schema, and then single settings such as feed address, signing and fuses
 * are compared with what the app expects. The script text is run by a small interpreter against a
 * Map that plays the registry, so the tests see which entries an uninstall or an update leaves.
 */
import Ajv from 'ajv';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { localConfig, productionConfig } from '../main/config/build-config.js';
import { updateFeedUrl } from '../main/updater/latest-release.js';
import { APP_ID } from '../main/host-context.js';
import { installerScript, packagingConfig, PUBLISHER } from './packaging.js';

// the packager's own schema of its configuration, as shipped in its package
const require = createRequire(import.meta.url);
const schema = JSON.parse(readFileSync(require.resolve('app-builder-lib/scheme.json'), 'utf8')) as object;
/**
 * Strict mode is off so that Ajv does not throw on schema keywords it does not know; allErrors
 * makes a failed run report every mismatch instead of the first.
 */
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
    const [publish, ...others] = packagingConfig(record).publish as {
      provider: string;
      url: string;
      channel: string;
    }[];
    expect(others).toEqual([]);
    expect(publish).toMatchObject({ provider: 'generic', channel: 'latest' });
    // The quotes are plain, so '${arch}' is the literal placeholder that the packager expands
    // later. Filling in x64 and then ia32 here must give the same address that updateFeedUrl
    // builds, or the packaged client and the app would read different feeds.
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

  // Each row holds the test title, the arguments spread into packagingConfig, and the expected
  // forceCodeSigning value.
  const signing: [string, Parameters<typeof packagingConfig>, boolean][] = [
    ['a production release must be signed', [productionConfig], true],
    [
      'a production release may go unsigned only on the release manager’s word',
      [productionConfig, { allowUnsigned: true }],
      false,
    ],
    ['a local build need not be signed', [localConfig(4710)], false],
  ];
  it.each(signing)('%s', (_name, args, required) => {
    expect(packagingConfig(...args).forceCodeSigning).toBe(required);
  });

  it('names the publisher in the exe and the installed app', () => {
    const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { author?: string };
    // the packager takes the exe's company and the uninstall entry's publisher from `author`
    expect(pkg.author).toBe(PUBLISHER);
    expect(packagingConfig(productionConfig).copyright).toContain(PUBLISHER);
  });
});

/** The uninstaller's custom step run against a registry: the few NSIS commands it uses. */
function uninstall(registry: Map<string, string>, isUpdated: boolean): void {
  // A stack with one entry per open ${ifNot} block, true when its body must be passed over. With
  // isUpdated true the block pushes true and both deletes are skipped; with false they run.
  const skipping: boolean[] = [];
  let inMacro = false;
  for (const line of installerScript()
    .split('\r\n')
    .map((l) => l.trim())) {
    // The order of these branches matters: ${endIf} is handled before the skip check, otherwise a
    // skipped block would never be popped and the rest of the macro would be ignored.
    if (line === '!macro customUnInstall') inMacro = true;
    else if (line === '!macroend') inMacro = false;
    else if (!inMacro || line === '') continue;
    else if (line === '${ifNot} ${isUpdated}') skipping.push(isUpdated);
    else if (line === '${endIf}') skipping.pop();
    else if (skipping.includes(true)) continue;
    else {
      const del = /^DeleteRegValue HKCU "([^"]+)" "([^"]+)"$/.exec(line);
      // Any command other than a quoted HKCU value deletion throws, so a new kind of line in the
      // script has to be taught to this interpreter before the tests pass.
      if (!del) throw new Error(`not understood: ${line}`);
      registry.delete(`HKCU\\${del[1]}\\${del[2]}`);
    }
  }
}

describe('the uninstaller', () => {
  const run = 'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Run';
  const approved = 'HKCU\\Software\\Microsoft\\Windows\\CurrentVersion\\Explorer\\StartupApproved\\Run';
  // what the framework writes for the packaged app's launch at login: values named after its app id
  const loginItem = () =>
    new Map([
      [
        `${run}\\${APP_ID}`,
        '"C:\\Users\\p\\AppData\\Local\\Programs\\printer-quorvane\\Printer Quorvane.exe" --hidden',
      ],
      [`${approved}\\${APP_ID}`, '02 00 00 00'],
      [`${run}\\OtherApp`, 'other.exe'],
    ]);
  // The last element lists the keys expected to remain. OtherApp stands in both rows to show that
  // the script removes nothing but the values named after the app id.
  const cases: [string, boolean, string[]][] = [
    ['removed for good', false, [`${run}\\OtherApp`]],
    ['replaced by an update', true, [`${run}\\${APP_ID}`, `${approved}\\${APP_ID}`, `${run}\\OtherApp`]],
  ];
  it.each(cases)('leaves no launch-at-login entry behind when the app is %s', (_name, isUpdated, left) => {
    const registry = loginItem();
    uninstall(registry, isUpdated);
    // A Map yields its keys in insertion order, so the expected lists must follow the order used
    // in loginItem.
    expect([...registry.keys()]).toEqual(left);
  });

  it('is the script the installer includes', () => {
    expect(packagingConfig(productionConfig).nsis?.include).toBe('build/installer.nsh');
  });
});
