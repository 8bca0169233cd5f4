// The catalogue as partners see it and their own rates per pricing tier.
export {
  activeProduct,
  partnerProducts,
  pricingTemplate,
  productDetail,
  startingPrice,
  tierKey,
  type PartnerProduct,
  type PricingTemplateTier,
  type ProductDetail,
} from './catalog.js';
export {
  partnerPrices,
  savePartnerPrices,
  savePricingSchema,
  type PartnerPrice,
  type SavePricingBody,
} from './prices.js';
export { cityId, stableId, valueId } from './reference-data.js';
