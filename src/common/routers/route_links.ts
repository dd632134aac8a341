import type { ReactNode } from 'react';
import type { Navigator, Route } from '../../platform/navigator';

/**
 * The route name an address names in its hash: "https://host/#/checkUpdate" → "/checkUpdate". Anything after
 * a "?" in the hash is left out (route arguments never come from an address). Null when the hash is empty.
 */
export function linkedRouteName(url: string): string | null {
  const hashAt = url.indexOf('#');
  if (hashAt < 0) return null;
  let name = url.slice(hashAt + 1);
  const queryAt = name.indexOf('?');
  if (queryAt >= 0) name = name.slice(0, queryAt);
  try {
    name = decodeURIComponent(name);
  } catch {
    // left as written
  }
  name = name.trim();
  return name === '' ? null : name;
}

/**
 * Opens the route an address names (the start address, an app link) on top of the first screen that start-up
 * leads to, once that screen shows; later links open at once, over a popup too (the back then returns to
 * it). The routes' guards apply as to any push.
 */
export class RouteLinks {
  private readonly _navigator: Navigator<ReactNode>;
  /** Whether the first route shows the shell (a stored login at start) rather than the first-run gate. */
  private readonly _firstRouteShowsShell: () => boolean;
  private _pending: string | null = null;
  private _started = false;
  /** Whether start-up has reached its first screen (past the first-run gate); from then on links open at once. */
  private _arrived = false;

  constructor(navigator: Navigator<ReactNode>, firstRouteShowsShell: () => boolean) {
    this._navigator = navigator;
    this._firstRouteShowsShell = firstRouteShowsShell;
  }

  /** The route name waiting for the first screen, if any. */
  get pending(): string | null {
    return this._pending;
  }

  /** Follows the stack from now on, to open a waiting link when its screen shows. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._noteArrival();
    this._navigator.subscribe(() => {
      this._noteArrival();
      this._openPending();
    });
  }

  /** Opens the route `url` names; an unknown name opens nothing and says why. */
  open(url: string): void {
    const name = linkedRouteName(url);
    if (name === null) return;
    // The first route is where every start begins; there is nothing more to open for it.
    if (name === '/index') return;
    if (!this._navigator.hasRoute(name)) {
      console.warn(`No route is named "${name}" (from the address ${url}); nothing was opened.`);
      return;
    }
    this._pending = name;
    this._openPending();
  }

  private _openPending(): void {
    const name = this._pending;
    if (name === null) return;
    const landing = this._landing();
    // Opened after the screen's first frame, and never from inside a stack change.
    if (landing) this._navigator.whenShown(landing, () => this._openOver(landing));
  }

  private _openOver(landing: Route<ReactNode>): void {
    const name = this._pending;
    if (name === null || this._navigator.current !== landing) return;
    this._pending = null;
    // A link to the shell opens nothing over the first screen: that is the shell itself (a stored login), or
    // the login that leads to it (where the start's own guard has already told a logged-out user why).
    if (name === '/application' && (landing.name === '/index' || landing.name === '/login')) return;
    this._navigator.pushUnlessShowing(name);
  }

  /** The screen a link may open over: during start-up the first screen it leads to, later whatever shows. */
  private _landing(): Route<ReactNode> | null {
    this._noteArrival();
    const top = this._navigator.current;
    if (!top) return null;
    return this._arrived ? top : null;
  }

  /** Start-up has arrived once a named page shows, and not the first-run gate while it still decides. */
  private _noteArrival(): void {
    if (this._arrived) return;
    const top = this._navigator.current;
    if (!top || top.kind !== 'page' || !top.name) return;
    if (top.name === '/index' && !this._firstRouteShowsShell()) return;
    this._arrived = true;
  }
}
