import Link from 'next/link';
import { ArrowLeftIcon } from 'lucide-react';
import { Button } from '@shared/ui/button';
import { PageHeader } from '@shared/ui/page-header';

/** The heading of the new and edit pages, with the way back to the list. */
export function PostPageHeader({ title }: { title: string }) {
  return (
    <PageHeader
      eyebrow="Blog"
      title={title}
      leading={
        <Button variant="ghost" size="icon-sm" aria-label="Back to blog posts" asChild>
          <Link href="/blog">
            <ArrowLeftIcon />
          </Link>
        </Button>
      }
    />
  );
}
