'use client';
// The frame of the three paper list pages: header with the way back, the add strip, the table.
import type { ReactNode } from 'react';
import Link from 'next/link';
import { ArrowLeftIcon } from 'lucide-react';
import { buttonVariants } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import type { ListLoadFailure } from '@shared/ui/list-load-failed';
import { ListTable, type ListColumn } from '../../kit/list-table';

export interface PaperListPageProps {
  title: string;
  description: string;
  addRow: ReactNode;
  columns: ListColumn[];
  loading: boolean;
  empty: string;
  count: number;
  failed?: ListLoadFailure | null;
  children: ReactNode;
}

export function PaperListPage({
  title,
  description,
  addRow,
  columns,
  loading,
  empty,
  count,
  failed = null,
  children,
}: PaperListPageProps) {
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Pricing & print"
        title={title}
        description={description}
        leading={
          <Link
            href="/paper"
            aria-label="Back to paper settings"
            className={buttonVariants({ variant: 'ghost', size: 'icon-sm' })}
          >
            <ArrowLeftIcon aria-hidden="true" />
          </Link>
        }
      />
      <Card className="gap-0 py-0">
        <div className="border-b bg-muted/30 px-4 py-3">{addRow}</div>
        <ListTable columns={columns} count={count} loading={loading} failed={failed} empty={empty}>
          {children}
        </ListTable>
      </Card>
    </div>
  );
}

export const DELETE_COLUMN = { label: 'Delete', className: 'w-16 text-right' };
