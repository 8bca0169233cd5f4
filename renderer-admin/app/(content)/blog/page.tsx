'use client';
import { BlogPostsPage } from './posts-page';

/**
 * Mounts the post list; the role check sits inside `BlogPostsPage`.
 */
export default function Page() {
  return <BlogPostsPage />;
}
