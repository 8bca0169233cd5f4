import { PartnerKit } from './partner-kit';

// Served only by `next dev` (see next.config.ts): a page for looking at the UI kit.
export default function KitPage() {
  return <PartnerKit />;
}
