// Preload of the corner alert window's page: the alert-window bridge only.
import { contextBridge, ipcRenderer } from 'electron';
import { createAlertBridge } from '@bridge/alert-bridge.js';
import { ipcTransport } from './preload-transport.js';

contextBridge.exposeInMainWorld('quorvaneAlert', createAlertBridge(ipcTransport(ipcRenderer)));
