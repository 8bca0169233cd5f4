/*
 * Checks that placementFor turns a damaged or oversized saved record into bounds the window can
 * open with. Each row passes a record and a list of work areas, then compares the size, the point
 * where one is kept, and the maximised flag. Expected bounds without x and y mean either the
 * default size or a work area matched at a negative point.
 */
import { describe, expect, it } from 'vitest';
import { defaultWindowState, type WindowState } from '../settings/settings.js';
import { placementFor } from './geometry.js';

const primary = { x: 0, y: 0, width: 1920, height: 1040 };
/**
 * A saved x of -1200 is held here, since -1200 + 200 stays left of the right edge at 0, while the
 * primary area refuses it. 1e5 clamps to 1280 × 984, and the negative x leaves the point out of
 * the bounds.
 */
const left = { x: -1280, y: 0, width: 1280, height: 984 };
/**
 * Under the 1100 × 700 minimum on both sides, so neither the saved size nor the defaults fit and
 * the defaults come back unshrunk.
 */
const small = { x: 0, y: 0, width: 1024, height: 600 };
const at = (width: number, height: number, more: Partial<WindowState> = {}): WindowState => ({
  x: 100,
  y: 80,
  width,
  height,
  maximized: false,
  ...more,
});

// A damaged window-state.json must never stop the app: the shell is only ever asked for a size
// between the window's minimum and the work area.
describe('placement of a damaged or oversized saved geometry', () => {
  it.each([
    {
      case: 'a width and height of 1e7',
      saved: at(1e7, 1e7),
      areas: [primary],
      bounds: { x: 100, y: 80, width: 1920, height: 1040 },
    },
    {
      case: 'a width of 1e5',
      saved: at(1e5, 800),
      areas: [primary],
      bounds: { x: 100, y: 80, width: 1920, height: 800 },
    },
    { case: '0 × 0', saved: at(0, 0), areas: [primary], bounds: { x: 100, y: 80, width: 1100, height: 700 } },
    {
      case: 'a negative size',
      saved: at(-500, -1),
      areas: [primary],
      bounds: { x: 100, y: 80, width: 1100, height: 700 },
    },
    {
      case: 'a fractional size',
      saved: at(1200.6, 800.2),
      areas: [primary],
      bounds: { x: 100, y: 80, width: 1201, height: 800 },
    },
    { case: 'a NaN width', saved: at(Number.NaN, 800), areas: [primary], bounds: { width: 1360, height: 860 } },
    {
      case: 'an infinite height',
      saved: at(1200, Number.POSITIVE_INFINITY),
      areas: [primary],
      bounds: { width: 1360, height: 860 },
    },
    {
      case: 'a NaN point',
      saved: at(1200, 800, { x: Number.NaN }),
      areas: [primary],
      bounds: { width: 1360, height: 860 },
    },
    {
      case: 'a point far off every screen',
      saved: at(1200, 800, { x: 1e7, y: -1e7, maximized: true }),
      areas: [primary],
      bounds: { width: 1360, height: 860 },
    },
    {
      case: 'the left monitor, clamped to its own area',
      saved: at(1e5, 1e5, { x: -1200 }),
      areas: [primary, left],
      bounds: { width: 1280, height: 984 },
    },
    {
      case: 'a work area smaller than the minimum',
      saved: at(1200, 800),
      areas: [small],
      bounds: { width: 1360, height: 860 },
    },
    { case: 'no work area known', saved: at(1e7, 1e7), areas: [], bounds: { width: 1360, height: 860 } },
    {
      case: 'a sound record is kept as it is',
      saved: at(1200, 800, { maximized: true }),
      areas: [primary],
      bounds: { x: 100, y: 80, width: 1200, height: 800 },
    },
  ])('$case', ({ saved, areas, bounds }) => {
    const placement = placementFor(saved, { ...defaultWindowState }, areas);
    expect(placement.bounds).toEqual(bounds);
    // A fallback takes its flag from the defaults too: the far-off row is saved maximised yet
    // expects false.
    expect(placement.maximized).toBe(saved.maximized && 'x' in bounds);
  });

  it('shrinks the defaults to a work area smaller than them', () => {
    const area = { x: 0, y: 0, width: 1280, height: 720 };
    // 5000 + 200 passes the right edge at 1280, so the defaults are used and 1360 × 860 clamps to
    // 1280 × 720.
    expect(placementFor(at(1e7, 1e7, { x: 5000 }), { ...defaultWindowState }, [area]).bounds).toEqual({
      width: 1280,
      height: 720,
    });
  });
});
