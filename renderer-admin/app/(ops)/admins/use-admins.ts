'use client';
// The Admins page's data: the staff list (live on `admins`) and the permission catalogue.
import { toast } from 'sonner';
import { resourceChanged, useLiveQuery } from '@shared/net/admin';
import type { AdminAccount, PermissionCatalog } from '../../../ops/staff';
import { useVisibleReload } from '../../../ops/visible-reload';
import { listAdmins, loadCatalog } from './admins-api';

const showFailure = (text: string) => void toast.error(text);
const adminsChanged = resourceChanged('admins');

export function useAdmins() {
  const list = useLiveQuery<AdminAccount[]>({
    load: listAdmins,
    filter: adminsChanged,
    fallback: 'Failed to load admins',
    onError: showFailure,
  });
  const catalog = useLiveQuery<PermissionCatalog>({
    load: loadCatalog,
    fallback: 'Failed to load permissions',
    onError: showFailure,
  });
  // A reload the user asked for (after adding a member) shows "Loading…" until it ends.
  const { reloading, reloadVisibly } = useVisibleReload(list.reload);

  return {
    rows: list.data ?? [],
    loading: list.loading || reloading,
    list,
    catalog: catalog.data ?? null,
    reloadCatalog: catalog.reload,
    reloadVisibly,
  };
}
