'use client';
// The product mix donut and the order pipeline bars, drawn as plain SVG on fixed unit grids.
import { DONUT_CIRCUMFERENCE, DONUT_RADIUS, donutOf, PIPELINE, pipelineOf, type TopProduct } from './dashboard-data';
import { formatWhole } from '@shared/format/format';

export function ProductMixDonut({ products }: { products: readonly TopProduct[] }) {
  const { total, arcs } = donutOf(products);
  return (
    <div className="flex flex-wrap items-center gap-6" aria-label="Product order distribution chart" role="group">
      <div className="relative size-40 shrink-0">
        <svg viewBox="0 0 100 100" className="size-full" role="img" aria-label={arcs.length ? 'Donut chart of orders across top products' : 'No product order data available'}>
          <circle cx="50" cy="50" r={DONUT_RADIUS} fill="none" stroke="var(--muted)" strokeWidth="10" />
          {/* Rotated so the first arc starts at twelve o'clock and they run clockwise. */}
          <g transform="rotate(-90 50 50)">
            {arcs.map((arc) => (
              <circle
                key={`${arc.name}-${arc.offset}`}
                cx="50"
                cy="50"
                r={DONUT_RADIUS}
                fill="none"
                stroke={arc.color}
                strokeWidth="10"
                strokeLinecap="round"
                strokeDasharray={`${arc.length} ${DONUT_CIRCUMFERENCE - arc.length}`}
                strokeDashoffset={-arc.offset}
              >
                <title>{arc.tooltip}</title>
              </circle>
            ))}
          </g>
        </svg>
        <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center">
          <span className="text-xl font-bold tabular-nums">{formatWhole(total)}</span>
          <span className="text-[11px] text-muted-foreground">Top orders</span>
        </div>
      </div>
      {arcs.length ? (
        <ul className="flex min-w-0 flex-1 flex-col gap-2">
          {arcs.slice(0, 5).map((arc) => (
            <li key={`${arc.name}-${arc.offset}`} tabIndex={0} title={arc.tooltip} aria-label={arc.tooltip} className="flex items-center gap-2 rounded text-sm outline-none focus-visible:ring-2 focus-visible:ring-ring/60">
              <span aria-hidden="true" className="size-2.5 shrink-0 rounded-full" style={{ backgroundColor: arc.color }} />
              <span className="min-w-0 flex-1 truncate">{arc.name}</span>
              <span className="font-medium tabular-nums">{arc.percent}%</span>
            </li>
          ))}
        </ul>
      ) : (
        <p className="text-sm text-muted-foreground">Product shares appear with order data.</p>
      )}
    </div>
  );
}

export function OrderPipelineChart({ statuses }: { statuses: readonly string[] }) {
  const { n, grid, bars } = pipelineOf(statuses);
  const right = PIPELINE.left + PIPELINE.plotWidth;
  return (
    <svg
      viewBox={`0 0 ${PIPELINE.width} ${PIPELINE.height}`}
      className="h-auto w-full"
      role="img"
      aria-label={`${n} recent orders grouped by status. Horizontal axis: order status. Vertical axis: number of orders.`}
    >
      {grid.map((line) => (
        <g key={line.y}>
          <line x1={PIPELINE.left} x2={right} y1={line.y} y2={line.y} stroke="var(--border)" strokeDasharray="4 4" />
          <text x={PIPELINE.left - 10} y={line.y + 4} textAnchor="end" fontSize="12" fill="var(--muted-foreground)">
            {line.value}
          </text>
        </g>
      ))}
      {bars.map((bar) => (
        <g key={bar.status} tabIndex={0} role="img" aria-label={bar.tooltip} className="outline-none focus-visible:opacity-80">
          <title>{bar.tooltip}</title>
          <rect x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx="6" fill={bar.color} />
          <text x={bar.center} y={bar.y - 8} textAnchor="middle" fontSize="13" fontWeight="600" fill="var(--foreground)">
            {bar.count}
          </text>
          <text x={bar.center} y={PIPELINE.base + 20} textAnchor="middle" fontSize="12" fill="var(--muted-foreground)">
            {bar.label}
          </text>
        </g>
      ))}
      <text x={PIPELINE.left + PIPELINE.plotWidth / 2} y={PIPELINE.height - 10} textAnchor="middle" fontSize="12" fill="var(--muted-foreground)">
        Order status
      </text>
      <text
        x={18}
        y={PIPELINE.top + PIPELINE.plotHeight / 2}
        textAnchor="middle"
        fontSize="12"
        fill="var(--muted-foreground)"
        transform={`rotate(-90 18 ${PIPELINE.top + PIPELINE.plotHeight / 2})`}
      >
        Number of orders
      </text>
    </svg>
  );
}
