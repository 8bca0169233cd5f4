/**
 * Fills the window with a short notice and a plain link to the start route. Being an ordinary
 * anchor, the link loads that page afresh instead of changing routes on the client.
 */
export default function NotFound() {
  return (
    <main className="flex h-screen flex-col">
      <div className="h-12 shrink-0 [-webkit-app-region:drag]" />
      <div className="flex flex-1 flex-col items-center justify-center gap-3 pb-12 text-center">
        <p className="text-5xl font-semibold tracking-tight text-brand/60">404</p>
        <h1 className="text-lg font-semibold text-slate-800">Page not found</h1>
        <p className="text-sm text-slate-500">This screen does not exist in Printer Quorvane.</p>
        <a href="/" className="mt-3 rounded-md bg-brand px-4 py-2 text-sm font-medium text-cream hover:bg-brand/90">
          Back to start
        </a>
      </div>
    </main>
  );
}
