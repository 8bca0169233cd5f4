import type { ReactNode } from 'react';

/** The staff workspace's full-window brand screen: drag strip, mark and name, then what the page adds. */
export function BrandScreen({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <main
      data-testid={testId}
      className="flex h-screen flex-col bg-[radial-gradient(ellipse_60%_55%_at_50%_45%,var(--color-brand-soft),transparent)]"
    >
      {/* The window has no title bar: this strip lets the user drag it. */}
      <div className="h-12 shrink-0 [-webkit-app-region:drag]" />
      <div className="flex flex-1 flex-col items-center justify-center gap-8 pb-12">
        <div className="flex size-28 items-center justify-center rounded-[28px] bg-white shadow-xl shadow-brand/10 ring-1 ring-brand/5">
          <img src="/logo.png" alt="" width={72} height={72} draggable={false} className="size-18" />
        </div>
        <div className="flex flex-col items-center gap-2">
          <h1 className="text-[26px] font-semibold tracking-tight text-brand">Printer Quorvane Admin</h1>
          <p className="text-xs font-medium uppercase tracking-[0.2em] text-slate-400">Staff workspace</p>
        </div>
        {children}
      </div>
    </main>
  );
}
