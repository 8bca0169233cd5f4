// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChartFocusTip, useFocusTipStore, type FocusTipStore } from '@shared/reports/chart-focus-tip';
import { ProductMixDonut } from './dashboard-charts';

// Unmounts what the test before rendered; otherwise its donut would stay in the shared document
// and the single-element queries could match twice.
afterEach(cleanup);

describe('the product mix donut', () => {
  it('names the drawing and gives each of the first five legend rows the arc tooltip', () => {
    // Six products of 10 orders make a total of 60, so each share is 10 / 60, rounded to 17%. The
    // zero-count entry adds nothing and gets no slice.
    const products = [
      ...Array.from({ length: 6 }, (_, i) => ({ name: `P${i}`, count: 10 })),
      { name: 'None', count: 0 },
    ];
    render(<ProductMixDonut products={products} />);
    expect(screen.getByRole('img', { name: 'Donut chart of orders across top products' })).toBeTruthy();
    const rows = screen.getAllByRole('listitem');
    // P5 has a slice too, but the legend stops after five rows; its orders still count in the 60
    // at the centre.
    expect(rows.map((row) => row.getAttribute('aria-label'))).toEqual(
      ['P0', 'P1', 'P2', 'P3', 'P4'].map((p) => `${p}: 10 orders (17%)`),
    );
    expect(rows.every((row) => row.tabIndex === 0)).toBe(true);
    expect(screen.getByText('60')).toBeTruthy();
  });

  it('reads as empty when no product has orders', () => {
    render(<ProductMixDonut products={[{ name: 'Posters', count: 0 }]} />);
    expect(screen.getByRole('img', { name: 'No product order data available' })).toBeTruthy();
    expect(screen.getByText('Product shares appear with order data.')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});

describe('the focused mark tooltip', () => {
  it('shows the focused mark text above it and goes with the focus', () => {
    // Host hands its store out through this variable while rendering, so the test can focus and
    // blur a mark without drawing a chart.
    let store: FocusTipStore | undefined;
    function Host() {
      store = useFocusTipStore();
      return <ChartFocusTip store={store} />;
    }
    const { container } = render(<Host />);
    expect(container.textContent).toBe('');
    act(() => store!.set({ x: 100, y: 40, width: 20, text: 'Delivered: 12 of 25 recent orders (48%)' }));
    const tip = screen.getByText('Delivered: 12 of 25 recent orders (48%)');
    // The tip is centred on the mark, 100 + 20 / 2 = 110, and sits 6 above its top edge, 40 - 6 =
    // 34.
    expect([tip.style.left, tip.style.top]).toEqual(['110px', '34px']);
    act(() => store!.set(null));
    expect(container.textContent).toBe('');
  });
});
