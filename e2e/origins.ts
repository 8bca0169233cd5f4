// The workspaces' origins on the Chromium shell, as the host serves them.
import { SHELL_ORIGINS } from '../main/platform/chromium/origins.js';

export const PRINTER = SHELL_ORIGINS.printer;
export const ADMIN = SHELL_ORIGINS.admin;
