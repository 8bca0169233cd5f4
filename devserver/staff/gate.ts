// The route-level gate of every /admin/ endpoint: each route names what it needs, and the person's
// set is read from the database on every request, so a removed permission is refused at once.
import type { Context, MiddlewareHandler } from 'hono';
import { authOf, requireStaff } from '../auth/index.js';
import type { Database } from '../db.js';
import { fail } from '../core/envelope.js';
import { permissionLabel, type AdminRole, type PermissionKey } from './catalog.js';
import { staffAccess, type StaffAccess } from './access.js';
import { namedGuard } from '../core/guards.js';

declare module 'hono' {
  interface ContextVariableMap {
    /** Set by staffGate: the caller's access as it stood for this request. */
    staff: StaffAccess;
  }
}

export type StaffRule =
  /** Any active staff member (their own notifications, the badges, who they are). */
  | 'staff'
  | 'super_admin'
  /** Reading or acting on chat content: `chat_review` in the resolved set. */
  | 'chat_content'
  | { permission: PermissionKey }
  /** Any one of the keys, e.g. the chat metadata for `chat` or `chat_review`. */
  | { anyOf: PermissionKey[] }
  | { roles: AdminRole[] };

export const CHAT_CONTENT_REFUSED = "You can't read chat content";

/** The chat metadata (conversation list, read marks, the moderation log): either chat key. */
export const CHAT_META: StaffRule = { anyOf: ['chat', 'chat_review'] };

/** Whether the person may read and act on chat content (`canModerate`); super admins hold every key. */
export const canModerate = (access: StaffAccess) => access.permissions.includes('chat_review');

/** The refusal text for an access that fails the rule, or null when it passes. */
export function refusalOf(access: StaffAccess, rule: StaffRule): string | null {
  if (rule === 'staff') return null;
  if (rule === 'super_admin')
    return access.role === 'super_admin' ? null : "You don't have permission to do this: super admins only";
  if (rule === 'chat_content') return canModerate(access) ? null : CHAT_CONTENT_REFUSED;
  if ('permission' in rule) {
    return access.permissions.includes(rule.permission)
      ? null
      : `You don't have permission to access ${permissionLabel(rule.permission)}`;
  }
  if ('anyOf' in rule) {
    return rule.anyOf.some((k) => access.permissions.includes(k))
      ? null
      : `You don't have permission to access ${permissionLabel(rule.anyOf[0]!)}`;
  }
  return rule.roles.includes(access.role) ? null : "You don't have permission to do this";
}

/** The rule as the `routes` listing shows it, e.g. "staff: orders" or "staff: super_admin". */
function ruleWords(rule: StaffRule): string {
  if (typeof rule === 'string') return rule === 'staff' ? 'staff' : `staff: ${rule}`;
  if ('permission' in rule) return `staff: ${rule.permission}`;
  if ('anyOf' in rule) return `staff: ${rule.anyOf.join(' or ')}`;
  return `staff: role ${rule.roles.join(' or ')}`;
}

const gates = new WeakSet<MiddlewareHandler>();

/** Whether a route handler is a staff gate (the test that every /admin/ route has one reads it). */
export const isStaffGate = (handler: unknown) => gates.has(handler as MiddlewareHandler);

/** A valid staff token (401 otherwise), then the rule on the person's current access (403 with a text). */
export function staffGate(db: Database, rule: StaffRule): MiddlewareHandler {
  const gate: MiddlewareHandler = async (c, next) => {
    let refused: Response | undefined;
    const answer = await requireStaff(c, async () => {
      const access = staffAccess(db, authOf(c).sub);
      if (!access) {
        refused = c.json({ error: 'Unauthorized' }, 401);
        return;
      }
      const text = refusalOf(access, rule);
      if (text !== null) {
        refused = fail(c, 403, text);
        return;
      }
      c.set('staff', access);
      await next();
    });
    return answer ?? refused;
  };
  gates.add(gate);
  return namedGuard(ruleWords(rule), gate);
}

/** The access set by staffGate. */
export const staffOf = (c: Context): StaffAccess => c.get('staff');
