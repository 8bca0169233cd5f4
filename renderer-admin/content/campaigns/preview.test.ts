/*
 * Checks the calculations behind the phone preview without rendering anything: button contrast,
 * tile sizes and particle plans. Colour and geometry are compared with literal numbers, so a
 * change of scale or rounding shows up at once. Particle values are instead recomputed through
 * particleRandom, using the same channel numbers as the planner. That works because the random
 * source is itself pinned to a known value in a test of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { contrastRatio, readableCtaColours, readableCtaColoursOn, referenceBackground } from './colour';
import { blockLayout, G, R, S, toPreviewPx, W } from './geometry';
import { particleRandom, planParticleLayer } from './particles';

describe('colour and contrast', () => {
  it('keeps the default button: nothing to adjust', () => {
    // The two stops are averaged channel by channel: 06 and 0E give 0a, 3D and 4A give 67.5,
    // rounded up to 44 in hex, and 2E and 2C give 2d.
    expect(referenceBackground(['#063D2E', '#0E4A2C'])).toBe('#0a442d');
    // Two pairs count for a button: the pill against the background, then the label against the
    // pill. Both are high enough here for the colours to be kept.
    expect(contrastRatio('#C6A66B', '#0a442d')).toBeCloseTo(4.83, 2);
    expect(contrastRatio('#063D2E', '#C6A66B')).toBeCloseTo(5.29, 2);
    expect(readableCtaColours('#C6A66B', '#063D2E', ['#063D2E', '#0E4A2C'])).toEqual({
      pill: '#C6A66B',
      label: '#063D2E',
      adjusted: false,
    });
  });

  // Each row gives pill, label, background stops and the expected result. The label is judged
  // against the final pill: white text on a pill turned white becomes #111816, while in the 'gold'
  // row the black label still reads well on white and stays.
  it.each([
    [
      'a pill like a dark background turns white',
      '#063D2E',
      '#FFFFFF',
      ['#063D2E'],
      { pill: '#FFFFFF', label: '#111816', adjusted: true },
    ],
    [
      'a pill like a light background turns dark',
      '#FAFAFA',
      '#111816',
      ['#FAFAFA'],
      { pill: '#111816', label: '#FFFFFF', adjusted: true },
    ],
    [
      'unreadable stops are left out',
      '#FFFFFF',
      '#111816',
      ['nope', '#000000'],
      { pill: '#FFFFFF', label: '#111816', adjusted: false },
    ],
    [
      'no readable stop means black',
      '#000000',
      '#FFFFFF',
      ['nope'],
      { pill: '#FFFFFF', label: '#111816', adjusted: true },
    ],
    [
      'an unreadable button colour has ratio 1',
      'gold',
      '#000000',
      ['#000000'],
      { pill: '#FFFFFF', label: '#000000', adjusted: true },
    ],
  ])('%s', (_, bg, text, stops, result) => expect(readableCtaColours(bg, text, stops)).toEqual(result));

  it('white wins a tie', () => {
    // No six-digit colour puts white and #111816 at exactly equal contrast, but a reference that
    // cannot be read gives both the ratio 1: a true tie.
    expect(contrastRatio('#FFFFFF', 'unreadable')).toBe(contrastRatio('#111816', 'unreadable'));
    // Calls the variant that takes the reference directly. Going through a list of stops could not
    // produce the tie, because a list without a readable stop is treated as black.
    expect(readableCtaColoursOn('gold', '#000000', 'unreadable')).toEqual({
      pill: '#FFFFFF',
      label: '#000000',
      adjusted: true,
    });
  });
});

describe('preview geometry', () => {
  // Lengths scale by 300 / 393 and round to one decimal: 22 gives 16.79, so 16.8, and 190 gives
  // 145.04, so 145.
  it.each([
    [20, 15.3],
    [12, 9.2],
    [16, 12.2],
    [28, 21.4],
    [22, 16.8],
    [27, 20.6],
    [13, 9.9],
    [18, 13.7],
    [190, 145],
  ])('%i pt is %f px', (pt, px) => expect(toPreviewPx(pt)).toBe(px));

  // W is the 300 px screen less the side padding twice: 300 - 2 * 15.3 = 269.4.
  it('derives the content width', () => expect([S, G, R, W]).toEqual([15.3, 9.2, 12.2, 269.4]));

  // Expected rows of [width, height]. Two bento tiles share a row as (269.4 - 9.2) / 2 = 130.1,
  // while grid widths are cut to whole pixels: (269.4 - 2 * 9.2) / 3 = 83.67 becomes 83. The large
  // bento tile is as tall as the two beside it with their gap, 96 + 9.2 + 96 = 201.2. A tile left
  // alone in the last row of bento_wide takes the full width.
  it.each([
    [
      'bento_wide of 5',
      'products',
      'bento_wide',
      5,
      undefined,
      [
        [[269.4, 135]],
        [
          [130.1, 101],
          [130.1, 101],
        ],
        [
          [130.1, 101],
          [130.1, 101],
        ],
      ],
    ],
    [
      'bento_wide of 4',
      'products',
      'bento_wide',
      4,
      undefined,
      [
        [[269.4, 135]],
        [
          [130.1, 101],
          [130.1, 101],
        ],
        [[269.4, 101]],
      ],
    ],
    ['bento_wide of 1', 'banners', 'bento_wide', 1, undefined, [[[269.4, 135]]]],
    [
      'grid of 3 columns',
      'categories',
      'grid',
      3,
      3,
      [
        [
          [83, 83],
          [83, 83],
          [83, 83],
        ],
      ],
    ],
    [
      'grid of 4 banners',
      'banners',
      'grid',
      4,
      4,
      [
        [
          [60, 34],
          [60, 34],
          [60, 34],
          [60, 34],
        ],
      ],
    ],
    [
      'grid of 2 products',
      'products',
      'grid',
      2,
      undefined,
      [
        [
          [130, 150],
          [130, 150],
        ],
      ],
    ],
    [
      'bento of 5',
      'products',
      'bento',
      5,
      undefined,
      [
        [
          [156, 201.2],
          [104.2, 96],
          [104.2, 96],
        ],
        [
          [130.1, 96],
          [130.1, 96],
        ],
      ],
    ],
    [
      'bento of 2',
      'products',
      'bento',
      2,
      undefined,
      [
        [
          [156, 201.2],
          [104.2, 201.2],
        ],
      ],
    ],
    ['bento of 1 scrolls', 'banners', 'bento', 1, undefined, [[[269.4, 152]]]],
    [
      'scroll of banners',
      'banners',
      'scroll',
      2,
      undefined,
      [
        [
          [232, 131],
          [232, 131],
        ],
      ],
    ],
    ['scroll of products', 'products', 'scroll', 1, undefined, [[[115.8, 144.75]]]],
    ['scroll of categories', 'categories', 'scroll', 1, undefined, [[[78, 97.5]]]],
    ['slider of one', 'banners', 'slider', 1, undefined, [[[269.4, 152]]]],
    [
      'slider of two',
      'products',
      'slider',
      2,
      undefined,
      [
        [
          [253.4, 157],
          [253.4, 157],
        ],
      ],
    ],
    [
      'no entries: three placeholders',
      'categories',
      'scroll',
      0,
      undefined,
      [
        [
          [78, 97.5],
          [78, 97.5],
          [78, 97.5],
        ],
      ],
    ],
  ] as const)('%s', (_, type, style, count, columns, rows) => {
    // Reduces the tiles to number pairs. The comparison is exact, so the layout has to round its
    // decimals and not leave floating-point remainders.
    expect(blockLayout(type, style, count, columns).rows.map((row) => row.map((t) => [t.width, t.height]))).toEqual(
      rows,
    );
  });

  it('a slider shows its progress track only with several entries', () => {
    expect(blockLayout('banners', 'slider', 1).progress).toBe(false);
    expect(blockLayout('banners', 'slider', 3).progress).toBe(true);
  });
});

describe('particles', () => {
  it('the random source depends on the index and channel only', () => {
    // The same pair gives the same value whatever ran between, and each pair a value of its own.
    const grid = () => [0, 1, 2, 3].flatMap((i) => [1, 2, 3].map((k) => particleRandom(i, k)));
    // Taken before Math.random is replaced, so that the second grid would differ if the source
    // drew on it. The extra call in between would likewise shift a generator that kept a state.
    const first = grid();
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.5);
    particleRandom(99, 9);
    expect(grid()).toEqual(first);
    random.mockRestore();
    // Twelve pairs must give twelve different values; a mix-up of index and channel would repeat
    // some.
    expect(new Set(first).size).toBe(first.length);
    // Pins the formula itself. The other particle tests compute their expectations with the same
    // function and would not notice a changed constant.
    expect(particleRandom(0, 1)).toBeCloseTo(0.18292, 4);
    for (let i = 0; i < 50; i++)
      for (const k of [1, 2, 3, 4, 6, 7]) expect(particleRandom(i, k)).toBeGreaterThanOrEqual(0);
  });

  it.each([
    ['high', 22],
    ['medium', 14],
    ['low', 8],
  ] as const)('density %s gives %i particles', (density, n) =>
    expect(planParticleLayer({ effect: 'snow', density, height: 300 })!.particles).toHaveLength(n),
  );

  // A custom layer accepts just its own list of motions, so 'twinkle' becomes 'fall'. Kites have a
  // tilt in their table row, but rotation applies to falling and rising particles alone, which
  // leaves [0, 0].
  it.each([
    ['custom without images draws nothing', { effect: 'custom' as const, height: 100 }, null],
    [
      'custom with twinkle falls',
      { effect: 'custom' as const, height: 100, sprites: ['a'], motion: 'twinkle' },
      { motion: 'fall', spin: [0, 540] },
    ],
    [
      'custom with spin off does not turn',
      { effect: 'custom' as const, height: 100, sprites: ['a'], motion: 'rise', spin: false },
      { motion: 'rise', spin: [0, 0] },
    ],
    ['kites float and ignore their tilt', { effect: 'kites' as const, height: 100 }, { motion: 'float', spin: [0, 0] }],
    ['lanterns rise tilting', { effect: 'lanterns' as const, height: 100 }, { motion: 'rise', spin: [-10, 10] }],
    ['dandiya swings', { effect: 'dandiya' as const, height: 100 }, { motion: 'rise', spin: [-25, 25] }],
  ])('%s', (_, input, expected) => {
    const plan = planParticleLayer(input);
    if (expected === null) return expect(plan).toBeNull();
    expect(plan!.motion).toBe(expected.motion);
    expect([plan!.particles[0]!.rotateFrom, plan!.particles[0]!.rotateTo]).toEqual(expected.spin);
  });

  it('places, sizes and times each particle from its random values', () => {
    // The scale at which the phone preview draws. A star of 6 to 15 units then comes out between 5
    // and 11 px.
    const scale = 300 / 393;
    const plan = planParticleLayer({
      effect: 'stars',
      density: 'low',
      colors: ['#111111', '#222222'],
      height: 420,
      width: 300,
      scale,
    })!;
    plan.particles.forEach((p, i) => {
      const r = (k: number) => particleRandom(i, k);
      expect(p.size).toBe(Math.floor((6 + 9 * r(1)) * scale + 0.5));
      expect(p.left).toBeCloseTo(r(2) * 0.92 * 300);
      // Stars twinkle in place, so they are spread over the height; a falling or rising particle
      // would have a top of 0.
      expect(p.top).toBeCloseTo(r(6) * 0.85 * 420);
      expect(p.duration).toBeCloseTo(1.6 + 1.8 * r(3));
      // Negative, so the particle starts up to six seconds into its cycle and the layer looks busy
      // from the first frame.
      expect(p.delay).toBeCloseTo(-r(4) * 6);
      expect(p.colour).toBe(i % 2 === 0 ? '#111111' : '#222222');
    });
    // The layer's height plus 60: 420 + 60.
    expect(plan.travel).toBe(480);
  });

  it('a slow effect stretches its duration; images cycle by index', () => {
    const snow = planParticleLayer({ effect: 'snow', height: 100 })!;
    // Snow has a slow factor of 1.6, which stretches the usual 3.5 to 7 seconds to between 5.6 and
    // 11.2.
    expect(snow.particles[0]!.duration).toBeCloseTo((3.5 + 3.5 * particleRandom(0, 3)) * 1.6);
    expect(snow.particles[0]!.drift).toBeCloseTo((particleRandom(0, 7) - 0.5) * 30);
    const own = planParticleLayer({ effect: 'custom', height: 100, sprites: ['a', 'b', 'c'] })!;
    // Index 4 with three images: 4 % 3 = 1, the second one. The default density gives 14
    // particles, so index 4 exists.
    expect(own.particles[4]!.sprite).toBe('b');
    // With no size given the base is 22, varied from 0.75 to 1.25 times and then rounded, so 17 to
    // 27 px.
    expect(own.particles[0]!.size).toBe(Math.floor(22 * (0.75 + 0.5 * particleRandom(0, 1)) + 0.5));
  });
});
