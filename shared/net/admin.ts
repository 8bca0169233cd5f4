'use client';
// The foundation as the admin workspace uses it: import from here, not from the modules.
import { adminApi, adminApiRaw } from './api.js';
import { getDesktopBridge } from './bridge.js';
import { createLiveSocket } from './live-socket.js';
import { createUseLiveRefresh } from './live-refresh.js';
import { getAccessToken, onAdminAuthChange, signOutOf } from './session.js';
import { socketUrlConstant } from './workspace.js';

export type { AdminApi, AdminApiRaw, ApiEnvelope, ApiErrorBody, ApiErrorDetail } from './api.js';
export { ApiError } from './errors.js';
export const api = adminApi;
export const apiRaw = adminApiRaw;

export {
  getDesktopBridge,
  hasDesktopBridge,
  requireDesktopBridge,
  DESKTOP_REQUIRED,
  type DesktopBridge,
  type AppInfo,
  type DesktopSettings,
  type RefreshAnswer,
  type SessionStatus,
} from './bridge.js';
export * from './routes.js';

export { getAccessToken, getAdminClaims, onAdminAuthChange, type AdminClaims } from './session.js';
export const signOut = (): void => signOutOf('admin');
export { AdminSessionProvider, useAdminSession, type AdminSessionValue } from './session-provider.js';

const live = createLiveSocket({
  variant: 'admin',
  url: socketUrlConstant,
  getToken: getAccessToken,
  getBridge: getDesktopBridge,
  onAuthChange: onAdminAuthChange,
});
export const { subscribeLiveEvents, onLiveStatus, onLiveResync } = live;
export { LiveSocketCloseCode, type LiveEvent, type LiveSocketMessage, type LiveSocketStatus } from './live-socket.js';
export { resourceChanged, orderChangeFilter, anyFilter, type LiveFilter } from './live-filters.js';
export const useLiveRefresh = createUseLiveRefresh(live);
export type { LiveRefresh } from './live-refresh.js';

export { uploadFile, putUpload, type UploadFolder, type UploadKind, type PresignRequest, type PresignResponse } from './uploads.js';

export { isoToIstInput, istInputToIso, formatIst, formatRelativeTime } from './time.js';
