import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

/** Drives a `PageView`: which page shows and the animated moves between pages. */
export class PageController {
  private _page: number;
  private _listeners = new Set<() => void>();
  private _animation: { from: number; to: number; duration: number } | null = null;

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** The move in progress, for the view. */
  get animation(): { from: number; to: number; duration: number } | null {
    return this._animation;
  }

  /** Moves to `page` over `durationMs`; a move to the page shown does nothing. */
  animateToPage(page: number, durationMs = 200): void {
    if (page === this._page) return;
    this._animation = { from: this._page, to: page, duration: durationMs };
    this._page = page;
    this._listeners.forEach((listener) => listener());
  }

  jumpToPage(page: number): void {
    if (page === this._page) return;
    this._animation = null;
    this._page = page;
    this._listeners.forEach((listener) => listener());
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

/**
 * A page view that cannot be swiped and keeps no page alive: only the page shown is mounted, so showing a
 * page again builds it anew.
 */
export function PageView({
  controller,
  pages,
  onPageChanged,
  className,
}: {
  controller: PageController;
  pages: readonly (() => ReactNode)[];
  onPageChanged?: (page: number) => void;
  className?: string;
}) {
  const page = useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.page,
  );
  const [leaving, setLeaving] = useState<{ page: number; key: string; direction: 1 | -1; duration: number } | null>(null);
  const [seen, setSeen] = useState(page);
  // Every change builds the shown page anew, also when it is the one still sliding out.
  const [generation, setGeneration] = useState(0);
  const currentKey = `page-${page}-${generation}`;
  const entering = useRef<HTMLDivElement>(null);
  const leavingRef = useRef<HTMLDivElement>(null);

  if (seen !== page) {
    setSeen(page);
    setGeneration(generation + 1);
    const animation = controller.animation;
    const leavingKey = `page-${seen}-${generation}`;
    setLeaving(animation ? { page: seen, key: leavingKey, direction: page > seen ? 1 : -1, duration: animation.duration } : null);
  }

  useEffect(() => {
    if (seen === page) onPageChanged?.(page);
    // Reported once per change of page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [page]);

  useLayoutEffect(() => {
    if (!leaving) return;
    const options: KeyframeAnimationOptions = { duration: leaving.duration, easing: 'ease', fill: 'forwards' };
    // The new page comes in from the side of the move and the old one leaves to the other side.
    const shift = leaving.direction * 100;
    entering.current?.animate([{ transform: `translateX(${shift}%)` }, { transform: 'translateX(0)' }], options);
    leavingRef.current?.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-shift}%)` }], options);
    const timer = setTimeout(() => setLeaving(null), leaving.duration);
    return () => clearTimeout(timer);
  }, [leaving]);

  const style = { position: 'absolute' as const, inset: 0, overflow: 'hidden' };
  return (
    <div className={className} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      {leaving && (
        <div key={leaving.key} ref={leavingRef} style={{ ...style, pointerEvents: 'none' }} inert>
          {pages[leaving.page]?.()}
        </div>
      )}
      <div key={currentKey} ref={entering} style={style} data-page-index={page}>
        {pages[page]?.()}
      </div>
    </div>
  );
}
