'use client';
// The signed-in partner's own records, loaded once when the shell starts and patched by pages after a save.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { partnerApi, type ApiEnvelope } from './api';

export type PartnerStatus = 'active' | 'pending' | 'suspended';

export interface ShopLocation {
  address: string;
  city: string;
  pincode: string;
  latitude?: number;
  longitude?: number;
}

export interface BankDetails {
  account_holder: string;
  bank_name: string;
  account_number: string;
  ifsc_code: string;
  upi_id?: string | null;
}

export interface PartnerProfile {
  id: string;
  business_name: string;
  user: { email: string; phone: string | null; full_name: string | null };
  status: PartnerStatus;
  rating: number | null;
  created_at: string;
  description: string | null;
  area: string | null;
  printer_locations: ShopLocation[];
  printer_bank_details: BankDetails | null;
  signature_data?: string | null;
  agreed_at?: string | null;
}

export interface Agreement {
  legal_terms: string;
}

export interface PartnerProduct {
  id: string;
  name: string;
  selected: boolean;
}

export interface BootstrapData {
  profile: PartnerProfile;
  agreement: Agreement;
  products: PartnerProduct[];
}

/**
 * An undefined profile can mean still loading, a failed load or an answer without one; loading
 * tells the first case from the others.
 */
export interface BootstrapValue {
  profile: PartnerProfile | undefined;
  agreement: Agreement | undefined;
  products: PartnerProduct[];
  loading: boolean;
  refetch: () => Promise<void>;
  /**
   * Changes the local copy and sends nothing, so a page calls it with what the server has
   * accepted.
   */
  setProfile: (next: SetStateAction<PartnerProfile | undefined>) => void;
  setAgreement: (next: SetStateAction<Agreement | undefined>) => void;
}

const BootstrapContext = createContext<BootstrapValue | null>(null);

/**
 * The partner client returns the whole body, so data is taken out here; a missing or null data
 * becomes {}.
 */
async function loadBootstrap(): Promise<Partial<BootstrapData>> {
  const body = await partnerApi.get<ApiEnvelope<Partial<BootstrapData>>>('/printer/bootstrap');
  return body.data ?? {};
}

export function BootstrapProvider({ children }: { children: ReactNode }) {
  const [profile, setProfile] = useState<PartnerProfile | undefined>(undefined);
  const [agreement, setAgreement] = useState<Agreement | undefined>(undefined);
  const [products, setProducts] = useState<PartnerProduct[]>([]);
  const [loading, setLoading] = useState(true);

  // Replaces all three records without merging: a profile missing from the answer clears the
  // stored one. Products fall back to an empty array so that readers can iterate without a check.
  const apply = useCallback((data: Partial<BootstrapData>) => {
    setProfile(data.profile);
    setAgreement(data.agreement);
    setProducts(Array.isArray(data.products) ? data.products : []);
  }, []);

  useEffect(() => {
    // A failed first load leaves the empty records; the client has reported it already.
    loadBootstrap()
      .then(apply, () => {})
      .finally(() => setLoading(false));
  }, [apply]);

  // Unlike the first load, a failure rejects to the caller. apply is then not reached, so the old
  // records stay, and loading is not raised during a refetch.
  const refetch = useCallback(async () => apply(await loadBootstrap()), [apply]);

  // The two setters are missing from the dependencies because React keeps their identity stable.
  const value = useMemo(
    () => ({ profile, agreement, products, loading, refetch, setProfile, setAgreement }),
    [profile, agreement, products, loading, refetch],
  );
  return <BootstrapContext.Provider value={value}>{children}</BootstrapContext.Provider>;
}

/**
 * The context defaults to null, so a call outside the provider throws here instead of handing out
 * empty records.
 */
export function useBootstrap(): BootstrapValue {
  const value = useContext(BootstrapContext);
  if (!value) throw new Error('useBootstrap must be used within a BootstrapProvider');
  return value;
}
