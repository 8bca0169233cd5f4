'use client';
// The small 16:9 picture of a campaign: its background, with its preview image over it when that loads.
import { useState } from 'react';
import { campaignBackground, campaignPreviewImage, safeImageSrc } from './drawing';
import type { CampaignForm } from './campaign-model';

export function CampaignThumbnail({
  campaign,
  width,
}: {
  campaign: Pick<CampaignForm, 'background' | 'banner_image_url' | 'background_image_url' | 'template_settings'>;
  width: number | string;
}) {
  // When this gives nothing to show, the background alone fills the box.
  const src = safeImageSrc(campaignPreviewImage(campaign));
  // Keeps the address that failed rather than a flag, so a new picture gets its own try. If a.png
  // fails, it stays hidden; once `src` becomes b.png the two differ and the image is drawn again.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <div
      data-testid="campaign-thumbnail"
      className="relative shrink-0 overflow-hidden rounded-md ring-1 ring-black/10"
      style={{ width, aspectRatio: '16 / 9', background: campaignBackground(campaign) }}
    >
      {src && failed !== src ? (
        <img
          src={src}
          alt=""
          loading="lazy"
          onError={() => setFailed(src)}
          className="absolute inset-0 size-full object-cover"
        />
      ) : null}
    </div>
  );
}
