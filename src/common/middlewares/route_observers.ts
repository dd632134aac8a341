/*
 * Mirrors the navigator's named routes in an array supplied by the caller and resets the
 * long-press highlight when a route is popped. The navigator's callbacks drive it: a push appends,
 * a pop or removal deletes by name, a replacement overwrites in place, and each then logs the
 * resulting history. Only a pop touches the shell state.
 */
import type { ReactNode } from 'react';
import type { NavigatorObserver, Route } from '../../platform/navigator';
import { registry } from '../../platform/registry';
import { ApplicationController } from '../../pages/application/controller';
import type { ApplicationState } from '../../pages/application/state';
import { DebugLog } from '../utils/debug_log';

/** Keeps the history of route names and clears the list rows' highlight whenever a route closes. */
export class RouteObservers implements NavigatorObserver<ReactNode> {
  readonly history: string[];

  /**
   * The array is kept by reference and changed in place, so the caller sees each update.
   */
  constructor(history: string[]) {
    this.history = history;
  }

  /** The shell's state, whose run-long controller is made on first need (not before the first screen). */
  private get _state(): ApplicationState {
    // Creates the controller only when the lookup misses, so later pops reuse the registered one
    // and its state.
    return (registry.tryFind(ApplicationController) ?? registry.put(new ApplicationController(), { owner: null })).state;
  }

  didPush(route: Route<ReactNode>): void {
    const name = route.name ?? '';
    if (name !== '') this.history.push(name);
    this._log('didPush');
  }

  didPop(route: Route<ReactNode>): void {
    this._removeFirst(route.name);
    this._state.setLongPressIndex('');
    this._log('didPop');
  }

  didReplace(newRoute: Route<ReactNode> | null, oldRoute: Route<ReactNode> | null): void {
    const newName = newRoute?.name ?? '';
    const index = oldRoute?.name ? this.history.indexOf(oldRoute.name) : -1;
    if (newName !== '') {
      // Reached when the old route had no name or its name is not in the history.
      if (index >= 0) this.history[index] = newName;
      else this.history.push(newName);
    }
    this._log('didReplace');
  }

  didRemove(route: Route<ReactNode>): void {
    this._removeFirst(route.name);
    this._log('didRemove');
  }

  private _removeFirst(name: string | null): void {
    if (!name) return;
    const index = this.history.indexOf(name);
    // Without this check an index of -1 would make splice drop the last entry.
    if (index >= 0) this.history.splice(index, 1);
  }

  private _log(event: string): void {
    DebugLog.print(event);
    DebugLog.print(JSON.stringify(this.history));
  }
}
