// The change log of the website content: every change made through the content routes writes one
// entry, in the same transaction as the change.
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';

export type AuditAction = 'create' | 'update' | 'delete' | 'reorder';

export interface AuditLogEntry {
  id: string;
  action: string;
  entity_type: string;
  entity_id: string | null;
  timestamp: string;
}

export interface AuditWriter {
  (action: AuditAction, entityType: string, entityId: string | null): void;
}

/** A writer bound to one request: its actor and its time. */
export function auditWriter(db: Database, actorId: string | null, now: string): AuditWriter {
  const insert = db.prepare(
    'INSERT INTO cms_audit_logs (id, action, entity_type, entity_id, actor_id, timestamp) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return (action, entityType, entityId) => {
    insert.run(randomUUID(), action, entityType, entityId, actorId, now);
  };
}

export function auditLogs(db: Database, limit: number): AuditLogEntry[] {
  return db
    .prepare(
      'SELECT id, action, entity_type, entity_id, timestamp FROM cms_audit_logs ORDER BY timestamp DESC, seq DESC LIMIT ?',
    )
    .all(limit) as AuditLogEntry[];
}
