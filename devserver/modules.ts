import { accountsModule } from './accounts/module.js';
import { authModule } from './auth/module.js';
import { blogModule } from './blog/module.js';
import { bootstrapModule } from './bootstrap/module.js';
import { campaignsModule } from './campaigns/module.js';
import { catalogModule } from './catalog/module.js';
import { chatModule } from './chat/module.js';
import type { DevserverModule } from './core/context.js';
import { couponsModule } from './coupons/module.js';
import { courierModule } from './courier/module.js';
import { devControlModule } from './dev-control/module.js';
import { fontsModule } from './fonts/module.js';
import { healthModule } from './health/module.js';
import { jobsModule } from './jobs/module.js';
import { notificationsModule } from './notifications/module.js';
import { orderControlsModule } from './order-controls/module.js';
import { ordersModule } from './orders/module.js';
import { paperModule } from './paper/module.js';
import { paymentsModule } from './payments/module.js';
import { platformConfigModule } from './platform-config/module.js';
import { pricingModule } from './pricing/module.js';
import { profileModule } from './profile/module.js';
import { reportsModule } from './reports/module.js';
import { requestsModule } from './requests/module.js';
import { staffModule } from './staff/module.js';
import { storageModule } from './storage/module.js';
import { studentsModule } from './students/module.js';
import { updatesModule } from './updates/module.js';
import { websiteModule } from './website/module.js';

// Order matters only where paths overlap. Each folder's `module.ts` mounts its routes and its own
// loopback controls (`/__dev/*`, used by the e2e tests and by CLI commands on a running devserver).
export const modules: readonly DevserverModule[] = [
  healthModule,
  authModule,
  updatesModule,
  ordersModule,
  notificationsModule,
  orderControlsModule,
  jobsModule,
  chatModule,
  courierModule,
  bootstrapModule,
  storageModule,
  pricingModule,
  profileModule,
  reportsModule,
  staffModule,
  requestsModule,
  studentsModule,
  paymentsModule,
  accountsModule,
  catalogModule,
  paperModule,
  platformConfigModule,
  couponsModule,
  blogModule,
  fontsModule,
  campaignsModule,
  websiteModule,
  devControlModule,
];
