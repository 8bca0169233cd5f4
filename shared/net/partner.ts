'use client';
// The foundation as the partner workspace uses it: import from here, not from the modules.
import { partnerApi } from './api';
import { getDesktopBridge } from './bridge';
import { bindImageUploadField } from './image-upload';
import { createLiveSocket } from './live-socket';
import { createUseLiveQuery } from './live-query';
import { createUseLiveRefresh } from './live-refresh';
import { getAccessToken, leaveForSignIn, signOutOf } from './session';
import { partnerUploadFile } from './uploads';
import { socketUrlConstant } from './workspace';

export type { ApiEnvelope, ApiErrorBody, ApiErrorDetail, PartnerApi } from './api';
export { ApiError, LoginError, errorText } from './errors';
export { reportClientError } from './report';
export const api = partnerApi;

export * from './bridge';
export { isDesktopBuild, apiPath, pathSegment } from './routes';

export { getAccessToken, clearSession, partnerLogin, signInReasonOf } from './session';
/**
 * Fixes the workspace, so callers pass nothing. It returns void: there is nothing to await.
 */
export const signOut = (): void => signOutOf('printer');
export { SessionProvider, useSession, type PageSessionStatus, type SessionValue } from './session-provider';

/**
 * Created once when the module loads, but no socket opens before the first subscriber; URL and
 * token are read at each connect. Without onAuthChange a 4403 close blocks this client until the
 * module is loaded again.
 */
const live = createLiveSocket({
  variant: 'printer',
  url: socketUrlConstant,
  getToken: getAccessToken,
  getBridge: getDesktopBridge,
  // The server closes a suspended printer's socket at once: leave for sign-in and say why.
  onSuspended: () => void leaveForSignIn('printer', 'suspended'),
});
/**
 * Taking the methods off the object works because they keep their state in a closure and do not
 * use this.
 */
export const { subscribeLiveEvents, onLiveStatus, onLiveResync } = live;
export { LiveSocketCloseCode, type LiveEvent, type LiveSocketMessage, type LiveSocketStatus } from './live-socket';
export { anyFilter, jobChangeFilter, type LiveFilter } from './live-filters';
/**
 * Gets the same client as the exports above. A second createLiveSocket would keep its own
 * listeners and open its own socket.
 */
export const useLiveRefresh = createUseLiveRefresh(live);
export type { LiveRefresh } from './live-refresh';
export const useLiveQuery = createUseLiveQuery(live);
export type { LiveQuery, LiveQueryOptions, LiveSource } from './live-query';

export * from './bootstrap';
export { useOnline } from './online';

export {
  putUpload,
  uploadSignature,
  type UploadFolder,
  type UploadKind,
  type PresignRequest,
  type PresignResponse,
} from './uploads';
export const uploadFile = partnerUploadFile;
/**
 * Bound to the same function that is exported as uploadFile, so change both together if the
 * partner's upload path changes.
 */
export const ImageUploadField = bindImageUploadField(partnerUploadFile);
export type { ImageUploadFieldProps } from './image-upload';
export { SignaturePad, type SignaturePadProps } from './signature-pad';

export { formatRelativeTime } from '@shared/format/format';
