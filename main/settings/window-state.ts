import { join } from 'node:path';
import { readJsonWithDefaults, writeJsonFile } from '../files/json-file.js';
import type { HostContext } from '../host-context.js';

/** The main window's normal bounds and maximised flag; x and y of -1 mean never saved. */
export interface WindowState {
  x: number;
  y: number;
  width: number;
  height: number;
  maximized: boolean;
}

export const defaultWindowState: Readonly<WindowState> = Object.freeze({
  x: -1,
  y: -1,
  width: 1360,
  height: 860,
  maximized: false,
});

export const WINDOW_STATE_FILE = 'window-state.json';
const statePath = (ctx: HostContext) => join(ctx.platform.app.paths.userData, WINDOW_STATE_FILE);

export function readWindowState(ctx: HostContext): WindowState {
  return readJsonWithDefaults(statePath(ctx), { ...defaultWindowState });
}

/** False when the write failed (logged). */
export function writeWindowState(ctx: HostContext, state: WindowState): boolean {
  const { x, y, width, height, maximized } = state;
  return writeJsonFile(statePath(ctx), { x, y, width, height, maximized }, ctx.log);
}
