// Partners' product and price-change requests waiting for staff.
export {
  insertPriceRequest,
  insertProductRequest,
  pendingCount,
  REQUEST_KINDS,
  submitRequest,
  type RequestKind,
} from './requests.js';
export { requestsSchema } from './schema.js';
