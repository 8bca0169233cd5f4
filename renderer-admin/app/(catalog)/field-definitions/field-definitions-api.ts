// The server calls of the field-definitions page.
import { api, apiPath } from '@shared/net/admin';
import type { PlannedRequest } from '../../../catalog/fields/edit-plan';
import type { FieldDefinition } from '../../../catalog/fields/records';
import { parseProductList } from '../../../catalog/products/records';

export const fieldDefinitionsApi = {
  create: (body: Record<string, unknown>) => api.post<unknown>('/admin/field-definitions', body),
  /** One request of an edit plan. */
  send: (request: PlannedRequest): Promise<unknown> => {
    switch (request.method) {
      case 'POST':
        return api.post(request.path, request.body);
      case 'PATCH':
        return api.patch(request.path, request.body);
      case 'PUT':
        return api.put(request.path, request.body);
      case 'DELETE':
        return api.delete(request.path);
    }
  },
  remove: (id: string) => api.delete<unknown>(apiPath`/admin/field-definitions/${id}`),
  /** The definition as stored now, from the products' metadata (which holds every definition); null once it is gone. */
  definition: async (id: string): Promise<FieldDefinition | null> =>
    (await parseProductList(await api.get<unknown>('/admin/products'))).meta.field_definitions.find(
      (d) => d.id === id,
    ) ?? null,
};
export type FieldDefinitionsApi = typeof fieldDefinitionsApi;
