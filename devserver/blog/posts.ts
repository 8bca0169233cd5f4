// Blog posts on their tables: the records the screens read, creation and edits (slug, tags, the
// sanitised body and its reading time), and deletion.
import { randomUUID } from 'node:crypto';
import type { Database } from '../db.js';
import { ApiError, mustExist, mustHaveChanged } from '../core/envelope.js';
import { uniqueSlug } from '../catalog/index.js';
import {
  readingTimeMinutes,
  slugFromTitle,
  type BlogPostStatus,
  type HtmlSanitizer,
  type PostFields,
} from './rules.js';

/**
 * One row as `SELECT` yields it: the columns of `blog_posts` plus the computed `category_title`
 * and `view_count`. `keywords`, `faq` and `product_ids` are still JSON text here and `is_featured`
 * is 0 or 1; `record` turns them into lists and a boolean.
 */
interface PostRow {
  id: string;
  title: string;
  slug: string;
  excerpt: string;
  content_html: string;
  hero_image_url: string;
  hero_image_alt: string;
  category_id: string | null;
  category_title: string | null;
  meta_title: string;
  meta_description: string;
  canonical_url: string;
  og_image_url: string;
  author_name: string;
  keywords: string;
  faq: string;
  is_featured: number;
  product_ids: string;
  status: BlogPostStatus;
  published_at: string | null;
  scheduled_for: string | null;
  source: string;
  like_count: number;
  reading_time_minutes: number;
  view_count: number;
  created_at: string;
  updated_at: string;
}

/**
 * The count sits in a one-element array, so a reader takes it from `blog_post_tags[0].count`.
 */
export interface BlogTagRecord {
  id: string;
  name: string;
  blog_post_tags: [{ count: number }];
}

/**
 * Callers append their own WHERE and ORDER BY. The LEFT JOIN keeps posts without a category, and
 * COALESCE turns the NULL sum of a post with no view rows into 0.
 */
const SELECT = `
  SELECT p.*, c.title AS category_title,
         (SELECT COALESCE(SUM(v.views), 0) FROM blog_views v WHERE v.post_id = p.id) AS view_count
  FROM blog_posts p LEFT JOIN categories c ON c.id = p.category_id`;

/**
 * Tags come in the order `setTags` stored them. The count covers every post linked to the tag,
 * whatever its status, so it is at least 1 here.
 */
function tagsOf(db: Database, postId: string): BlogTagRecord[] {
  const rows = db
    .prepare(
      `SELECT t.id, t.name, (SELECT COUNT(*) FROM blog_post_tags x WHERE x.tag_id = t.id) AS count
       FROM blog_post_tags pt JOIN blog_tags t ON t.id = pt.tag_id WHERE pt.post_id = ? ORDER BY pt.position`,
    )
    .all(postId) as { id: string; name: string; count: number }[];
  return rows.map(({ id, name, count }) => ({ id, name, blog_post_tags: [{ count }] }));
}

function record(db: Database, row: PostRow) {
  // Names taken out here either get a converted value below or, like `created_at`, stay out of the
  // answer. A new column of `blog_posts` reaches the screens through `rest` unless it is taken out
  // too.
  const { category_title, keywords, faq, product_ids, is_featured, created_at: _created, ...rest } = row;
  return {
    ...rest,
    category: row.category_id ? { id: row.category_id, title: category_title ?? '' } : null,
    keywords: JSON.parse(keywords) as string[],
    faq: JSON.parse(faq) as { question: string; answer: string }[],
    product_ids: JSON.parse(product_ids) as string[],
    is_featured: is_featured === 1,
    tags: tagsOf(db, row.id),
  };
}
export type BlogPostRecord = ReturnType<typeof record>;

export function postRecord(db: Database, id: string): BlogPostRecord {
  const row = mustExist(db.prepare(`${SELECT} WHERE p.id = ?`).get(id) as PostRow | undefined, 'Post not found');
  return record(db, row);
}

export function postList(
  db: Database,
  query: { status?: BlogPostStatus; q?: string; limit: number },
): BlogPostRecord[] {
  // Conditions and arguments are pushed in step, because the placeholders are bound by position.
  const where: string[] = [];
  const args: unknown[] = [];
  if (query.status) {
    where.push('p.status = ?');
    args.push(query.status);
  }
  // A search of blanks trims to an empty string, which is falsy and so filters nothing.
  const q = query.q?.trim().toLowerCase();
  if (q) {
    // instr, not LIKE: "%" and "_" in a search are plain characters.
    where.push('(instr(lower(p.title), ?) > 0 OR instr(lower(p.excerpt), ?) > 0)');
    // Pushed twice, once for the title and once for the excerpt.
    args.push(q, q);
  }
  // The id breaks ties between posts updated at the same instant, so their order stays the same
  // from call to call. The limit is the last placeholder and therefore the last argument.
  const sql = `${SELECT} ${where.length ? `WHERE ${where.join(' AND ')}` : ''} ORDER BY p.updated_at DESC, p.id LIMIT ?`;
  return (db.prepare(sql).all(...args, query.limit) as PostRow[]).map((row) => record(db, row));
}

/**
 * Null means no category and passes. An unknown id is refused before anything is written, with the
 * error tied to its field.
 */
function checkCategory(db: Database, id: string | null): void {
  if (id !== null && !db.prepare('SELECT 1 FROM categories WHERE id = ?').get(id)) {
    throw new ApiError(400, 'Validation failed', [{ path: ['category_id'], message: 'Unknown category' }]);
  }
}

/**
 * A blank slug is derived from the title and made unique through `uniqueSlug`; a typed one is
 * normalised but never altered to dodge a clash, which answers 409 instead. With "Hello World!"
 * typed, the check and the stored value are both "hello-world". `id != ?` keeps a post from
 * clashing with its own slug.
 */
function slugFor(db: Database, postId: string, typed: string, title: string): string {
  const taken = (slug: string) => !!db.prepare('SELECT 1 FROM blog_posts WHERE slug = ? AND id != ?').get(slug, postId);
  if (typed.trim() === '') return uniqueSlug(slugFromTitle(title), taken);
  const slug = slugFromTitle(typed);
  if (taken(slug))
    throw new ApiError(409, 'Slug already in use', [{ path: ['slug'], message: 'Another post has this slug' }]);
  return slug;
}

/** The tag names as given, blank ones and repeats (any case) dropped; unknown names become tags. */
function setTags(db: Database, postId: string, names: readonly string[]): void {
  // The list is replaced as a whole: old links must go first, since (post_id, tag_id) is the
  // primary key and linking a kept tag again would fail.
  db.prepare('DELETE FROM blog_post_tags WHERE post_id = ?').run(postId);
  const seen = new Set<string>();
  // `blog_tags.name` is declared COLLATE NOCASE, so "flyers" finds an existing "Flyers" and the
  // stored spelling stays.
  const find = db.prepare('SELECT id FROM blog_tags WHERE name = ?').pluck();
  const insertTag = db.prepare('INSERT INTO blog_tags (id, name) VALUES (?, ?)');
  const link = db.prepare('INSERT INTO blog_post_tags (post_id, tag_id, position) VALUES (?, ?, ?)');
  for (const raw of names) {
    const name = raw.trim().replace(/\s+/g, ' ');
    if (name === '' || seen.has(name.toLowerCase())) continue;
    seen.add(name.toLowerCase());
    let id = find.get(name) as string | undefined;
    if (!id) insertTag.run((id = randomUUID()), name);
    // `seen` already holds this name, so positions run from 0 without gaps: "Flyers", " flyers ",
    // "", "Paper" links Flyers at 0 and Paper at 1.
    link.run(postId, id, seen.size - 1);
  }
}

/**
 * Each name serves as both SQL column and named parameter, so it must be a key of what `columnsOf`
 * returns. `status`, `source` and the timestamps are left out: an edit cannot change the status
 * through this list.
 */
const COLUMNS = [
  'title',
  'slug',
  'excerpt',
  'content_html',
  'hero_image_url',
  'hero_image_alt',
  'category_id',
  'meta_title',
  'meta_description',
  'canonical_url',
  'og_image_url',
  'author_name',
  'keywords',
  'faq',
  'is_featured',
  'product_ids',
  'reading_time_minutes',
] as const;

/**
 * Turns fields into values SQLite can bind: lists as JSON text, the flag as 0 or 1. The spread
 * also carries keys such as `tags` that have no column; the statements name only what `COLUMNS`
 * lists.
 */
function columnsOf(fields: PostFields, slug: string, sanitize: HtmlSanitizer) {
  // Sanitised first, so that the reading time below counts the text that is stored.
  const content_html = sanitize(fields.content_html);
  return {
    ...fields,
    slug,
    content_html,
    keywords: JSON.stringify(fields.keywords.map((k) => k.trim()).filter((k) => k !== '')),
    faq: JSON.stringify(fields.faq),
    is_featured: fields.is_featured ? 1 : 0,
    product_ids: JSON.stringify(fields.product_ids),
    reading_time_minutes: readingTimeMinutes(content_html),
  };
}

/**
 * The category and slug checks run before the transaction opens, so a refusal leaves no trace. The
 * id is drawn early because `slugFor` needs one to exclude.
 */
export function createPost(
  db: Database,
  fields: PostFields & { status: 'draft' | 'pending_review'; source: string },
  now: string,
  sanitize: HtmlSanitizer,
): BlogPostRecord {
  checkCategory(db, fields.category_id);
  const id = randomUUID();
  const cols = columnsOf(fields, slugFor(db, id, fields.slug, fields.title), sanitize);
  // The post and its tags are written together or not at all; an error in `setTags` takes the
  // inserted post back. `transaction` returns a function, hence the call at the end.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO blog_posts (id, ${COLUMNS.join(', ')}, status, source, created_at, updated_at)
       VALUES (@id, ${COLUMNS.map((c) => `@${c}`).join(', ')}, @status, @source, @now, @now)`,
    ).run({ ...cols, id, status: fields.status, source: fields.source.trim() || 'editor', now });
    setTags(db, id, fields.tags);
  })();
  return postRecord(db, id);
}

export function updatePost(
  db: Database,
  id: string,
  patch: Partial<PostFields>,
  now: string,
  sanitize: HtmlSanitizer,
): BlogPostRecord {
  const before = postRecord(db, id);
  // The stored record is the base and the patch goes over it. Tags return to plain names, and
  // undefined values are dropped so they cannot blank a stored field; null survives, which lets a
  // patch clear the category.
  const fields: PostFields = {
    ...before,
    tags: before.tags.map((t) => t.name),
    ...Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined)),
  };
  checkCategory(db, fields.category_id);
  // A patch with only a title passes the stored slug on as the typed one, so the title does not
  // replace it. An empty slug in the patch asks for a new one from the title.
  const slug =
    patch.slug === undefined && patch.title === undefined ? before.slug : slugFor(db, id, fields.slug, fields.title);
  const cols = columnsOf(fields, slug, sanitize);
  db.transaction(() => {
    db.prepare(
      `UPDATE blog_posts SET ${COLUMNS.map((c) => `${c} = @${c}`).join(', ')}, updated_at = @now WHERE id = @id`,
    ).run({
      ...cols,
      id,
      now,
    });
    // An empty list removes every tag link; without `tags` in the patch the links are not touched.
    if (patch.tags !== undefined) setTags(db, id, patch.tags);
  })();
  return postRecord(db, id);
}

/** Tag links and view rows go with the post (ON DELETE CASCADE). */
export function deletePost(db: Database, id: string): void {
  mustHaveChanged(db.prepare('DELETE FROM blog_posts WHERE id = ?').run(id), 'Post not found');
}

/**
 * Starts from `blog_tags`, so tags without posts are listed too, with a count of 0.
 */
export function tagList(db: Database): BlogTagRecord[] {
  const rows = db
    .prepare(
      `SELECT t.id, t.name, (SELECT COUNT(*) FROM blog_post_tags x WHERE x.tag_id = t.id) AS count
       FROM blog_tags t ORDER BY t.name COLLATE NOCASE`,
    )
    .all() as { id: string; name: string; count: number }[];
  return rows.map(({ id, name, count }) => ({ id, name, blog_post_tags: [{ count }] }));
}

/**
 * Cleans the name as `setTags` does, so later lookups match it. The comparison ignores case, yet
 * `id != ?` still lets a tag change its own capitals, "flyers" to "Flyers".
 */
export function renameTag(db: Database, id: string, name: string): void {
  const clean = name.trim().replace(/\s+/g, ' ');
  const other = db.prepare('SELECT id FROM blog_tags WHERE name = ? AND id != ?').pluck().get(clean, id);
  if (other) throw new ApiError(400, 'Validation failed', [{ path: ['name'], message: 'Another tag has this name' }]);
  mustHaveChanged(db.prepare('UPDATE blog_tags SET name = ? WHERE id = ?').run(clean, id), 'Tag not found');
}

/**
 * Links to the tag go with it (ON DELETE CASCADE); the posts stay.
 */
export function deleteTag(db: Database, id: string): void {
  mustHaveChanged(db.prepare('DELETE FROM blog_tags WHERE id = ?').run(id), 'Tag not found');
}
