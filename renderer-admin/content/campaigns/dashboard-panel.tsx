'use client';
// The dashboard's campaigns panel: what guests see now and which campaign starts next, with a link
// to the campaigns page. A failed load hides the panel.
import Link from 'next/link';
import { CalendarHeartIcon } from 'lucide-react';
import { api, formatIst, useLiveQuery } from '@shared/net/admin';
import { Card, CardContent, CardHeader, CardTitle } from '@shared/ui/card';
import { campaignsApi } from './api';
import { campaignFigures, type Campaign } from './campaign-model';
import { CampaignThumbnail } from './thumbnail';

/**
 * Shows either a campaign or a dashed box of the same 16:9 shape. The heading is also part of the
 * test id, so rewording it breaks lookups such as "dashboard-campaign-Next scheduled". The link
 * opens the campaigns page, not the campaign that was clicked.
 */
export function DashboardCampaignTile({
  heading,
  campaign,
  time,
  empty,
}: {
  heading: string;
  /**
   * Null selects the dashed box with the `empty` text, and `time` is then not shown.
   */
  campaign: Campaign | null;
  /**
   * A finished phrase such as "From 20 Jan 2027, 5:30 am IST"; the caller adds the "From" or
   * "Until".
   */
  time: string;
  empty: string;
}) {
  return (
    <div className="flex min-w-0 flex-col gap-2" data-testid={`dashboard-campaign-${heading}`}>
      <span className="text-[11px] font-semibold tracking-wide text-muted-foreground uppercase">{heading}</span>
      {campaign ? (
        <Link href="/website/campaigns" className="group flex flex-col gap-1">
          <div className="overflow-hidden rounded-md transition-transform group-hover:scale-[1.02]">
            <CampaignThumbnail campaign={campaign} width="100%" />
          </div>
          <span className="truncate font-semibold" title={campaign.internal_name}>
            {campaign.internal_name}
          </span>
          <span className="truncate text-xs text-muted-foreground">{`${campaign.title} · ${time}`}</span>
        </Link>
      ) : (
        <div className="flex aspect-video items-center justify-center rounded-md border border-dashed p-3 text-center text-sm text-muted-foreground">
          {empty}
        </div>
      )}
    </div>
  );
}

/**
 * Passes through one of four states, tested in this order: an error renders nothing, no data yet
 * gives two pulsing boxes, no live and no next campaign gives a single sentence, and anything else
 * gives the two tiles.
 */
export function DashboardCampaignsPanel() {
  // Loaded once: the panel follows neither live events nor a reconnect, and a failure hides it.
  const query = useLiveQuery({ load: () => campaignsApi(api).list(), reloadOnResync: false });
  // Tested before the data, because a failed load without this line would look like one still
  // loading and pulse on.
  if (query.error !== null) return null;
  const list = query.data;
  // Null here means "not loaded yet", which differs from loaded figures whose `live` and `next`
  // are both null. Merging the two would tell the reader that nothing is scheduled while the list
  // is still on its way.
  const figures = list ? campaignFigures(list.items, list.live_for_guests) : null;
  // The single sentence needs both figures to be null. With only `next` set, both tiles are drawn
  // and the live one reads "Default green section".
  return (
    <section aria-label="Festival campaigns">
      <Card>
        <CardHeader className="flex flex-row items-start justify-between">
          <div>
            <CardTitle>Festival campaigns</CardTitle>
            <p className="text-xs text-muted-foreground">The campaign section on the app home</p>
          </div>
          <Link href="/website/campaigns" className="text-sm text-primary">
            Manage{' '}
          </Link>
        </CardHeader>
        <CardContent>
          {figures === null ? (
            <div className="grid grid-cols-2 gap-3" aria-label="Loading campaigns">
              <div className="aspect-[16/7] animate-pulse rounded-md bg-muted" />
              <div className="aspect-[16/7] animate-pulse rounded-md bg-muted" />
            </div>
          ) : figures.live === null && figures.next === null ? (
            <div className="flex items-center gap-2 rounded-md border border-dashed p-4 text-sm text-muted-foreground">
              <CalendarHeartIcon className="size-4" /> No campaign is live or scheduled. Guests see the default green
              section.
            </div>
          ) : (
            <div className="grid grid-cols-2 gap-4">
              <DashboardCampaignTile
                heading="Live now for guests"
                campaign={figures.live}
                time={figures.live ? `Until ${formatIst(figures.live.ends_at)}` : ''}
                empty="Default green section"
              />
              <DashboardCampaignTile
                heading="Next scheduled"
                campaign={figures.next}
                time={figures.next ? `From ${formatIst(figures.next.starts_at)}` : ''}
                empty="Nothing scheduled"
              />
            </div>
          )}
        </CardContent>
      </Card>
    </section>
  );
}
