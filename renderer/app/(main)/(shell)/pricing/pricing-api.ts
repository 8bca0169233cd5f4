// The server calls of My Pricing.
import { api, apiPath, type ApiEnvelope, type PartnerProduct } from '@shared/net/partner';
import type { PartnerPrice, PricingSaveBody, PricingTier, ProductOption } from './pricing-rows';

export interface ProductPricing {
  options: ProductOption[];
  template: PricingTier[];
  prices: PartnerPrice[];
  /** The catalogue's price "from": what a price-change request asks to move. */
  startingPrice: number | null;
}

export interface PricingClient {
  products(): Promise<PartnerProduct[]>;
  productPricing(productId: string): Promise<ProductPricing>;
  save(body: PricingSaveBody): Promise<void>;
}

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export const pricingClient: PricingClient = {
  // The products list is top-level `items`, not under `data`.
  products: async () => list<PartnerProduct>((await api.get<ApiEnvelope>('/printer/products')).items),

  async productPricing(productId) {
    // Encoded, so an id can never reach another path or add a query parameter.
    const query = `product_id=${encodeURIComponent(productId)}`;
    const [detail, template, prices] = await Promise.all([
      api.get<ApiEnvelope<{ options?: ProductOption[]; starting_price?: unknown }>>(
        apiPath`/printer/products/${productId}`,
      ),
      api.get<ApiEnvelope<{ items?: PricingTier[] }>>(`/printer/pricing/template?${query}`),
      api.get<ApiEnvelope<{ items?: PartnerPrice[] }>>(`/printer/pricing?${query}`),
    ]);
    return {
      options: list<ProductOption>(detail.data?.options),
      template: list<PricingTier>(template.data?.items),
      prices: list<PartnerPrice>(prices.data?.items),
      startingPrice:
        typeof detail.data?.starting_price === 'number' && Number.isFinite(detail.data.starting_price)
          ? detail.data.starting_price
          : null,
    };
  },

  async save(body) {
    await api.post('/printer/pricing', body);
  },
};
