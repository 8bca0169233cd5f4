'use client';
import { toast } from 'sonner';
import { resourceChanged, useLiveQuery } from '@shared/net/admin';
import { blogApi } from '../../../content/blog/api';
import type { BlogPostStatus } from '../../../content/blog/records';

/** The posts of one status and search, reloaded when the blog changes (a scheduled post goes live). */
export function usePosts(status: BlogPostStatus | '', search: string) {
  return useLiveQuery({
    key: JSON.stringify([status, search]),
    load: () => blogApi.listPosts({ status, q: search, limit: 50 }),
    filter: resourceChanged('blog'),
    fallback: 'Failed to load posts',
    onError: (text) => toast.error(text),
  });
}
