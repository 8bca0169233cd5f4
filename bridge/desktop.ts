// Chromium shell init script of the main window's pages.
import { createDesktopBridge } from './desktop-bridge.js';
import { installInPage } from './install.js';

installInPage('quorvaneDesktop', createDesktopBridge);
