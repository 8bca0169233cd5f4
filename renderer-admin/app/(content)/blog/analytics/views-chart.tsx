import { BOX, chartModel, chartName, PLOT } from './chart';
import type { BlogViewsDay } from '../../../../content/blog/records';

const number = (n: number) => n.toLocaleString('en-IN');

export function ViewsChart({ days }: { days: readonly BlogViewsDay[] }) {
  const model = chartModel(days);
  if (model.bars.length === 0) return <p className="text-sm text-muted-foreground">No views recorded yet.</p>;
  const lines: [number, number][] = [
    [PLOT.top, model.scale[0]],
    [(PLOT.top + PLOT.baseline) / 2, model.scale[1]],
    [PLOT.baseline, model.scale[2]],
  ];
  return (
    <svg role="img" aria-label={chartName(model.peak)} viewBox={`0 0 ${BOX.width} ${BOX.height}`} preserveAspectRatio="none" className="h-64 w-full">
      {lines.map(([y, label]) => (
        <g key={y}>
          <line x1={PLOT.left} x2={PLOT.right} y1={y} y2={y} stroke="currentColor" strokeOpacity={0.15} strokeDasharray="4 5" />
          <text x={54} y={y + 4} textAnchor="end" className="fill-muted-foreground text-[11px]">
            {number(label)}
          </text>
        </g>
      ))}
      <line x1={PLOT.left} x2={PLOT.left} y1={PLOT.top} y2={PLOT.baseline} stroke="currentColor" strokeOpacity={0.4} />
      <line x1={PLOT.left} x2={PLOT.right} y1={PLOT.baseline} y2={PLOT.baseline} stroke="currentColor" strokeOpacity={0.4} />
      {model.bars.map((bar) => (
        <g key={bar.day} tabIndex={0} className="group outline-none" data-testid="views-bar">
          <title>{`${bar.day}: ${number(bar.views)} views`}</title>
          <rect x={bar.centre - bar.width / 2 - 2} y={PLOT.top} width={bar.width + 4} height={PLOT.baseline - PLOT.top} fill="transparent" />
          <rect
            x={bar.centre - bar.width / 2}
            y={bar.top}
            width={bar.width}
            height={bar.height}
            rx={3}
            className="fill-primary opacity-72 group-hover:opacity-100 group-focus:opacity-100"
          />
        </g>
      ))}
      {model.labelled.map((i) => (
        <text key={i} x={model.bars[i]!.centre} y={226} textAnchor="middle" className="fill-muted-foreground text-[11px]">
          {model.bars[i]!.day}
        </text>
      ))}
      <text x={472} y={274} textAnchor="middle" className="fill-muted-foreground text-xs">
        Date
      </text>
      <text x={16} y={116} textAnchor="middle" transform="rotate(-90 16 116)" className="fill-muted-foreground text-xs">
        Views
      </text>
    </svg>
  );
}
