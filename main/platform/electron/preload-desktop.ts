// Preload of the main window's pages: the workspace bridge, in the page's main world only.
import { contextBridge, ipcRenderer } from 'electron';
import { createDesktopBridge } from '@bridge/desktop-bridge.js';
import { ipcTransport } from './preload-transport.js';

contextBridge.exposeInMainWorld('quorvaneDesktop', createDesktopBridge(ipcTransport(ipcRenderer)));
