/*
 * Checks the blog's API calls, record parsing and editor texts without a network. The shared API
 * module is replaced by a fake that records calls and answers by method and path pattern, and the
 * modules under test are loaded once it is in place. The request cases compare the exact method,
 * path and body, while the remaining cases feed plain values to pure functions and a schema. The
 * fake's answers are set up anew before each test, so neither recorded calls nor answers carry
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below needs the fake before any module is loaded; its helper is
 * imported inside the block, as static imports are not ready at that point.
 */
const server = await vi.hoisted(async () => (await import('@shared/net/api-fake.test-support')).createApiFake());
vi.mock('@shared/net/admin', async (real) => server.module(await real<object>()));
/**
 * The third entry appears only when the recorded call has a `body` key, so a POST sent with an
 * undefined body still shows as three entries.
 */
const calls = () => server.calls.map((c) => [c.method, c.path, ...('body' in c ? [c.body] : [])]);

/**
 * Loaded dynamically, after the fake exists, so that `blogApi` binds to the faked `api`.
 */
const { blogApi } = await import('./api');
const { tagPostCount, blogPostSchema } = await import('./records');
const { seoLengthState } = await import('./editor/seo');
const { statusCardOf } = await import('./editor/publish-panel');

// Broad patterns are registered first and narrower ones after them. The transition test relies on
// the narrower POST answer winning, since it reads 'published' from the nested post and not the
// empty item list.
beforeEach(() => {
  server.reset();
  const post = { data: { id: 'p1', status: 'published' } };
  server.on('GET', /./, { items: [] });
  server.on('GET', /\/posts(\/|$|\?)/, post);
  server.on('GET', /prompt/, {});
  server.on('POST', /./, { items: [] });
  server.on('POST', /\/posts(\/|$)/, post);
  server.on('PATCH', /./, {});
  server.on('DELETE', /./, {});
});

describe('blogApi requests', () => {
  it.each([
    [
      'all posts, no search',
      () => blogApi.listPosts({ status: '', q: '', limit: 50 }),
      'GET /admin/blog/posts?limit=50',
    ],
    [
      'a status and two words',
      () => blogApi.listPosts({ status: 'pending_review', q: 'spot uv', limit: 50 }),
      'GET /admin/blog/posts?status=pending_review&q=spot+uv&limit=50',
    ],
    ['the prompt with nothing', () => blogApi.prompt(), 'GET /admin/blog/prompt'],
    [
      'the prompt with two keywords',
      () => blogApi.prompt({ topic: 'Paper GSM', word_target: 700, keywords: 'card weight,gsm' }),
      'GET /admin/blog/prompt?topic=Paper+GSM&word_target=700&keywords=card+weight%2Cgsm',
    ],
    ['popular by default', () => blogApi.popular(), 'GET /admin/blog/analytics/popular?limit=10'],
    ['the dashboard popular', () => blogApi.popular(5), 'GET /admin/blog/analytics/popular?limit=5'],
    ['30 days', () => blogApi.timeseries(), 'GET /admin/blog/analytics/timeseries?days=30'],
    ['an id with a slash', () => blogApi.getPost('a/b?c'), 'GET /admin/blog/posts/a%2Fb%3Fc'],
    ['publish without a body', () => blogApi.transition('p1', 'publish'), 'POST /admin/blog/posts/p1/publish'],
  ])('%s', async (_name, run, request) => {
    // Comparing the whole list also proves that each operation makes exactly one request.
    await run();
    expect(server.calls.map(({ method, path }) => `${method} ${path}`)).toEqual([request]);
  });

  it('sends a schedule body and reads the nested post; the other transitions send no body', async () => {
    const answer = await blogApi.transition('p1', 'schedule', { scheduled_for: '2026-01-05T03:30:00.000Z' });
    expect(answer.status).toBe('published');
    for (const action of ['publish', 'unpublish', 'archive'] as const) await blogApi.transition('p1', action);
    // Strict equality tells an undefined third entry from a missing one, which the looser matcher
    // would not do for object keys.
    expect(calls()).toStrictEqual([
      ['POST', '/admin/blog/posts/p1/schedule', { scheduled_for: '2026-01-05T03:30:00.000Z' }],
      ['POST', '/admin/blog/posts/p1/publish', undefined],
      ['POST', '/admin/blog/posts/p1/unpublish', undefined],
      ['POST', '/admin/blog/posts/p1/archive', undefined],
    ]);
  });
});

describe('records', () => {
  // The count comes from the first joined record; a missing list, an empty one or a record without
  // a count all read as 0.
  it.each([
    [{ id: 't', name: 'A' }, 0],
    [{ id: 't', name: 'A', blog_post_tags: [] }, 0],
    [{ id: 't', name: 'A', blog_post_tags: [{}] }, 0],
    [{ id: 't', name: 'A', blog_post_tags: [{ count: 4 }] }, 4],
  ])('tag %j counts %i posts', (tag, count) => expect(tagPostCount(tag)).toBe(count));

  // A value of the wrong type, such as a string for `faq`, falls back to the field's empty value
  // instead of failing the whole post.
  it('reads a post with missing texts and tag records as names', () => {
    const post = blogPostSchema.parse({ id: 'p', title: null, tags: [{ id: 't', name: 'Paper' }], faq: 'oops' });
    expect(post).toMatchObject({
      title: '',
      tags: ['Paper'],
      faq: [],
      keywords: [],
      category_id: null,
      is_featured: false,
    });
  });
});

// Both bounds belong to the ideal range: with 40 and 60, a length of 39 is short and 61 is over.
describe('editor texts', () => {
  it.each([
    [0, 'empty'],
    [39, 'short'],
    [40, 'ideal'],
    [60, 'ideal'],
    [61, 'over'],
  ])('a meta title of %i is %s', (length, state) => expect(seoLengthState(length, 40, 60)).toBe(state));

  // An unreadable or missing date leaves the title without one, so 'nonsense' still gives a plain
  // 'Published'.
  it.each([
    [
      'draft',
      null,
      null,
      ['a hero image', 'an article body'],
      'warning',
      'Draft',
      'Needs a hero image and an article body before it can go live.',
    ],
    ['pending_review', null, null, [], 'positive', 'Pending review', 'Ready to publish.'],
    ['published', 'nonsense', null, [], 'positive', 'Published', 'Live on the blog.'],
    ['scheduled', null, null, [], 'info', 'Scheduled for', 'Goes live automatically at the chosen time.'],
    ['archived', null, null, [], 'neutral', 'Archived', 'Hidden from the blog. Restore it to keep editing.'],
  ])('status card of %s', (status, published, scheduled, missing, tone, title, detail) =>
    expect(statusCardOf(status, published, scheduled, missing)).toEqual({ tone, title, detail }),
  );
});
