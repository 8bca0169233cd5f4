/*
 * Draws a fixed panel telling the partner that the page is waiting for new orders. It has no
 * props, state or subscription of its own; the live events are handled by the hook of the page
 * that shows it.
 */
import { RadarIcon } from 'lucide-react';

/** The page's empty state. */
export function ListeningForOrders() {
  // The rings and icon are hidden from screen readers, and the pulse runs only when the system
  // doesn't ask for reduced motion.
  return (
    <div
      data-testid="listening-for-orders"
      className="flex flex-col items-center gap-5 rounded-2xl border border-dashed bg-card/60 px-6 py-16 text-center"
    >
      <div className="relative flex size-20 items-center justify-center">
        <span
          aria-hidden="true"
          className="absolute inset-0 rounded-full bg-primary/10 motion-safe:animate-ping motion-safe:[animation-duration:2.4s]"
        />
        <span aria-hidden="true" className="absolute inset-2 rounded-full ring-1 ring-primary/15" />
        <span className="relative flex size-14 items-center justify-center rounded-full bg-secondary text-primary">
          <RadarIcon aria-hidden="true" className="size-6" />
        </span>
      </div>
      <div className="flex max-w-md flex-col gap-1.5">
        <h2 className="text-base font-semibold">Listening for new orders</h2>
        <p className="text-sm text-muted-foreground">
          Nearby orders show up here the moment they are placed. You will also get a pop-up and a chime.
        </p>
      </div>
    </div>
  );
}
