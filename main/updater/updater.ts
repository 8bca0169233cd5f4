import type { HostContext } from '../host-context.js';
import type { PlatformWindow } from '../platform/types.js';

// The self-updater arrives with the updater controller; until then updates read as disabled.
export interface UpdateStateStub {
  status: 'disabled';
  currentVersion: string;
}

let currentVersion = '0.0.0';

function setup(ctx: HostContext, _receiver: PlatformWindow, _beforeInstall: () => void): void {
  currentVersion = ctx.platform.app.version;
}
function state(): UpdateStateStub {
  return { status: 'disabled', currentVersion };
}
function armAutomaticChecks(): void {}
async function check(): Promise<UpdateStateStub> {
  return state();
}
async function checkAfterReleasePublished(): Promise<UpdateStateStub> {
  return state();
}
async function download(): Promise<void> {}
function install(): void {}
function later(): void {}
function stop(): void {}

export const UpdaterController = { setup, state, armAutomaticChecks, check, checkAfterReleasePublished, download, install, later, stop };
