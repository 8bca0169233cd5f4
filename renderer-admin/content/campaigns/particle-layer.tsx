'use client';
// One layer of animated particles over its container, moved by CSS keyframes only: no timers, no
// script per frame. Reduced motion keeps every particle at its place.
import type { CSSProperties } from 'react';
import { cssColour } from './colour';
import { safeImageSrc } from './drawing';
import { planParticleLayer, type BuiltInEffect, type ParticleLayerInput } from './particles';

/**
 * The name after "qv-" must match the plan's `motion`, since the layer builds the animation name
 * from it. Each particle supplies the `--` variables read here, and "rise" is "fall" run the other
 * way. The reduced-motion rule needs `!important` because the animation is set inline, which a
 * plain rule cannot override.
 */
const KEYFRAMES = `
@keyframes qv-fall { from { transform: translate(0, -40px) rotate(var(--r0)); } to { transform: translate(var(--drift), var(--travel)) rotate(var(--r1)); } }
@keyframes qv-rise { from { transform: translate(0, var(--travel)) rotate(var(--r0)); } to { transform: translate(var(--drift), -40px) rotate(var(--r1)); } }
@keyframes qv-float { 0% { transform: translate(-60px, 0) rotate(-8deg); } 50% { transform: translate(calc(var(--width) / 2), -14px) rotate(8deg); } 100% { transform: translate(calc(var(--width) + 60px), 0) rotate(-8deg); } }
@keyframes qv-burst { from { transform: scale(0.3); opacity: 0.9; } to { transform: scale(1.6); opacity: 0; } }
@keyframes qv-swirl { 0% { transform: translate(0, var(--travel)); } 25% { transform: translate(18px, calc(var(--travel) * 0.75)); } 50% { transform: translate(0, calc(var(--travel) * 0.5)); } 75% { transform: translate(-18px, calc(var(--travel) * 0.25)); } 100% { transform: translate(0, -40px); } }
@keyframes qv-twinkle { 0%, 100% { transform: scale(0.7); opacity: 0.2; } 50% { transform: scale(1.1); opacity: 1; } }
@media (prefers-reduced-motion: reduce) { [data-particle] { animation: none !important; transform: none !important; } }
`;

export type ParticleLayerProps = ParticleLayerInput;

/**
 * Cleans the colours, has `planParticleLayer` work out places and timings, then draws one element
 * per particle and leaves all movement to CSS. The layer is absolutely positioned, so its
 * container must be positioned for it to fill that container. Pointer events pass through to what
 * lies beneath, and screen readers skip it.
 */
export function ParticleLayer(props: ParticleLayerProps) {
  // A malformed colour is replaced rather than dropped, so the list keeps its length and order:
  // ['#FF0000', 'red'] becomes ['#FF0000', '#C6A66B'].
  const plan = planParticleLayer({ ...props, colors: (props.colors ?? []).map((c) => cssColour(c, '#C6A66B')) });
  // Without a plan not even the style element is rendered.
  if (!plan) return null;
  return (
    <div
      aria-hidden="true"
      data-testid="particle-layer"
      data-effect={props.effect}
      className="pointer-events-none absolute inset-0 overflow-hidden"
    >
      <style>{KEYFRAMES}</style>
      {plan.particles.map((p) => {
        // React adds no unit to custom properties, so px and deg are written out, and the cast is
        // there because `CSSProperties` does not list such names. The opacity of 0.85 holds for
        // motions that leave opacity alone; "burst" and "twinkle" animate their own. Linear timing
        // keeps travelling particles at an even speed, while a twinkle eases in and out.
        const style = {
          position: 'absolute',
          left: p.left,
          top: p.top,
          width: p.size,
          opacity: 0.85,
          animation: `qv-${plan.motion} ${p.duration}s ${plan.motion === 'twinkle' ? 'ease-in-out' : 'linear'} ${p.delay}s infinite`,
          '--drift': `${p.drift}px`,
          '--travel': `${plan.travel}px`,
          '--width': `${plan.width}px`,
          '--r0': `${p.rotateFrom}deg`,
          '--r1': `${p.rotateTo}deg`,
        } as CSSProperties;
        // A sprite whose address is not http(s) leaves its particle empty instead of falling back
        // to a built-in shape. A shape is drawn only for a particle with no sprite, and the cast
        // below takes for granted that the effect is then a built-in one.
        const src = p.sprite ? safeImageSrc(p.sprite) : null;
        return (
          <div key={p.index} data-particle="" style={style}>
            {p.sprite ? (
              src ? (
                <img src={src} alt="" width={p.size} height={p.size} style={{ objectFit: 'contain' }} />
              ) : null
            ) : (
              <ParticleShape effect={props.effect as BuiltInEffect} color={p.colour} size={p.size} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/** One built-in particle, drawn in `color` in a box `size` px wide. */
export function ParticleShape({ effect, color, size }: { effect: BuiltInEffect; color: string; size: number }) {
  // Checked here as well, because this function is exported and can be called without the layer.
  const c = cssColour(color, '#C6A66B');
  // `w` and `h` are multiples of `size`, and the view box has ten units to each. A 1 by 1.3 shape
  // at size 20 is 20 by 26 px with the view box "0 0 10 13". The shapes below are drawn in these
  // units, so changing a factor crops or pads the drawing instead of stretching it.
  const box = (w: number, h: number, body: React.ReactNode, vb = `0 0 ${w * 10} ${h * 10}`) => (
    <svg width={size * w} height={size * h} viewBox={vb} style={{ display: 'block' }}>
      {body}
    </svg>
  );
  switch (effect) {
    // Only the outer flame takes the campaign's colour; the inner flame and the bowl stay fixed.
    // Later elements paint over earlier ones, so the inner flame must come second.
    case 'diyas':
      return box(
        1,
        1.3,
        <>
          <path d="M5 1 C7 4 7.5 6 5 8 C2.5 6 3 4 5 1Z" fill={c} />
          <path d="M5 4 C6 5.5 6 6.5 5 7.3 C4 6.5 4 5.5 5 4Z" fill="#FFF7D6" />
          <path d="M0.5 8.5 H9.5 C9 11.5 7 12.5 5 12.5 C3 12.5 1 11.5 0.5 8.5Z" fill="#B45309" />
        </>,
      );
    case 'garba_sparkle':
      return box(1, 1, <path d="M5 0 L6 4 L10 5 L6 6 L5 10 L4 6 L0 5 L4 4Z" fill={c} />);
    // Half as high as wide: the 10 by 5 rectangle fills its box exactly.
    case 'confetti':
      return box(1, 0.5, <rect x="0" y="0" width="10" height="5" rx="1" fill={c} />);
    case 'petals':
      return box(
        1,
        1,
        <>
          <ellipse cx="5" cy="5" rx="4.5" ry="2.6" fill={c} transform="rotate(35 5 5)" />
          <circle cx="5" cy="5" r="0.9" fill="#FFF7ED" opacity="0.6" />
        </>,
      );
    // One stick drawn upright, then turned 35 degrees each way about (7, 7), the middle of the 14
    // by 14 box, so that the two cross.
    case 'dandiya':
      return box(
        1.4,
        1.4,
        <>
          {[-35, 35].map((a) => (
            <g key={a} transform={`rotate(${a} 7 7)`}>
              <rect x="6.2" y="0.5" width="1.6" height="12" rx="0.8" fill={c} />
              <rect x="6.2" y="3" width="1.6" height="0.8" fill="#FFF7ED" opacity="0.85" />
              <rect x="6.2" y="8" width="1.6" height="0.8" fill="#FFF7ED" opacity="0.85" />
              <circle cx="7" cy="12.8" r="1.1" fill="#FBBF24" />
            </g>
          ))}
        </>,
      );
    // Each triple is x, y and radius. Opacity cycles through 0.45, 0.525 and 0.6 by index, so
    // overlapping blots show through one another.
    case 'holi':
      return box(
        1,
        1,
        <>
          {[
            [3, 3, 2.5],
            [6.5, 3, 2.3],
            [5, 5.5, 3],
            [2.5, 6.5, 2.2],
            [7.5, 6.5, 2.2],
            [5, 8, 2],
          ].map(([x, y, r], i) => (
            <circle key={i} cx={x} cy={y} r={r} fill={c} opacity={0.45 + (i % 3) * 0.075} />
          ))}
        </>,
      );
    // The diamond fills the top 10 units; the extra 0.6 of height is room for the tail, which ends
    // at y = 16.
    case 'kites':
      return box(
        1,
        1.6,
        <>
          <path d="M5 0 L10 5 L5 10 L0 5Z" fill={c} />
          <path d="M5 0 V10 M0 5 H10" stroke="#FFF7ED" strokeOpacity="0.8" strokeWidth="0.5" />
          <path d="M5 10 C3 12 7 13 5 16" stroke={c} strokeWidth="0.6" fill="none" />
          <circle cx="5" cy="11.5" r="0.8" fill="#FBBF24" />
        </>,
      );
    // Three lines through the centre, 60 degrees apart, make six arms. The small ticks sit on the
    // upright arm only.
    case 'snow':
      return box(
        1,
        1,
        <g stroke={c} strokeWidth="0.9" strokeLinecap="round">
          {[0, 60, 120].map((a) => (
            <path key={a} d="M5 0.5 V9.5" transform={`rotate(${a} 5 5)`} />
          ))}
          <path d="M3.8 1.5 L5 2.6 L6.2 1.5 M3.8 8.5 L5 7.4 L6.2 8.5" fill="none" />
        </g>,
      );
    case 'stars':
      return box(
        1,
        1,
        <path d="M5 0.3 L6.4 3.4 L9.8 3.7 L7.2 6 L8 9.5 L5 7.7 L2 9.5 L2.8 6 L0.2 3.7 L3.6 3.4Z" fill={c} />,
      );
    // The pale glow comes first so that the body covers its middle.
    case 'lanterns':
      return box(
        1,
        1.4,
        <>
          <ellipse cx="5" cy="6" rx="5" ry="5" fill="#FFF7D6" opacity="0.25" />
          <path d="M3 1 H7 L9 10 H1Z" fill={c} />
          <rect x="2.6" y="0.4" width="4.8" height="1" fill="#7C2D12" opacity="0.7" />
          <rect x="1" y="9.6" width="8" height="1" fill="#FDE68A" />
          <circle cx="5" cy="12.6" r="0.9" fill="#FBBF24" opacity="0.85" />
        </>,
      );
    // The height of 1.8 gives 18 units: the balloon ends at 10, the knot at 11 and the string at
    // 17.5.
    case 'balloons':
      return box(
        1,
        1.8,
        <>
          <ellipse cx="5" cy="5" rx="4.5" ry="5" fill={c} />
          <ellipse cx="3.3" cy="3.2" rx="1" ry="1.5" fill="#FFFFFF" opacity="0.35" />
          <path d="M4.3 10 L5.7 10 L5 11Z" fill={c} />
          <path d="M5 11 C4 13 6 15 5 17.5" stroke="#FFFFFF" strokeOpacity="0.7" strokeWidth="0.4" fill="none" />
        </>,
      );
  }
}
