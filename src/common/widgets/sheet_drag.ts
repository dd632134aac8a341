import { useLayoutEffect, useRef, type PointerEvent, type RefObject } from 'react';
import './sheet_drag.css';

/** How far a press moves before it is a drag, so that a tap stays a tap. */
const dragSlop = 6;

export interface SheetDragHandlers {
  onPointerDown(event: PointerEvent<HTMLElement>): void;
  onPointerMove(event: PointerEvent<HTMLElement>): void;
  onPointerUp(event: PointerEvent<HTMLElement>): void;
  onPointerCancel(event: PointerEvent<HTMLElement>): void;
}

/**
 * Drag down to close a bottom sheet. A press on the element that takes the handlers moves `sheet` down with
 * the finger; let go beyond a quarter of the sheet's height, `close` runs, otherwise the sheet goes back.
 * Presses in text fields, on buttons unless `fromButtons`, and in a scroll area (`.sheet-scroll`) whose
 * content overflows are left to them; at the top of its content a finger going down drags the sheet, one
 * going up scrolls. The element needs the class `sheet-drag`, which keeps the browser from panning under
 * the finger; a scroll area pans again while its content overflows.
 */
export function useSheetDrag(sheet: RefObject<HTMLElement | null>, close: () => void, fromButtons: boolean): SheetDragHandlers {
  const drag = useRef<{ pointer: number; startY: number; dy: number; dragging: boolean } | null>(null);

  useLayoutEffect(() => {
    const root = sheet.current;
    if (!root) return;
    // A drag's touches are the sheet's: the browser makes no scroll or fling of them, which would
    // swallow the next tap.
    const holdTouch = (event: TouchEvent) => {
      if (drag.current?.dragging && event.cancelable) event.preventDefault();
    };
    root.addEventListener('touchmove', holdTouch, { passive: false });
    return () => root.removeEventListener('touchmove', holdTouch);
  }, [sheet]);

  useLayoutEffect(() => {
    const root = sheet.current;
    if (!root || typeof ResizeObserver === 'undefined') return;
    const areas = [...root.querySelectorAll<HTMLElement>('.sheet-scroll')];
    if (areas.length === 0) return;
    const update = () => {
      for (const area of areas) {
        area.classList.toggle('sheet-scroll-overflows', area.scrollHeight > area.clientHeight + 1);
        area.classList.toggle('sheet-scroll-top', area.scrollTop <= 0);
      }
    };
    const observer = new ResizeObserver(update);
    for (const area of areas) {
      observer.observe(area);
      for (const child of area.children) observer.observe(child);
    }
    const mutations = new MutationObserver(() => {
      for (const area of areas) for (const child of area.children) observer.observe(child);
      update();
    });
    for (const area of areas) {
      mutations.observe(area, { childList: true });
      area.addEventListener('scroll', update, { passive: true });
    }
    update();
    return () => {
      observer.disconnect();
      mutations.disconnect();
      for (const area of areas) area.removeEventListener('scroll', update);
    };
  }, [sheet]);

  const place = (dy: number) => {
    if (sheet.current) sheet.current.style.transform = dy > 0 ? `translateY(${dy}px)` : '';
  };

  return {
    onPointerDown(event) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const target = event.target as HTMLElement;
      if (target.closest('input, textarea, .sheet-scroll-overflows:not(.sheet-scroll-top)')) return;
      if (!fromButtons && target.closest('button')) return;
      drag.current = { pointer: event.pointerId, startY: event.clientY, dy: 0, dragging: false };
    },
    onPointerMove(event) {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      current.dy = Math.max(0, event.clientY - current.startY);
      if (!current.dragging) {
        if (current.dy < dragSlop) return;
        current.dragging = true;
        // A mouse stays with the sheet (a finger does by itself), and no click ends the drag.
        if (event.pointerType === 'mouse') event.currentTarget.setPointerCapture(event.pointerId);
      }
      place(current.dy);
    },
    onPointerUp(event) {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      const height = sheet.current?.offsetHeight ?? 0;
      drag.current = null;
      // A closing sheet leaves from where the finger let it go.
      if (current.dragging && current.dy > height / 4) close();
      else place(0);
    },
    onPointerCancel(event) {
      if (drag.current?.pointer !== event.pointerId) return;
      drag.current = null;
      place(0);
    },
  };
}
