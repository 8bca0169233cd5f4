// Presign for both workspaces and the local object store, behind the sessions' guards.
export {
  createStorageModule,
  MAX_UPLOAD_BYTES,
  OBJECT_PREFIX,
  UPLOAD_PREFIX,
  URL_LIFETIME_SECONDS,
} from './storage.js';
