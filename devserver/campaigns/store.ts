// The campaigns as staff see them: the stored form plus status, stats and the font set's name,
// and the lifecycle moves with their locks. Every time is compared as an instant, never as text.
import { randomBytes, randomUUID } from 'node:crypto';
import type { Database } from '../db.js';
import { fontSetSummary } from '../fonts/index.js';
import { ApiError, mustExist } from '../core/envelope.js';
import { checkLottieUrl } from './lottie.js';
import { campaignFormSchema, type CampaignForm } from './rules.js';

export type CampaignStatus = 'draft' | 'scheduled' | 'live' | 'ended' | 'disabled';

/**
 * The form's keys lie flat beside the derived ones, so a new form key must not reuse a name such
 * as `id`, `status` or `stats`.
 */
export interface Campaign extends CampaignForm {
  id: string;
  status: CampaignStatus;
  is_active: boolean;
  stats: { impressions: number; clicks: number; ctr: number };
  font_set_name?: string;
}

/**
 * As SQLite returns it: flags are 0 or 1, and `form` and `history` are JSON text that has to be
 * parsed before use.
 */
interface Row {
  id: string;
  form: string;
  is_active: number;
  ever_published: number;
  history: string;
  impressions: number;
  clicks: number;
  created_at: string;
}

/**
 * What a rollback can bring back. The impression and click counts are not part of it, so they
 * survive every step back.
 */
interface Snapshot {
  form: CampaignForm;
  is_active: boolean;
}

export const NOT_FOUND = 'Campaign not found';

/**
 * A percentage with one decimal: 7 clicks on 300 impressions give 23.33, rounded to 23, then 2.3.
 * Without impressions it is 0 instead of a division by zero.
 */
const ctrOf = (impressions: number, clicks: number) =>
  impressions > 0 ? Math.round((clicks / impressions) * 1000) / 10 : 0;

/** Window status at `now`; a campaign taken down after publishing reads `disabled`. */
export function campaignStatus(
  form: Pick<CampaignForm, 'starts_at' | 'ends_at'>,
  active: boolean,
  everPublished: boolean,
  now: number,
): CampaignStatus {
  if (!active && everPublished) return 'disabled';
  if (now < Date.parse(form.starts_at)) return 'scheduled';
  // The window includes its start and excludes its end, so a campaign ending at 10:00 is already
  // over at exactly 10:00.
  return now < Date.parse(form.ends_at) ? 'live' : 'ended';
}

function rowOf(db: Database, id: string): Row {
  const row = mustExist(db.prepare('SELECT * FROM campaigns WHERE id = ?').get(id) as Row | undefined, NOT_FOUND);
  return row;
}

function toCampaign(db: Database, row: Row, now: number): Campaign {
  const form = JSON.parse(row.form) as CampaignForm;
  // The name is looked up at read time, so it is not kept in the stored form. With no font set, or
  // one that is not found, the key is left out.
  const fontName = form.font_set_id ? fontSetSummary(db, form.font_set_id)?.display_name : undefined;
  return {
    ...form,
    id: row.id,
    status: campaignStatus(form, row.is_active === 1, row.ever_published === 1, now),
    is_active: row.is_active === 1,
    stats: { impressions: row.impressions, clicks: row.clicks, ctr: ctrOf(row.impressions, row.clicks) },
    ...(fontName ? { font_set_name: fontName } : {}),
  };
}

/** Guests see the live active campaign meant for everyone or for guests: priority, then the latest start, then the id. */
export function liveForGuests(items: readonly Campaign[], now: number): string | null {
  // Uses the same window bounds as `campaignStatus`. An empty segment list means everyone;
  // platform, city and tag targets play no part in this choice.
  const live = items.filter(
    (c) =>
      c.is_active &&
      Date.parse(c.starts_at) <= now &&
      now < Date.parse(c.ends_at) &&
      (c.target_segments.length === 0 || c.target_segments.includes('guest')),
  );
  // Each `||` moves on only when the comparison before it gives 0. Two campaigns of priority 5
  // starting on 1 and 3 March put the later one first. Sorting in place is harmless to the caller,
  // as `filter` made a new array.
  live.sort(
    (a, b) =>
      b.priority - a.priority ||
      Date.parse(b.starts_at) - Date.parse(a.starts_at) ||
      (a.id < b.id ? -1 : a.id > b.id ? 1 : 0),
  );
  return live[0]?.id ?? null;
}

/**
 * One `now` serves every status and the guest choice, so the two cannot disagree within an answer.
 */
export function campaignList(db: Database, now: number): { items: Campaign[]; live_for_guests: string | null } {
  const rows = db.prepare('SELECT * FROM campaigns ORDER BY created_at DESC, id').all() as Row[];
  const items = rows.map((r) => toCampaign(db, r, now));
  return { items, live_for_guests: liveForGuests(items, now) };
}

export function campaignRecord(db: Database, id: string, now: number): Campaign {
  return toCampaign(db, rowOf(db, id), now);
}

/** Beyond the form's own limits: an approved font set, and a Lottie file uploaded here that passes its checks. */
export function checkForm(db: Database, raw: unknown): CampaignForm {
  const parsed = campaignFormSchema.safeParse(raw);
  if (!parsed.success) {
    // Only the first problem is reported, even when the form has several.
    const issue = parsed.error.issues[0]!;
    // An unknown key is named in the path, so the toast says which one.
    const path = [...issue.path, ...(issue.code === 'unrecognized_keys' ? issue.keys.slice(0, 1) : [])];
    // Zod allows symbols in a path, and JSON would turn those into null, so they become text
    // first.
    throw new ApiError(400, 'Validation failed', [
      { path: path.map((p) => (typeof p === 'symbol' ? String(p) : p)), message: issue.message },
    ]);
  }
  const form = parsed.data;
  // An unknown font set gives undefined here and is refused the same way as an unapproved one.
  if (form.font_set_id !== null && !fontSetSummary(db, form.font_set_id)?.is_approved) {
    throw new ApiError(400, 'Validation failed', [{ path: ['font_set_id'], message: 'Choose an approved font set' }]);
  }
  const lottie = form.template_settings.lottie_url;
  if (typeof lottie === 'string') checkLottieUrl(db, lottie, ['template_settings', 'lottie_url']);
  return form;
}

/**
 * Writes the form as given, without calling `checkForm`, so callers must pass one that already
 * holds the rules. An active campaign is also marked as ever published, whatever `everPublished`
 * says.
 */
export function insertCampaign(
  db: Database,
  form: CampaignForm,
  at: string,
  extra: { id?: string; active?: boolean; everPublished?: boolean; impressions?: number; clicks?: number } = {},
): string {
  const id = extra.id ?? randomUUID();
  db.prepare(
    `INSERT INTO campaigns (id, form, is_active, ever_published, history, impressions, clicks, created_at, updated_at)
     VALUES (?, ?, ?, ?, '[]', ?, ?, ?, ?)`,
  ).run(
    id,
    JSON.stringify(form),
    extra.active ? 1 : 0,
    extra.everPublished || extra.active ? 1 : 0,
    extra.impressions ?? 0,
    extra.clicks ?? 0,
    at,
    at,
  );
  return id;
}

/**
 * Builds the new history text from the row as it was before the change and writes nothing itself.
 * The caller has to store it in the same UPDATE as the change, or a later rollback would skip a
 * step.
 */
function pushHistory(row: Row): string {
  const history = JSON.parse(row.history) as Snapshot[];
  history.push({ form: JSON.parse(row.form) as CampaignForm, is_active: row.is_active === 1 });
  return JSON.stringify(history);
}

/** Saving never publishes nor unpublishes; a published campaign changes only for those who may publish. */
export function updateCampaign(db: Database, id: string, form: CampaignForm, canPublish: boolean, at: string): void {
  const row = rowOf(db, id);
  if (row.is_active === 1 && !canPublish) throw new ApiError(403, 'Only a super admin can change a published campaign');
  db.prepare('UPDATE campaigns SET form = ?, history = ?, updated_at = ? WHERE id = ?').run(
    JSON.stringify(form),
    pushHistory(row),
    at,
    id,
  );
}

export function publishCampaign(db: Database, id: string, at: string): void {
  const row = rowOf(db, id);
  if (row.is_active === 1) throw new ApiError(409, 'Campaign is already published');
  // Checked again because the font set or the Lottie file may have changed since the save. The
  // parsed result is dropped; the stored form stays as it was.
  checkForm(db, JSON.parse(row.form));
  // The snapshot holds the inactive state, so rolling back right after publishing takes the
  // campaign down again.
  db.prepare('UPDATE campaigns SET is_active = 1, ever_published = 1, history = ?, updated_at = ? WHERE id = ?').run(
    pushHistory(row),
    at,
    id,
  );
}

/**
 * `ever_published` is left alone, and that is what makes the campaign read `disabled` afterwards.
 */
export function disableCampaign(db: Database, id: string, at: string): void {
  const row = rowOf(db, id);
  if (row.is_active !== 1) throw new ApiError(409, 'Campaign is not published');
  db.prepare('UPDATE campaigns SET is_active = 0, history = ?, updated_at = ? WHERE id = ?').run(
    pushHistory(row),
    at,
    id,
  );
}

export function duplicateCampaign(db: Database, id: string, at: string): string {
  const form = JSON.parse(rowOf(db, id).form) as CampaignForm;
  // The copy starts inactive, with a new id, zero counts and no history. The cut keeps the name
  // within the form's limit: 78 characters plus the 7 of " (copy)" make 85, so the last 5 go.
  return insertCampaign(db, { ...form, internal_name: `${form.internal_name} (copy)`.slice(0, 80) }, at);
}

/** Restores the state before the latest change; each call goes one step further back. */
export function rollbackCampaign(db: Database, id: string, at: string): void {
  const row = rowOf(db, id);
  const history = JSON.parse(row.history) as Snapshot[];
  // The entry is removed and the state being left is not pushed, so a rollback cannot itself be
  // rolled back. `ever_published` only goes up, through MAX: restoring an inactive snapshot does
  // not make a published campaign look unpublished.
  const last = history.pop();
  if (!last) throw new ApiError(409, 'Nothing to roll back');
  db.prepare(
    'UPDATE campaigns SET form = ?, is_active = ?, ever_published = MAX(ever_published, ?), history = ?, updated_at = ? WHERE id = ?',
  ).run(JSON.stringify(last.form), last.is_active ? 1 : 0, last.is_active ? 1 : 0, JSON.stringify(history), at, id);
}

/** A published campaign stays until it is disabled. */
export function deleteCampaign(db: Database, id: string): void {
  if (rowOf(db, id).is_active === 1) throw new ApiError(409, 'Disable the campaign before deleting it');
  db.prepare('DELETE FROM campaigns WHERE id = ?').run(id);
}

export function previewLink(db: Database, id: string): { deep_link: string } {
  // Called only so that an unknown id is refused before a link is made.
  rowOf(db, id);
  return {
    deep_link: `quorvane://campaign-preview/${encodeURIComponent(id)}?token=${randomBytes(16).toString('hex')}`,
  };
}
