import { registry as defaultRegistry, type Registry, type RouteKey } from '../registry';

/** Arguments handed to a route, and the answer a route may give back. */
export type RouteArgs = Record<string, unknown>;
export type RouteAnswer = Record<string, unknown>;

export type RouteKind = 'page' | 'dialog' | 'sheet' | 'menu';

/** What a screen renders; the navigator does not look inside. */
export type Builder<TView> = (route: Route<TView>) => TView;

export interface PopupOptions {
  /** A tap outside the popup closes it (a pop without an answer). Default true. */
  barrierDismissible?: boolean;
  /** The system back closes the popup (a pop without an answer). Default true; false for one that needs its answer. */
  backDismissible?: boolean;
  /** Where a menu opens, in CSS pixels from the viewport's top left corner. */
  position?: { x: number; y: number };
  /** Barrier colour; the view picks a default per kind. */
  barrierColor?: string;
}

export interface Route<TView = unknown> {
  readonly key: RouteKey;
  /** The route's name; null for unnamed pages and popups. */
  readonly name: string | null;
  readonly arguments: RouteArgs;
  readonly kind: RouteKind;
  readonly builder: Builder<TView>;
  readonly popup: PopupOptions;
}

/** Redirects a navigation before it happens: return another route's name, or null to let it through. */
export interface RouteGuard {
  redirect(name: string, args: RouteArgs): string | null;
}

export interface RouteDefinition<TView = unknown> {
  name: string;
  builder: Builder<TView>;
  guards?: RouteGuard[];
}

/** Told about every change of the stack, in the order the changes happen. */
export interface NavigatorObserver<TView = unknown> {
  didPush?(route: Route<TView>, previousRoute: Route<TView> | null): void;
  didPop?(route: Route<TView>, previousRoute: Route<TView> | null): void;
  didReplace?(newRoute: Route<TView> | null, oldRoute: Route<TView> | null): void;
  didRemove?(route: Route<TView>, previousRoute: Route<TView> | null): void;
}

/** What a route shows in place of its screen when rendering the screen failed. */
export type ErrorView<TView> = (route: Route<TView>, error: unknown) => TView;

/** How the last stack change happened; the view picks its animation from it. */
export type ChangeKind = 'initial' | 'push' | 'pop' | 'replace' | 'replaceAll';

export interface NavigatorSnapshot<TView = unknown> {
  readonly stack: readonly Route<TView>[];
  readonly change: ChangeKind;
  /** Routes that left the stack in the last change, top first. */
  readonly removed: readonly Route<TView>[];
  readonly version: number;
}

const MAX_REDIRECTS = 8;

export class Navigator<TView = unknown> {
  private readonly _registry: Registry;
  private _routes = new Map<string, RouteDefinition<TView>>();
  private _observers: NavigatorObserver<TView>[] = [];
  private _stack: Route<TView>[] = [];
  private _answers = new Map<RouteKey, (answer: RouteAnswer | undefined) => void>();
  private _listeners = new Set<() => void>();
  private _snapshot: NavigatorSnapshot<TView> = { stack: [], change: 'initial', removed: [], version: 0 };
  private _nextKey = 1;
  private _shown = new Set<RouteKey>();
  private _pendingReady = new Map<RouteKey, (() => void)[]>();
  private _unknownRoute: string | null = null;
  private _errorView: ErrorView<TView> | null = null;
  /** Parts of a route that take the system back first while it is the top route (an open drawer). */
  private _backHandlers: { route: RouteKey; handle: () => boolean }[] = [];

  constructor(registry: Registry = defaultRegistry) {
    this._registry = registry;
    registry.setReadyScheduler((owner, callback) => this._whenShown(owner, callback));
  }

  /** Sets the route table and the observers; call once before the first navigation. */
  configure(options: {
    routes: RouteDefinition<TView>[];
    observers?: NavigatorObserver<TView>[];
    unknownRoute?: string;
  }): void {
    this._routes = new Map(options.routes.map((definition) => [definition.name, definition]));
    this._observers = options.observers ?? [];
    this._unknownRoute = options.unknownRoute ?? null;
  }

  get stack(): readonly Route<TView>[] {
    return this._stack;
  }

  get current(): Route<TView> | null {
    return this._stack[this._stack.length - 1] ?? null;
  }

  /** The topmost page (popups above it aside). */
  get currentPage(): Route<TView> | null {
    for (let i = this._stack.length - 1; i >= 0; i--) if (this._stack[i].kind === 'page') return this._stack[i];
    return null;
  }

  get canPop(): boolean {
    return this._stack.length > 1;
  }

  hasRoute(name: string): boolean {
    return this._routes.has(name);
  }

  /** Pushes a named route; resolves with the answer it pops with (undefined when none). */
  push(name: string, args: RouteArgs = {}): Promise<RouteAnswer | undefined> {
    const route = this._namedRoute(name, args);
    return this._pushRoute(route);
  }

  /**
   * Pushes a named route unless the route it leads to (after its guards) is the one on top already, so a link
   * to the screen that shows opens no second copy. Answers whether it pushed.
   */
  pushUnlessShowing(name: string, args: RouteArgs = {}): boolean {
    const route = this._namedRoute(name, args);
    const top = this.current;
    if (top && top.kind === 'page' && top.name === route.name) return false;
    void this._pushRoute(route);
    return true;
  }

  /** Pushes a page without a route name. */
  pushPage(builder: Builder<TView>, args: RouteArgs = {}): Promise<RouteAnswer | undefined> {
    return this._pushRoute(this._makeRoute(null, args, 'page', builder, {}));
  }

  showDialog(builder: Builder<TView>, options: PopupOptions = {}): Promise<RouteAnswer | undefined> {
    return this._pushRoute(this._makeRoute(null, {}, 'dialog', builder, options));
  }

  showBottomSheet(builder: Builder<TView>, options: PopupOptions = {}): Promise<RouteAnswer | undefined> {
    return this._pushRoute(this._makeRoute(null, {}, 'sheet', builder, options));
  }

  showMenu(builder: Builder<TView>, options: PopupOptions = {}): Promise<RouteAnswer | undefined> {
    return this._pushRoute(this._makeRoute(null, {}, 'menu', builder, options));
  }

  /** Replaces the top route with a named route. The replaced route answers nothing. */
  replace(name: string, args: RouteArgs = {}): Promise<RouteAnswer | undefined> {
    const route = this._namedRoute(name, args);
    const old = this._stack[this._stack.length - 1] ?? null;
    const result = this._answerFor(route);
    this._stack = [...this._stack.slice(0, -1), route];
    this._commit('replace', old ? [old] : [], () => {
      this._notify((observer) => observer.didReplace?.(route, old));
    });
    return result;
  }

  /** Replaces the whole stack with a named route. */
  replaceAll(name: string, args: RouteArgs = {}): Promise<RouteAnswer | undefined> {
    const route = this._namedRoute(name, args);
    const removed = [...this._stack].reverse();
    const result = this._answerFor(route);
    this._stack = [route];
    this._commit('replaceAll', removed, () => {
      this._notify((observer) => observer.didPush?.(route, removed[0] ?? null));
      removed.forEach((old, index) => {
        const below = removed[index + 1] ?? null;
        this._notify((observer) => observer.didRemove?.(old, below));
      });
    });
    return result;
  }

  /** Pops the top route with an optional answer. The last route is never popped. */
  pop(answer?: RouteAnswer): boolean {
    if (this._stack.length <= 1) return false;
    return this._popRoute(this._stack[this._stack.length - 1], answer);
  }

  /** Pops `route` when it is still the top one (a popup closing itself after the user moved on). */
  popRoute(route: Route<TView>, answer?: RouteAnswer): boolean {
    if (this.current !== route || this._stack.length <= 1) return false;
    return this._popRoute(route, answer);
  }

  /**
   * The system's back action: closes the top route unless it is a popup that needs its answer.
   * Answers false when nothing was closed (the last route is showing).
   */
  handleBack(): boolean {
    const top = this.current;
    if (!top) return false;
    for (let i = this._backHandlers.length - 1; i >= 0; i--) {
      const handler = this._backHandlers[i];
      if (handler.route === top.key && handler.handle()) return true;
    }
    if (top.kind !== 'page' && top.popup.backDismissible === false) return true;
    return this.pop();
  }

  /**
   * Lets `handle` take the system back on `route` while that route is the top one, before it is popped (the
   * last one added is asked first); `handle` answers whether it took it. Gives the removal.
   */
  addBackHandler(route: Route<TView>, handle: () => boolean): () => void {
    const handler = { route: route.key, handle };
    this._backHandlers = [...this._backHandlers, handler];
    return () => {
      this._backHandlers = this._backHandlers.filter((other) => other !== handler);
    };
  }

  /** The view reports that a route's first frame has been shown; its ready hooks run now. */
  markShown(key: RouteKey): void {
    if (this._shown.has(key)) return;
    this._shown.add(key);
    const pending = this._pendingReady.get(key);
    this._pendingReady.delete(key);
    pending?.forEach((callback) => callback());
  }

  /** Whether the view has shown the route's first frame. */
  isShown(route: Route<TView>): boolean {
    return this._shown.has(route.key);
  }

  /** Runs `callback` once the route's first frame has been shown (soon, when it has); never when it goes first. */
  whenShown(route: Route<TView>, callback: () => void): void {
    this._whenShown(route.key, callback);
  }

  /** Sets what a route shows when its screen fails to render. */
  setErrorView(view: ErrorView<TView> | null): void {
    this._errorView = view;
  }

  get errorView(): ErrorView<TView> | null {
    return this._errorView;
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  getSnapshot(): NavigatorSnapshot<TView> {
    return this._snapshot;
  }

  private _popRoute(route: Route<TView>, answer?: RouteAnswer): boolean {
    this._stack = this._stack.slice(0, -1);
    const below = this.current;
    this._commit('pop', [route], () => {
      this._notify((observer) => observer.didPop?.(route, below));
    });
    this._settle(route, answer);
    return true;
  }

  private _pushRoute(route: Route<TView>): Promise<RouteAnswer | undefined> {
    const previous = this.current;
    const result = this._answerFor(route);
    this._stack = [...this._stack, route];
    this._commit('push', [], () => {
      this._notify((observer) => observer.didPush?.(route, previous));
    });
    return result;
  }

  /** Applies a stack change: registry ownership first, then observers, then the view. */
  private _commit(change: ChangeKind, removed: Route<TView>[], notifyObservers: () => void): void {
    this._registry.setCurrentRoute(this.current?.key ?? null);
    // Instances of removed routes go before the new screen can register anything.
    for (const route of removed) {
      this._registry.removeRoute(route.key);
      this._shown.delete(route.key);
      this._pendingReady.delete(route.key);
    }
    notifyObservers();
    for (const route of removed) if (change !== 'pop') this._settle(route, undefined);
    this._snapshot = { stack: this._stack, change, removed, version: this._snapshot.version + 1 };
    this._listeners.forEach((listener) => listener());
  }

  private _namedRoute(name: string, args: RouteArgs): Route<TView> {
    let target = name;
    for (let hops = 0; hops < MAX_REDIRECTS; hops++) {
      const definition = this._definition(target);
      const redirect = (definition.guards ?? []).map((guard) => guard.redirect(target, args)).find((r) => r !== null);
      if (redirect == null || redirect === target) {
        return this._makeRoute(target, args, 'page', definition.builder, {});
      }
      target = redirect;
    }
    throw new Error(`too many redirects from ${name}`);
  }

  private _definition(name: string): RouteDefinition<TView> {
    const definition = this._routes.get(name) ?? (this._unknownRoute ? this._routes.get(this._unknownRoute) : undefined);
    if (!definition) throw new Error(`unknown route ${name}`);
    return definition;
  }

  private _makeRoute(
    name: string | null,
    args: RouteArgs,
    kind: RouteKind,
    builder: Builder<TView>,
    popup: PopupOptions,
  ): Route<TView> {
    return { key: `route-${this._nextKey++}`, name, arguments: args, kind, builder, popup };
  }

  private _answerFor(route: Route<TView>): Promise<RouteAnswer | undefined> {
    return new Promise((resolve) => this._answers.set(route.key, resolve));
  }

  private _settle(route: Route<TView>, answer: RouteAnswer | undefined): void {
    const resolve = this._answers.get(route.key);
    this._answers.delete(route.key);
    resolve?.(answer);
  }

  private _notify(call: (observer: NavigatorObserver<TView>) => void): void {
    for (const observer of this._observers) {
      try {
        call(observer);
      } catch (error) {
        console.error('navigator observer failed', error);
      }
    }
  }

  private _whenShown(owner: RouteKey | null, callback: () => void): void {
    if (owner === null || this._shown.has(owner)) {
      setTimeout(callback, 0);
      return;
    }
    const pending = this._pendingReady.get(owner) ?? [];
    pending.push(callback);
    this._pendingReady.set(owner, pending);
  }
}
