// The server calls of the products list and the editor.
import { api, apiPath, apiRaw } from '@shared/net/admin';
import { parseProductDetail, parseProductList } from '../../../catalog/products/records';

export const productsApi = {
  /** Every product, and the editor's metadata. */
  list: async () => parseProductList(await api.get<unknown>('/admin/products')),
  /** The product in `data` and its matrix beside it: hence the raw client. */
  detail: async (id: string) => parseProductDetail(await apiRaw.get<unknown>(apiPath`/admin/products/${id}`)),
  create: (body: Record<string, unknown>) => api.post<unknown>('/admin/products', body),
  update: (id: string, body: Record<string, unknown>) => api.patch<unknown>(apiPath`/admin/products/${id}`, body),
  remove: (id: string) => api.delete<unknown>(apiPath`/admin/products/${id}`),
};
export type ProductsApi = typeof productsApi;
