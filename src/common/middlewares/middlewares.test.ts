/*
 * Runs a real navigator with the login guard and the history observer attached, and checks what a
 * user's moves leave behind. Each test takes a fresh navigator and history array from setup, while
 * the stores are registered again and time is faked before it starts. The guard reads the login
 * flag from those stores; the observer writes route names into the array and reaches the shell
 * controller through the registry.
 */
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigator/navigator';
import { registry } from '../../platform/registry';
import { registerStores, type TestStores } from '../../test_support/stores';
import { ApplicationController } from '../../pages/application/controller';
import { RouteAuthMiddleware } from './route_auth_middleware';
import { RouteObservers } from './route_observers';

// Vitest hoists this call above the imports, so the guard gets the mocked snackbar too and its
// hint can be counted without showing anything.
vi.mock('../../platform/snackbar', () => ({ showSnackbar: vi.fn() }));
const { showSnackbar } = await import('../../platform/snackbar');

let stores: TestStores;

function setup() {
  const history: string[] = [];
  const observer = new RouteObservers(history);
  const navigator = new Navigator<ReactNode>(registry);
  const guard = [new RouteAuthMiddleware()];
  navigator.configure({
    routes: ['/index', '/login', '/application', '/detail', '/edit'].map((name) => ({
      name,
      builder: () => name,
      guards: name === '/application' ? guard : undefined,
    })),
    observers: [observer],
  });
  // The controller is looked up only when state() is called, because it may not exist until the
  // first pop has made it.
  return { history, navigator, state: () => registry.find(ApplicationController).state };
}

beforeEach(async () => {
  stores = await registerStores();
  vi.useFakeTimers();
  // The mock outlives a single test, so calls left from an earlier one would break the not-called
  // checks.
  vi.mocked(showSnackbar).mockClear();
});
afterEach(() => vi.useRealTimers());

describe('login guard', () => {
  it('sends a logged-out user to "/login" and shows the hint two seconds later', () => {
    const { navigator } = setup();
    navigator.replaceAll('/index');
    navigator.replaceAll('/application');
    expect(navigator.stack.map((route) => route.name)).toEqual(['/login']);
    // The guard waits 2000 ms: at 1999 nothing may show, and one more millisecond fires the hint.
    vi.advanceTimersByTime(1999);
    expect(showSnackbar).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(showSnackbar).toHaveBeenCalledWith('提示', '请先登入!');
  });

  it('lets a logged-in user through without a hint, looking at the flag and not at the stored token', async () => {
    const { navigator } = setup();
    stores.user.isLogin = true;
    navigator.replaceAll('/application');
    expect(navigator.current?.name).toBe('/application');
    await stores.user.setToken('');
    void navigator.push('/application');
    expect(navigator.current?.name).toBe('/application');
    // Fires whatever timer is still pending, so a hint scheduled with a different delay would be
    // caught as well.
    vi.runAllTimers();
    expect(showSnackbar).not.toHaveBeenCalled();
  });
});

describe('route history', () => {
  it('follows pushes, pops, replacements and removals by name, ignoring unnamed pages', () => {
    const { history, navigator } = setup();
    navigator.replaceAll('/index');
    void navigator.push('/detail');
    void navigator.pushPage(() => 'web view');
    expect(history).toEqual(['/index', '/detail']);
    // Closes the unnamed page, which never got an entry, so both names stay.
    navigator.pop();
    expect(history).toEqual(['/index', '/detail']);
    void navigator.push('/detail');
    navigator.pop();
    // The same name twice: closing the top one removes the earlier entry.
    expect(history).toEqual(['/index', '/detail']);
    void navigator.replace('/edit');
    expect(history).toEqual(['/index', '/edit']);
    navigator.replaceAll('/login');
    expect(history).toEqual(['/login']);
  });

  it('puts a replacement of the first entry in the first place', () => {
    const { history, navigator } = setup();
    navigator.replaceAll('/index');
    void navigator.push('/detail');
    void navigator.push('/index');
    // The history is /index, /detail, /index here. The replaced route's name is searched from the
    // front, so position 0 becomes /edit although the top page was the one replaced.
    void navigator.replace('/edit');
    expect(history).toEqual(['/edit', '/detail', '/index']);
  });

  it('clears the long-press highlight on every pop, a closed menu included, and keeps the shell controller', () => {
    const { navigator, state: shellState } = setup();
    navigator.replaceAll('/index');
    // Before any shell, the first pop makes the run-long shell controller.
    void navigator.push('/detail');
    navigator.pop();
    const state = shellState();
    state.setLongPressIndex('3');
    void navigator.showMenu(() => 'menu');
    navigator.pop();
    expect(state.isLongPressIndex).toBe('');
    state.setLongPressIndex('1');
    void navigator.push('/detail');
    expect(state.isLongPressIndex).toBe('1');
    navigator.pop();
    expect(state.isLongPressIndex).toBe('');
    navigator.replaceAll('/login');
    // toBe compares identity: going to the login page must not swap the shell's state object for a
    // new one.
    expect(registry.find(ApplicationController).state).toBe(state);
  });
});
