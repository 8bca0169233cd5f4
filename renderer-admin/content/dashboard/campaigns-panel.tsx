'use client';
// The dashboard's campaigns panel: what the app home shows guests now and what starts next. It loads
// the list itself; a failure hides the panel for the rest of the visit.
import Link from 'next/link';
import { useEffect, useState } from 'react';
import { ArrowRightIcon, SparklesIcon } from 'lucide-react';
import { api, formatIst } from '@shared/net/admin';
import { campaignListSchema, liveAndNext, type PanelCampaign, type PanelCampaignList } from './panel-data';

/**
 * The "Manage" link and every filled tile share this address. It carries no campaign id, so
 * clicking a tile opens the page as a whole, not that one campaign.
 */
const CAMPAIGNS_PAGE = '/website/campaigns';

/** The campaign's banner, or its background with its title, at 16:7. */
function CampaignThumbnail({ campaign }: { campaign: PanelCampaign }) {
  // A campaign with no background, or a background with no colours, ends up with an empty list
  // here, so the line below can read its length without a null check.
  const colors = campaign.background?.colors ?? [];
  // CSS needs at least two stops for a gradient, so one colour is used plain and none falls back
  // to #0F9D58. Two colours '#f00' and '#00f' without an angle give "linear-gradient(135deg, #f00,
  // #00f)". An angle of 0 is kept, because ?? replaces only null and undefined.
  const background = colors.length > 1 ? `linear-gradient(${campaign.background?.angle ?? 135}deg, ${colors.join(', ')})` : (colors[0] ?? '#0F9D58');
  return (
    <div className="aspect-[16/7] w-full overflow-hidden rounded-lg bg-muted transition-transform group-hover:scale-[1.02]" style={{ background }}>
      {campaign.banner_image_url ? (
        <img src={campaign.banner_image_url} alt="" className="size-full object-cover" />
      ) : (
        <div className="flex size-full items-end p-3 text-sm font-semibold" style={{ color: campaign.colors?.text ?? '#fff' }}>
          {campaign.title}
        </div>
      )}
    </div>
  );
}

/**
 * `campaign` decides which of the two texts is drawn: `time` when there is one, `empty` when it is
 * null. The caller still has to pass both.
 */
export interface DashboardCampaignTileProps {
  heading: string;
  campaign: PanelCampaign | null;
  time: string;
  empty: string;
}

export function DashboardCampaignTile({ heading, campaign, time, empty }: DashboardCampaignTileProps) {
  return (
    <div className="flex min-w-0 flex-col gap-2">
      <span className="text-xs font-medium text-muted-foreground">{heading}</span>
      {campaign ? (
        <Link href={CAMPAIGNS_PAGE} className="group flex min-w-0 flex-col gap-1.5">
          <CampaignThumbnail campaign={campaign} />
          <span className="truncate text-sm font-bold" title={campaign.internal_name}>
            {campaign.internal_name}
          </span>
          <span className="truncate text-xs text-muted-foreground">{`${campaign.title} · ${time}`}</span>
        </Link>
      ) : (
        <div className="flex aspect-video items-center justify-center rounded-lg border border-dashed text-sm text-muted-foreground">{empty}</div>
      )}
    </div>
  );
}

export function DashboardCampaignsPanel() {
  // Three states in one value: null while the request is open, 'failed' after a refused request or
  // an answer of the wrong shape, otherwise the parsed list.
  const [list, setList] = useState<PanelCampaignList | null | 'failed'>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so an answer that arrives after the cleanup below
    // is dropped instead of being written into state.
    let gone = false;
    api.get('/admin/campaigns').then(
      (answer) => {
        if (gone) return;
        // safeParse reports a mismatch as a result rather than throwing. That matters because the
        // second handler of this `then` catches a rejected request, not an error thrown in the
        // first handler.
        const parsed = campaignListSchema.safeParse(answer);
        setList(parsed.success ? parsed.data : 'failed');
      },
      () => {
        if (!gone) setList('failed');
      },
    );
    return () => {
      gone = true;
    };
  }, []);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. The effect's empty dependency list means nothing asks again while the panel
  // stays mounted.
  if (list === 'failed') return null;
  // During loading both are null too, so the markup tests `list === null` first; otherwise the "No
  // campaign is live" line would flash before the answer.
  const { live, next } = list ? liveAndNext(list) : { live: null, next: null };
  return (
    <section aria-label="Festival campaigns" className="flex flex-col gap-4 rounded-xl border bg-card p-5 shadow-xs">
      <div className="flex items-start justify-between gap-3">
        <div className="flex flex-col gap-1">
          <h3 className="text-base font-semibold">Festival campaigns</h3>
          <p className="text-xs text-muted-foreground">The campaign section on the app home</p>
        </div>
        <Link href={CAMPAIGNS_PAGE} className="inline-flex items-center gap-1 text-sm font-medium text-primary hover:underline">
          Manage <ArrowRightIcon aria-hidden="true" className="size-3.5" />
        </Link>
      </div>
      {list === null ? (
        <div className="grid gap-4 sm:grid-cols-2" aria-busy="true">
          <div aria-label="Loading campaigns" className="aspect-[16/7] animate-pulse rounded-lg bg-muted" />
          <div aria-label="Loading campaigns" className="aspect-[16/7] animate-pulse rounded-lg bg-muted" />
        </div>
      ) : !live && !next ? (
        <div className="flex items-center gap-2 rounded-lg border border-dashed p-4 text-sm text-muted-foreground">
          <SparklesIcon aria-hidden="true" className="size-4" />
          No campaign is live or scheduled. Guests see the default green section.
        </div>
      ) : (
        <div className="grid gap-4 sm:grid-cols-2">
          <DashboardCampaignTile heading="Live now for guests" campaign={live} time={live ? `Until ${formatIst(live.ends_at)}` : ''} empty="Default green section" />
          <DashboardCampaignTile heading="Next scheduled" campaign={next} time={next ? `From ${formatIst(next.starts_at)}` : ''} empty="Nothing scheduled" />
        </div>
      )}
    </section>
  );
}
