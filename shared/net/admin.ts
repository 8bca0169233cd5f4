'use client';
// The foundation as the admin workspace uses it: import from here, not from the modules.
import { adminApi, adminApiRaw, adminUploadFile } from './admin-api';
import { getDesktopBridge } from './bridge';
import { bindImageUploadField } from './image-upload';
import { createLiveSocket } from './live-socket';
import { createUseLiveQuery } from './live-query';
import { createUseLiveRefresh } from './live-refresh';
export { joinRefreshes } from './join-refreshes';
import { getAccessToken, onAdminAuthChange, signOutOf } from './session';
import { socketUrlConstant } from './workspace';

export type { AdminApi, AdminApiRaw, ApiEnvelope, ApiErrorBody, ApiErrorDetail } from './api';
export { ApiError, errorText } from './errors';
/**
 * The same client object that `adminUploadFile` presigns through, so refused uploads and refused
 * page requests get their texts from `adminRefusal` alike.
 */
export const api = adminApi;
export const apiRaw = adminApiRaw;
export { fieldErrorText, fieldProblems, plainFieldLabel, type FieldLabeller } from './field-errors';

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
} from './bridge';
export * from './routes';

export { getAccessToken, getAdminClaims, onAdminAuthChange, type AdminClaims } from './session';
/**
 * Takes no arguments, so callers cannot name another workspace.
 */
export const signOut = (): void => signOutOf('admin');
export { AdminSessionProvider, useAdminSession, type AdminSessionValue } from './session-provider';

/**
 * Created once when the module loads and shared by the subscriptions and both hooks below. Token
 * and bridge are handed over as functions, not as values read at load time.
 */
const live = createLiveSocket({
  variant: 'admin',
  url: socketUrlConstant,
  getToken: getAccessToken,
  getBridge: getDesktopBridge,
  onAuthChange: onAdminAuthChange,
});
/**
 * Taken off the object, these run without `live` as `this`, so the socket's functions must not
 * depend on it.
 */
export const { subscribeLiveEvents, onLiveStatus, onLiveResync } = live;
export { LiveSocketCloseCode, type LiveEvent, type LiveSocketMessage, type LiveSocketStatus } from './live-socket';
export { resourceChanged, orderChangeFilter, anyFilter, type LiveFilter } from './live-filters';
/**
 * Bound to `live` here, so replacing the exported subscribe functions does not reach this hook or
 * `useLiveQuery`; a test with a fake socket has to build both again, as the API fake's `module`
 * does.
 */
export const useLiveRefresh = createUseLiveRefresh(live);
export type { LiveRefresh } from './live-refresh';
export const useLiveQuery = createUseLiveQuery(live);
export type { LiveQuery, LiveQueryOptions, LiveSource } from './live-query';

export const uploadFile = adminUploadFile;
export { putUpload, type UploadFolder, type UploadKind, type PresignRequest, type PresignResponse } from './uploads';
/**
 * Bound at module level to keep one component identity; binding during a render would give React a
 * new type each time and remount the field, losing its state.
 */
export const ImageUploadField = bindImageUploadField(adminUploadFile);
export type { ImageUploadFieldProps } from './image-upload';

export { useOnline } from './online';
export { fitReport } from './report';
export { fitToastRequest, TOAST_LIMITS } from './toast';

export { isoToIstInput, istInputToIso, formatIst, formatRelativeTime } from '@shared/format/format';
