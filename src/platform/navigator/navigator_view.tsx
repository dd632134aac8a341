import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { runInAction } from 'mobx';
import { registry, type Type } from '../registry';
import type { ErrorView, Navigator, Route } from './navigator';
import './navigator_view.css';

/** The route a screen part is rendered in. */
export const RouteContext = createContext<Route<ReactNode> | null>(null);

export function useRoute(): Route<ReactNode> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}

/**
 * Registers the instance `factory` makes, owned by the route this component is rendered in, and keeps it for
 * the component's life. An instance of the type that is alive already is used instead. The factory runs as
 * one action: what it sets up changes state, and an observer's render may not.
 */
export function useRegistered<T extends object>(type: Type<T>, factory: () => T): T {
  const route = useContext(RouteContext);
  const [instance] = useState(() => registry.tryFind(type) ?? registry.put(runInAction(factory), { type, owner: route?.key ?? null }));
  return instance;
}

/** The registered instance of `type`, looked up once for the component's life. */
export function useFound<T>(type: Type<T>): T {
  const route = useContext(RouteContext);
  const [instance] = useState(() => registry.find(type, route?.key ?? null));
  return instance;
}

export type TransitionStyle = 'ios' | 'slide';

const DURATION: Record<TransitionStyle, number> = { ios: 400, slide: 300 };
const POPUP_DURATION = 220;
const EASE = 'cubic-bezier(0.2, 0.0, 0.0, 1.0)';

interface Leaving {
  route: Route<ReactNode>;
  /** 'over': the route animates out above the stack (a pop); 'under': it waits below the route replacing it. */
  mode: 'over' | 'under';
}

/** Renders the navigator's stack: covered pages stay mounted, popups are drawn over the page below them. */
export function NavigatorView({ navigator, transition }: { navigator: Navigator<ReactNode>; transition: TransitionStyle }) {
  const snapshot = useSyncExternalStore(navigator.subscribe.bind(navigator), () => navigator.getSnapshot());
  // React subscribes to the store only after the first paint; a route that a screen's layout effect opens
  // during the first commit is drawn before that paint all the same (an update from a layout effect is).
  const [, recheck] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (navigator.getSnapshot() !== snapshot) recheck();
  });
  const [seenVersion, setSeenVersion] = useState(snapshot.version);
  const [leaving, setLeaving] = useState<Leaving[]>([]);
  const elements = useRef(new Map<string, HTMLElement>());
  const duration = DURATION[transition];

  // Routes that just left the stack and were on screen stay rendered while they animate away.
  if (seenVersion !== snapshot.version) {
    setSeenVersion(snapshot.version);
    const visible: Leaving[] = [];
    for (const route of snapshot.removed) {
      visible.push({ route, mode: snapshot.change === 'pop' ? 'over' : 'under' });
      if (route.kind === 'page') break;
    }
    if (visible.length > 0) setLeaving((current) => [...current.filter((l) => !visible.some((v) => v.route.key === l.route.key)), ...visible]);
  }

  const stack = snapshot.stack;
  const lastChange = snapshot.change;

  // Entering animation of the new top route and, on iOS, the parallax of the page it covers. The routes the
  // view first shows appear in place, as an app's first screen does; only later changes slide or pop in.
  const firstShown = useRef(true);
  useLayoutEffect(() => {
    const first = firstShown.current;
    firstShown.current = false;
    if (first || lastChange === 'initial' || snapshot.version === 0) return;
    if (lastChange === 'pop') return;
    const top = stack[stack.length - 1];
    const element = top && elements.current.get(top.key);
    if (!element) return;
    if (top.kind === 'page') {
      element.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], { duration, easing: EASE });
      const below = lastChange === 'push' ? stack[stack.length - 2] : leavingUnder(leaving);
      const belowElement = below && elements.current.get(below.key);
      if (transition === 'ios' && belowElement) {
        belowElement.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(-30%)' }], { duration, easing: EASE });
      }
    } else {
      animatePopup(element, top.kind, 'in');
    }
    // Only a new snapshot starts an animation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [snapshot.version]);

  const swiped = useRef<string | null>(null);
  const swipeHandlers = useEdgeSwipeBack(transition === 'ios', navigator, elements, duration, (key) => (swiped.current = key));

  // Leaving routes: a popped one animates out, a replaced one waits under its successor, then both go.
  const leaveTimers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    for (const item of leaving) {
      const key = item.route.key;
      if (leaveTimers.current.has(key)) continue;
      const element = elements.current.get(key);
      const done = () => {
        leaveTimers.current.delete(key);
        setLeaving((current) => current.filter((l) => l.route.key !== key));
      };
      let wait = item.route.kind === 'page' ? duration : POPUP_DURATION;
      if (swiped.current === key) {
        // Swiped away by hand: it is already off screen.
        swiped.current = null;
        wait = 0;
      } else if (item.mode === 'over' && element) {
        if (item.route.kind === 'page') {
          element.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], { duration, easing: EASE, fill: 'forwards' });
          const revealed = stack[stack.length - 1];
          const revealedElement = revealed && elements.current.get(revealed.key);
          if (transition === 'ios' && revealedElement) {
            revealedElement.animate([{ transform: 'translateX(-30%)' }, { transform: 'translateX(0)' }], { duration, easing: EASE });
          }
        } else {
          animatePopup(element, item.route.kind, 'out');
          wait = POPUP_DURATION;
        }
      }
      leaveTimers.current.set(key, setTimeout(done, wait));
    }
  }, [leaving, stack, duration, transition]);
  useEffect(() => {
    const timers = leaveTimers.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  const topPageIndex = findLastIndex(stack, (route) => route.kind === 'page');
  const layers: { route: Route<ReactNode>; z: number; state: 'active' | 'covered' | 'under-popup' | 'leaving' }[] = [];
  stack.forEach((route, index) => {
    const covered = index < topPageIndex;
    const underPopup = index < stack.length - 1 && !covered;
    layers.push({ route, z: index * 2 + 2, state: covered ? 'covered' : underPopup ? 'under-popup' : 'active' });
  });
  for (const item of leaving) {
    if (stack.includes(item.route)) continue;
    layers.push({ route: item.route, z: item.mode === 'over' ? stack.length * 2 + 4 : stack.length * 2 - 1, state: 'leaving' });
  }

  return (
    <div className="velmora-navigator" style={{ ['--velmora-transition' as string]: `${duration}ms` }} {...swipeHandlers}>
      {layers.map(({ route, z, state }) => (
        <RouteLayer
          key={route.key}
          route={route}
          z={z}
          state={state}
          navigator={navigator}
          register={(element) => {
            if (element) elements.current.set(route.key, element);
            else elements.current.delete(route.key);
          }}
        />
      ))}
    </div>
  );
}

const EDGE_WIDTH = 20;

/**
 * iOS's edge swipe back: a drag that starts at the left edge moves the top page with the finger and reveals
 * the page below; released past a third of the width (or flicked), the page goes as by the back arrow.
 */
function useEdgeSwipeBack(
  enabled: boolean,
  navigator: Navigator<ReactNode>,
  elements: { current: Map<string, HTMLElement> },
  duration: number,
  onSwiped: (key: string) => void,
) {
  const drag = useRef<{ pointer: number; startX: number; startTime: number; dx: number; top: Route<ReactNode>; below: Route<ReactNode> } | null>(null);
  if (!enabled) return {};
  const parts = () => {
    const current = drag.current;
    if (!current) return null;
    return { ...current, topElement: elements.current.get(current.top.key), belowElement: elements.current.get(current.below.key) };
  };
  const place = (dx: number, width: number) => {
    const p = parts();
    if (!p?.topElement) return;
    p.topElement.style.transform = `translateX(${dx}px)`;
    if (p.belowElement) {
      p.belowElement.style.visibility = 'visible';
      p.belowElement.style.transform = `translateX(${-0.3 * (width - dx)}px)`;
    }
  };
  const release = (commit: boolean) => {
    const p = parts();
    drag.current = null;
    if (!p?.topElement) return;
    const width = p.topElement.offsetWidth || 1;
    const remaining = commit ? width - p.dx : p.dx;
    const time = Math.max(80, (duration * remaining) / width);
    const options: KeyframeAnimationOptions = { duration: time, easing: EASE, fill: 'forwards' };
    const topTo = commit ? `${width}px` : '0px';
    const belowTo = commit ? '0px' : `${-0.3 * width}px`;
    const topAnimation = p.topElement.animate([{ transform: `translateX(${p.dx}px)` }, { transform: `translateX(${topTo})` }], options);
    p.belowElement?.animate([{ transform: `translateX(${-0.3 * (width - p.dx)}px)` }, { transform: `translateX(${belowTo})` }], options);
    topAnimation.onfinish = () => {
      for (const element of [p.topElement, p.belowElement]) {
        if (!element) continue;
        element.getAnimations().forEach((animation) => animation.cancel());
        element.style.transform = '';
        element.style.visibility = '';
      }
      if (commit && navigator.current === p.top) {
        onSwiped(p.top.key);
        navigator.popRoute(p.top);
      }
    };
  };
  return {
    onPointerDown: (event: React.PointerEvent<HTMLDivElement>) => {
      const stack = navigator.stack;
      const top = stack[stack.length - 1];
      const below = stack[stack.length - 2];
      if (event.clientX > EDGE_WIDTH || !top || !below || top.kind !== 'page' || below.kind !== 'page') return;
      drag.current = { pointer: event.pointerId, startX: event.clientX, startTime: event.timeStamp, dx: 0, top, below };
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    onPointerMove: (event: React.PointerEvent<HTMLDivElement>) => {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      current.dx = Math.max(0, event.clientX - current.startX);
      place(current.dx, event.currentTarget.offsetWidth);
    },
    onPointerUp: (event: React.PointerEvent<HTMLDivElement>) => {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      const width = event.currentTarget.offsetWidth || 1;
      const speed = current.dx / Math.max(1, event.timeStamp - current.startTime);
      release(current.dx > width / 3 || (speed > 0.5 && current.dx > EDGE_WIDTH));
    },
    onPointerCancel: () => release(false),
  };
}

function leavingUnder(leaving: Leaving[]): Route<ReactNode> | undefined {
  return [...leaving].reverse().find((l) => l.mode === 'under' && l.route.kind === 'page')?.route;
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i--) if (test(items[i])) return i;
  return -1;
}

function animatePopup(element: HTMLElement, kind: Route['kind'], direction: 'in' | 'out'): void {
  const content = element.querySelector<HTMLElement>('.velmora-popup-content');
  const barrier = element.querySelector<HTMLElement>('.velmora-popup-barrier');
  const options: KeyframeAnimationOptions = { duration: POPUP_DURATION, easing: EASE, fill: direction === 'out' ? 'forwards' : 'none' };
  const fade = direction === 'in' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  barrier?.animate(fade, options);
  if (!content) return;
  if (kind === 'sheet') {
    const frames = [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }];
    content.animate(direction === 'in' ? frames : [...frames].reverse(), options);
  } else {
    const frames = [
      { opacity: 0, transform: 'scale(1.08)' },
      { opacity: 1, transform: 'scale(1)' },
    ];
    content.animate(direction === 'in' ? frames : [...frames].reverse(), options);
  }
}

function RouteLayer({
  route,
  z,
  state,
  navigator,
  register,
}: {
  route: Route<ReactNode>;
  z: number;
  state: 'active' | 'covered' | 'under-popup' | 'leaving';
  navigator: Navigator<ReactNode>;
  register: (element: HTMLElement | null) => void;
}) {
  const inert = state !== 'active';
  const common = {
    ref: register,
    'data-route': route.name ?? '',
    'data-route-key': route.key,
    'data-state': state,
    style: { zIndex: z },
    inert,
  };
  const onShown = () => navigator.markShown(route.key);
  const content = (
    <RouteContext.Provider value={route}>
      <RouteErrorBoundary route={route} view={navigator.errorView} onShown={onShown}>
        <Suspense fallback={null}>
          <ShownSignal onShown={onShown} />
          <RouteBody route={route} />
        </Suspense>
      </RouteErrorBoundary>
    </RouteContext.Provider>
  );
  if (route.kind === 'page') {
    return (
      <div {...common} className={`ion-page velmora-route velmora-route-${state}`}>
        {content}
      </div>
    );
  }
  const dismissible = route.popup.barrierDismissible ?? true;
  const position = route.popup.position;
  return (
    <div {...common} className={`velmora-popup velmora-popup-${route.kind} velmora-route-${state}`}>
      <div
        className="velmora-popup-barrier"
        style={route.popup.barrierColor ? { background: route.popup.barrierColor } : undefined}
        onClick={() => {
          if (dismissible) navigator.popRoute(route);
        }}
      />
      <div
        className="velmora-popup-content"
        role={route.kind === 'menu' ? 'menu' : 'dialog'}
        style={position ? { left: position.x, top: position.y } : undefined}
      >
        {content}
      </div>
    </div>
  );
}

/** Builds the route's screen inside the error boundary, so a builder that throws is caught too. */
function RouteBody({ route }: { route: Route<ReactNode> }) {
  return <>{route.builder(route)}</>;
}

function ErrorViewBody({ route, view, error }: { route: Route<ReactNode>; view: ErrorView<ReactNode>; error: unknown }) {
  return <>{view(route, error)}</>;
}

interface BoundaryProps {
  route: Route<ReactNode>;
  view: ErrorView<ReactNode> | null;
  onShown: () => void;
  children: ReactNode;
}

/** A fault while rendering a route's screen shows the route's error view; the other routes stay as they are. */
class RouteErrorBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <>
        <ShownSignal onShown={this.props.onShown} />
        {this.props.view && (
          // Should the error view fail as well, the route shows nothing rather than taking the app down.
          <RouteErrorBoundary route={this.props.route} view={null} onShown={this.props.onShown}>
            <ErrorViewBody route={this.props.route} view={this.props.view} error={this.state.error} />
          </RouteErrorBoundary>
        )}
      </>
    );
  }
}

function ShownSignal({ onShown }: { onShown: () => void }) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(onShown, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
    // Fires once, after the route's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
