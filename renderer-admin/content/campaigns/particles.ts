// The particle effects as numbers: which particles a layer holds, where, how big and how fast.
// Every value comes from a fixed pseudo-random source, so a layer drawn again looks the same.
import type { Density, EffectKey, ParticleMotion } from './vocabulary';

export type Motion = ParticleMotion | 'twinkle';
export type Spin = 'roll' | 'tilt' | 'swing' | 'none';
export type BuiltInEffect = Exclude<EffectKey, 'custom' | 'none'>;

export const particleEffects: Readonly<
  Record<BuiltInEffect, { motion: Motion; spin: Spin; min: number; range: number; slow: number }>
> = {
  diyas: { motion: 'rise', spin: 'none', min: 8, range: 10, slow: 1 },
  garba_sparkle: { motion: 'rise', spin: 'none', min: 8, range: 8, slow: 1 },
  confetti: { motion: 'fall', spin: 'roll', min: 8, range: 8, slow: 1 },
  petals: { motion: 'fall', spin: 'roll', min: 8, range: 8, slow: 1 },
  dandiya: { motion: 'rise', spin: 'swing', min: 8, range: 8, slow: 1 },
  holi: { motion: 'burst', spin: 'none', min: 16, range: 22, slow: 1 },
  kites: { motion: 'float', spin: 'tilt', min: 14, range: 10, slow: 1.8 },
  snow: { motion: 'fall', spin: 'roll', min: 6, range: 8, slow: 1.6 },
  stars: { motion: 'twinkle', spin: 'none', min: 6, range: 9, slow: 1 },
  lanterns: { motion: 'rise', spin: 'tilt', min: 12, range: 8, slow: 1.7 },
  balloons: { motion: 'rise', spin: 'tilt', min: 14, range: 8, slow: 1.3 },
};

export const particleCounts: Readonly<Record<Density, number>> = { low: 8, medium: 14, high: 22 };
export const customParticleSizes = { sm: 14, md: 22, lg: 32 } as const;
export const spinAngles: Readonly<Record<Spin, [number, number]>> = {
  roll: [0, 540],
  tilt: [-10, 10],
  swing: [-25, 25],
  none: [0, 0],
};

/** A value in [0, 1) fixed by the particle's index and a channel (1 size, 2 x, 3 duration, 4 offset, 6 y, 7 drift). */
export function particleRandom(i: number, k: number): number {
  const v = 43758.5453 * Math.sin(12.9898 * i + 78.233 * k);
  return v - Math.floor(v);
}

const roundHalfUp = (n: number) => Math.floor(n + 0.5);
const CUSTOM_MOTIONS = new Set<Motion>(['fall', 'rise', 'float', 'burst', 'swirl']);

export interface ParticleLayerInput {
  effect: BuiltInEffect | 'custom';
  density?: Density;
  colors?: readonly string[];
  height: number;
  width?: number;
  scale?: number;
  sprites?: readonly string[];
  motion?: string;
  spriteSize?: keyof typeof customParticleSizes;
  spin?: boolean;
}

export interface Particle {
  index: number;
  size: number;
  /** Left edge in px and top in px within the layer. */
  left: number;
  top: number;
  /** Seconds per cycle, and how far into its cycle the particle is when first drawn (a negative delay). */
  duration: number;
  delay: number;
  drift: number;
  rotateFrom: number;
  rotateTo: number;
  colour: string;
  sprite: string | null;
}

export interface ParticleLayerPlan {
  motion: Motion;
  travel: number;
  width: number;
  particles: Particle[];
}

/** The particles of one layer, or null when there is nothing to draw (own images chosen but none uploaded). */
export function planParticleLayer(input: ParticleLayerInput): ParticleLayerPlan | null {
  const {
    effect,
    density = 'medium',
    height,
    width = 400,
    scale = 1,
    sprites = [],
    spriteSize = 'md',
    spin = true,
  } = input;
  const custom = effect === 'custom';
  if (custom && sprites.length === 0) return null;
  const row = custom ? null : particleEffects[effect];
  const motion: Motion = row
    ? row.motion
    : CUSTOM_MOTIONS.has(input.motion as Motion)
      ? (input.motion as Motion)
      : 'fall';
  const spinKind: Spin = row ? row.spin : spin ? 'roll' : 'none';
  const slow = row ? row.slow : 1;
  const colours = input.colors && input.colors.length > 0 ? input.colors : ['#C6A66B'];
  const [rotateFrom, rotateTo] = motion === 'fall' || motion === 'rise' ? spinAngles[spinKind] : [0, 0];
  const count = particleCounts[density] ?? particleCounts.medium;
  const placedVertically = motion === 'burst' || motion === 'twinkle' || motion === 'float';

  const particles: Particle[] = [];
  for (let i = 0; i < count; i++) {
    const r = (k: number) => particleRandom(i, k);
    const size = row
      ? roundHalfUp((row.min + r(1) * row.range) * scale)
      : roundHalfUp(customParticleSizes[spriteSize] * (0.75 + 0.5 * r(1)) * scale);
    const base = motion === 'burst' ? 2.2 + 1.8 * r(3) : motion === 'twinkle' ? 1.6 + 1.8 * r(3) : 3.5 + 3.5 * r(3);
    particles.push({
      index: i,
      size,
      left: motion === 'float' ? 0 : r(2) * 0.92 * width,
      top: placedVertically ? r(6) * 0.85 * height : 0,
      duration: base * slow,
      delay: -(r(4) * 6),
      drift: motion === 'fall' || motion === 'rise' ? (r(7) - 0.5) * 30 : 0,
      rotateFrom,
      rotateTo,
      colour: colours[i % colours.length]!,
      sprite: custom ? sprites[i % sprites.length]! : null,
    });
  }
  return { motion, travel: height + 60, width, particles };
}
