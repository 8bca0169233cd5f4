// The city record and its server calls.
import { z } from 'zod';
import { api, apiPath } from '@shared/net/admin';

export const citySchema = z.object({
  id: z.string(),
  name: z.string().nullish(),
  state: z.string().nullish(),
  is_active: z.boolean().nullish(),
  price: z.number().nullish(),
});
export type City = z.output<typeof citySchema>;

export interface CityPatch {
  name: string;
  is_active: boolean;
  price: number | null;
}

export const CITIES_PATH = '/admin/cities';

/** "₹" and the price as received (₹50, ₹49.5), or "—" for no charge. */
export const deliveryPriceText = (price: number | null | undefined) =>
  price === null || price === undefined ? '—' : `₹${price}`;

/** The price box's text: blank is no charge; the dialog sends only an amount the money rule takes. */
export const priceOf = (text: string): number | null => (text.trim() === '' ? null : Number(text));

export const citiesApi = {
  add: (name: string, sortOrder: number) => api.post(CITIES_PATH, { name, sort_order: sortOrder }),
  save: (id: string, p: CityPatch) =>
    api.patch(apiPath`/admin/cities/${id}`, { name: p.name, is_active: p.is_active, price: p.price }),
  remove: (id: string) => api.delete(apiPath`/admin/cities/${id}`),
};
