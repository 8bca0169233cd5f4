// The courier's live tracking page as the stand-in serves it on loopback: the state and the events, as text.
import type { Database } from '../db.js';
import { deliveryById, deliveryEvents } from './records.js';
import { stateOf } from './states.js';

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** The page of one delivery, or null for an unknown id. */
export function trackingPage(db: Database, deliveryId: string): string | null {
  const row = deliveryById(db, deliveryId);
  if (!row) return null;
  const state = stateOf(row.status);
  const rider = [row.rider_name, row.vehicle_number].filter(Boolean).join(' · ');
  const events = deliveryEvents(db, row.order_id)
    .filter((e) => e.source !== 'system')
    .map(
      (e) =>
        `<li><b>${escapeHtml(e.label)}</b> <time>${escapeHtml(e.occurred_at)}</time>${e.message ? `<br>${escapeHtml(e.message)}` : ''}</li>`,
    )
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="10">
<title>${escapeHtml(row.provider_name)} ${escapeHtml(row.external_order_id)}</title>
<style>body{font:15px system-ui,sans-serif;max-width:36rem;margin:2rem auto;padding:0 1rem}li{margin:.6rem 0}time{color:#666;font-size:13px}</style>
</head><body>
<h1>${escapeHtml(row.provider_name)} tracking</h1>
<p>Reference <code>${escapeHtml(row.external_order_id)}</code></p>
<p>Status: <b>${escapeHtml(state.label)}</b>${rider ? ` · ${escapeHtml(rider)}` : ''}</p>
<ol reversed>${events || '<li>No updates yet.</li>'}</ol>
</body></html>`;
}
