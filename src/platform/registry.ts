/**
 * Type-keyed instance registry. An instance belongs to the route that was showing when it was first
 * registered (or, for a lazy registration, first looked up) and is removed with that route; instances
 * made while no route is showing belong to nobody and live for the whole run.
 */

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** Opaque identity of a route in the navigation stack. */
export type RouteKey = string;

/** Hooks an instance may implement; all optional. */
export interface Lifecycle {
  /** Start hook: runs synchronously while the instance is registered. */
  onInit?(): void;
  /** Ready hook: runs after the owning screen has shown its first frame. */
  onReady?(): void;
  /** Close hook: runs when the instance is removed from the registry. */
  onClose?(): void;
}

interface Entry {
  instance: object;
  owner: RouteKey | null;
  order: number;
}

interface LazyEntry {
  factory: () => object;
  owner: RouteKey | null;
}

/** Runs `callback` after the first frame of `owner` (or soon, when there is no owner). */
export type ReadyScheduler = (owner: RouteKey | null, callback: () => void) => void;

const defaultScheduler: ReadyScheduler = (_owner, callback) => {
  setTimeout(callback, 0);
};

export class Registry {
  private readonly _entries = new Map<Type<unknown>, Entry>();
  private readonly _lazy = new Map<Type<unknown>, LazyEntry>();
  private _order = 0;
  private _currentRoute: RouteKey | null = null;
  private _scheduleReady: ReadyScheduler = defaultScheduler;

  /** The route now showing; registrations without an explicit owner go to it. */
  get currentRoute(): RouteKey | null {
    return this._currentRoute;
  }

  setCurrentRoute(route: RouteKey | null): void {
    this._currentRoute = route;
  }

  setReadyScheduler(scheduler: ReadyScheduler): void {
    this._scheduleReady = scheduler;
  }

  /**
   * Registers `instance` under its class (or `type`). When an instance of that type is alive it is kept
   * and returned, and the new one is dropped unused.
   */
  put<T extends object>(instance: T, options: { type?: Type<T>; owner?: RouteKey | null } = {}): T {
    const type = (options.type ?? (instance.constructor as Type<T>)) as Type<unknown>;
    const alive = this._entries.get(type);
    if (alive) return alive.instance as T;
    const owner = options.owner === undefined ? this._currentRoute : options.owner;
    return this._insert(type, instance, owner) as T;
  }

  /** Awaits `factory` and registers what it makes; the registration completes only after the factory. */
  async putAsync<T extends object>(type: Type<T>, factory: () => Promise<T>, owner?: RouteKey | null): Promise<T> {
    const alive = this._entries.get(type);
    if (alive) return alive.instance as T;
    const instance = await factory();
    return this.put(instance, { type, owner });
  }

  /** Declares how to make an instance on its first lookup; the route showing then owns it. */
  lazyPut<T extends object>(type: Type<T>, factory: () => T): void {
    if (this._entries.has(type) || this._lazy.has(type)) return;
    this._lazy.set(type, { factory, owner: this._currentRoute });
  }

  isRegistered(type: Type<unknown>): boolean {
    return this._entries.has(type) || this._lazy.has(type);
  }

  /** The alive instance of `type`; throws when none is registered. */
  find<T>(type: Type<T>, owner?: RouteKey | null): T {
    const found = this.tryFind(type, owner);
    if (found === undefined) throw new Error(`${type.name} is not registered`);
    return found;
  }

  tryFind<T>(type: Type<T>, owner?: RouteKey | null): T | undefined {
    const entry = this._entries.get(type);
    if (entry) return entry.instance as T;
    const lazy = this._lazy.get(type);
    if (!lazy) return undefined;
    this._lazy.delete(type);
    const instance = lazy.factory();
    return this._insert(type, instance, owner === undefined ? this._currentRoute : owner) as T;
  }

  /** The route that owns the alive instance of `type` (null for run-long instances). */
  ownerOf(type: Type<unknown>): RouteKey | null | undefined {
    return this._entries.get(type)?.owner;
  }

  /** Removes the instance of `type`, running its close hook. */
  delete(type: Type<unknown>): boolean {
    this._lazy.delete(type);
    const entry = this._entries.get(type);
    if (!entry) return false;
    this._entries.delete(type);
    closeQuietly(entry.instance);
    return true;
  }

  /** Removes every instance the route owns, newest first, and its pending lazy registrations. */
  removeRoute(route: RouteKey): void {
    const owned = [...this._entries.entries()]
      .filter(([, entry]) => entry.owner === route)
      .sort((a, b) => b[1].order - a[1].order);
    for (const [type] of owned) this.delete(type);
    for (const [type, lazy] of [...this._lazy.entries()]) {
      if (lazy.owner === route) this._lazy.delete(type);
    }
  }

  /** Empties the registry without running hooks; tests only. */
  reset(): void {
    this._entries.clear();
    this._lazy.clear();
    this._currentRoute = null;
    this._scheduleReady = defaultScheduler;
  }

  private _insert(type: Type<unknown>, instance: object, owner: RouteKey | null): object {
    const entry: Entry = { instance, owner, order: this._order++ };
    this._entries.set(type, entry);
    const hooks = instance as Lifecycle;
    hooks.onInit?.();
    if (hooks.onReady) {
      this._scheduleReady(owner, () => {
        // The instance may have been removed (or replaced) before its screen showed.
        if (this._entries.get(type) === entry) hooks.onReady?.();
      });
    }
    return instance;
  }
}

function closeQuietly(instance: object): void {
  try {
    (instance as Lifecycle).onClose?.();
  } catch (error) {
    console.error('close hook failed', error);
  }
}

/** The one registry of the run. */
export const registry = new Registry();
