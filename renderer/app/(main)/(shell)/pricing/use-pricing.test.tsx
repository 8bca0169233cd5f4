// @vitest-environment jsdom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PartnerProduct } from '@shared/net/partner';
import type { PricingClient, ProductPricing } from './pricing-api';
import { usePricing } from './use-pricing';
import { deferred } from '@shared/net/api-fake.test-support';

// Unmounts the hook after each test, so one test's state cannot be updated during the next.
afterEach(cleanup);

/**
 * One tier with its saved price. Both entries carry the same options, city and quantity, so they
 * meet in a single row: `pricingOf(500, 1050)` shows as quantity 500 with the price text '1050'.
 */
const pricingOf = (quantity: number, price: number): ProductPricing => ({
  options: [],
  template: [{ option_value_ids: [], city_id: null, quantity, max_completion_minutes: null }],
  prices: [{ option_value_ids: [], city_id: null, quantity, price, max_completion_minutes: null }],
  startingPrice: null,
});

/**
 * Renders the hook over a fake client whose pricing loads stay pending until a test settles them,
 * which lets a test choose the order of answers. The default list holds only 'cards', yet tests
 * also choose 'flyers': `choose` does not look the id up in the list.
 */
function setup(products: PartnerProduct[] = [{ id: 'cards', name: 'Cards', selected: true }]) {
  const loads = new Map<string, ReturnType<typeof deferred<ProductPricing>>[]>();
  const client = {
    products: vi.fn(async () => products),
    productPricing: vi.fn((id: string) => {
      const d = deferred<ProductPricing>();
      // Loads are appended per product, in the order they were asked for, so a product chosen
      // twice has two separate answers to give.
      loads.set(id, [...(loads.get(id) ?? []), d]);
      return d.promise;
    }),
    save: vi.fn(async () => {}),
  } satisfies PricingClient;
  const notify = { success: vi.fn(), error: vi.fn() };
  const hook = renderHook(() => usePricing(client, notify));
  // `nth` counts from 0 among the loads of that product. Resolving inside `act` applies the state
  // update before the next assertion. Answering a load that was never requested throws, so a test
  // cannot pass on a missing request.
  const answer = (id: string, nth: number, value: ProductPricing) =>
    act(async () => loads.get(id)![nth]!.resolve(value));
  return { client, notify, hook, answer, loads };
}

describe('answers for an earlier choice', () => {
  it.each([
    ['arrives after the later one', ['flyers', 'cards']],
    ['arrives before the later one', ['cards', 'flyers']],
  ])('the earlier answer %s: the rows and the save stay with the chosen product', async (_case, order) => {
    const { hook, answer, client } = setup();
    // Lets the product list load settle first, so the later steps deal with pricing answers alone.
    await act(async () => {});
    act(() => hook.result.current.choose('cards'));
    act(() => hook.result.current.choose('flyers'));
    const answers: Record<string, ProductPricing> = { cards: pricingOf(100, 220), flyers: pricingOf(500, 1050) };
    // The two choices have the keys `1:cards` and `2:flyers`. Whichever answer comes first, only
    // the one for `2:flyers` may fill the rows.
    for (const id of order) await answer(id, 0, answers[id]!);

    expect(hook.result.current.chosenId).toBe('flyers');
    expect(hook.result.current.loading).toBe(false);
    // A row holds its price as text for the input, and the save below turns '1050' back into the
    // number 1050.
    expect(hook.result.current.rows?.map((r) => [r.tier.quantity, r.price])).toEqual([[500, '1050']]);
    await act(() => hook.result.current.save());
    expect(client.save).toHaveBeenCalledWith({
      product_id: 'flyers',
      rows: [{ quantity: 500, price: 1050, max_completion_minutes: null, city_id: null, option_value_ids: [] }],
    });
  });

  it('drops the first answer for a product chosen again, and a failure of an abandoned load says nothing', async () => {
    const { hook, answer, loads, notify } = setup();
    await act(async () => {});
    act(() => hook.result.current.choose('cards'));
    act(() => hook.result.current.choose('flyers'));
    // The third choice has the key `3:cards`, which differs from `1:cards` although the product is
    // the same. The second 'cards' load is therefore the current one, and the first is as stale as
    // the one for 'flyers'.
    act(() => hook.result.current.choose('cards'));
    await answer('cards', 1, pricingOf(250, 420));
    // The price of 1 differs from the 420 already shown, so a stale answer that got through would
    // be visible in the rows.
    await answer('cards', 0, pricingOf(100, 1));
    await act(async () => loads.get('flyers')![0]!.reject(new Error('Product not found')));

    expect(hook.result.current.rows?.map((r) => [r.tier.quantity, r.price])).toEqual([[250, '420']]);
    expect(notify.error).not.toHaveBeenCalled();
  });

  it('an edit of a row stays out of the next product', async () => {
    const { hook, answer } = setup();
    await act(async () => {});
    act(() => hook.result.current.choose('cards'));
    await answer('cards', 0, pricingOf(100, 220));
    act(() => hook.result.current.editRow(0, { price: '999' }));
    act(() => hook.result.current.choose('flyers'));
    // Null, not the old rows: the new choice has neither data nor an error yet. The edited '999'
    // stayed with the data of the earlier choice.
    expect(hook.result.current.rows).toBeNull();
    await answer('flyers', 0, pricingOf(500, 1050));
    expect(hook.result.current.rows?.[0]?.price).toBe('1050');
  });
});

describe('loading and saving', () => {
  it('a failed load shows the error and no rows, and nothing can be saved', async () => {
    const { hook, loads, notify, client } = setup();
    await act(async () => {});
    act(() => hook.result.current.choose('cards'));
    await act(async () => loads.get('cards')![0]!.reject(new Error('')));
    expect(notify.error).toHaveBeenCalledWith('Failed to load product');
    // An empty list means the load failed, while null means it is still awaited. `save` returns
    // early for both.
    expect(hook.result.current.rows).toEqual([]);
    expect(hook.result.current.loading).toBe(false);
    await act(() => hook.result.current.save());
    expect(client.save).not.toHaveBeenCalled();
  });

  it('after saving an added product the list is read again and the picker shows it once', async () => {
    const products = [
      { id: 'cards', name: 'Cards', selected: true },
      { id: 'flyers', name: 'Flyers', selected: false },
    ];
    const { hook, answer, client, notify } = setup(products);
    await act(async () => {});
    act(() => hook.result.current.add('flyers'));
    // The second `add` leaves the added list as it is but still chooses the product again, which
    // starts a second load.
    act(() => hook.result.current.add('flyers'));
    expect(hook.result.current.picker.map((p) => p.id)).toEqual(['cards', 'flyers']);
    expect(hook.result.current.addable).toEqual([]);
    // Index 1 is the load of the second `add`; the one at index 0 belongs to an abandoned choice
    // and stays pending.
    await answer('flyers', 1, pricingOf(500, 1050));

    // Applies only to the reread after the save, as the first read is already done. 'flyers' then
    // counts as selected and is still in the hook's added list, so the picker has to merge the
    // two.
    client.products.mockResolvedValueOnce(products.map((p) => ({ ...p, selected: true })));
    await act(() => hook.result.current.save());
    expect(notify.success).toHaveBeenCalledWith('Your pricing has been saved');
    // Once on mount and once after the save.
    expect(client.products).toHaveBeenCalledTimes(2);
    expect(hook.result.current.picker.map((p) => p.id)).toEqual(['cards', 'flyers']);
    // Rereading the products leaves the choice alone, so the rows stay without a new pricing load.
    expect(hook.result.current.rows?.[0]?.price).toBe('1050');
  });

  it.each([
    ['the server text', new Error('Row 1: Price must be 0 or more'), 'Row 1: Price must be 0 or more'],
    ['the fallback', new Error(''), 'Failed to save pricing'],
  ])('a failed save shows %s and clears saving', async (_case, failure, shown) => {
    const { hook, answer, client, notify } = setup();
    await act(async () => {});
    act(() => hook.result.current.choose('cards'));
    await answer('cards', 0, pricingOf(100, 220));
    client.save.mockRejectedValueOnce(failure);
    await act(() => hook.result.current.save());
    expect(notify.error).toHaveBeenCalledWith(shown);
    expect(hook.result.current.saving).toBe(false);
    // The reread comes after the save in the same `try`, so a failed save skips it and only the
    // read on mount is counted.
    expect(client.products).toHaveBeenCalledTimes(1);
  });
});
