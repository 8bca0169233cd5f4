'use client';
import dynamic from 'next/dynamic';
import { useMemo, useState } from 'react';
import { toast } from 'sonner';
import { api, apiPath } from '@shared/net/admin';
import { FormField } from '@shared/ui/form-field';
import { Input } from '@shared/ui/input';
import { TableCell, TableRow } from '@shared/ui/table';
import { formatRupees } from '@shared/format/format';
import { finiteAmount } from '../../../catalog/requests/money';
import { QueueHeader } from '../../../catalog/requests/queue-header';
import { useDecision } from '../../../catalog/requests/decision';
import { QueueRowTail, QueueTable } from '../../../catalog/requests/queue-table';
import { isBlankHtml, sanitizeHtml } from '@shared/ui/safe-html';
import { useReviewQueue } from '../../../catalog/requests/use-review-queue';
import {
  approvalBody,
  paperQualityLine,
  paperTypeLine,
  productRequestPath,
  productRequestRowSchema,
  productRequestSchema,
  PRODUCT_REQUESTS_PATH,
  tierLine,
  type ProductRequest,
} from './product-request';

// opened on demand: loaded after the page is up rather than with it
const RequestReviewSheet = dynamic(
  () => import('../../../catalog/requests/review-sheet').then((m) => m.RequestReviewSheet),
  { ssr: false },
);

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <section className="flex flex-col gap-1">
      <h3 className="text-xs font-semibold tracking-wide text-muted-foreground uppercase">{title}</h3>
      <div className="text-sm">{children}</div>
    </section>
  );
}

/**
 * Shows a dash for an empty list. The index serves as key because two lines can read the same and
 * the rows are only displayed, never edited or reordered here.
 */
const lines = (items: string[]) => (items.length === 0 ? '—' : items.map((l, i) => <p key={i}>{l}</p>));

/**
 * Read-only part of the sheet, shown whatever the status. The blank test runs on the sanitized
 * description, so one that sanitizing leaves blank shows a dash instead of an empty box.
 */
function RequestBody({ request }: { request: ProductRequest }) {
  // The result goes into dangerouslySetInnerHTML, so the partner's HTML must pass through
  // sanitizeHtml before it is rendered. The memo keeps that work from running again on each
  // keystroke in the approval inputs, which re-render this component through the page.
  const description = useMemo(() => sanitizeHtml(request.description), [request.description]);
  return (
    <>
      <Section title="Description">
        {isBlankHtml(description) ? (
          '—'
        ) : (
          <div
            className="rich-text-prose"
            data-testid="request-description"
            dangerouslySetInnerHTML={{ __html: description }}
          />
        )}
      </Section>
      <Section title="Paper sizes">{request.paper_sizes.length === 0 ? '—' : request.paper_sizes.join(', ')}</Section>
      <Section title="Paper qualities">{lines(request.paper_qualities.map(paperQualityLine))}</Section>
      <Section title="Paper types">{lines(request.paper_types.map(paperTypeLine))}</Section>
      <Section title="Quantity tiers">{lines(request.quantity_tiers.map(tierLine))}</Section>
      {request.images.length > 0 ? (
        <Section title="Images">
          <div className="grid grid-cols-2 gap-2 lg:grid-cols-4">
            {request.images.map((src) => (
              <img key={src} src={src} alt="" className="aspect-square w-full rounded-md border object-cover" />
            ))}
          </div>
        </Section>
      ) : null}
    </>
  );
}

/**
 * These head the cells written out in each row below, in the same order. The cells that
 * QueueRowTail adds have no entry here.
 */
const COLUMNS = [{ label: 'Product' }, { label: 'Printer' }, { label: 'Price' }];

/**
 * The queue hook supplies the rows, the filter and the opened request. This component adds the
 * approval inputs and the two decisions, and passes them all to the review sheet.
 */
export function ProductRequestsPage() {
  // The detail schema extends the row schema, so name and base_price read the same way in the
  // table and in the sheet.
  const queue = useReviewQueue({
    listPath: PRODUCT_REQUESTS_PATH,
    detailPath: productRequestPath,
    row: productRequestRowSchema,
    detail: productRequestSchema,
    resource: 'product-requests',
  });
  const { detail } = queue;
  // The approval inputs start from the request shown and keep what was typed for it.
  const [typed, setTyped] = useState<{ id: string; name: string; price: string } | null>(null);
  // Typed text counts only while its id matches the request shown; otherwise the inputs fall back
  // to the request's own values. With a base_price of 650 the price starts as '650', typing 700
  // stores '700' under that id, and opening another request shows that one's price. Nothing clears
  // the typed text on close, so reopening the same request brings it back unless another was
  // edited meanwhile.
  const inputs =
    typed && typed.id === detail?.id
      ? typed
      : {
          id: detail?.id ?? '',
          name: detail?.name ?? '',
          price: detail?.base_price === null || detail?.base_price === undefined ? '' : String(detail.base_price),
        };
  const { name, price } = inputs;
  // Spreading inputs rather than typed makes the first edit also store the request's id and the
  // current text of the other field.
  const setName = (v: string) => setTyped({ ...inputs, name: v });
  const setPrice = (v: string) => setTyped({ ...inputs, price: v });

  // Both decisions go through this one object, and its busy flag is what the sheet receives.
  const decision = useDecision(queue.close);

  // Checks the typed values first and sends nothing when they are refused; the reason appears as a
  // toast and the sheet stays as it is.
  function approve(id: string) {
    // Until a detail has loaded the name is '', so an approval at that point stops with 'Enter a
    // product name'.
    const checked = approvalBody(name, price);
    if ('problem' in checked) {
      toast.error(checked.problem);
      return;
    }
    // The request is passed as a function, so it starts only when the decision hook calls it. The
    // body carries the edited name and the price as a number, not the text from the input.
    void decision.approve(
      () => api.patch(apiPath`/admin/product-requests/${id}/approve`, checked.body),
      'Product approved and added to catalog',
    );
  }

  // The notes go out exactly as the sheet hands them over; no check is made on them here.
  const reject = (id: string, notes: string) =>
    void decision.reject(() => api.patch(apiPath`/admin/product-requests/${id}/reject`, { admin_notes: notes }));

  // The sheet is keyed by the open id, so switching requests or closing mounts a new one and drops
  // whatever state it held inside. The approval inputs live in this component instead, and they
  // show for pending requests only.
  return (
    <div className="flex flex-col gap-6">
      <QueueHeader title="Product requests" filter={queue.filter} onFilter={queue.setFilter} />
      <QueueTable loading={queue.loading} failed={queue.failed} columns={COLUMNS} count={queue.rows.length}>
        {queue.rows.map((r) => {
          // A base price can arrive as a number, as text or not at all. The comparison is with
          // null rather than by truthiness, so an amount of 0 would be formatted and not shown as
          // a dash.
          const amount = finiteAmount(r.base_price);
          return (
            <TableRow key={r.id}>
              <TableCell text className="font-medium">
                {r.name}
              </TableCell>
              <TableCell text>{r.printer_name ?? '—'}</TableCell>
              <TableCell>{amount === null ? '—' : formatRupees(amount)}</TableCell>
              <QueueRowTail status={r.status} createdAt={r.created_at} onReview={() => queue.open(r.id)} />
            </TableRow>
          );
        })}
      </QueueTable>
      <RequestReviewSheet
        key={queue.openId ?? 'closed'}
        open={queue.openId !== null}
        onClose={queue.close}
        title="Review product request"
        subtitle={detail?.printer_name ? `From ${detail.printer_name}` : undefined}
        status={detail?.status}
        adminNotes={detail?.admin_notes}
        approveLabel="Approve & publish"
        busy={decision.busy}
        onApprove={() => approve(queue.openId ?? '')}
        onReject={(notes) => reject(queue.openId ?? '', notes)}
      >
        {detail ? (
          <>
            {detail.status === 'pending' ? (
              <div className="grid grid-cols-2 gap-3">
                <FormField label="Product name" htmlFor="approve-name">
                  <Input id="approve-name" value={name} onChange={(e) => setName(e.currentTarget.value)} />
                </FormField>
                <FormField label="Base price (₹)" htmlFor="approve-price">
                  <Input
                    id="approve-price"
                    type="number"
                    value={price}
                    onChange={(e) => setPrice(e.currentTarget.value)}
                  />
                </FormField>
              </div>
            ) : null}
            <RequestBody request={detail} />
          </>
        ) : null}
      </RequestReviewSheet>
    </div>
  );
}
