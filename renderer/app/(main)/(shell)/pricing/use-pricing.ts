'use client';
// My Pricing's screen state: the partner's products, and the price rows of the chosen one.
import { useCallback, useMemo, useState } from 'react';
import { toast } from 'sonner';
import { useLiveQuery, type PartnerProduct } from '@shared/net/partner';
import { errorText } from '@shared/net/errors';
import { pricingClient, type PricingClient } from './pricing-api';
import { addableProducts, buildPricingRows, pickerEntries, pricingSaveBody, type PricingRow } from './pricing-rows';

export interface Notify {
  success(text: string): void;
  error(text: string): void;
}

const sonner: Notify = { success: (t) => void toast.success(t), error: (t) => void toast.error(t) };
const NO_PRODUCTS: PartnerProduct[] = [];
const NO_ROWS: PricingRow[] = [];

export interface PricingState {
  products: PartnerProduct[];
  picker: PartnerProduct[];
  addable: PartnerProduct[];
  chosenId: string;
  /** The chosen product's rows; null while none are loaded for it. */
  rows: PricingRow[] | null;
  /** The chosen product's catalogue price "from", as loaded with its rows; null when it has none. */
  startingPrice: number | null;
  loading: boolean;
  saving: boolean;
  choose(productId: string): void;
  add(productId: string): void;
  editRow(index: number, patch: Partial<Pick<PricingRow, 'price' | 'completion'>>): void;
  save(): Promise<void>;
}

/** A product chosen, and which choice it was: choosing the same product again loads it afresh. */
interface Choice {
  productId: string;
  n: number;
}

const keyOf = ({ productId, n }: Choice) => (productId ? `${n}:${productId}` : null);
const productOf = (key: string) => key.slice(key.indexOf(':') + 1);

export function usePricing(client: PricingClient = pricingClient, notify: Notify = sonner): PricingState {
  const [added, setAdded] = useState<string[]>([]);
  const [choice, setChoice] = useState<Choice>({ productId: '', n: 0 });
  const [saving, setSaving] = useState(false);
  const showError = useCallback((text: string) => notify.error(text), [notify]);

  // A failed reread after a save keeps the list it had; the save itself went through.
  const productsQuery = useLiveQuery({
    load: () => client.products(),
    reloadOnResync: false,
    silentReloads: true,
    fallback: 'Failed to load products',
    onError: showError,
  });
  // Rows are held per choice: an answer for an earlier choice is dropped, so its tiers can never
  // show, or be saved, under the product chosen since; edits go with their choice.
  const rowsQuery = useLiveQuery({
    key: keyOf(choice),
    load: async (key) => {
      const { options, template, prices, startingPrice } = await client.productPricing(productOf(key));
      return { rows: buildPricingRows(template, prices, options), startingPrice };
    },
    reloadOnResync: false,
    fallback: 'Failed to load product',
    onError: showError,
  });
  const products = productsQuery.data ?? NO_PRODUCTS;
  // A failed load shows no rows, and leaves nothing to save.
  const rows = rowsQuery.data?.rows ?? (rowsQuery.error !== null ? NO_ROWS : null);
  const startingPrice = rowsQuery.data?.startingPrice ?? null;
  const { setData: setChosen } = rowsQuery;
  const { reload: rereadProducts } = productsQuery;

  const choose = useCallback((productId: string) => setChoice((c) => ({ productId, n: c.n + 1 })), []);

  const add = useCallback(
    (productId: string) => {
      setAdded((list) => (list.includes(productId) ? list : [...list, productId]));
      choose(productId);
    },
    [choose],
  );

  const editRow = useCallback(
    (index: number, patch: Partial<Pick<PricingRow, 'price' | 'completion'>>) =>
      setChosen(
        (current) =>
          current && { ...current, rows: current.rows.map((row, i) => (i === index ? { ...row, ...patch } : row)) },
      ),
    [setChosen],
  );

  const save = useCallback(async () => {
    // No tiers (or a failed load) is nothing to save: an empty body would wipe the saved rates.
    if (!rows || rows.length === 0) return;
    setSaving(true);
    try {
      await client.save(pricingSaveBody(choice.productId, rows));
      notify.success('Your pricing has been saved');
      await rereadProducts();
    } catch (err) {
      notify.error(errorText(err, 'Failed to save pricing'));
    } finally {
      setSaving(false);
    }
  }, [client, notify, rows, choice.productId, rereadProducts]);

  const picker = useMemo(() => pickerEntries(products, added), [products, added]);
  const addable = useMemo(() => addableProducts(products, added), [products, added]);

  return {
    products,
    picker,
    addable,
    chosenId: choice.productId,
    rows,
    startingPrice,
    loading: rowsQuery.loading,
    saving,
    choose,
    add,
    editRow,
    save,
  };
}
