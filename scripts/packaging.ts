// The packager's configuration (electron-builder) for the Windows installer, from the build record.
import type { Configuration } from 'electron-builder';
import type { BuildConfig } from '../main/config/build-config.js';
import { APP_ID, APP_NAME } from '../main/host-context.js';

/** What `npm run build` writes for the desktop app, relative to the app folder. */
export const DESKTOP_FILES = {
  entry: 'dist/main/electron.cjs',
  preloads: ['dist/bridge/desktop.cjs', 'dist/bridge/alert.cjs'],
  workspaces: ['dist/renderer', 'dist/renderer-admin'],
  /** The unpacked run's icon, and the source of the installed one (resources/icon.ico). */
  icon: 'build/icon.ico',
} as const;

export const PACKAGING_CONFIG_FILE = 'dist/electron-builder.json';
/** The installer's own steps, written by the build next to the icon. */
export const INSTALLER_SCRIPT_FILE = 'build/installer.nsh';

/** The publisher Windows shows for the exe and the installed app (the package's `author` too). */
export const PUBLISHER = 'Quorvane';

// The launch-at-login entry is a value named after the app id (the framework's default) under the
// user's Run key, with Windows' own on/off switch for it under StartupApproved.
const RUN_KEY = 'Software\\Microsoft\\Windows\\CurrentVersion\\Run';
const APPROVED_KEY = 'Software\\Microsoft\\Windows\\CurrentVersion\\Explorer\\StartupApproved\\Run';

/**
 * The uninstaller removes the launch-at-login entry, which would otherwise start a removed exe at
 * every sign-in. An update runs the old uninstaller too; there the entry stays.
 */
export function installerScript(): string {
  return [
    '!macro customUnInstall',
    '  ${ifNot} ${isUpdated}',
    `    DeleteRegValue HKCU "${RUN_KEY}" "${APP_ID}"`,
    `    DeleteRegValue HKCU "${APPROVED_KEY}" "${APP_ID}"`,
    '  ${endIf}',
    '!macroend',
    '',
  ].join('\r\n');
}

/**
 * The feed the packaged update client reads (app-update.yml). The packager expands `${arch}` per
 * architecture, so each install reads the feed of its own: windows-x64 or windows-ia32.
 */
export function publishFeedUrl(config: BuildConfig): string {
  const base = config.apiUrl.replace(/\/+$/, '');
  return `${base}${config.updateFeedPath}/windows-\${arch}/${encodeURIComponent(config.updateChannel)}`;
}

export interface PackagingOptions {
  /** The release manager's explicit word that a production release may go out unsigned. */
  allowUnsigned?: boolean;
}

export function packagingConfig(config: BuildConfig, options: PackagingOptions = {}): Configuration {
  return {
    appId: APP_ID,
    productName: APP_NAME,
    copyright: `Copyright © ${PUBLISHER}`,
    // an unsigned release would turn the update client's publisher check off for every copy installed from it
    forceCodeSigning: config.env === 'production' && !options.allowUnsigned,
    directories: { output: 'release', buildResources: 'build' },
    // Everything the app runs is bundled into dist/, so no node_modules ship and none is rebuilt.
    files: [
      'package.json',
      DESKTOP_FILES.entry,
      ...DESKTOP_FILES.preloads,
      ...DESKTOP_FILES.workspaces.map((d) => `${d}/**/*`),
      '!node_modules/**/*',
    ],
    extraResources: [{ from: DESKTOP_FILES.icon, to: 'icon.ico' }],
    asar: true,
    npmRebuild: false,
    nodeGypRebuild: false,
    electronFuses: {
      runAsNode: false,
      enableNodeOptionsEnvironmentVariable: false,
      enableNodeCliInspectArguments: false,
      onlyLoadAppFromAsar: true,
      enableEmbeddedAsarIntegrityValidation: true,
      enableCookieEncryption: true,
      // the app loads nothing from file:// (pages come from app://, preloads by path)
      grantFileProtocolExtraPrivileges: false,
    },
    win: {
      target: [{ target: 'nsis', arch: ['x64', 'ia32'] }],
      icon: DESKTOP_FILES.icon,
    },
    nsis: {
      oneClick: true,
      perMachine: false,
      // one installer per architecture, as the feed serves one per platform id
      buildUniversalInstaller: false,
      artifactName: 'Printer-Quorvane-Setup-${version}-${arch}.${ext}',
      shortcutName: APP_NAME,
      uninstallDisplayName: APP_NAME,
      installerIcon: DESKTOP_FILES.icon,
      uninstallerIcon: DESKTOP_FILES.icon,
      deleteAppDataOnUninstall: false,
      include: INSTALLER_SCRIPT_FILE,
    },
    publish: [{ provider: 'generic', url: publishFeedUrl(config), channel: 'latest', useMultipleRangeRequest: false }],
  };
}
