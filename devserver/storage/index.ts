// Presign for both workspaces and the local object store, behind the sessions' guards.
import { requirePartner, requireStaff } from '../auth/index.js';
import { createStorageModule } from './storage.js';

export { createStorageModule, MAX_UPLOAD_BYTES, OBJECT_PREFIX, UPLOAD_PREFIX, URL_LIFETIME_SECONDS } from './storage.js';

export const storageModule = createStorageModule({ guards: { partner: requirePartner, staff: requireStaff } });
