// Preload of the main window's pages: the workspace bridge, in the page's main world only.
import { contextBridge, ipcRenderer } from 'electron';
import { createDesktopBridge } from '@bridge/desktop-bridge.js';
import { ipcTransport } from './preload-transport.js';
import { hideLocationService } from './location-service.js';

contextBridge.exposeInMainWorld('quorvaneDesktop', createDesktopBridge(ipcTransport(ipcRenderer)));
// On Windows the framework's location service needs a provider key this app does not have, so
// every ask would fail after a wait: the pages see no location service and offer manual entry.
if (process.platform === 'win32') contextBridge.executeInMainWorld({ func: hideLocationService });
