'use client';
import { api, useLiveQuery } from '@shared/net/admin';
import { createUsePagedList } from './paged-list';

export { pagedListPath, type Paged, type PagedList, type PagedListOptions } from './paged-list';

/** The admin workspace's paged-list hook, on its socket and api. */
export const usePagedList = createUsePagedList(useLiveQuery, (path) => api.get<unknown>(path));
