'use client';
import { Suspense } from 'react';
import { useSearchParams } from 'next/navigation';
import { BlogPostEditor } from '../../../../content/blog/editor/post-editor';
import { PostPageHeader } from '../back-header';

/**
 * The `topic` query parameter becomes the editor's starting title; without it the title starts
 * empty.
 */
function NewBlogPostPage() {
  const topic = useSearchParams().get('topic') ?? '';
  return (
    <div className="flex flex-col gap-4">
      <PostPageHeader title="New post" />
      <BlogPostEditor initialTitle={topic} />
    </div>
  );
}

/**
 * `useSearchParams` needs a Suspense boundary above it, or Next.js refuses to prerender the route
 * at build time.
 */
export default function Page() {
  return (
    <Suspense>
      <NewBlogPostPage />
    </Suspense>
  );
}
