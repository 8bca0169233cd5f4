'use client';
// The campaigns page's data: the list with its tags, reloaded after every change the page makes,
// and the reference lists the editor reads, loaded once (a failure leaves a list empty). The page
// follows no live events, so none of them reloads after a reconnect either.
import { toast } from 'sonner';
import { api, useLiveQuery } from '@shared/net/admin';
import { campaignsApi } from '../../../../content/campaigns/api';
import type { CategoryRef, CityRef, FontSetRef, ProductRef } from '../../../../content/campaigns/records';

export interface CampaignReferences {
  products: ProductRef[];
  categories: CategoryRef[];
  cities: CityRef[];
  fontSets: FontSetRef[];
}

const calls = campaignsApi(api);

export function useCampaigns() {
  const list = useLiveQuery({
    load: () => calls.list(),
    fallback: 'Could not load campaigns',
    onError: (text) => toast.error(text),
    reloadOnResync: false,
  });
  // A failed tag load keeps the tags shown before.
  const tags = useLiveQuery({ load: () => calls.tags(), reloadOnResync: false });
  const products = useLiveQuery({ load: () => calls.products(), reloadOnResync: false });
  const categories = useLiveQuery({ load: () => calls.categories(), reloadOnResync: false });
  const cities = useLiveQuery({ load: () => calls.cities(), reloadOnResync: false });
  const fontSets = useLiveQuery({ load: () => calls.fontSets(), reloadOnResync: false });

  const refs: CampaignReferences = {
    products: products.data ?? [],
    categories: categories.data ?? [],
    cities: cities.data ?? [],
    fontSets: fontSets.data ?? [],
  };
  const reloadCampaigns = async () => {
    await Promise.all([list.reload(), tags.reload()]);
  };

  return {
    list: list.data ?? null,
    loading: list.loading,
    error: list.error,
    tags: tags.data ?? [],
    refs,
    reloadCampaigns,
  };
}
