'use client';
// The staff's list of all orders, and for super admins the assignment settings beside it.
import { useState } from 'react';
import { getAdminClaims } from '@shared/net/admin';
import { cn } from '@shared/ui/cn';
import { PageHeader } from '@shared/ui/page-header';
import { OrderAssignmentSettings } from '../order-assignment/order-assignment-settings';
import { OrdersTable } from './orders-table';

type Tab = 'orders' | 'assignment';

export function OrdersPage() {
  // Read once: the tab strip does not follow a later change of role.
  const [superAdmin] = useState(() => getAdminClaims()?.role === 'super_admin');
  const [tab, setTab] = useState<Tab>('orders');
  const tabs: { key: Tab; label: string }[] = [{ key: 'orders', label: 'Orders' }, ...(superAdmin ? [{ key: 'assignment' as const, label: 'Assignment' }] : [])];

  return (
    <div data-testid="orders-page" className="flex flex-col gap-5">
      <PageHeader eyebrow="Operations" title="Orders" />
      <div role="tablist" aria-label="Orders sections" className="flex gap-5 border-b border-border">
        {tabs.map((t) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={tab === t.key}
            onClick={() => setTab(t.key)}
            className={cn(
              '-mb-px border-b-2 px-1 pb-2 text-sm font-medium transition-colors',
              tab === t.key ? 'border-primary text-foreground' : 'border-transparent text-muted-foreground hover:text-foreground',
            )}
          >
            {t.label}
          </button>
        ))}
      </div>
      {tab === 'orders' ? <OrdersTable /> : null}
      {tab === 'assignment' && superAdmin ? <OrderAssignmentSettings /> : null}
    </div>
  );
}
