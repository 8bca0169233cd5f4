// Chromium shell init script of the corner alert window's page.
import { createAlertBridge } from './alert-bridge.js';
import { installInPage } from './install.js';

installInPage('quorvaneAlert', createAlertBridge);
