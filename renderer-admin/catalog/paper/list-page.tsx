'use client';
// The one paper list page, configured per list: header with the way back, the list's add form, the
// table with a delete in each row.
import type { ComponentType, ReactNode } from 'react';
import Link from 'next/link';
import type { z } from 'zod';
import { ArrowLeftIcon, PlusIcon } from 'lucide-react';
import { Button, buttonVariants } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { PageHeader } from '@shared/ui/page-header';
import { TableCell, TableRow } from '@shared/ui/table';
import { ListTable, type ListColumn } from '../../kit/list-table';
import { DeleteButton } from '../masters/delete-button';
import type { PAPER_PATHS } from './records';
import { usePaperList, type PaperTexts } from './use-paper-list';

/** What a list's add form is handed. */
export interface PaperAddFormProps {
  /** Resolves true once the server took it, when the form empties its inputs. */
  add: (body: object) => Promise<boolean>;
  adding: boolean;
  /** The rows shown: a new named entry goes last. */
  count: number;
}

export interface PaperListConfig<T extends { id: string }> {
  list: keyof typeof PAPER_PATHS;
  item: z.ZodType<T>;
  texts: PaperTexts;
  title: string;
  description: string;
  /** The columns before "Delete". */
  columns: ListColumn[];
  empty: string;
  /** A row's cells before its delete. */
  cells: (row: T, index: number) => ReactNode;
  /** The row as the delete question names it. */
  named: (row: T) => string;
  AddForm: ComponentType<PaperAddFormProps>;
}

const DELETE_COLUMN = { label: 'Delete', className: 'w-16 text-right' };

export function PaperListPage<T extends { id: string }>({ config }: { config: PaperListConfig<T> }) {
  const list = usePaperList(config.list, config.item, config.texts);
  const { AddForm } = config;
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Pricing & print"
        title={config.title}
        description={config.description}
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
        <div className="border-b bg-muted/30 px-4 py-3">
          <AddForm add={list.add} adding={list.adding} count={list.rows.length} />
        </div>
        <ListTable
          columns={[...config.columns, DELETE_COLUMN]}
          count={list.rows.length}
          loading={list.loading}
          failed={list.failed}
          empty={config.empty}
        >
          {list.rows.map((row, i) => (
            <TableRow key={row.id}>
              {config.cells(row, i)}
              <TableCell className="text-right">
                <DeleteButton
                  what={config.named(row)}
                  failed={config.texts.remove}
                  onDelete={() => list.remove(row.id)}
                />
              </TableCell>
            </TableRow>
          ))}
        </ListTable>
      </Card>
    </div>
  );
}

/** The add form's button: held while an add runs or while the main input is blank. */
export function AddButton({ onClick, disabled }: { onClick: () => void; disabled: boolean }) {
  return (
    <Button size="sm" onClick={onClick} disabled={disabled}>
      <PlusIcon aria-hidden="true" /> Add
    </Button>
  );
}
