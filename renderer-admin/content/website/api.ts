// Every content call of the website screens, typed: paths built with percent-encoded ids, answers parsed.
import { apiPath, type AdminApi } from '@shared/net/admin';
import {
  parseAdminSetting,
  parseAuditLogs,
  parseBanners,
  parseCmsPages,
  parseCmsSections,
  parseFooter,
  parseHomepageSections,
  parseNavigation,
  parsePickCategories,
  parsePickProducts,
  parsePreview,
  parseSiteSettings,
} from './records';

/**
 * Binds the calls to the given client and sends nothing until one of them is called. Reads wait
 * for the answer and pass it through its parser, so they reject when the request does or when the
 * parser throws. Writes hand back the client's own promise with the answer unparsed, so a screen
 * that needs the stored state has to read it again.
 */
export function websiteApi(api: AdminApi) {
  return {
    // Returns the parser's whole result, as the preview does, while the list reads further down
    // unwrap `.items`.
    homepageSections: async () => parseHomepageSections(await api.get('/admin/homepage-sections')),
    homepagePreview: async () => parsePreview(await api.get('/admin/homepage-sections/preview')),
    createHomepageSection: (body: object) => api.post('/admin/homepage-sections', body),
    // The apiPath tag encodes the id, so an id such as "a/b" stays one path segment instead of
    // adding another.
    updateHomepageSection: (id: string, body: object) => api.patch(apiPath`/admin/homepage-sections/${id}`, body),
    // Same method as the update above, with the word "reorder" standing where that one has an id.
    reorderHomepageSections: (body: object) => api.patch('/admin/homepage-sections/reorder', body),
    deleteHomepageSection: (id: string) => api.delete(apiPath`/admin/homepage-sections/${id}`),

    pages: async () => parseCmsPages(await api.get('/admin/website/pages')).items,
    pageSections: async (pageId: string) =>
      parseCmsSections(await api.get(apiPath`/admin/website/pages/${pageId}/sections`)).items,
    patchSection: (id: string, body: object) => api.patch(apiPath`/admin/website/sections/${id}`, body),
    reorderSections: (body: object) => api.patch('/admin/website/sections/reorder', body),
    deleteSection: (id: string) => api.delete(apiPath`/admin/website/sections/${id}`),
    // Creating an item needs the section it goes into; updating or deleting one needs only the
    // item's own id.
    createItem: (sectionId: string, body: object) =>
      api.post(apiPath`/admin/website/sections/${sectionId}/items`, body),
    updateItem: (id: string, body: object) => api.patch(apiPath`/admin/website/items/${id}`, body),
    deleteItem: (id: string) => api.delete(apiPath`/admin/website/items/${id}`),

    navigation: async () => parseNavigation(await api.get('/admin/website/navigation')).items,
    addNavItem: (body: { group_key: string; label: string; href: string }) =>
      api.post('/admin/website/navigation', body),
    deleteNavItem: (id: string) => api.delete(apiPath`/admin/website/navigation/${id}`),
    footer: async () => parseFooter(await api.get('/admin/website/footer')).items,
    // The caller supplies the position of a new group, whereas a new link is sent without one.
    addFooterGroup: (body: { title: string; sort_order: number }) => api.post('/admin/website/footer/groups', body),
    deleteFooterGroup: (id: string) => api.delete(apiPath`/admin/website/footer/groups/${id}`),
    addFooterLink: (groupId: string, body: { label: string; href: string }) =>
      api.post(apiPath`/admin/website/footer/groups/${groupId}/links`, body),
    deleteFooterLink: (id: string) => api.delete(apiPath`/admin/website/footer/links/${id}`),
    siteSettings: async () => parseSiteSettings(await api.get('/admin/website/settings')).settings,
    // Takes a map of strings, so numbers and switches have to be turned into text before the call.
    saveSiteSettings: (values: Record<string, string>) => api.patch('/admin/website/settings', values),
    // The limit is fixed in the path and there is no paging, so at most 100 entries are asked for.
    auditLogs: async () => parseAuditLogs(await api.get('/admin/website/audit-logs?limit=100')).items,

    banners: async () => parseBanners(await api.get('/admin/banners')).items,
    createBanner: (body: object) => api.post('/admin/banners', body),
    updateBanner: (id: string, body: object) => api.patch(apiPath`/admin/banners/${id}`, body),
    reorderBanners: (body: object) => api.patch('/admin/banners/reorder', body),
    deleteBanner: (id: string) => api.delete(apiPath`/admin/banners/${id}`),

    adminSetting: async (key: string) => parseAdminSetting(await api.get(apiPath`/admin/settings/${key}`)).value,
    // Here the key travels in the body, so unlike in the read above it needs no path encoding.
    saveAdminSetting: (key: string, value: string) => api.post('/admin/settings', { key, value }),

    // The pickers' lists. Categories come from their own endpoint: the products' meta need not carry
    // the slug a view-all link or a banner target stores.
    products: async () => parsePickProducts(await api.get('/admin/products')).items,
    categories: async () => parsePickCategories(await api.get('/admin/categories')).items,
  };
}

/**
 * Derived from the function, so a call added or changed above shows up in the type without a
 * second edit.
 */
export type WebsiteApi = ReturnType<typeof websiteApi>;
