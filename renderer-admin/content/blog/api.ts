// `blogApi`: one call through the workspace's api per operation, answers parsed. Stateless.
import { api, apiPath } from '@shared/net/admin';
import {
  blogAnalyticsSchema,
  blogPopularPostSchema,
  blogPostSchema,
  blogPromptSchema,
  blogTagSchema,
  blogViewsDaySchema,
  categorySchema,
  itemsOf,
  nestedData,
  transitionAnswerSchema,
  type BlogPostStatus,
} from './records';

/**
 * Each action is also the last segment of the request path in `transition`, so these strings must
 * match the server's routes exactly.
 */
export type BlogTransitionAction = 'publish' | 'schedule' | 'unpublish' | 'archive';
type QueryValue = string | number | null | undefined;

/** A form-encoded query of the keys in the given order, absent, null and empty values left out; no "?" when none is left. */
export function formQuery(pairs: readonly [string, QueryValue][]): string {
  // URLSearchParams writes a space as "+" and a comma as "%2C", so a search for "spot uv" becomes
  // `q=spot+uv`. Keys keep the order of the pairs, which the request tests compare literally.
  const params = new URLSearchParams();
  // Only absent, null and empty values are skipped; a plain truthiness test would also drop the
  // number 0, which is sent here as `0`.
  for (const [key, value] of pairs)
    if (value !== undefined && value !== null && value !== '') params.append(key, String(value));
  const text = params.toString();
  return text ? `?${text}` : '';
}

/**
 * Several keywords travel as one comma-separated string, not as repeated keys.
 */
export interface PromptQuery {
  topic?: string;
  tone?: string;
  word_target?: number;
  keywords?: string;
}

/**
 * Reads, creates and transitions pass their answer through a schema, so a shape it rejects fails
 * the call. Updates and deletes return the answer unparsed, so callers should not rely on its
 * fields.
 */
export const blogApi = {
  listPosts: async (query: { status?: BlogPostStatus | ''; q?: string; limit?: number }) =>
    itemsOf(
      await api.get(
        `/admin/blog/posts${formQuery([
          ['status', query.status],
          ['q', query.q],
          ['limit', query.limit],
        ])}`,
      ),
      blogPostSchema,
    ),
  // The `apiPath` tag escapes the id, so `a/b?c` stays one segment, `a%2Fb%3Fc`, and cannot alter
  // the route or start a query.
  getPost: async (id: string) => nestedData(await api.get(apiPath`/admin/blog/posts/${id}`), blogPostSchema),
  createPost: async (fields: Record<string, unknown>) =>
    nestedData(await api.post('/admin/blog/posts', fields), blogPostSchema),
  updatePost: (id: string, fields: Record<string, unknown>) => api.patch(apiPath`/admin/blog/posts/${id}`, fields),
  deletePost: (id: string) => api.delete(apiPath`/admin/blog/posts/${id}`),
  // Only a schedule carries a body, the time to go live; for the other actions `body` stays
  // undefined.
  transition: async (id: string, action: BlogTransitionAction, body?: { scheduled_for: string }) =>
    nestedData(await api.post(apiPath`/admin/blog/posts/${id}/${action}`, body), transitionAnswerSchema),
  listCategories: async () => itemsOf(await api.get('/admin/categories'), categorySchema),
  listTags: async () => itemsOf(await api.get('/admin/blog/tags'), blogTagSchema),
  updateTag: (id: string, name: string) => api.patch(apiPath`/admin/blog/tags/${id}`, { name }),
  deleteTag: (id: string) => api.delete(apiPath`/admin/blog/tags/${id}`),
  prompt: async (query: PromptQuery = {}) =>
    blogPromptSchema.parse(
      await api.get(
        `/admin/blog/prompt${formQuery([
          ['topic', query.topic],
          ['tone', query.tone],
          ['word_target', query.word_target],
          ['keywords', query.keywords],
        ])}`,
      ),
    ),
  analytics: async () => blogAnalyticsSchema.parse(await api.get('/admin/blog/analytics/overview')),
  // The limit is a number with a default, so it goes straight into the query without `formQuery`.
  popular: async (limit = 10) =>
    itemsOf(await api.get(`/admin/blog/analytics/popular?limit=${limit}`), blogPopularPostSchema),
  timeseries: async (days = 30) =>
    itemsOf(await api.get(`/admin/blog/analytics/timeseries?days=${days}`), blogViewsDaySchema),
};
