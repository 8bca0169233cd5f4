// Every /admin/campaigns call of the campaign screens, typed and parsed.
import { apiPath, type AdminApi } from '@shared/net/admin';
import { FORM_KEYS, type CampaignForm } from './campaign-model';
import {
  defaultCampaignSection,
  parseBanners,
  parseCampaignList,
  parseCategories,
  parseCities,
  parseFontSets,
  parseProducts,
  parseTags,
  campaignPreviewLink,
  tagResult,
  type DefaultCampaignSection,
} from './records';

/**
 * These words go into the request path as they stand in run, so renaming one changes the address
 * that is called.
 */
export type CampaignAction = 'publish' | 'disable' | 'duplicate' | 'rollback';

/** The save body: exactly the form keys, in their order. */
export function saveBody(form: CampaignForm): Record<string, unknown> {
  // A field added to the form is sent only once its key is in FORM_KEYS too.
  return Object.fromEntries(FORM_KEYS.map((k) => [k, form[k]]));
}

/**
 * Binds the calls to one API client. Reads pass the raw answer through a parser before returning
 * it, and nothing is caught here, so a failed request rejects to the caller.
 */
export function campaignsApi(api: AdminApi) {
  return {
    list: async () => parseCampaignList(await api.get('/admin/campaigns')),
    tags: async () => parseTags(await api.get('/admin/campaigns/tags')),
    products: async () => parseProducts(await api.get('/admin/products')),
    categories: async () => parseCategories(await api.get('/admin/categories')),
    cities: async () => parseCities(await api.get('/admin/cities')),
    fontSets: async () => parseFontSets(await api.get('/admin/campaigns/font-sets')),
    banners: async () => parseBanners(await api.get('/admin/banners')),
    // The id goes through apiPath and the action is appended after it, as in
    // /admin/campaigns/7/publish for id 7. The answer is not returned, so a caller that needs the
    // new state has to read it again.
    run: async (id: string, action: CampaignAction) => {
      await api.post(`${apiPath`/admin/campaigns/${id}`}/${action}`, {});
    },
    remove: async (id: string) => {
      await api.delete(apiPath`/admin/campaigns/${id}`);
    },
    // A null id creates a campaign and any other id patches that one, both with the same body. The
    // created record is not handed back.
    save: async (id: string | null, form: CampaignForm) => {
      if (id === null) await api.post('/admin/campaigns', saveBody(form));
      else await api.patch(apiPath`/admin/campaigns/${id}`, saveBody(form));
    },
    previewLink: async (id: string) =>
      campaignPreviewLink.parse(await api.post(apiPath`/admin/campaigns/${id}/preview-token`, {})).deep_link,
    defaultSection: async () => defaultCampaignSection.parse(await api.get('/admin/campaigns/default')),
    // Returns the record parsed from the server's answer, not the one passed in.
    saveDefaultSection: async (record: DefaultCampaignSection) =>
      defaultCampaignSection.parse(await api.put('/admin/campaigns/default', record)),
    addTag: async (tag: string, emails: string[]) =>
      tagResult.parse(await api.post('/admin/campaigns/tags', { tag, emails })),
    // The tag is part of the path here, so it goes through apiPath; addTag sends it in the body
    // instead.
    removeTag: async (tag: string) => {
      await api.delete(apiPath`/admin/campaigns/tags/${tag}`);
    },
  };
}

/**
 * Derived from the factory, so a call added there appears in the type by itself.
 */
export type CampaignsApi = ReturnType<typeof campaignsApi>;
