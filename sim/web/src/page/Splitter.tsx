/*
 * Keeps the width of the right column, lets a person drag or key it, and stores it in
 * localStorage. The hook owns the value and limits what it is given; the handle only measures and
 * reports raw widths. An undefined width means none was chosen, and setting it also removes the
 * stored one.
 */
import { useCallback, useState } from 'react';

const KEY = 'sim:sideWidth';
const MIN = 380;
/** The device column keeps at least this much. */
const DEVICE_MIN = 260;

/**
 * The minimum is applied last, so it wins in a narrow window. At 1200 px the cap is 1200 - 260 -
 * 300 = 640; at 800 px it is 240, yet the result is 380.
 */
const clampWidth = (width: number) =>
  Math.round(Math.max(MIN, Math.min(width, window.innerWidth - DEVICE_MIN - 300)));

/** The width of the results and inspector column: the person's choice, kept in the browser. */
export function useSideWidth(): { width: number | undefined; setWidth(width: number | undefined): void } {
  const [width, set] = useState<number | undefined>(() => {
    // A missing key reads as null, which `Number` turns into 0, so the check for more than 0
    // covers it. A stored width is clamped again because the window may be smaller now.
    const stored = Number(window.localStorage.getItem(KEY));
    return Number.isFinite(stored) && stored > 0 ? clampWidth(stored) : undefined;
  });
  const setWidth = useCallback((next: number | undefined) => {
    const value = next === undefined ? undefined : clampWidth(next);
    set(value);
    try {
      if (value === undefined) window.localStorage.removeItem(KEY);
      else window.localStorage.setItem(KEY, String(value));
    } catch {
      // the width is kept for this page's life
    }
  }, []);
  return { width, setWidth };
}

/** A handle between the device and the right column: left widens the inspector, right enlarges the device. */
export function Splitter({
  width,
  onWidth,
}: {
  width: number | undefined;
  onWidth(width: number | undefined): void;
}) {
  const start = (event: React.PointerEvent<HTMLDivElement>) => {
    const right = (event.currentTarget.nextElementSibling as HTMLElement | null)?.getBoundingClientRect();
    if (!right) return;
    event.preventDefault();
    const handle = event.currentTarget;
    // Capture keeps the moves coming to the handle when the pointer runs ahead of it.
    handle.setPointerCapture(event.pointerId);
    // The right edge is measured once, at the press: with it at 1200, a pointer at 750 asks for
    // 450.
    const move = (e: PointerEvent) => onWidth(right.right - e.clientX);
    const end = () => {
      handle.removeEventListener('pointermove', move);
      handle.removeEventListener('pointerup', end);
    };
    handle.addEventListener('pointermove', move);
    handle.addEventListener('pointerup', end);
  };
  return (
    <div
      className="splitter"
      role="separator"
      aria-orientation="vertical"
      aria-label="Inspector width: drag left to widen the inspector, right to enlarge the device"
      aria-valuenow={width}
      tabIndex={0}
      title="Drag left to widen the inspector, right to enlarge the device; double-click for the default width"
      onPointerDown={start}
      onDoubleClick={() => onWidth(undefined)}
      onKeyDown={(e) => {
        // Measured from the element, as `width` is undefined until one is chosen.
        const current = (e.currentTarget.nextElementSibling as HTMLElement | null)?.offsetWidth ?? MIN;
        if (e.key === 'ArrowLeft') onWidth(current + 40);
        if (e.key === 'ArrowRight') onWidth(current - 40);
      }}
    />
  );
}
