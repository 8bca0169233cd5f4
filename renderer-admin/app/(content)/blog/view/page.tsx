'use client';
import { Suspense } from 'react';
import { useSearchParams } from 'next/navigation';
import { BlogPostEditor } from '../../../../content/blog/editor/post-editor';
import { PostPageHeader } from '../back-header';

function EditBlogPostPage() {
  // `get` gives null when the parameter is absent and an empty text for a bare `?id=`; the check
  // below refuses both, so the editor gets a non-empty id.
  const id = useSearchParams().get('id');
  if (!id) return <p className="text-sm text-muted-foreground">This post link is missing its id.</p>;
  return (
    <div className="flex flex-col gap-4">
      <PostPageHeader title="Edit post" />
      {/* A new id starts a fresh editor. */}
      <BlogPostEditor key={id} postId={id} />
    </div>
  );
}

/**
 * The boundary is required by `useSearchParams` in the component inside it.
 */
export default function Page() {
  return (
    <Suspense>
      <EditBlogPostPage />
    </Suspense>
  );
}
