'use client';
// The campaigns page's data: the list with its tags, reloaded after every change the page makes,
// and the reference lists the editor reads, loaded once (a failure leaves a list empty).
import { useCallback, useEffect, useState } from 'react';
import { toast } from 'sonner';
import { api, errorText } from '@shared/net/admin';
import { campaignsApi } from '../../../../content/campaigns/api';
import type {
  CampaignList,
  CategoryRef,
  CityRef,
  CustomerTag,
  FontSetRef,
  ProductRef,
} from '../../../../content/campaigns/records';

export interface CampaignReferences {
  products: ProductRef[];
  categories: CategoryRef[];
  cities: CityRef[];
  fontSets: FontSetRef[];
}

export function useCampaigns() {
  const [list, setList] = useState<CampaignList | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [tags, setTags] = useState<CustomerTag[]>([]);
  const [refs, setRefs] = useState<CampaignReferences>({ products: [], categories: [], cities: [], fontSets: [] });

  const reloadCampaigns = useCallback(async () => {
    const calls = campaignsApi(api);
    await Promise.all([
      calls.list().then(
        (answer) => {
          setList(answer);
          setError(null);
        },
        (err: unknown) => {
          const text = errorText(err, 'Could not load campaigns');
          setError(text);
          toast.error(text);
        },
      ),
      calls.tags().then(setTags, () => {}),
    ]);
    setLoading(false);
  }, []);

  useEffect(() => {
    const calls = campaignsApi(api);
    const keep =
      <K extends keyof CampaignReferences>(key: K) =>
      (items: CampaignReferences[K]) =>
        setRefs((r) => ({ ...r, [key]: items }));
    void calls.products().then(keep('products'), () => {});
    void calls.categories().then(keep('categories'), () => {});
    void calls.cities().then(keep('cities'), () => {});
    void calls.fontSets().then(keep('fontSets'), () => {});
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first load of the page
    void reloadCampaigns();
  }, [reloadCampaigns]);

  return { list, loading, error, tags, refs, reloadCampaigns };
}
