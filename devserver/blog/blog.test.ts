/*
 * Exercises the blog rules directly and the staff blog routes through a running test server. One
 * harness, with its database and clock, serves the whole file, so posts made by one test are still
 * there for the next and a moved clock must be put back. The small helpers create, read and move
 * posts as a super admin. Scheduling is tested both through the post's own timer and through the
 * sweep that runs before a read. The analytics tests also lean on the demo data the server starts
 * with.
 */
import { LIVE } from '@shared/net/live-events';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type SignedInClient } from '../core/test-kit.test-support.js';
import { createHtmlSanitizer, readingTimeMinutes, slugFromTitle } from './rules.js';

let h: Harness;
let sa: SignedInClient;
/**
 * An ordinary admin, signed in only to show that being staff is not enough for these routes.
 */
let admin: SignedInClient;

beforeAll(async () => {
  // Starts at the real time, because some schedules below are reckoned from Date.now() and others
  // from the harness clock.
  h = await startHarness(Date.now());
  sa = await h.staffAs('super_admin');
  admin = await h.staffAs('admin');
});
afterAll(() => h.close());

/**
 * Only the fields these tests read, not the whole answer.
 */
interface Post {
  id: string;
  slug: string;
  status: string;
  content_html: string;
  reading_time_minutes: number;
  published_at: string | null;
  scheduled_for: string | null;
  tags: { name: string }[];
  view_count: number;
}
/**
 * Makes exactly n words, so the reading-time rows can sit right on a rounding edge.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
const HERO = 'https://cdn.quorvane.in/blog/hero.webp';
let serial = 0;
/**
 * Stops at once with the answer's body as the message when the post is refused, so a later
 * assertion does not fail for a hidden reason. The running number keeps the default titles apart.
 */
const create = async (extra: object = {}) => {
  const r = await sa.api('/admin/blog/posts', { method: 'POST', body: { title: `Post ${++serial}`, ...extra } });
  expect(r.status, JSON.stringify(r.body)).toBe(201);
  return (r.body.data as { data: Post }).data;
};
/**
 * The least a post needs to be published or scheduled: a hero image and a body with words in it.
 */
const ready = () => create({ hero_image_url: HERO, content_html: `<p>${words(50)}</p>` });
/**
 * This read runs the sweep first, so it can itself publish a post that is due. A test of the timer
 * must not use it.
 */
const get = async (id: string) => ((await sa.api(`/admin/blog/posts/${id}`)).body.data as { data: Post }).data;
/**
 * Returns the raw answer without asserting success, since many callers expect a refusal.
 */
const act = (id: string, action: string, body?: object) =>
  sa.api(`/admin/blog/posts/${id}/${action}`, { method: 'POST', body });

describe('slug and reading-time rules', () => {
  // Slugs stop at 80 characters. In the last row the cut falls right after the hyphen, which is
  // dropped too, leaving 79. A title with no usable letters falls back to "post".
  it.each([
    ['How to choose Paper GSM', 'how-to-choose-paper-gsm'],
    ['  Café — menus & flyers!! ', 'cafe-menus-flyers'],
    ['चित्र', 'post'],
    ['x'.repeat(100), 'x'.repeat(80)],
    [`${'a'.repeat(79)} b`, 'a'.repeat(79)],
  ])('slugFromTitle(%j) = %j', (title, slug) => expect(slugFromTitle(title)).toBe(slug));

  // The rows agree with 200 words a minute, rounded, and at least 1 once there is a word: 299
  // words are 1.495 and give 1, 300 are 1.5 and give 2. Images, blank paragraphs and script text
  // count for nothing.
  it.each([
    ['', 0],
    ['<p>   </p><img src="https://x/y.png">', 0],
    [`<p>${words(1)}</p>`, 1],
    [`<p>${words(200)}</p>`, 1],
    [`<p>${words(299)}</p>`, 1],
    [`<p>${words(300)}</p>`, 2],
    [`<h2>${words(100)}</h2><ul><li>${words(300)}</li></ul>`, 2],
    [`<p>a&nbsp;b</p><script>${words(900)}</script>`, 1],
  ])('readingTimeMinutes(%j…) = %i', (html, minutes) => expect(readingTimeMinutes(html)).toBe(minutes));

  // A slug made from the title gives way with a number, while a typed one is refused. The typed
  // text is brought to slug form before it is compared, so capitals and spaces do not get round
  // the clash.
  it('derives a free slug from the title, and refuses a typed slug another post has', async () => {
    const a = await create({ title: 'Spot UV explained' });
    const b = await create({ title: 'Spot UV explained' });
    expect([a.slug, b.slug]).toEqual(['spot-uv-explained', 'spot-uv-explained-2']);
    const typed = await sa.api(`/admin/blog/posts/${b.id}`, { method: 'PATCH', body: { slug: 'Spot UV Explained' } });
    expect(typed).toMatchObject({ status: 409, body: { error: 'Slug already in use' } });
  });
});

describe('content_html on write', () => {
  const sanitize = createHtmlSanitizer();
  // Two outcomes are covered: script, svg and iframe elements go with their contents, while a
  // refused attribute or URL goes alone and leaves its element standing.
  it.each([
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="https://cdn.quorvane.in/a.webp" onerror="alert(1)">', '<img src="https://cdn.quorvane.in/a.webp">'],
    ['<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img>'],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<iframe src="https://evil.example"></iframe><p>ok</p>', '<p>ok</p>'],
    ['<p style="color:red" class="x" data-x="1">t</p>', '<p>t</p>'],
    ['<svg><script>alert(1)</script></svg><h2>Title</h2>', '<h2>Title</h2>'],
    ['<a href="https://quorvane.in" target="_blank">ok</a>', '<a href="https://quorvane.in">ok</a>'],
  ])('%j is stored as %j', (input, stored) => expect(sanitize(input)).toBe(stored));

  // The 300 kept words give 2 minutes. Counting the 900 in the script as well would give 6.
  it('is stored sanitised, with the reading time of what is kept', async () => {
    const post = await create({ content_html: `<p onclick="x()">${words(300)}</p><script>${words(900)}</script>` });
    expect(post.content_html).toBe(`<p>${words(300)}</p>`);
    expect(post.reading_time_minutes).toBe(2);
  });
});

describe('posts', () => {
  it('answers a single post nested in data.data, and lists by status and search', async () => {
    const post = await create({
      title: 'Foil stamping 100% explained',
      excerpt: 'Gold_foil basics',
      tags: ['Foil', ' foil ', 'Finishes', ''],
    });
    // Names are trimmed, blanks dropped and repeats found without regard to case; the first
    // spelling and the order stay.
    expect(post.tags.map((t) => t.name)).toEqual(['Foil', 'Finishes']);
    const list = async (query: string) =>
      ((await sa.api(`/admin/blog/posts?${query}`)).body.data as { items: { id: string }[] }).items.map((p) => p.id);
    // The query text decodes to "100%" and is found in the title. The next search finds
    // "Gold_foil" in the excerpt, whatever the case.
    expect(await list('status=draft&q=100%25&limit=50')).toEqual([post.id]);
    expect(await list('q=gold_foil&limit=50')).toEqual([post.id]);
    // The post is still a draft, so the status filter must hide it although the word matches.
    expect(await list('status=published&q=foil&limit=50')).toEqual([]);
    expect((await sa.api('/admin/blog/posts?status=live')).status).toBe(400);
  });

  it('refuses a blank title and more than 12 products, and non-super-admins', async () => {
    expect(await sa.api('/admin/blog/posts', { method: 'POST', body: { title: '  ' } })).toMatchObject({
      status: 400,
      body: { details: [{ path: ['title'], message: 'Title is required' }] },
    });
    // One more than the limit of 12.
    const many = Array.from({ length: 13 }, (_, i) => `p${i}`);
    expect(
      (await sa.api('/admin/blog/posts', { method: 'POST', body: { title: 'T', product_ids: many } })).status,
    ).toBe(400);
    expect((await admin.api('/admin/blog/posts')).status).toBe(403);
  });

  it('moves through the allowed transitions only', async () => {
    const post = await ready();
    const later = { scheduled_for: new Date(Date.now() + 3_600_000).toISOString() };
    // Each row holds the action, its body, the expected status code, the post's state afterwards
    // and the refusal text, if there is one. The rows form one walk: each starts from the state
    // the row before left, so their order matters, and a refused action must leave that state
    // alone.
    const steps: [string, object | undefined, number, string, string?][] = [
      ['unpublish', undefined, 409, 'draft', 'Cannot move a draft post to draft'],
      ['publish', undefined, 200, 'published'],
      ['publish', undefined, 409, 'published', 'Cannot publish a published post'],
      ['schedule', later, 409, 'published', 'Cannot schedule a published post'],
      ['archive', undefined, 200, 'archived'],
      ['archive', undefined, 409, 'archived', 'The post is already archived'],
      ['publish', undefined, 409, 'archived', 'Cannot publish an archived post'],
      ['schedule', later, 409, 'archived', 'Cannot schedule an archived post'],
      ['unpublish', undefined, 200, 'draft'],
    ];
    for (const [action, body, status, after, refusal] of steps) {
      const res = await act(post.id, action, body);
      expect(res.status, `${action} → ${status}`).toBe(status);
      if (refusal) expect(res.body.error).toBe(refusal);
      expect((await get(post.id)).status).toBe(after);
    }
    expect((await act(post.id, 'launch')).status).toBe(404);
  });

  it('needs a hero image and a body before publishing or scheduling', async () => {
    // Lacks both the image and the body, so the message also shows that the image is asked for
    // first.
    const bare = await create();
    expect(await act(bare.id, 'publish')).toMatchObject({
      status: 400,
      body: { error: 'Add a hero image before publishing' },
    });
    // Has the image, so the check gets as far as the body. A paragraph holding only a space counts
    // as no body, and scheduling is held to the same rule as publishing.
    const noBody = await create({ hero_image_url: HERO, content_html: '<p> </p>' });
    const later = { scheduled_for: new Date(h.clock.now + 60_000).toISOString() };
    expect(await act(noBody.id, 'schedule', later)).toMatchObject({
      status: 400,
      body: { error: 'Add the article body before publishing' },
    });
  });
});

describe('scheduling', () => {
  it('refuses a time that is not in the future', async () => {
    const post = await ready();
    // The present moment itself is refused, not only the past: the time must be strictly later.
    for (const at of [h.clock.now, h.clock.now - 1]) {
      expect(await act(post.id, 'schedule', { scheduled_for: new Date(at).toISOString() })).toMatchObject({
        status: 400,
        body: { error: 'Pick a time in the future' },
      });
    }
    // Text that is not a date is refused with 400 as well.
    expect((await act(post.id, 'schedule', { scheduled_for: 'tomorrow' })).status).toBe(400);
  });

  it('publishes a scheduled post at its time, read or not, as of that time', async () => {
    const post = await ready();
    // Close enough for the real timer to fire while the test waits.
    const at = new Date(h.clock.now + 150).toISOString();
    const answer = await act(post.id, 'schedule', { scheduled_for: at });
    expect(answer.body.data).toMatchObject({ data: { id: post.id, status: 'scheduled', scheduled_for: at } });
    // Remembers how many events have come so far, so that those from creating and scheduling the
    // post are not taken for the timer's.
    const heard = (await sa.settle()).length;
    // Moves the server's clock beyond the scheduled time, so the post is due by that clock when
    // the timer fires.
    h.clock.now += 300;
    // No read: the post's timer publishes it and tells the staff.
    await expect
      .poll(async () =>
        (await sa.settle())
          .slice(heard)
          .some((f) => f.event === LIVE.AdminDataChanged && f.payload.resource === 'blog'),
      )
      .toBe(true);
    // Read straight from the database, because a read through the API would sweep and could
    // publish the post itself. The publication time is the scheduled one, not the later moment the
    // timer ran.
    expect(h.server.db.prepare('SELECT status, published_at FROM blog_posts WHERE id = ?').get(post.id)).toEqual({
      status: 'published',
      published_at: at,
    });
  });

  it('publishes on the next read when the clock has moved past the time, and reschedules', async () => {
    const post = await ready();
    const first = new Date(h.clock.now + 3_600_000).toISOString();
    const second = new Date(h.clock.now + 7_200_000).toISOString();
    await act(post.id, 'schedule', { scheduled_for: first });
    expect((await act(post.id, 'schedule', { scheduled_for: second })).body.data).toMatchObject({
      data: { scheduled_for: second },
    });
    // Lands 100 seconds after the first time but well before the second, so a post still held to
    // the old schedule would show up as published. The next step passes the second time as well.
    h.clock.now += 3_700_000;
    expect((await get(post.id)).status).toBe('scheduled');
    h.clock.now += 3_600_000;
    expect(await get(post.id)).toMatchObject({ status: 'published', published_at: second, scheduled_for: null });
    // Puts the shared clock back, since the analytics tests count days from it.
    h.clock.now = Date.now();
  });
});

describe('tags, deletion and analytics', () => {
  it('counts the posts of each tag and removes a deleted tag from every post', async () => {
    const a = await create({ tags: ['Embossing'] });
    // The lower-case name joins the existing tag, so the count is 2 and the first spelling stays.
    await create({ tags: ['embossing', 'Letterpress'] });
    const tags = async () =>
      (
        (await sa.api('/admin/blog/tags')).body.data as {
          items: { id: string; name: string; blog_post_tags: [{ count: number }] }[];
        }
      ).items;
    const emboss = (await tags()).find((t) => t.name === 'Embossing')!;
    expect(emboss.blog_post_tags[0].count).toBe(2);
    // A seeded tag that no post carries must still be listed, with a count of 0.
    expect((await tags()).find((t) => t.name === 'Printing guides')?.blog_post_tags[0].count).toBe(0);
    expect((await sa.api(`/admin/blog/tags/${emboss.id}`, { method: 'DELETE' })).status).toBe(200);
    expect((await get(a.id)).tags).toEqual([]);
  });

  it('has seeded views for the last 30 days, and deleting a post takes its views with it', async () => {
    const series = (
      (await sa.api('/admin/blog/analytics/timeseries?days=30')).body.data as {
        items: { day: string; views: number }[];
      }
    ).items;
    expect(series).toHaveLength(30);
    expect(series.at(-1)!.day).toBe(new Date(h.clock.now).toISOString().slice(0, 10));
    // Holds because of the seeded figures: the first demo post was published 40 days back and gets
    // at least 32 views on each day since.
    expect(series.every((d) => d.views > 0)).toBe(true);
    const popular = (
      (await sa.api('/admin/blog/analytics/popular?limit=10')).body.data as {
        items: { id: string; view_count: number }[];
      }
    ).items;
    // Compares the order with a sorted copy, so the figures themselves are not fixed here.
    expect(popular.map((p) => p.view_count)).toEqual([...popular.map((p) => p.view_count)].sort((x, y) => y - x));
    const overview = async () =>
      (await sa.api('/admin/blog/analytics/overview')).body.data as {
        engagement: { total_views: number };
        posts: { total: number };
      };
    const before = await overview();
    // The most read post surely has views, so their removal shows in the total.
    const top = popular[0]!;
    await sa.api(`/admin/blog/posts/${top.id}`, { method: 'DELETE' });
    const after = await overview();
    expect(after.engagement.total_views).toBe(before.engagement.total_views - top.view_count);
    expect(after.posts.total).toBe(before.posts.total - 1);
    expect((await sa.api(`/admin/blog/posts/${top.id}`)).status).toBe(404);
  });

  it('builds the prompt from the brief and refuses an unknown length', async () => {
    // In the query "+" stands for a space and "%2C" for a comma; the two keywords come back joined
    // by a comma and a space.
    const prompt = (await sa.api('/admin/blog/prompt?topic=Paper+GSM&word_target=700&keywords=gsm%2Cpaper+weight')).body
      .data as { user_message: string; system: string; image_style_suffix: string };
    expect(prompt.user_message).toContain('Write a blog post about: Paper GSM');
    expect(prompt.user_message).toContain('about 700 words');
    expect(prompt.user_message).toContain('gsm, paper weight');
    expect(prompt.image_style_suffix).not.toBe('');
    // A sensible number is still refused: 700 is an accepted length, 900 is not.
    expect((await sa.api('/admin/blog/prompt?word_target=900')).status).toBe(400);
  });
});
