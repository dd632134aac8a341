import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../platform/registry';
import { Navigator, type RouteGuard } from '../../platform/navigator/navigator';
import { linkedRouteName, RouteLinks } from './route_links';

function setup(loggedIn: boolean) {
  const login = { value: loggedIn };
  // The login guard; each redirect of a logged-out user schedules the login hint.
  const guardRuns = { count: 0 };
  const guard: RouteGuard = {
    redirect: () => {
      guardRuns.count += 1;
      return login.value ? null : '/login';
    },
  };
  const navigator = new Navigator<ReactNode>(new Registry());
  navigator.configure({
    routes: ['/index', '/login', '/application', '/checkUpdate', '/customerDetail'].map((name) => ({
      name,
      builder: () => null,
      guards: name === '/application' || name === '/customerDetail' ? [guard] : undefined,
    })),
  });
  navigator.replaceAll('/index');
  const links = new RouteLinks(navigator, () => login.value);
  links.start();
  const names = () => navigator.stack.map((route) => route.name ?? route.kind);
  const showTop = () => navigator.markShown(navigator.current!.key);
  return { navigator, links, names, showTop, login, guardRuns };
}

afterEach(() => vi.restoreAllMocks());

/** Lets the zero-delay steps run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the route an address names', () => {
  it.each([
    ['https://app.test/#/checkUpdate', '/checkUpdate'],
    ['https://app.test/?transition=ios#/checkUpdate', '/checkUpdate'],
    ['velmora://open#/customerDetail?contractId=7', '/customerDetail'],
    ['https://app.test/#%2FcheckUpdate', '/checkUpdate'],
    ['https://app.test/#/bad%E0', '/bad%E0'],
    ['https://app.test/#', null],
    ['https://app.test/', null],
  ])('%s names %s', (url, name) => {
    expect(linkedRouteName(url)).toBe(name);
  });
});

describe('opening a linked route', () => {
  it('with a stored login, over the shell in the first route once it shows', async () => {
    const { links, names, showTop } = setup(true);
    links.open('https://app.test/#/checkUpdate');
    await settle();
    expect(names()).toEqual(['/index']);
    showTop();
    await settle();
    expect(names()).toEqual(['/index', '/checkUpdate']);
    expect(links.pending).toBeNull();
  });

  it('on a new install, only once the consent is answered and the login screen shows', async () => {
    const { navigator, links, names, showTop } = setup(false);
    links.open('https://app.test/#/checkUpdate');
    showTop();
    await settle();
    void navigator.showDialog(() => null, { barrierDismissible: false });
    showTop();
    await settle();
    expect(names()).toEqual(['/index', 'dialog']);
    navigator.pop({ agreed: true });
    navigator.replaceAll('/login');
    await settle();
    expect(names()).toEqual(['/login']);
    showTop();
    await settle();
    expect(names()).toEqual(['/login', '/checkUpdate']);
  });

  it.each([
    // The start itself went through the guard to the login screen: a second hint would only repeat it.
    ['the shell', '#/application', 0],
    ['another guarded screen', '#/customerDetail', 1],
  ])('a link to %s without a login ends on the login screen without a second copy of it', async (_label, hash, runs) => {
    const { navigator, links, names, showTop, guardRuns } = setup(false);
    navigator.replaceAll('/login');
    showTop();
    links.open(`https://app.test/${hash}`);
    await settle();
    expect(names()).toEqual(['/login']);
    expect(links.pending).toBeNull();
    expect(guardRuns.count).toBe(runs);
  });

  it.each([
    ['the first route', true, '#/index', ['/index']],
    ['the shell that the first route shows', true, '#/application', ['/index']],
    ['the login screen over itself', false, '#/login', ['/login']],
  ])('opens nothing new for %s', async (_label, loggedIn, hash, expected) => {
    const { navigator, links, names, showTop } = setup(loggedIn);
    if (!loggedIn) navigator.replaceAll('/login');
    showTop();
    links.open(`https://app.test/${hash}`);
    await settle();
    expect(names()).toEqual(expected);
  });

  it('an unknown name opens nothing and says why as a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error');
    const { links, names, showTop } = setup(true);
    showTop();
    links.open('https://app.test/#/nowhere');
    await settle();
    expect(names()).toEqual(['/index']);
    expect(links.pending).toBeNull();
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0][0])).toContain('"/nowhere"');
    expect(error).not.toHaveBeenCalled();
  });

  it('a link while the app runs opens at once, over a popup too, and the back returns to the popup', async () => {
    const { navigator, links, names, showTop } = setup(true);
    showTop();
    void navigator.showBottomSheet(() => null);
    showTop();
    links.open('velmora://open#/customerDetail');
    await settle();
    expect(names()).toEqual(['/index', 'sheet', '/customerDetail']);
    expect(navigator.current?.arguments).toEqual({});
    navigator.handleBack();
    await settle();
    expect(names()).toEqual(['/index', 'sheet']);
    navigator.handleBack();
    await settle();
    expect(names()).toEqual(['/index']);
  });
});
