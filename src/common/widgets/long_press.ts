import { useEffect, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** Where a press happened, in CSS pixels from the viewport's top left corner. */
export interface PressPosition {
  x: number;
  y: number;
}

/** How long a press must last to count as a long press. */
export const longPressMs = 500;
/** A pointer that moves further than this is a drag, not a press. */
const slop = 10;

/**
 * Tells a tap from a long press on one element (touch or mouse). `onLongPressStart` runs when the press has
 * lasted `longPressMs`, `onLongPress` right after it; the click that may follow a long press is swallowed,
 * and so is the browser's own long-press menu. Spread the result on the element.
 */
export function useLongPress(handlers: {
  onTap?: () => void;
  onLongPressStart?: (at: PressPosition) => void;
  onLongPress?: (at: PressPosition) => void;
}) {
  const latest = useRef(handlers);
  latest.current = handlers;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<PressPosition | null>(null);
  const fired = useRef(false);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      cancel();
      fired.current = false;
      const at = { x: event.clientX, y: event.clientY };
      start.current = at;
      timer.current = setTimeout(() => {
        cancel();
        fired.current = true;
        latest.current.onLongPressStart?.(at);
        latest.current.onLongPress?.(at);
      }, longPressMs);
    },
    onPointerMove(event: PointerEvent) {
      const at = start.current;
      if (at && Math.hypot(event.clientX - at.x, event.clientY - at.y) > slop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onClick(event: MouseEvent) {
      if (fired.current) {
        fired.current = false;
        event.preventDefault();
        return;
      }
      latest.current.onTap?.();
    },
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
    },
    onTouchEnd(event: TouchEvent) {
      // No click after a long press.
      if (fired.current && event.cancelable) event.preventDefault();
    },
  };
}
