'use client';
// The hub: one card per paper list with its number of entries, read through the workspace's cache.
import type { ComponentType } from 'react';
import Link from 'next/link';
import { ChevronRightIcon, LayersIcon, RulerIcon, SparklesIcon } from 'lucide-react';
import { useLiveQuery } from '@shared/net/admin';
import { Card } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import { paperCache, type PaperCache } from '../../../catalog/paper/cache';
import { PAPER_PATHS } from '../../../catalog/paper/records';

/**
 * `path` is both the query key and the address asked for. `href` is the link target, the React key
 * and the end of the test id, so it must differ from card to card.
 */
const CARDS: {
  title: string;
  href: string;
  description: string;
  path: string;
  icon: ComponentType<{ className?: string }>;
}[] = [
  {
    title: 'Paper Sizes',
    href: '/paper/sizes',
    description: 'Standard and custom dimensions available for products.',
    path: PAPER_PATHS.sizes,
    icon: RulerIcon,
  },
  {
    title: 'Paper GSM',
    href: '/paper/qualities',
    description: 'Paper weight (GSM) options with optional labels.',
    path: PAPER_PATHS.qualities,
    icon: SparklesIcon,
  },
  {
    title: 'Paper Types',
    href: '/paper/types',
    description: 'Material types such as Matte, Glossy, Art Card.',
    path: PAPER_PATHS.types,
    icon: LayersIcon,
  },
];

/** The number of `items` of a list answer; 0 when absent. */
export function countOf(body: unknown): number {
  // The entries themselves are not checked, only counted: `{ items: [{}, {}, {}] }` gives 3. A
  // null body, a bare array or an `items` that is not an array gives 0 instead of throwing.
  const items = typeof body === 'object' && body !== null ? (body as { items?: unknown }).items : undefined;
  return Array.isArray(items) ? items.length : 0;
}

/**
 * Null means there is no count to show, and is kept apart from 0, which is the count of an empty
 * list. That is why the fallback below uses `??`: with `||` an empty list would turn into a dash.
 */
function useCount(path: string, cache: PaperCache): number | null {
  const query = useLiveQuery<number>({
    key: path,
    // A rejection from the cache is passed on instead of being turned into a number, so a failed
    // list cannot pass for an empty one.
    load: async (key) => countOf(await cache.getCached(key)),
    // The cache decides when to ask again: on the next visit after a failure or a change.
    reloadOnResync: false,
  });
  // Until the count arrives, and after a failure, "—" and nothing else.
  return query.data ?? null;
}

/**
 * Each card runs its own query, so one failing list leaves the other counts as they are.
 */
function PaperHubCard({ card, cache }: { card: (typeof CARDS)[number]; cache: PaperCache }) {
  const count = useCount(card.path, cache);
  const Icon = card.icon;
  return (
    <Link
      href={card.href}
      className="group block rounded-xl outline-none focus-visible:ring-[3px] focus-visible:ring-ring/50"
    >
      <Card className="h-full gap-3 px-5 transition-colors group-hover:border-primary/30">
        <div className="flex items-center gap-2">
          <Icon className="size-5 text-primary" />
          <span className="font-semibold">{card.title}</span>
          <ChevronRightIcon className="ml-auto size-4 text-muted-foreground" />
        </div>
        <p className="text-sm text-muted-foreground">{card.description}</p>
        <p>
          <span className="text-3xl font-bold" data-testid={`paper-count-${card.href}`}>
            {count === null ? '—' : count}
          </span>{' '}
          <span className="text-sm text-muted-foreground">entries</span>
        </p>
      </Card>
    </Link>
  );
}

/**
 * The default is the module's paperCache, which outlives a mount of this page. The prop lets a
 * caller bring a separate cache, as a test does to count requests.
 */
export function PaperSettingsPage({ cache = paperCache }: { cache?: PaperCache }) {
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Pricing & print"
        title="Paper Settings"
        description="Manage master data for paper sizes, GSM, and types used in products."
      />
      <div className="grid gap-4 md:grid-cols-3">
        {CARDS.map((card) => (
          <PaperHubCard key={card.href} card={card} cache={cache} />
        ))}
      </div>
    </div>
  );
}
