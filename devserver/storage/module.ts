// Presign for both workspaces and the local object store, behind the sessions' guards.
import { requirePartner, requireStaff } from '../auth/index.js';
import { createStorageModule } from './storage.js';

export const storageModule = createStorageModule({ guards: { partner: requirePartner, staff: requireStaff } });
