'use client';
import { Suspense } from 'react';
import { useSearchParams } from 'next/navigation';
import { WebsitePageView } from './website-page-view';

/**
 * Takes the page slug from the `id` query parameter and mounts a fresh view for each slug, inside
 * the Suspense boundary that `useSearchParams` needs during prerendering.
 */
function WebsitePageRoute() {
  const slug = useSearchParams().get('id');
  if (!slug) return <p className="text-sm text-muted-foreground">This page link is missing its id.</p>;
  return <WebsitePageView key={slug} slug={slug} />;
}

export default function Page() {
  return (
    <Suspense fallback={null}>
      <WebsitePageRoute />
    </Suspense>
  );
}
