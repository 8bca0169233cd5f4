'use client';
// The global catalogue of product options, paged and searched on the server; one definition at a
// time is created or edited in the dialog.
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { PencilIcon, PlusIcon, Trash2Icon } from 'lucide-react';
import { toast } from 'sonner';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { ConfirmDialog } from '@shared/ui/confirm-dialog';
import { PageHeader } from '@shared/ui/page-header';
import { TableCell, TableRow } from '@shared/ui/table';
import { TableSearch } from '@shared/ui/table-controls';
import { ListPager } from '../../../kit/list-pager';
import { actionsColumn, ListLoading, listFailure, ListTable } from '../../../kit/list-table';
import { useConfirmAction } from '../../../kit/confirm-action';
import { usePagedList } from '../../../kit/use-paged-list';
import { optionCountText, parseFieldDefinitionPage, type FieldDefinition } from '../../../catalog/fields/records';
import type { FieldDefinitionsApi } from './field-definitions-api';

// opened on demand: loaded after the page is up rather than with it
const FieldDefinitionDialog = dynamic(() => import('./field-definition-dialog').then((m) => m.FieldDefinitionDialog), {
  ssr: false,
});

/**
 * Rows per page, passed to the list hook as its limit.
 */
export const FIELD_PAGE_SIZE = 25;

/**
 * While open, an editing value of null means a new definition, which is why closed is a separate
 * case and not expressed by null. The opening number exists only to give each dialog its own React
 * key.
 */
type DialogState = { open: false } | { open: true; editing: FieldDefinition | null; opening: number };

/**
 * Kept outside the component so the array stays the same between renders. The order must match the
 * cells of each row below.
 */
const COLUMNS = [{ label: 'Label' }, { label: 'Type' }, { label: 'Options' }, actionsColumn()];

/**
 * Joins three pieces of state: the paged list, the dialog and the pending deletion. A save in the
 * dialog reloads the list from the server, while a deletion takes the row out locally. The server
 * calls come in as props, so the page can run with replacements for them.
 */
export function FieldDefinitionsPage({
  api,
  fetch,
}: {
  api: FieldDefinitionsApi;
  /**
   * Optional replacement for the way the list gets its pages; it is passed straight to
   * usePagedList, undefined included.
   */
  fetch?: (path: string) => Promise<unknown>;
}) {
  const list = usePagedList<FieldDefinition>({
    path: '/admin/field-definitions',
    limit: FIELD_PAGE_SIZE,
    parse: parseFieldDefinitionPage,
    fetch,
    fallback: 'Failed to load',
    // Load errors are raised as a toast here, and the table separately shows its failed state
    // through listFailure.
    onError: (text) => toast.error(text),
  });
  const [dialog, setDialog] = useState<DialogState>({ open: false });
  // Counts how often the dialog was opened. It is separate from the dialog state because that
  // loses its number on closing.
  const [openings, setOpenings] = useState(0);
  // The delete button only asks; the run function is called for the field once the deletion is
  // confirmed in the ConfirmDialog at the bottom. On failure the question stays open, so the
  // deletion can be tried again from there.
  const remove = useConfirmAction<FieldDefinition>({
    run: async (field) => {
      // Awaited before the list is touched: if the server refuses, the error skips the next two
      // steps, so the row stays and no success is announced.
      await api.remove(field.id);
      // Takes the row out of the page already loaded, without another request. The guard leaves
      // the data as it is when no page is there.
      list.setData((page) => page && { ...page, items: page.items.filter((f) => f.id !== field.id) });
      toast.success('Field definition deleted');
    },
    failed: 'Failed to delete',
    keepOpenOnFailure: true,
  });

  // Pass null for a new definition or a row's field to edit it; both buttons share this path.
  const open = (editing: FieldDefinition | null) => {
    setOpenings((n) => n + 1);
    // Within this render openings still has its old value, so adding 1 gives the number the
    // counter is about to reach: the first opening gets 1, the next 2. A new key makes React mount
    // a fresh dialog, without which the fields, filled only on mount, would keep the text of the
    // previous opening.
    setDialog({ open: true, editing, opening: openings + 1 });
  };

  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Catalog"
        title="Field Definitions"
        description="Global catalog of product options like Paper Size, Finish, Binding, etc."
        actions={
          <Button onClick={() => open(null)}>
            <PlusIcon /> Add Field Type
          </Button>
        }
      />
      <Card className="gap-4 p-4">
        <TableSearch
          value={list.search}
          onChange={list.setSearch}
          total={list.total}
          filtered={list.total}
          placeholder="Search field definitions…"
        />
        {list.loading ? (
          <ListLoading />
        ) : (
          <>
            <ListTable
              columns={COLUMNS}
              count={list.items.length}
              failed={listFailure(list)}
              empty={list.search !== '' ? 'No field definitions match your search' : 'No field definitions yet'}
            >
              {list.items.map((field) => (
                <TableRow key={field.id} data-field={field.label}>
                  <TableCell text className="font-semibold">
                    {field.label}
                  </TableCell>
                  <TableCell>
                    <Badge variant="secondary">{field.field_type}</Badge>
                  </TableCell>
                  <TableCell>{optionCountText(field)}</TableCell>
                  <TableCell>
                    <div className="flex justify-end gap-2">
                      <Button variant="outline" size="sm" onClick={() => open(field)}>
                        <PencilIcon /> Edit
                      </Button>
                      <Button
                        variant="destructive"
                        size="sm"
                        aria-label={`Delete ${field.label}`}
                        onClick={() => remove.ask(field)}
                      >
                        <Trash2Icon />
                      </Button>
                    </div>
                  </TableCell>
                </TableRow>
              ))}
            </ListTable>
            <ListPager list={list} failed={listFailure(list) !== null} />
          </>
        )}
      </Card>
      {dialog.open ? (
        <FieldDefinitionDialog
          // Every opening starts afresh.
          key={dialog.opening}
          editing={dialog.editing}
          api={api}
          onClose={() => setDialog({ open: false })}
          onSaved={() => void list.reload()}
        />
      ) : null}
      <ConfirmDialog
        {...remove.dialog}
        title={remove.target ? `Delete "${remove.target.label}"?` : ''}
        description="This will permanently remove this field type and all its option values. Products using this field will lose their configuration."
      />
    </div>
  );
}
