/**
 * Draws the start screen: a strip to drag the window by, the logo, the name and a spinner. It
 * holds no state and starts no navigation, so the spinner turns for as long as the page is shown.
 * The status role lets screen readers announce the waiting text.
 */
export default function RootPage() {
  return (
    <main
      data-testid="root-page"
      className="flex h-screen flex-col bg-[radial-gradient(ellipse_60%_55%_at_50%_45%,var(--color-brand-soft),transparent)]"
    >
      {/* The window has no title bar: this strip lets the user drag it. */}
      <div className="h-12 shrink-0 [-webkit-app-region:drag]" />
      <div className="flex flex-1 flex-col items-center justify-center gap-8 pb-12">
        <div className="flex size-28 items-center justify-center rounded-[28px] bg-white shadow-xl shadow-brand/10 ring-1 ring-brand/5">
          <img src="/logo.png" alt="" width={72} height={72} draggable={false} className="size-18" />
        </div>
        <h1 className="text-[26px] font-semibold tracking-tight text-brand">Printer Quorvane</h1>
        <div role="status" className="flex items-center gap-2.5 text-sm text-slate-500">
          <span className="size-4 animate-spin rounded-full border-2 border-brand/15 border-t-brand" />
          <span>Starting…</span>
        </div>
      </div>
    </main>
  );
}
