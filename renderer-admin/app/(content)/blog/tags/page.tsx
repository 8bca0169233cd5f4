'use client';
import { BlogTagsPage } from './tags-page';

/**
 * Mounts the tag list, which does its own loading and deleting.
 */
export default function Page() {
  return <BlogTagsPage />;
}
