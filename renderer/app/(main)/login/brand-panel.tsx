/*
 * Draws the decorative brand side of the sign-in page: a title strip, the app's mark, a slogan and
 * a short list of selling points. It holds no state and takes no props, so it looks the same
 * whatever the sign-in form is doing. The selling points come from a constant array that the
 * markup maps into list items, so the wording can change without touching the layout.
 */
import type { LucideIcon } from 'lucide-react';
import { BellRingIcon, ClipboardListIcon, TagsIcon } from 'lucide-react';
import { TitleBarStrip } from '@shared/ui/title-bar';

/**
 * Icons are kept as components, not elements, so the list can give them their size and colour. The
 * title serves as the React key and must be unique.
 */
const FEATURES: { icon: LucideIcon; title: string; line: string }[] = [
  { icon: BellRingIcon, title: 'New orders pop up instantly', line: 'Even when the app is minimised or in the tray.' },
  {
    icon: ClipboardListIcon,
    title: 'Every job in one place',
    line: 'Artwork, status updates and delivery, start to finish.',
  },
  { icon: TagsIcon, title: 'Your prices, your products', line: 'Set per-tier pricing and completion times.' },
];

/** The left half of the sign-in page, on wide windows only. */
export function BrandPanel() {
  // Hidden until the lg breakpoint, then 44% wide but never above 620px: a 1200px window gives
  // 528px, while 1600px would give 704px and is capped. The gradient layer is absolutely
  // positioned and ignores the pointer; the strip and content after it are relative so that they
  // paint above it.
  return (
    <aside className="relative hidden w-[44%] max-w-[620px] shrink-0 flex-col overflow-hidden bg-brand text-cream lg:flex">
      <div
        aria-hidden="true"
        className="pointer-events-none absolute inset-0 bg-[radial-gradient(ellipse_80%_60%_at_0%_0%,rgba(244,237,221,0.12),transparent_60%),radial-gradient(ellipse_70%_50%_at_100%_100%,rgba(242,181,61,0.14),transparent_65%)]"
      />
      <TitleBarStrip tone="clear" className="relative px-6 pr-6">
        <span className="text-[13px] font-medium text-cream/70">Printer Quorvane</span>
      </TitleBarStrip>
      <div className="relative flex flex-1 flex-col justify-center gap-10 px-12 pb-16">
        <div className="flex items-center gap-3">
          <span className="flex size-11 items-center justify-center rounded-xl bg-cream shadow-lg shadow-black/20">
            <img src="/app-icon.png" alt="" draggable={false} className="size-7 select-none" />
          </span>
          <span className="flex flex-col leading-tight">
            <span className="text-lg font-semibold tracking-tight">Quorvane</span>
            <span className="text-xs font-medium tracking-[0.14em] text-amber-300/90 uppercase">Printer partner</span>
          </span>
        </div>
        <div className="flex flex-col gap-4">
          <h2 className="text-[2.1rem] leading-[1.15] font-semibold tracking-tight">
            Your print shop,
            <br />
            always in sync.
          </h2>
          <p className="max-w-md text-[15px] leading-relaxed text-cream/75">
            Accept nearby orders the moment they arrive, manage every job and keep your pricing up to date, right from
            your desktop.
          </p>
        </div>
        <ul className="flex flex-col gap-5">
          {FEATURES.map(({ icon: Icon, title, line }) => (
            <li key={title} className="flex items-start gap-3.5">
              <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-white/10 ring-1 ring-white/10">
                <Icon className="size-[18px] text-amber-300" aria-hidden="true" />
              </span>
              <span className="flex flex-col gap-0.5">
                <span className="text-sm font-semibold">{title}</span>
                <span className="text-[13px] text-cream/65">{line}</span>
              </span>
            </li>
          ))}
        </ul>
      </div>
    </aside>
  );
}
