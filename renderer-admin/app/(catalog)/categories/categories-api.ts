// The category record and its server calls.
import { z } from 'zod';
import { api, apiPath } from '@shared/net/admin';

/**
 * Only id is required. The other fields may be missing or null, so readers choose the default: a
 * missing is_active counts as active, a missing sort_order as 0.
 */
export const categorySchema = z.object({
  id: z.string(),
  title: z.string().nullish(),
  slug: z.string().nullish(),
  is_active: z.boolean().nullish(),
  sort_order: z.number().nullish(),
  icon_url: z.string().nullish(),
  image_url: z.string().nullish(),
});
export type Category = z.output<typeof categorySchema>;

/**
 * All editable fields travel together, changed or not. An absent image is null, not an empty
 * string, and the slug cannot be edited through it.
 */
export interface CategoryPatch {
  title: string;
  is_active: boolean;
  sort_order: number;
  icon_url: string | null;
  image_url: string | null;
}

export const CATEGORIES_PATH = '/admin/categories';

/**
 * add sends no active flag or images; those are set later through save.
 */
export const categoriesApi = {
  add: (title: string, sortOrder: number) => api.post(CATEGORIES_PATH, { title, sort_order: sortOrder }),
  // Fields in the order the server documents them.
  save: (id: string, p: CategoryPatch) =>
    api.patch(apiPath`/admin/categories/${id}`, {
      title: p.title,
      is_active: p.is_active,
      sort_order: p.sort_order,
      icon_url: p.icon_url,
      image_url: p.image_url,
    }),
  remove: (id: string) => api.delete(apiPath`/admin/categories/${id}`),
};
