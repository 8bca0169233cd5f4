'use client';
// The landing page of super admins and admins: the last 30 days' revenue and product mix, the status
// mix of the latest orders, the top products and quick links.
import dynamic from 'next/dynamic';
import Link from 'next/link';
import { ArrowRightIcon } from 'lucide-react';
import { RefreshStamp } from '@shared/ui/refresh-stamp';
import { PageHeader } from '@shared/ui/page-header';
import { Button } from '@shared/ui/button';
import { formatWhole } from '@shared/format/format';
import { Skeleton } from '@shared/ui/skeleton';
import { DashboardContentPanels } from '../../../content/dashboard/content-panels';
import {
  averageOrderValue,
  formatCount,
  formatMoney,
  productBarPercent,
  topCountOf,
  type DashboardStats,
} from './dashboard-data';
import { useDashboard, useFirstName } from './use-dashboard';

// The chart library is fetched once the charts are drawn, not with the page.
const ProductMixDonut = dynamic(() => import('./dashboard-charts').then((m) => m.ProductMixDonut), {
  ssr: false,
  // With ssr off, the server sends this circle and the browser keeps it until the chart module has
  // arrived.
  loading: () => <Skeleton className="size-40 rounded-full" />,
});
/**
 * Comes from the same module as the donut, so the two charts share one download.
 */
const OrderPipelineChart = dynamic(() => import('./dashboard-charts').then((m) => m.OrderPipelineChart), {
  ssr: false,
  // The fixed height holds the chart's place, so the panels below do not start right under the
  // heading and then jump down.
  loading: () => <Skeleton className="h-[285px] w-full rounded-lg" />,
});

/**
 * The href is also the React key in QuickAccess, so two links must not share an address.
 */
const quickLinks = [
  { title: 'Review orders', description: 'View and update order activity', href: '/orders' },
  { title: 'Manage catalog', description: 'Products and categories', href: '/products' },
  { title: 'Product requests', description: 'Review new catalog submissions', href: '/product-requests' },
  { title: 'Festival campaigns', description: 'Schedule app home campaigns', href: '/website/campaigns' },
] as const;

/**
 * The look common to the dashboard's cards. Column spans are left out, since each card adds the
 * one its own grid needs.
 */
const cardClass = 'flex flex-col gap-4 rounded-xl border bg-card p-5 shadow-xs';

/**
 * Title and note on the left, with an optional control at the far end. Only the order pipeline
 * passes one, its "View all" link; elsewhere the slot renders nothing.
 */
function CardHeading({ title, note, action }: { title: string; note: string; action?: React.ReactNode }) {
  return (
    <div className="flex items-start justify-between gap-3">
      <div className="flex flex-col gap-1">
        <h3 className="text-base font-semibold">{title}</h3>
        <p className="text-xs text-muted-foreground">{note}</p>
      </div>
      {action}
    </div>
  );
}

/**
 * Takes the value as finished text, so the caller decides on format and on what to show for a
 * missing figure, as KeyMetrics does with its dash.
 */
function Figure({ label, value, note }: { label: string; value: string; note: string }) {
  return (
    <div className="flex flex-col gap-0.5 rounded-lg bg-muted/50 p-3">
      <span className="text-xs text-muted-foreground">{label}</span>
      <span className="text-lg font-semibold tabular-nums">{value}</span>
      <span className="text-[11px] text-muted-foreground">{note}</span>
    </div>
  );
}

/**
 * Draws the revenue card and the product mix from the same stats. Stats can be undefined here,
 * because the page also draws this section after a failed load, under the error message; each
 * reading below therefore has its own fallback.
 */
function KeyMetrics({ stats }: { stats: DashboardStats | undefined }) {
  // NaN, not 0, stands for figures that never came, so a failed load is not handed on as a month
  // without sales. averageOrderValue, formatMoney and formatCount all receive it, and have to keep
  // coping with NaN.
  const revenue = stats?.revenue ?? { total: Number.NaN, count: Number.NaN };
  // A null result means there is no average to give, and it is turned into a dash below. It must
  // be compared with null and not tested for truth, or an average of 0 would become a dash as
  // well.
  const average = averageOrderValue(revenue);
  return (
    <section aria-label="Key metrics" className="grid gap-4 lg:grid-cols-5">
      <div data-testid="revenue-card" className={`${cardClass} lg:col-span-3`}>
        <div className="flex flex-col gap-1">
          <span className="text-sm text-muted-foreground">Total revenue</span>
          <span className="font-heading text-3xl font-extrabold tabular-nums">{formatMoney(revenue.total)}</span>
          <span className="text-xs text-muted-foreground">Recorded over the last 30 days</span>
        </div>
        <div className="grid grid-cols-2 gap-3">
          <Figure label="Total orders" value={formatCount(revenue.count)} note="Placed in the last 30 days" />
          <Figure
            label="Average order value"
            value={average === null ? '—' : formatMoney(average)}
            note="Revenue per completed order"
          />
        </div>
      </div>
      <div className={`${cardClass} lg:col-span-2`}>
        <CardHeading title="Product order mix" note="Best-performing products, last 30 days" />
        <ProductMixDonut products={stats?.topProducts ?? []} />
      </div>
    </section>
  );
}

/**
 * Ranks the same products that feed the donut. Missing stats and an empty list both lead to the
 * explanatory text, so this card does not report an error itself; the page's alert does that.
 */
function TopProducts({ stats }: { stats: DashboardStats | undefined }) {
  const products = stats?.topProducts ?? [];
  // The count that every bar is measured against, found once for the whole list so that the widths
  // can be compared with each other.
  const top = topCountOf(products);
  // Nothing is sorted here: the rank is the position plus one, so the stats have to arrive in
  // order of count. The index is part of the key because names may repeat; two products called
  // "Mug" in places 1 and 3 get "Mug-0" and "Mug-2".
  return (
    <div className={`${cardClass} lg:col-span-3`}>
      <CardHeading title="Top products" note="Ranked by order count" />
      {products.length === 0 ? (
        <div className="py-6 text-center">
          <p className="text-sm font-medium">Your product insights will appear here</p>
          <p className="text-xs text-muted-foreground">
            Once orders include product activity, this list will show the leading products.
          </p>
        </div>
      ) : (
        <ol className="flex flex-col gap-3">
          {products.map((product, i) => (
            <li key={`${product.name}-${i}`} className="flex flex-col gap-1.5">
              <div className="flex items-center gap-3 text-sm">
                <span className="flex size-6 shrink-0 items-center justify-center rounded-full bg-muted text-xs font-semibold">
                  {i + 1}
                </span>
                <span className="min-w-0 flex-1 truncate font-medium" title={product.name}>
                  {product.name}
                </span>
                <span className="text-xs text-muted-foreground tabular-nums">{formatWhole(product.count)} orders</span>
              </div>
              <div className="h-1.5 rounded-full bg-muted">
                <div
                  className="h-full rounded-full bg-primary"
                  style={{ width: `${productBarPercent(product.count, top)}%` }}
                />
              </div>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

/**
 * Fixed links that use no stats, so they stay useful when the figures could not be loaded.
 */
function QuickAccess() {
  return (
    <div className={`${cardClass} lg:col-span-2`}>
      <CardHeading title="Quick access" note="Continue with common tasks." />
      <div className="grid gap-2">
        {quickLinks.map((link) => (
          <Link
            key={link.href}
            href={link.href}
            className="group flex items-center gap-3 rounded-lg border p-3 outline-none hover:bg-muted/50 focus-visible:ring-2 focus-visible:ring-ring/60"
          >
            <div className="min-w-0 flex-1">
              <p className="text-sm font-medium">{link.title}</p>
              <p className="truncate text-xs text-muted-foreground">{link.description}</p>
            </div>
            <ArrowRightIcon
              aria-hidden="true"
              className="size-4 text-muted-foreground transition-transform group-hover:translate-x-0.5"
            />
          </Link>
        ))}
      </div>
    </div>
  );
}

/**
 * Puts the landing page together from two results that can fail apart: the stats, whose error is
 * an alert at the top with "Try again", and the latest orders, whose error stays inside the
 * pipeline card. Neither failure hides the rest, so quick links and content panels remain in
 * reach. Only the loading state replaces the panels, with two placeholder blocks.
 */
export function AdminDashboardPage() {
  // May be missing; the title then falls back to "Business overview".
  const firstName = useFirstName();
  // Two ways to load again come from the one hook: retry belongs to the stats alert and is offered
  // only with an error, while live drives the refresh stamp in the header, which is there all the
  // time.
  const { stats, statsError, loading, retry, statuses, ordersError, ordersLoaded, live } = useDashboard();
  // The pipeline card checks in a fixed order: an error first, then the chart, which needs the
  // orders loaded and at least one status, and otherwise the explanatory text. Its note counts the
  // statuses actually received: 40 of them read "the latest 40 orders". Before any arrive it says
  // 0.
  return (
    <div data-testid="admin-dashboard" className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Quorvane workspace · Last 30 days"
        title={firstName ? `Welcome back, ${firstName}` : 'Business overview'}
        description="A clear view of revenue and order activity."
        actions={
          <RefreshStamp onRefresh={live.refresh} lastRefreshed={live.lastRefreshed} refreshing={live.refreshing} />
        }
      />
      {statsError ? (
        <div
          role="alert"
          className="flex flex-wrap items-center justify-between gap-3 rounded-lg border border-destructive/40 bg-destructive/5 p-4 text-sm text-destructive"
        >
          <span>{statsError}</span>
          <Button variant="outline" size="sm" onClick={retry}>
            Try again
          </Button>
        </div>
      ) : null}
      {loading ? (
        <div className="grid gap-4 lg:grid-cols-5" aria-busy="true">
          <div aria-label="Loading dashboard data" className="h-56 animate-pulse rounded-xl bg-muted lg:col-span-3" />
          <div aria-label="Loading dashboard data" className="h-56 animate-pulse rounded-xl bg-muted lg:col-span-2" />
        </div>
      ) : (
        <>
          <KeyMetrics stats={stats} />
          <section aria-label="Recent order activity">
            <div className={cardClass}>
              <CardHeading
                title="Order pipeline"
                note={`Status breakdown for the latest ${statuses.length} orders`}
                action={
                  <Link
                    href="/orders"
                    className="inline-flex items-center gap-1 text-sm font-medium text-primary hover:underline"
                  >
                    View all <ArrowRightIcon aria-hidden="true" className="size-3.5" />
                  </Link>
                }
              />
              {ordersError ? (
                <p role="status" className="text-sm text-destructive">
                  {ordersError}
                </p>
              ) : ordersLoaded && statuses.length > 0 ? (
                <OrderPipelineChart statuses={statuses} />
              ) : (
                <p className="py-6 text-center text-sm text-muted-foreground">
                  Order status insights will appear here when orders are available.
                </p>
              )}
            </div>
          </section>
          <DashboardContentPanels />
          <div className="grid gap-4 lg:grid-cols-5">
            <TopProducts stats={stats} />
            <QuickAccess />
          </div>
        </>
      )}
    </div>
  );
}
