'use client';
// The pad a partner signs on: a 600 × 180 drawing surface shown at the container's width.
import { useEffect, useRef, type MouseEvent, type RefObject, type TouchEvent } from 'react';

export const PAD_WIDTH = 600;
export const PAD_HEIGHT = 180;
/**
 * Tied to the 240 threshold in `hasInk`: the pen's channels (17, 24, 39) lie below it and the
 * paper's (255) above. A pen with all channels at 240 or more would not count as ink.
 */
const PEN = '#111827';
const PAPER = '#ffffff';

// The ink check reads the pixels after every segment; keep them on the CPU side.
const context = (canvas: HTMLCanvasElement) => canvas.getContext('2d', { willReadFrequently: true });

/** Whether any pixel is darker than near-white; stops at the first one. */
export function hasInk(canvas: HTMLCanvasElement): boolean {
  const ctx = context(canvas);
  if (!ctx) return false;
  const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  // Four bytes per pixel: red, green, blue, alpha. Alpha is not looked at, so an untouched
  // transparent canvas, which reads 0, 0, 0, would count as ink; `fillPaper` has to run first.
  for (let i = 0; i < data.length; i += 4) {
    if (data[i]! < 240 || data[i + 1]! < 240 || data[i + 2]! < 240) return true;
  }
  return false;
}

/**
 * Covers the whole surface with opaque white, which serves both as the starting state and as the
 * eraser.
 */
function fillPaper(canvas: HTMLCanvasElement): void {
  const ctx = context(canvas);
  if (!ctx) return;
  ctx.fillStyle = PAPER;
  ctx.fillRect(0, 0, canvas.width, canvas.height);
}

// The surface is drawn at 600 × 180 whatever size it is shown at, so scale the pointer
// (measured from the inside of the border).
function surfacePoint(canvas: HTMLCanvasElement, clientX: number, clientY: number) {
  // Example: shown 300 px wide inside a 1 px border with its left edge at 20, a pointer at 171
  // gives (171 - 20 - 1) * 600 / 300 = 300, the middle. A shown size of 0 falls back to the
  // surface's own, which avoids dividing by zero.
  const rect = canvas.getBoundingClientRect();
  return {
    x: ((clientX - rect.left - canvas.clientLeft) * canvas.width) / (canvas.clientWidth || canvas.width),
    y: ((clientY - rect.top - canvas.clientTop) * canvas.height) / (canvas.clientHeight || canvas.height),
  };
}

/**
 * Sets the pen and opens a path but paints nothing yet, so a click without movement leaves no ink.
 * Returns false when there is no 2D context, and `begin` then starts no stroke.
 */
function startStroke(canvas: HTMLCanvasElement, clientX: number, clientY: number): boolean {
  const ctx = context(canvas);
  if (!ctx) return false;
  const { x, y } = surfacePoint(canvas, clientX, clientY);
  ctx.strokeStyle = PEN;
  ctx.lineWidth = 2;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(x, y);
  return true;
}

/**
 * Relies on `startStroke`: the canvas hands back the same context each time, with its pen settings
 * and open path. `stroke()` paints the whole path since `beginPath` again, not just the new
 * segment.
 */
function extendStroke(canvas: HTMLCanvasElement, clientX: number, clientY: number): void {
  const ctx = context(canvas);
  if (!ctx) return;
  const { x, y } = surfacePoint(canvas, clientX, clientY);
  ctx.lineTo(x, y);
  ctx.stroke();
}

export interface SignaturePadProps {
  /**
   * The ref comes from the parent, which can read the finished drawing from the same canvas.
   */
  canvasRef: RefObject<HTMLCanvasElement | null>;
  onSigned: (signed: boolean) => void;
}

export function SignaturePad({ canvasRef, onSigned }: SignaturePadProps) {
  // A ref, not state: the move handlers see the change at once, and a stroke causes no render of
  // its own here.
  const drawing = useRef(false);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // `onSigned` is not called on mount, so the parent must itself start from "not signed".
    fillPaper(canvas);
    // React's touch handlers are passive; the page's scrolling and zooming must stop here.
    const block = (ev: Event) => ev.preventDefault();
    // Preventing the default also keeps the browser from sending emulated mouse events after a
    // touch, which would run the mouse handlers too.
    canvas.addEventListener('touchstart', block, { passive: false });
    canvas.addEventListener('touchmove', block, { passive: false });
    return () => {
      // Removal works only with the same function object that was added, hence the named `block`.
      canvas.removeEventListener('touchstart', block);
      canvas.removeEventListener('touchmove', block);
    };
  }, [canvasRef]);

  const begin = (clientX: number, clientY: number) => {
    if (canvasRef.current && startStroke(canvasRef.current, clientX, clientY)) drawing.current = true;
  };

  const extend = (clientX: number, clientY: number) => {
    const canvas = canvasRef.current;
    // Mouse moves arrive with no button pressed as well; they are ignored until `begin` has
    // started a stroke.
    if (!drawing.current || !canvas) return;
    extendStroke(canvas, clientX, clientY);
    // Reported after each segment, so `end` has nothing left to report.
    onSigned(hasInk(canvas));
  };

  // Also runs when the mouse leaves the canvas: coming back with the button still held draws
  // nothing until the next press.
  const end = () => {
    drawing.current = false;
  };

  // Follows one finger only, the first in the list of current touches; with none there it takes
  // the first changed touch.
  const firstTouch = (ev: TouchEvent<HTMLCanvasElement>) => ev.touches[0] ?? ev.changedTouches[0];

  // Repaints the paper and tells the parent directly, since the result is known without an ink
  // check.
  const clear = () => {
    const canvas = canvasRef.current;
    if (canvas) fillPaper(canvas);
    onSigned(false);
  };

  return (
    <div data-slot="signature-pad" className="flex flex-col gap-2">
      <div className="flex items-center justify-between">
        <span className="text-xs font-medium uppercase tracking-wide text-slate-500">Draw your signature below</span>
        <button
          type="button"
          onClick={clear}
          className="text-xs font-medium text-slate-600 underline-offset-2 hover:underline"
        >
          Clear
        </button>
      </div>
      <canvas
        ref={canvasRef}
        width={PAD_WIDTH}
        height={PAD_HEIGHT}
        className="block h-[180px] w-full cursor-crosshair touch-none rounded-md border border-slate-200 bg-white"
        onMouseDown={(ev: MouseEvent) => begin(ev.clientX, ev.clientY)}
        onMouseMove={(ev: MouseEvent) => extend(ev.clientX, ev.clientY)}
        onMouseUp={end}
        onMouseLeave={end}
        onTouchStart={(ev) => {
          const t = firstTouch(ev);
          if (t) begin(t.clientX, t.clientY);
        }}
        onTouchMove={(ev) => {
          const t = firstTouch(ev);
          if (t) extend(t.clientX, t.clientY);
        }}
        onTouchEnd={end}
      />
      <p className="text-xs text-slate-500">Use mouse or touch to draw your signature</p>
    </div>
  );
}
