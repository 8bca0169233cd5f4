'use client';
// My Pricing's screen state. Each load is tagged with the product it was made for and a ticket, and
// an answer whose ticket is no longer the latest is dropped: a slow answer for an earlier choice can
// never show its tiers, or have them saved, under the product chosen since.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { toast } from 'sonner';
import type { PartnerProduct } from '@shared/net/partner';
import { errorText, pricingClient, type PricingClient } from './pricing-api';
import { addableProducts, buildPricingRows, pickerEntries, pricingSaveBody, type PricingRow } from './pricing-rows';

export interface Notify {
  success(text: string): void;
  error(text: string): void;
}

const sonner: Notify = { success: (t) => void toast.success(t), error: (t) => void toast.error(t) };

/** The rows of one product, as loaded for it. */
export interface LoadedRows {
  productId: string;
  rows: PricingRow[];
}

export interface PricingState {
  products: PartnerProduct[];
  picker: PartnerProduct[];
  addable: PartnerProduct[];
  chosenId: string;
  /** The chosen product's rows; null while none are loaded for it. */
  rows: PricingRow[] | null;
  loading: boolean;
  saving: boolean;
  choose(productId: string): void;
  add(productId: string): void;
  editRow(index: number, patch: Partial<Pick<PricingRow, 'price' | 'completion'>>): void;
  save(): Promise<void>;
}

export function usePricing(client: PricingClient = pricingClient, notify: Notify = sonner): PricingState {
  const [products, setProducts] = useState<PartnerProduct[]>([]);
  const [added, setAdded] = useState<string[]>([]);
  const [chosenId, setChosenId] = useState('');
  const [loaded, setLoaded] = useState<LoadedRows | null>(null);
  const [loading, setLoading] = useState(false);
  const [saving, setSaving] = useState(false);
  const loadTicket = useRef(0);
  const listTicket = useRef(0);

  /** Reads the products list; only the latest read is applied. */
  const readProducts = useCallback((): Promise<PartnerProduct[] | null> => {
    const ticket = ++listTicket.current;
    return client.products().then((list) => (ticket === listTicket.current ? list : null));
  }, [client]);

  useEffect(() => {
    readProducts().then(
      (list) => list && setProducts(list),
      (err: unknown) => notify.error(errorText(err, 'Failed to load products')),
    );
  }, [readProducts, notify]);

  const choose = useCallback(
    (productId: string) => {
      const ticket = ++loadTicket.current;
      setChosenId(productId);
      setLoaded(null);
      if (!productId) {
        setLoading(false);
        return;
      }
      setLoading(true);
      client.productPricing(productId).then(
        ({ options, template, prices }) => {
          if (ticket !== loadTicket.current) return;
          setLoaded({ productId, rows: buildPricingRows(template, prices, options) });
          setLoading(false);
        },
        (err: unknown) => {
          if (ticket !== loadTicket.current) return;
          notify.error(errorText(err, 'Failed to load product'));
          setLoaded({ productId, rows: [] });
          setLoading(false);
        },
      );
    },
    [client, notify],
  );

  const add = useCallback(
    (productId: string) => {
      setAdded((list) => (list.includes(productId) ? list : [...list, productId]));
      choose(productId);
    },
    [choose],
  );

  const editRow = useCallback((index: number, patch: Partial<Pick<PricingRow, 'price' | 'completion'>>) => {
    setLoaded((current) =>
      current ? { ...current, rows: current.rows.map((row, i) => (i === index ? { ...row, ...patch } : row)) } : current,
    );
  }, []);

  // Only rows loaded for the chosen product count, whatever answer came last.
  const current = loaded && loaded.productId === chosenId ? loaded : null;

  const save = useCallback(async () => {
    // No tiers (or a failed load) is nothing to save: an empty body would wipe the saved rates.
    if (!current || current.rows.length === 0) return;
    setSaving(true);
    try {
      await client.save(pricingSaveBody(current.productId, current.rows));
      notify.success('Your pricing has been saved');
      // A failed reread keeps the list it had; the save itself went through.
      const list = await readProducts().catch(() => null);
      if (list) setProducts(list);
    } catch (err) {
      notify.error(errorText(err, 'Failed to save pricing'));
    } finally {
      setSaving(false);
    }
  }, [client, notify, current, readProducts]);

  const picker = useMemo(() => pickerEntries(products, added), [products, added]);
  const addable = useMemo(() => addableProducts(products, added), [products, added]);

  return { products, picker, addable, chosenId, rows: current?.rows ?? null, loading, saving, choose, add, editRow, save };
}
