// Presign for both workspaces and the local object store, behind the sessions' guards.
import { requirePartner } from '../auth/index.js';
import { staffGate } from '../staff/index.js';
import { createStorageModule } from './storage.js';

// Every staff page may upload (products, banners, releases …); the folder list limits what.
export const storageModule = createStorageModule({ guards: { partner: requirePartner, staff: (db) => staffGate(db, 'staff') } });
