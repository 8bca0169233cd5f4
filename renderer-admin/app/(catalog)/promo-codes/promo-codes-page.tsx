'use client';
import dynamic from 'next/dynamic';
import { useState } from 'react';
import { PencilIcon, PlusIcon } from 'lucide-react';
import { toast } from 'sonner';
import { api, apiPath } from '@shared/net/admin';
import { Badge } from '@shared/ui/badge';
import { Button } from '@shared/ui/button';
import { Card } from '@shared/ui/card';
import { useClientTable } from '@shared/ui/client-table';
import { PageHeader } from '@shared/ui/page-header';
import { TableCell, TableRow } from '@shared/ui/table';
import { TableSearch } from '@shared/ui/table-controls';
import { ListPager } from '../../../kit/list-pager';
import { useAction } from '../../../kit/action';
import { actionsColumn, ListTable } from '../../../kit/list-table';
import { DeleteButton } from '../../../catalog/masters/delete-button';
import { useMasterList } from '../../../catalog/masters/use-master-list';
import {
  couponBody,
  couponProblem,
  couponSchema,
  couponToForm,
  discountText,
  emptyCouponForm,
  usageLimitText,
  type CouponForm,
} from './coupon-form';
import { validityLabel, validityVariant } from '../../../kit/validity';
import { formatLocalDate } from '@shared/format/local';

// opened on demand: loaded after the page is up rather than with it
const CouponDialog = dynamic(() => import('./coupon-dialog').then((m) => m.CouponDialog), { ssr: false });

/**
 * Used both to load the list and to create a coupon; updates and deletes add the id through
 * apiPath.
 */
const PATH = '/admin/coupons';
/**
 * Names the row fields the search box looks in, so only the code is matched.
 */
const SEARCHED = ['code'] as const;
const localDay = (iso: string | null | undefined) => (iso ? formatLocalDate(iso) : '—');

/**
 * The order must match the order of the cells in each row below, with the actions last.
 */
const COLUMNS = [
  { label: 'Code' },
  { label: 'Status' },
  { label: 'Discount' },
  { label: 'Validity' },
  { label: 'Usage Limit' },
  actionsColumn(),
];

/**
 * Owns the list, the search and the dialog's state. The dialog is one instance shared by adding
 * and editing, and mode, editId and form together say what it is doing, so they are set together
 * whenever it opens.
 */
export function PromoCodesPage() {
  const list = useMasterList(PATH, couponSchema, 'Failed to load promo codes');
  // Works on the rows already loaded. That is why the empty text below looks at list.rows: no rows
  // at all means no codes exist, while none left in the table means the search matched nothing.
  const table = useClientTable(list.rows, SEARCHED);
  const [mode, setMode] = useState<'closed' | 'add' | 'edit'>('closed');
  // The dates decide the status shown; read once when the page opens.
  const [now] = useState(() => Date.now());
  // Set only while editing; it supplies the id for the update request, since the form itself does
  // not carry one.
  const [editId, setEditId] = useState<string | null>(null);
  const [form, setForm] = useState<CouponForm>(emptyCouponForm);
  const saving = useAction({ failed: 'Failed to save promo code' });
  // Leaves the form as it was, because both ways of opening the dialog fill it afresh.
  const close = () => {
    setMode('closed');
    setEditId(null);
  };

  // Checks, converts, sends and then closes. The order matters: couponBody does not validate, so a
  // problem has to stop the save before any request is built.
  async function saveCoupon() {
    const problem = couponProblem(form);
    if (problem) {
      toast.error(problem);
      return;
    }
    const body = couponBody(form);
    // An update needs both edit mode and an id; anything else is sent as a new coupon. The request
    // goes through list.write, as deletion does, and saving.run supplies the busy flag and the
    // failure message.
    const sent = await saving.run(() =>
      list.write(() =>
        mode === 'edit' && editId ? api.put(apiPath`/admin/coupons/${editId}`, body) : api.post(PATH, body),
      ),
    );
    // Closes on success only, so after a failed save the dialog stays open with what was typed and
    // the save can be tried again.
    if (sent) close();
  }

  // The dialog stays in the tree and is shown or hidden by mode. Its patches are merged with the
  // updater form of setForm, so two patches sent before a re-render both survive instead of the
  // second overwriting the first.
  return (
    <div className="flex flex-col gap-6">
      <PageHeader
        eyebrow="Pricing & print"
        title="Promo Codes"
        description="Discount coupons customers can apply at checkout."
        actions={
          <Button
            onClick={() => {
              // Resetting the form first keeps the values of a coupon edited earlier from turning
              // up in a new one.
              setForm(emptyCouponForm);
              setEditId(null);
              setMode('add');
            }}
          >
            <PlusIcon aria-hidden="true" /> Add Promo Code
          </Button>
        }
      />
      <Card className="gap-3 py-4">
        <TableSearch
          className="px-4"
          value={table.search}
          onChange={table.setSearch}
          total={list.rows.length}
          filtered={table.total}
          placeholder="Search codes…"
        />
        <ListTable
          columns={COLUMNS}
          count={table.rows.length}
          loading={list.loading}
          failed={list.failed}
          empty={list.rows.length === 0 ? 'No promo codes yet' : 'No matching promo codes'}
        >
          {table.rows.map((c) => {
            // The value and the cap are separate texts so that the cap can be printed in a muted
            // colour, and left out when there is none.
            const discount = discountText(c);
            return (
              <TableRow key={c.id}>
                <TableCell text className="font-semibold">
                  {c.code}
                </TableCell>
                <TableCell>
                  <Badge variant={validityVariant(validityLabel(c, now))}>{validityLabel(c, now)}</Badge>
                </TableCell>
                <TableCell>
                  {discount.value}
                  {discount.cap ? <span className="text-muted-foreground">{discount.cap}</span> : null}
                </TableCell>
                <TableCell>
                  {localDay(c.start_date)} – {localDay(c.end_date)}
                </TableCell>
                <TableCell>{usageLimitText(c.global_usage_limit)}</TableCell>
                <TableCell className="text-right">
                  <Button
                    variant="ghost"
                    size="icon-sm"
                    aria-label={`Edit promo code ${c.code}`}
                    onClick={() => {
                      // Fills the dialog from the row already in the list, without another
                      // request.
                      setForm(couponToForm(c));
                      setEditId(c.id);
                      setMode('edit');
                    }}
                  >
                    <PencilIcon />
                  </Button>
                  <DeleteButton
                    what={`promo code ${c.code}`}
                    failed="Failed to delete promo code"
                    onDelete={() => list.write(() => api.delete(apiPath`/admin/coupons/${c.id}`))}
                  />
                </TableCell>
              </TableRow>
            );
          })}
        </ListTable>
        <ListPager className="px-4" list={table} failed={list.failed !== null} />
      </Card>
      <CouponDialog
        mode={mode}
        form={form}
        onChange={(patch) => setForm((f) => ({ ...f, ...patch }))}
        saving={saving.busy}
        onSave={() => void saveCoupon()}
        onClose={close}
      />
    </div>
  );
}
