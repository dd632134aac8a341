import type { Navigator, Route } from './navigator';

/** The parts of a browser window the history bookkeeping uses. */
export interface HistoryWindow {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

export interface BrowserHistoryOptions {
  /**
   * The system back action; runs once for each entry the user went back. It answers true when the app took
   * it without leaving (a popup or a drawer closed, or a dialog that needs its answer stayed).
   */
  onBack: () => boolean;
  /** The user typed an address into a running app (a new entry); it carries the address. */
  onLink?: (url: string) => void;
}

/** What each history entry of ours carries: the page load it belongs to and its depth on the stack. */
interface EntryMark {
  velmoraRun: string;
  depth: number;
}

/**
 * Keeps the browser's history in step with the navigator's stack, so the browser's back button is the system
 * back action. The entry at depth d stands for the stack's first d + 1 routes and shows the hash of the top
 * named route among them ("#/checkUpdate"); one entry below the first route (depth -1) lets a back press on
 * the last route reach the app. Pops made by the app go back in the history as well, so no entry is left that
 * a later back press would spend on nothing.
 */
export class BrowserHistory<TView = unknown> {
  private readonly _navigator: Navigator<TView>;
  private readonly _window: HistoryWindow;
  private readonly _options: BrowserHistoryOptions;
  private readonly _run = Math.random().toString(36).slice(2);
  /** Depth of the entry the browser shows, as far as this object knows. */
  private _depth = -1;
  /** A `history.go` of ours is under way; its popstate is not the user's. */
  private _traversing = false;
  /** The depth that traversal leads to. */
  private _target = -1;
  private _started = false;
  /** Back actions are running; the history is brought in step after them. */
  private _holding = false;

  constructor(navigator: Navigator<TView>, historyWindow: HistoryWindow, options: BrowserHistoryOptions) {
    this._navigator = navigator;
    this._window = historyWindow;
    this._options = options;
  }

  /** The depth of the entry the browser shows (-1: the one below the first route). */
  get depth(): number {
    return this._depth;
  }

  start(): void {
    if (this._started) return;
    this._started = true;
    this._depth = -1;
    this._window.history.replaceState(this._mark(-1), '', this._urlFor(0));
    this._window.addEventListener('popstate', (event) => this._onPopState(event.state));
    this._navigator.subscribe(() => this._sync());
    this._sync();
  }

  private _onPopState(state: unknown): void {
    const mark = readMark(state);
    if (this._traversing) {
      this._traversing = false;
      this._depth = mark && mark.velmoraRun === this._run ? mark.depth : this._target;
      this._sync();
      return;
    }
    if (!mark) {
      // A new entry: the user typed an address into the running app.
      if (state !== null && state !== undefined) return;
      this._depth += 1;
      this._window.history.replaceState(this._mark(this._depth), '', this._window.location.href);
      this._options.onLink?.(this._window.location.href);
      this._sync();
      return;
    }
    // An entry of an earlier load of the page: the user is leaving through it.
    if (mark.velmoraRun !== this._run) return;
    if (mark.depth < this._depth) {
      const steps = this._depth - mark.depth;
      this._depth = mark.depth;
      const before = this._navigator.getSnapshot().version;
      let taken = false;
      // The stack settles first; the history follows it once.
      this._holding = true;
      try {
        for (let step = 0; step < steps; step++) taken = this._options.onBack() || taken;
      } finally {
        this._holding = false;
      }
      // Back past the first route: the system back has run there; a further back press leaves the app.
      if (this._depth < 0 && this._navigator.getSnapshot().version === before && !taken) {
        this._setUrl();
        return;
      }
    } else {
      // Forward, which the stack has no step for: it is undone.
      this._depth = mark.depth;
    }
    this._sync();
  }

  /** Brings the history to the stack's depth and the shown entry's address to the top named route. */
  private _sync(): void {
    if (this._traversing || this._holding) return;
    const desired = this._navigator.stack.length - 1;
    if (desired < 0) return;
    if (desired > this._depth) {
      for (let depth = this._depth + 1; depth <= desired; depth++) {
        this._window.history.pushState(this._mark(depth), '', this._urlFor(depth));
      }
      this._depth = desired;
      return;
    }
    if (desired < this._depth) {
      this._traversing = true;
      this._target = desired;
      this._window.history.go(desired - this._depth);
      return;
    }
    this._setUrl();
  }

  private _setUrl(): void {
    const url = this._urlFor(Math.max(0, this._depth));
    const state = this._window.history.state;
    const mark = readMark(state);
    if (url === this._window.location.href && mark?.velmoraRun === this._run && mark.depth === this._depth) return;
    this._window.history.replaceState(this._mark(this._depth), '', url);
  }

  private _mark(depth: number): EntryMark {
    return { velmoraRun: this._run, depth };
  }

  /** The address of the entry at `depth`: the current one with the hash of the top named route up to it. */
  private _urlFor(depth: number): string {
    const stack = this._navigator.stack;
    let named: Route<TView> | undefined;
    for (let index = Math.min(depth, stack.length - 1); index >= 0; index--) {
      if (stack[index].name) {
        named = stack[index];
        break;
      }
    }
    const base = this._window.location.href.split('#')[0];
    return named?.name ? `${base}#${named.name}` : base;
  }
}

function readMark(state: unknown): EntryMark | null {
  if (typeof state !== 'object' || state === null) return null;
  const { velmoraRun, depth } = state as Partial<EntryMark>;
  return typeof velmoraRun === 'string' && typeof depth === 'number' ? { velmoraRun, depth } : null;
}
