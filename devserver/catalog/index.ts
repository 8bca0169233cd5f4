// The staff catalogue: the products partners' pricing templates come from.
export { catalogSchema, insertCategories } from './schema.js';
export {
  createProduct,
  pricingMatrix,
  productRecord,
  setStartingPrice,
  type Product,
  type ProductListItem,
} from './products.js';
export { slugFromName, uniqueSlug } from './rules.js';
