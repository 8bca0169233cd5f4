import { AdminKit } from './admin-kit';

// Served only by `next dev` (see next.config.ts): a page for looking at the UI kit.
export default function KitPage() {
  return <AdminKit />;
}
