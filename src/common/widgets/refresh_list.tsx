import { startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { currentDesignFactors, subscribeDesignFactors } from '../../platform/design_units';
import { toastInfo } from '../utils/toast';
import type { RefreshController } from './refresh_controller';
import './refresh_list.css';

export { RefreshController, refreshResultMs, type LoadResult, type RefreshFooterState, type RefreshHeaderState } from './refresh_controller';

/** Heights of the two indicators, in design units; a pull past them starts the load. */
const headerExtent = 60;
const footerExtent = 50;
/** The content follows the finger at half its speed. */
const resistance = 0.5;
/** The fewest rows in a block of built rows; a block is otherwise a screenful. */
const blockMin = 8;

export interface RefreshListProps {
  /** Holds the indicators' state; the list tells it about pulls and it runs the loads. */
  controller: RefreshController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Height of every row in design units; rows are then built only while they are in view. */
  itemExtent?: number;
  /** Pull-down: reloads the first page; resolving to false or 'failure' shows "刷新失败". */
  onRefresh: () => Promise<unknown>;
  /** Pull-up (or reaching the end): loads the next page; false or 'failure' shows the footer as failed. */
  onLoad: () => Promise<unknown>;
  /** Whether a next page would bring more rows; asked before and after each load. */
  hasMore: () => boolean;
  id?: string;
  className?: string;
}

type View = { top: number; height: number };

/**
 * The rows built for a view (before the row count caps them), whole blocks at a time: the block that holds
 * the view's top row, the block before it, and a screenful and a block after it. At least a block is built
 * beyond each edge of the view, and the built rows change only when the view's top moves into another block:
 * a block of rows every block's scroll, not a row every few frames.
 */
export function builtRows(view: View, extent: number): { first: number; last: number } {
  if (extent <= 0) return { first: 0, last: 0 };
  const shown = Math.ceil(view.height / extent);
  const block = Math.max(blockMin, shown);
  const start = Math.floor(Math.floor(view.top / extent) / block) * block;
  return { first: Math.max(0, start - block), last: start + 2 * block + shown };
}

/** Whether two views build the same rows (always, for a list that builds every row). */
function sameRows(a: View, b: View, extent: number): boolean {
  if (extent <= 0) return true;
  const x = builtRows(a, extent);
  const y = builtRows(b, extent);
  return x.first === y.first && x.last === y.last;
}

type Gesture = { x: number; y: number; mode: 'undecided' | 'scroll' | 'down' | 'up' | 'sideways' };

/**
 * A scrolling list with a pull-down refresh header and a pull-up load-more footer. Reaching the end of the
 * list loads more by itself, except after a failed load, which waits for a pull (or for the user to scroll
 * away and back). Touch and mouse drags both pull.
 */
export const RefreshList = observer(function RefreshList({
  controller,
  itemCount,
  itemBuilder,
  itemExtent,
  onRefresh,
  onLoad,
  hasMore,
  id,
  className,
}: RefreshListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const factors = useSyncExternalStore(subscribeDesignFactors, currentDesignFactors, currentDesignFactors);
  const headerPx = headerExtent * factors.width;
  const footerPx = footerExtent * factors.width;
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const extentPx = itemExtent === undefined ? 0 : itemExtent * factors.width;
  // Until the list has measured itself, the view is taken as the window's height: rather a few rows more.
  const [view, setView] = useState<View>(() => ({ top: 0, height: typeof window === 'undefined' ? 800 : window.innerHeight }));
  // The view last asked for, which a scroll compares with before it asks for a render.
  const asked = useRef(view);

  // The native listeners below read the props of the last render.
  const latest = useRef({ controller, onRefresh, onLoad, hasMore, headerPx, footerPx, extentPx });
  latest.current = { controller, onRefresh, onLoad, hasMore, headerPx, footerPx, extentPx };

  /**
   * Takes the scroll position and height; renders again only when that changes which rows are built. That
   * render is a transition, which gives way to the frames: the block it builds is still a block away.
   */
  const follow = useCallback((top: number, height: number) => {
    const next = { top, height };
    if (sameRows(asked.current, next, latest.current.extentPx)) return;
    asked.current = next;
    startTransition(() => setView(next));
  }, []);

  const refresh = useCallback(() => {
    const { controller: c, onRefresh: load } = latest.current;
    void c.refresh(load);
  }, []);
  const loadMore = useCallback(() => {
    const { controller: c, onLoad: load, hasMore: more } = latest.current;
    void c.loadMore(more, load);
  }, []);

  // Measured once laid out (the observer reports the first size too), not by forcing a layout while the
  // list is committed.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const observer = new ResizeObserver(() => follow(element.scrollTop, element.clientHeight));
    observer.observe(element);
    return () => observer.disconnect();
  }, [follow]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let gesture: Gesture | null = null;
    let distance = 0;
    // A mouse drag that pulled must not end as a click on the row under it.
    let swallowClick = false;
    const atTop = () => element.scrollTop <= 0;
    const atBottom = () => element.scrollTop + element.clientHeight >= element.scrollHeight - 1;

    const begin = (x: number, y: number) => {
      gesture = { x, y, mode: 'undecided' };
      distance = 0;
    };
    /** Follows the pointer; true when the move pulls an indicator (the page must not scroll). */
    const follow = (x: number, y: number): boolean => {
      if (!gesture) return false;
      const { controller: c } = latest.current;
      const dx = x - gesture.x;
      const dy = y - gesture.y;
      if (gesture.mode === 'undecided') {
        if (Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy)) gesture.mode = 'sideways';
        else if (Math.abs(dy) > 6) gesture.mode = 'scroll';
        else return false;
      }
      if (gesture.mode === 'sideways') return false;
      if (gesture.mode === 'scroll') {
        // A drag that reaches an end of the list goes on as a pull from where it is.
        if (dy > 0 && atTop() && c.header !== 'refreshing') gesture.mode = 'down';
        else if (dy < 0 && atBottom() && c.footer !== 'loading') gesture.mode = 'up';
        gesture.y = y;
        if (gesture.mode === 'scroll') return false;
        setDragging(true);
        return true;
      }
      const next = (y - gesture.y) * resistance;
      distance = gesture.mode === 'down' ? Math.max(0, next) : Math.min(0, next);
      setPull(distance);
      if (distance === 0) {
        gesture.mode = 'scroll';
        setDragging(false);
      }
      return true;
    };
    const end = () => {
      if (!gesture) return;
      const { headerPx: h, footerPx: f } = latest.current;
      if (gesture.mode === 'down' && distance >= h) refresh();
      if (gesture.mode === 'up' && -distance >= f) loadMore();
      swallowClick = gesture.mode === 'down' || gesture.mode === 'up';
      gesture = null;
      distance = 0;
      setPull(0);
      setDragging(false);
    };

    const onTouchStart = (event: TouchEvent) => {
      swallowClick = false;
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
      else end();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && follow(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onMouseMove = (event: MouseEvent) => {
      follow(event.clientX, event.clientY);
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (event: MouseEvent) => {
      // Mouse events that a touch brings along are not a second drag.
      if (event.button !== 0 || (event as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } }).sourceCapabilities?.firesTouchEvents) return;
      swallowClick = false;
      begin(event.clientX, event.clientY);
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    const onClickCapture = (event: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      event.stopPropagation();
      event.preventDefault();
    };

    element.addEventListener('click', onClickCapture, true);
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', onMouseDown);
    return () => {
      element.removeEventListener('click', onClickCapture, true);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', onMouseDown);
      onMouseUp();
    };
  }, [refresh, loadMore]);

  const handleScroll = () => {
    const element = scroller.current;
    if (!element) return;
    follow(element.scrollTop, element.clientHeight);
    const fromEnd = element.scrollHeight - element.scrollTop - element.clientHeight;
    if (controller.footer === 'idle' && fromEnd <= footerPx) loadMore();
    // A failed load waits for a pull; scrolling well away from the end makes the footer ready again.
    else if (controller.footer === 'failed' && fromEnd > footerPx * 2) controller.resetFooter();
  };

  const header = controller.header;
  const offset = pull !== 0 ? pull : header !== 'idle' ? headerPx : 0;
  const headerText =
    header === 'refreshing' ? '正在刷新...' : header === 'done' ? '刷新完成' : header === 'failed' ? '刷新失败' : pull >= headerPx ? '释放刷新' : '下拉刷新';
  const footer = controller.footer;
  const footerText =
    footer === 'loading'
      ? '正在加载...'
      : footer === 'noMore'
        ? '没有更多了'
        : footer === 'failed'
          ? '加载失败，上拉重试'
          : -pull >= footerPx
            ? '释放加载更多'
            : '上拉加载更多';
  const motion = dragging ? 'none' : 'transform 200ms ease-out, height 200ms ease-out';

  let rows: ReactNode;
  if (itemExtent === undefined) {
    rows = Array.from({ length: itemCount }, (_, index) => (
      <div key={index} className="refresh-list-row" data-index={index}>
        {itemBuilder(index)}
      </div>
    ));
  } else {
    const { first, last: end } = builtRows(view, extentPx);
    const last = Math.min(itemCount, end);
    const built: ReactNode[] = [];
    // Each row is contained: one coming into view is laid out and painted on its own, not with the rest.
    for (let index = first; index < last; index++) {
      built.push(
        <div
          key={index}
          className="refresh-list-row"
          data-index={index}
          style={{ position: 'absolute', left: 0, right: 0, top: index * extentPx, height: extentPx, contain: 'strict' }}
        >
          {itemBuilder(index)}
        </div>,
      );
    }
    rows = <div style={{ position: 'relative', height: itemCount * extentPx }}>{built}</div>;
  }

  return (
    <div
      id={id}
      className={`refresh-list${className ? ` ${className}` : ''}`}
      data-item-count={itemCount}
      data-header={header}
      data-footer={footer}
    >
      <div className="refresh-list-header" style={{ height: Math.max(0, offset), transition: motion }} aria-live="polite">
        {header === 'refreshing' && <span className="refresh-list-spinner" />}
        <span className="refresh-list-header-text">{headerText}</span>
      </div>
      <div ref={scroller} className="refresh-list-scroll" onScroll={handleScroll}>
        <div className="refresh-list-body" style={{ transform: `translateY(${offset}px)`, transition: motion }}>
          {rows}
          <div className="refresh-list-footer" style={{ height: footerPx }}>
            {footer === 'loading' && <span className="refresh-list-spinner" />}
            <span className="refresh-list-footer-text">{footerText}</span>
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * For the first-page loads a screen starts itself (its start, an inner tab change): shows the message the
 * load completes with as an in-app toast, unless the screen has gone by then or the message is empty (a
 * replaced load). A load that fails in transport shows nothing: the HTTP client has reported it.
 */
export function useFirstPageToast(): (load: Promise<string>) => void {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback((load: Promise<string>) => {
    load.then(
      (message) => {
        if (shown.current && message !== '') toastInfo(null, message);
      },
      () => undefined,
    );
  }, []);
}
