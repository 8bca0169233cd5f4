'use client';
// The public website's pages; each card opens the page's sections.
import Link from 'next/link';
import { toast } from 'sonner';
import { FileTextIcon } from 'lucide-react';
import { api, useLiveQuery, websitePageLink } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Card } from '@shared/ui/card';
import { ListLoadFailed, listFailure } from '@shared/ui/list-load-failed';
import { PageHeader } from '@shared/ui/page-header';
import { websiteApi } from '../../../content/website/api';
import { sectionCount } from '../../../content/website/rules';

/**
 * Lists the website's pages as cards, each linking to the view of that page's sections. A single
 * live query supplies the list, and a load error is also shown as a toast. The render decides in
 * order: loading text first, then cards if there are pages, and for an empty list either the
 * failure panel or the hint to run the seed script.
 */
const client = websiteApi(api);

/**
 * The section count shown on a card comes with the page record, so this list makes no request for
 * sections.
 */
export function WebsitePagesPage() {
  const query = useLiveQuery({
    load: () => client.pages(),
    onError: (text) => toast.error(text),
    fallback: 'Failed to load',
  });
  // Missing data is treated as an empty list, so the length check below covers both a failed load
  // and a site without pages.
  const pages = query.data ?? [];
  // Tells those two cases apart, so the seed hint is not shown after a failed load. It is
  // consulted only when the list is empty; cards take precedence over it.
  const failed = listFailure(query);
  return (
    <div data-testid="website-pages" className="flex flex-col gap-5">
      <PageHeader
        eyebrow="Website"
        title="Website CMS — Pages"
        description="Select a page to edit its sections and content."
      />
      {query.loading ? (
        <p className="text-sm text-muted-foreground">Loading...</p>
      ) : pages.length === 0 ? (
        failed ? (
          <ListLoadFailed {...failed} />
        ) : (
          <p className="text-sm text-muted-foreground">No pages found. Run the seed script to create default pages.</p>
        )
      ) : (
        <div className="grid grid-cols-1 gap-4 md:grid-cols-2 xl:grid-cols-3">
          {pages.map((page) => (
            <Link
              key={page.id}
              href={websitePageLink(page.slug)}
              className="rounded-xl focus-visible:ring-2 focus-visible:ring-ring focus-visible:outline-none"
            >
              <Card className="flex-row items-center gap-3 p-4 transition-colors hover:bg-muted/50">
                <FileTextIcon aria-hidden className="size-5 text-muted-foreground" />
                <div className="min-w-0">
                  <p className="flex items-center gap-2 font-medium">
                    {page.title}
                    {!page.is_active ? <Badge variant="secondary">Hidden</Badge> : null}
                  </p>
                  <p className="text-xs text-muted-foreground">
                    /{page.slug} · {sectionCount(page.section_count)}
                  </p>
                </div>
              </Card>
            </Link>
          ))}
        </div>
      )}
    </div>
  );
}
