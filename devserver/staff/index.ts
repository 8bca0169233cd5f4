// Staff access: the permission catalogue, each person's resolved set, the gate of every /admin/ route.
export {
  activeStaffIds,
  publishDataChanged,
  roleDefaults,
  setOverrides,
  setRoleDefaults,
  staffAccess,
  staffIdByEmail,
  staffTopic,
  STAFF_TOPIC,
  type StaffAccess,
} from './access.js';
export {
  ADMIN_ROLES,
  DEFAULT_ROLE_PERMISSIONS,
  isPermissionKey,
  overridesFor,
  PERMISSION_GROUPS,
  PERMISSION_KEYS,
  resolvePermissions,
  type AdminRole,
} from './catalog.js';
export {
  canModerate,
  CHAT_CONTENT_REFUSED,
  CHAT_META,
  isStaffGate,
  refusalOf,
  staffGate,
  staffOf,
  type StaffRule,
} from './gate.js';
export { insertRoleDefaults, staffSchema } from './schema.js';
