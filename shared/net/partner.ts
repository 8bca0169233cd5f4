'use client';
// The foundation as the partner workspace uses it: import from here, not from the modules.
import { partnerApi } from './api.js';
import { getDesktopBridge } from './bridge.js';
import { createLiveSocket } from './live-socket.js';
import { createUseLiveRefresh } from './live-refresh.js';
import { getAccessToken, signOutOf } from './session.js';
import { socketUrlConstant } from './workspace.js';

export type { ApiEnvelope, ApiErrorBody, ApiErrorDetail, PartnerApi } from './api.js';
export { ApiError, LoginError } from './errors.js';
export { reportClientError } from './report.js';
export const api = partnerApi;

export * from './bridge.js';
export { isDesktopBuild, apiPath, pathSegment } from './routes.js';

export { getAccessToken, clearSession, partnerLogin } from './session.js';
export const signOut = (): void => signOutOf('printer');
export { SessionProvider, useSession, type PageSessionStatus, type SessionValue } from './session-provider.js';

const live = createLiveSocket({ variant: 'printer', url: socketUrlConstant, getToken: getAccessToken, getBridge: getDesktopBridge });
export const { subscribeLiveEvents, onLiveStatus, onLiveResync } = live;
export { LiveSocketCloseCode, type LiveEvent, type LiveSocketMessage, type LiveSocketStatus } from './live-socket.js';
export { jobChangeFilter, type LiveFilter } from './live-filters.js';
export const useLiveRefresh = createUseLiveRefresh(live);
export type { LiveRefresh } from './live-refresh.js';

export * from './bootstrap.js';
export { useOnline } from './online.js';

export { uploadSignature, type UploadFolder } from './uploads.js';
export { SignaturePad, type SignaturePadProps } from './signature-pad.js';

export { formatRelativeTime } from './time.js';
