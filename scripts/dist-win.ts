// npm run dist:win: the Windows installers (NSIS, x64 and ia32) from a production build.
// Needs a machine that can download the desktop framework's Windows binaries and the packager's
// NSIS tools; sign on it (CSC_LINK / WIN_CSC_LINK) so the update client can check the publisher.
// Without a certificate it refuses, unless QUORVANE_ALLOW_UNSIGNED_RELEASE="yes, unsigned".
import { build, Platform } from 'electron-builder';
import { fileURLToPath } from 'node:url';
import { buildAll } from './build.js';
import { packagingConfig } from './packaging.js';

const root = fileURLToPath(new URL('..', import.meta.url));

async function main(): Promise<void> {
  process.env.QUORVANE_BUILD_ENV = 'production';
  const config = await buildAll({ force: true });
  // signing is required unless the release manager says otherwise, in so many words
  const allowUnsigned = process.env.QUORVANE_ALLOW_UNSIGNED_RELEASE === 'yes, unsigned';
  if (allowUnsigned)
    console.warn('building an UNSIGNED release: installs from it cannot check the publisher of their updates');
  // the configuration's own targets: NSIS for x64 and ia32
  await build({
    projectDir: root,
    targets: Platform.WINDOWS.createTarget(),
    config: packagingConfig(config, { allowUnsigned }),
    publish: 'never',
  });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
