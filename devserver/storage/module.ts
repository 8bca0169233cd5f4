// Presign for both workspaces and the local object store, behind the sessions' guards.
import { requirePartner } from '../auth/index.js';
import { staffGate, staffOf } from '../staff/index.js';
import { createStorageModule } from './storage.js';

// Every staff page may upload (products, banners …); the folder list limits what, and installers are
// for super admins only.
export const storageModule = createStorageModule({
  guards: {
    partner: requirePartner,
    staff: (db) => staffGate(db, 'staff'),
    staffFolder: (c, folder) => folder !== 'app-releases' || staffOf(c).role === 'super_admin',
  },
});
