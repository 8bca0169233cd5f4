import { BrandScreen } from './brand-screen';

export default function AdminRootPage() {
  return (
    <BrandScreen testId="root-page">
      <div role="status" className="flex items-center gap-2.5 text-sm text-slate-500">
        <span className="size-4 animate-spin rounded-full border-2 border-brand/15 border-t-brand" />
        <span>Starting…</span>
      </div>
    </BrandScreen>
  );
}
