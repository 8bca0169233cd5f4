/*
 * Draws the 404 screen as a full-window layer whose one way out is a link to the dashboard.
 */
import Link from 'next/link';

// A route without a page, drawn over the whole window outside the frame.
export default function NotFound() {
  // The root layout still wraps this page, so it needs `fixed inset-0` and a raised z-index to lie
  // over what the workspace draws.
  return (
    <main data-testid="not-found" className="fixed inset-0 z-[60] flex flex-col bg-canvas">
      <div className="app-drag h-12 shrink-0" />
      <div className="flex flex-1 flex-col items-center justify-center gap-3 pb-12 text-center">
        <p className="text-5xl font-semibold tracking-tight text-brand/60">404</p>
        <h1 className="text-lg font-semibold text-slate-800">Page not found</h1>
        <p className="text-sm text-slate-500">This screen isn&apos;t part of the admin workspace.</p>
        <Link
          href="/dashboard/"
          className="mt-3 rounded-md bg-brand px-4 py-2 text-sm font-medium text-cream hover:bg-brand/90"
        >
          Go to the dashboard
        </Link>
      </div>
    </main>
  );
}
