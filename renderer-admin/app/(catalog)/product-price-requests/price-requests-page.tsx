'use client';
import dynamic from 'next/dynamic';
import { api, apiPath } from '@shared/net/admin';
import { TableCell, TableRow } from '@shared/ui/table';
import { formatRupees } from '@shared/format/format';
import { finiteAmount } from '../../../catalog/requests/money';
import { QueueHeader } from '../../../catalog/requests/queue-header';
import { useDecision } from '../../../catalog/requests/decision';
import { QueueRowTail, QueueTable } from '../../../catalog/requests/queue-table';
import { useReviewQueue } from '../../../catalog/requests/use-review-queue';
import { OptionDiffTable, PriceDelta, SlabDiffTable } from './diff-tables';
import { diffOptionModifiers, diffQuantitySlabs, optionNamesById, type PaperIdKey } from './price-diff';
import {
  priceRequestPath,
  priceRequestRowSchema,
  priceRequestSchema,
  productGone,
  PRICE_REQUESTS_PATH,
  PRODUCT_GONE,
  type PriceRequest,
} from './price-request';

// opened on demand: loaded after the page is up rather than with it
const RequestReviewSheet = dynamic(
  () => import('../../../catalog/requests/review-sheet').then((m) => m.RequestReviewSheet),
  { ssr: false },
);

/**
 * Accepts a number, a string or nothing, since the schemas let all three through; whatever
 * finiteAmount answers with null is shown as a dash.
 */
const rupees = (v: unknown) => {
  const n = finiteAmount(v);
  return n === null ? '—' : formatRupees(n);
};

/**
 * `list` picks the array in both configurations, and `idKey` the field that identifies its
 * entries. The two must belong together: with another kind's id key the entries would be matched
 * by name or own id instead of by paper id.
 */
const OPTION_KINDS: { title: string; list: 'paper_sizes' | 'paper_qualities' | 'paper_types'; idKey: PaperIdKey }[] = [
  { title: 'Paper sizes', list: 'paper_sizes', idKey: 'paper_size_id' },
  { title: 'Paper qualities', list: 'paper_qualities', idKey: 'paper_quality_id' },
  { title: 'Paper types', list: 'paper_types', idKey: 'paper_type_id' },
];

/**
 * The test id is made from the label, "Current" giving `tile-current`, so rewording a label
 * changes it.
 */
function Tile({ label, children, highlight }: { label: string; children: React.ReactNode; highlight?: boolean }) {
  return (
    <div className={highlight ? 'rounded-lg border border-primary/30 bg-primary/5 p-3' : 'rounded-lg border p-3'}>
      <p className="text-xs text-muted-foreground">{label}</p>
      <div className="mt-1 text-lg font-semibold" data-testid={`tile-${label.toLowerCase()}`}>
        {children}
      </div>
    </div>
  );
}

function RequestBody({ request }: { request: PriceRequest }) {
  // The schema turns a missing configuration into empty lists, so neither side needs a null check
  // here.
  const now = request.current_variant_config;
  const asked = request.variant_config;
  // The requested base price is read from the detail's `base_price`, while the queue's table reads
  // `requested_price`. For options, the names come from the current list of the same kind, so a
  // requested entry that carries only a paper id still gets a readable name. A kind with no
  // entries on either side yields no rows and its table disappears.
  return (
    <>
      {productGone(request) ? (
        <p
          role="status"
          className="rounded-lg border border-destructive/30 bg-destructive/5 p-3 text-sm font-medium text-destructive"
        >
          {PRODUCT_GONE}
        </p>
      ) : null}
      <section className="flex flex-col gap-2">
        <h3 className="text-xs font-semibold tracking-wide text-muted-foreground uppercase">Base price</h3>
        <div className="grid grid-cols-3 gap-3">
          <Tile label="Current">{rupees(request.current_price)}</Tile>
          <Tile label="Requested" highlight>
            {rupees(request.base_price)}
          </Tile>
          <Tile label="Change">
            <PriceDelta from={request.current_price} to={request.base_price} />
          </Tile>
        </div>
      </section>
      {OPTION_KINDS.map((k) => (
        <OptionDiffTable
          key={k.list}
          title={k.title}
          rows={diffOptionModifiers(now[k.list], asked[k.list], k.idKey, optionNamesById(now[k.list], k.idKey))}
        />
      ))}
      <SlabDiffTable rows={diffQuantitySlabs(now.quantity_slabs, asked.quantity_slabs)} />
      {request.notes ? (
        <section className="flex flex-col gap-1">
          <h3 className="text-xs font-semibold tracking-wide text-muted-foreground uppercase">Printer&apos;s notes</h3>
          <p className="rounded-lg border p-3 text-sm whitespace-pre-wrap">{request.notes}</p>
        </section>
      ) : null}
    </>
  );
}

/**
 * The order must match the four cells written out in each row below; the cells of QueueRowTail
 * come after them and are not listed here.
 */
const COLUMNS = [{ label: 'Product' }, { label: 'Printer' }, { label: 'Current price' }, { label: 'Requested price' }];

/**
 * The queue hook holds the rows, the filter and the open request, and this component connects them
 * to the table and the sheet. A row hands its id to `queue.open`, a non-null `openId` opens the
 * sheet, and the body appears once `detail` is present. Approve and reject are addressed by
 * `openId`, not by the loaded detail.
 */
export function PriceRequestsPage() {
  // The detail schema extends the row schema with both configurations and the notes, so a list row
  // is accepted without them.
  const queue = useReviewQueue({
    listPath: PRICE_REQUESTS_PATH,
    detailPath: priceRequestPath,
    row: priceRequestRowSchema,
    detail: priceRequestSchema,
    resource: 'product-price-requests',
  });
  // Can be missing while the sheet is already open, hence the optional chaining and the empty body
  // below.
  const { detail } = queue;

  // Receives the same close function as the sheet's onClose.
  const decision = useDecision(queue.close);
  // Builds the request without sending it: the result is a function for `decision` to run. For id
  // "7" and step 'reject' it patches `/admin/product-price-requests/7/reject`.
  const send = (id: string, step: 'approve' | 'reject', body: object) => () =>
    api.patch(apiPath`/admin/product-price-requests/${id}/${step}`, body);

  // The sheet's key follows `openId`, so React mounts a fresh sheet for each request and state
  // inside it cannot carry over from one to the next. `approvable` turns false only when a loaded
  // detail has a null product id, and it is true while no detail is there. The `?? ''` is there
  // for the type: the sheet is open only while `openId` is set.
  return (
    <div className="flex flex-col gap-6">
      <QueueHeader title="Price change requests" filter={queue.filter} onFilter={queue.setFilter} />
      <QueueTable loading={queue.loading} failed={queue.failed} columns={COLUMNS} count={queue.rows.length}>
        {queue.rows.map((r) => (
          <TableRow key={r.id}>
            <TableCell text className="font-medium">
              {r.product_name ?? '—'}
              {productGone(r) ? (
                <span className="block text-xs font-normal text-destructive">{PRODUCT_GONE}</span>
              ) : null}
            </TableCell>
            <TableCell text>{r.printer_name ?? '—'}</TableCell>
            <TableCell className="text-muted-foreground">{rupees(r.current_price)}</TableCell>
            <TableCell>{rupees(r.requested_price)}</TableCell>
            <QueueRowTail status={r.status} createdAt={r.created_at} onReview={() => queue.open(r.id)} />
          </TableRow>
        ))}
      </QueueTable>
      <RequestReviewSheet
        key={queue.openId ?? 'closed'}
        open={queue.openId !== null}
        onClose={queue.close}
        title="Review price change request"
        subtitle={
          detail?.printer_name ? (
            <>
              From <strong>{detail.printer_name}</strong> · {detail.product_name}
            </>
          ) : undefined
        }
        status={detail?.status}
        adminNotes={detail?.admin_notes}
        approveLabel="Approve & apply"
        approvable={detail ? !productGone(detail) : true}
        busy={decision.busy}
        onApprove={() =>
          void decision.approve(send(queue.openId ?? '', 'approve', {}), 'Price change approved and applied to product')
        }
        onReject={(notes) => void decision.reject(send(queue.openId ?? '', 'reject', { admin_notes: notes }))}
      >
        {detail ? <RequestBody request={detail} /> : null}
      </RequestReviewSheet>
    </div>
  );
}
