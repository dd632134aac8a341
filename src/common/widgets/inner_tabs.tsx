import { Children, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import './inner_tabs.css';

/**
 * Which inner tab of a list screen shows. Every `animateTo` tells the listeners, also when the index stays
 * (a tap on the shown tab, a swipe that settles where it began): listeners compare with what they handled.
 */
export class TabController {
  private _index: number;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length) return;
    this._index = index;
    for (const listener of [...this._listeners]) listener();
  }

  /** Returns the function that stops listening. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** The index of the tab shown, re-rendering when it changes. */
export function useTabIndex(controller: TabController): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.index,
  );
}

/**
 * The inner tab bar: a white band 55 high of equal tabs 50 high, each title 14 semibold centred in a 28-high
 * box, blue when shown and grey otherwise, without an indicator line.
 */
export function InnerTabBar({ controller, titles, className }: { controller: TabController; titles: readonly string[]; className?: string }) {
  const index = useTabIndex(controller);
  return (
    <div className={`inner-tab-bar${className ? ` ${className}` : ''}`} role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          className={`inner-tab${i === index ? ' inner-tab-selected' : ''}`}
          aria-selected={i === index}
          onClick={() => controller.animateTo(i)}
        >
          <span className="inner-tab-title">{title}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The pages under an inner tab bar, side by side; a swipe moves to the next or previous page like a tap on
 * its tab, and a tab change slides the pages. Pages other than the shown one are inert. Only the shown page
 * is built; another one is built while it slides into view and dropped once the pages settle.
 */
export function InnerTabPages({ controller, children }: { controller: TabController; children: ReactNode }) {
  const index = useTabIndex(controller);
  const scroller = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState<readonly number[]>(() => [index]);
  const pages = Children.toArray(children);

  // Slide to the tab shown (instantly on the first frame).
  const first = useRef(true);
  /** The page a slide started here is heading for, until it arrives or a finger takes over. */
  const slidingTo = useRef<number | null>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) > 1) {
      slidingTo.current = first.current ? null : index;
      element.scrollTo({ left, behavior: first.current ? 'instant' : 'smooth' });
    }
    first.current = false;
  }, [index]);

  // A swipe ends on a page: that page's tab is the one shown. While the pages move, those in view are built.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame: number | undefined;
    const settle = () => {
      const width = element.clientWidth;
      if (width <= 0) return;
      const settled = Math.round(element.scrollLeft / width);
      // A slide that another tap replaced ends on its way: the newer slide goes on.
      if (slidingTo.current !== null && settled !== slidingTo.current) return;
      slidingTo.current = null;
      controller.animateTo(settled);
      setInView([controller.index]);
    };
    const track = () => {
      frame = undefined;
      const width = element.clientWidth;
      if (width <= 0) return;
      const position = element.scrollLeft / width;
      const seen = [Math.floor(position), Math.ceil(position)];
      setInView((current) => (seen.every((page) => current.includes(page)) ? current : [...new Set([...current, ...seen])]));
    };
    const supportsScrollEnd = 'onscrollend' in window;
    const onScroll = () => {
      frame ??= requestAnimationFrame(track);
      if (supportsScrollEnd) return;
      clearTimeout(timer);
      timer = setTimeout(settle, 150);
    };
    const takeOver = () => (slidingTo.current = null);
    element.addEventListener('pointerdown', takeOver, { passive: true });
    element.addEventListener('touchstart', takeOver, { passive: true });
    element.addEventListener('scroll', onScroll, { passive: true });
    if (supportsScrollEnd) element.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      if (frame !== undefined) cancelAnimationFrame(frame);
      element.removeEventListener('pointerdown', takeOver);
      element.removeEventListener('touchstart', takeOver);
      element.removeEventListener('scrollend', settle);
      element.removeEventListener('scroll', onScroll);
    };
  }, [controller]);

  return (
    <div ref={scroller} className="inner-tab-pages">
      {pages.map((page, i) => (
        <div key={i} className="inner-tab-page" data-tab-index={i} aria-hidden={i !== index} inert={i !== index}>
          {i === index || inView.includes(i) ? page : null}
        </div>
      ))}
    </div>
  );
}

/**
 * The start steps of a list screen with inner tabs: `onStart` once the screen is built (committed, before the
 * browser paints it, so its first page is asked for without waiting for that frame), `onTabChange` each time
 * another inner tab shows (the controller may tell the same index more than once; only a new one counts).
 */
export function useInnerTabLoads(controller: TabController, handlers: { onStart: () => void; onTabChange: (index: number) => void }) {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  useLayoutEffect(() => {
    let lastIndex = controller.index;
    let live = true;
    const stop = controller.addListener(() => {
      const index = controller.index;
      if (index === lastIndex) return;
      lastIndex = index;
      latest.current.onTabChange(index);
    });
    queueMicrotask(() => {
      if (live) latest.current.onStart();
    });
    return () => {
      live = false;
      stop();
    };
  }, [controller]);
}
