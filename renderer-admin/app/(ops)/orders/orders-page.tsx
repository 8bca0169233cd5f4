'use client';
// The staff's list of all orders, and for super admins the assignment settings beside it.
import { useState } from 'react';
import { getAdminClaims } from '@shared/net/admin';
import { PageHeader } from '@shared/ui/page-header';
import { TabStrip } from '../../../kit/tab-strip';
import { OrderAssignmentSettings } from '../order-assignment/order-assignment-settings';
import { OrdersTable } from './orders-table';

type Tab = 'orders' | 'assignment';

export function OrdersPage() {
  // Read once: the tab strip does not follow a later change of role.
  const [superAdmin] = useState(() => getAdminClaims()?.role === 'super_admin');
  const [tab, setTab] = useState<Tab>('orders');
  const tabs: { key: Tab; label: string }[] = [
    { key: 'orders', label: 'Orders' },
    ...(superAdmin ? [{ key: 'assignment' as const, label: 'Assignment' }] : []),
  ];

  return (
    <div data-testid="orders-page" className="flex flex-col gap-5">
      <PageHeader eyebrow="Operations" title="Orders" />
      <TabStrip label="Orders sections" tabs={tabs} value={tab} onChange={setTab} look="underline" />
      {tab === 'orders' ? <OrdersTable /> : null}
      {tab === 'assignment' && superAdmin ? <OrderAssignmentSettings /> : null}
    </div>
  );
}
