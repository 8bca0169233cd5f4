import type { HostContext } from '../host-context.js';
import type { PlatformWindow } from '../platform/types.js';

// New-order alerts: store, surface choice and timers arrive with the alert manager.
export type AlertSurface = 'none' | 'modal' | 'corner';
export interface AlertState {
  alerts: unknown[];
  surface: AlertSurface;
  chime: number;
}

function bind(_ctx: HostContext, _mainWindow: PlatformWindow): void {}
function state(): AlertState {
  return { alerts: [], surface: 'none', chime: 0 };
}
function push(_summary: unknown): void {}
function close(_orderId: string, _reason: 'taken' | 'expired'): void {}
function resolve(_orderId: string, _outcome: unknown): void {}
function dismiss(_orderId: string): void {}
function reset(): void {}
function acceptFromCorner(_orderId: string): void {}
function viewFromCorner(_orderId: string): void {}

export const OrderAlertManager = { bind, state, push, close, resolve, dismiss, reset, acceptFromCorner, viewFromCorner };
