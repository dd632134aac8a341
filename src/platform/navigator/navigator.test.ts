import { describe, expect, it } from 'vitest';
import { Registry } from '../registry';
import { Navigator, type NavigatorObserver, type Route, type RouteGuard } from './navigator';

function setup(guards: Record<string, RouteGuard[]> = {}) {
  const log: string[] = [];
  const label = (route: Route<string> | null) => (route ? (route.name ?? route.kind) : 'none');
  const observer: NavigatorObserver<string> = {
    didPush: (route, previous) => log.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => log.push(`pop ${label(route)} to ${label(previous)}`),
    didReplace: (route, old) => log.push(`replace ${label(old)} by ${label(route)}`),
    didRemove: (route, previous) => log.push(`remove ${label(route)} above ${label(previous)}`),
  };
  const navigator = new Navigator<string>(new Registry());
  navigator.configure({
    routes: ['/index', '/login', '/application', '/detail', '/edit'].map((name) => ({
      name,
      builder: () => name,
      guards: guards[name],
    })),
    observers: [observer],
  });
  const names = () => navigator.stack.map((route) => route.name ?? route.kind);
  return { navigator, log, names };
}

describe('answers', () => {
  it('resolves a push with the answer its route pops with', async () => {
    const { navigator } = setup();
    navigator.replaceAll('/index');
    const answer = navigator.push('/edit', { customerId: 7 });
    expect(navigator.current?.arguments).toEqual({ customerId: 7 });
    navigator.pop({ success: true });
    await expect(answer).resolves.toEqual({ success: true });
  });

  it.each([
    ['a pop without an answer', (n: Navigator<string>) => n.pop()],
    ['a replacement of the route', (n: Navigator<string>) => void n.replace('/login')],
    ['a replacement of the whole stack', (n: Navigator<string>) => void n.replaceAll('/login')],
  ])('answers nothing after %s', async (_label, act) => {
    const { navigator } = setup();
    navigator.replaceAll('/index');
    const answer = navigator.push('/detail');
    act(navigator);
    await expect(answer).resolves.toBeUndefined();
  });

  it('never pops the last route', () => {
    const { navigator, log } = setup();
    navigator.replaceAll('/index');
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
    expect(log).toEqual(['push /index over none']);
  });
});

describe('guards', () => {
  const loggedIn = { value: false };
  const authGuard: RouteGuard = { redirect: () => (loggedIn.value ? null : '/login') };

  it.each([
    [false, ['/index', '/login']],
    [true, ['/index', '/application']],
  ])('with the login flag %s a push of a guarded route ends on %j', (flag, expected) => {
    loggedIn.value = flag;
    const { navigator, names } = setup({ '/application': [authGuard] });
    navigator.replaceAll('/index');
    void navigator.push('/application');
    expect(names()).toEqual(expected);
  });

  it('redirects replacements too, following a chain of guards', () => {
    const { navigator, names } = setup({
      '/application': [{ redirect: () => '/detail' }],
      '/detail': [{ redirect: () => '/login' }],
    });
    navigator.replaceAll('/index');
    navigator.replaceAll('/application');
    expect(names()).toEqual(['/login']);
    expect(navigator.current?.name).toBe('/login');
  });

  it('rejects an unknown route name', () => {
    const { navigator } = setup();
    expect(() => navigator.push('/nowhere')).toThrow('unknown route /nowhere');
  });
});

describe('observer', () => {
  it('hears push, pop, replace and the whole-stack replacement in the facility order', () => {
    const { navigator, log, names } = setup();
    navigator.replaceAll('/index');
    void navigator.push('/login');
    void navigator.push('/detail');
    navigator.pop();
    void navigator.replace('/application');
    void navigator.push('/edit');
    navigator.replaceAll('/login');
    expect(names()).toEqual(['/login']);
    expect(log).toEqual([
      'push /index over none',
      'push /login over /index',
      'push /detail over /login',
      'pop /detail to /login',
      'replace /login by /application',
      'push /edit over /application',
      'push /login over /edit',
      'remove /edit above /application',
      'remove /application above /index',
      'remove /index above none',
    ]);
  });

  it('sees dialogs, sheets and menus as routes, so closing one is a pop', async () => {
    const { navigator, log, names } = setup();
    navigator.replaceAll('/application');
    const dialog = navigator.showDialog(() => 'consent', { barrierDismissible: false, backDismissible: false });
    expect(names()).toEqual(['/application', 'dialog']);
    navigator.pop({ agreed: true });
    await expect(dialog).resolves.toEqual({ agreed: true });

    const menu = navigator.showMenu(() => 'menu', { position: { x: 10, y: 20 } });
    const menuRoute = navigator.current!;
    expect(menuRoute.popup.position).toEqual({ x: 10, y: 20 });
    // A barrier tap closes the menu only while it is still on top.
    void navigator.showBottomSheet(() => 'sheet');
    expect(navigator.popRoute(menuRoute)).toBe(false);
    navigator.pop();
    expect(navigator.popRoute(menuRoute)).toBe(true);
    await expect(menu).resolves.toBeUndefined();
    expect(log.slice(1)).toEqual([
      'push dialog over /application',
      'pop dialog to /application',
      'push menu over /application',
      'push sheet over menu',
      'pop sheet to menu',
      'pop menu to /application',
    ]);
  });

  it('pushes unnamed pages with their arguments', () => {
    const { navigator, log } = setup();
    navigator.replaceAll('/application');
    void navigator.pushPage(() => 'questionnaire', { title: '健康问卷' });
    expect(navigator.current).toMatchObject({ name: null, kind: 'page', arguments: { title: '健康问卷' } });
    expect(navigator.currentPage).toBe(navigator.current);
    expect(log[1]).toBe('push page over /application');
  });
});

describe('system back action', () => {
  it('closes pages and popups, keeps a popup that needs its answer, and reports the last route', async () => {
    const { navigator, names } = setup();
    navigator.replaceAll('/index');
    void navigator.push('/detail');
    void navigator.showBottomSheet(() => 'sheet');
    expect(navigator.handleBack()).toBe(true);
    expect(names()).toEqual(['/index', '/detail']);
    void navigator.showDialog(() => 'consent', { barrierDismissible: false, backDismissible: false });
    expect(navigator.handleBack()).toBe(true);
    expect(names()).toEqual(['/index', '/detail', 'dialog']);
    navigator.pop();
    // A dialog that only ignores barrier taps still goes with the back.
    const contact = navigator.showDialog(() => 'contact', { barrierDismissible: false });
    expect(navigator.handleBack()).toBe(true);
    await expect(contact).resolves.toBeUndefined();
    expect(names()).toEqual(['/index', '/detail']);
    expect(navigator.handleBack()).toBe(true);
    expect(navigator.handleBack()).toBe(false);
    expect(names()).toEqual(['/index']);
  });

  it("asks a route's back handlers only while it is the top route, the last added first, until one takes it", () => {
    const { navigator, names } = setup();
    navigator.replaceAll('/index');
    const shell = navigator.current!;
    const asked: string[] = [];
    let drawerOpen = true;
    navigator.addBackHandler(shell, () => {
      asked.push('drawer');
      if (!drawerOpen) return false;
      drawerOpen = false;
      return true;
    });
    const removeDeclining = navigator.addBackHandler(shell, () => {
      asked.push('declines');
      return false;
    });
    // A popup over the route closes first; the handlers are not asked.
    void navigator.showBottomSheet(() => 'sheet');
    expect(navigator.handleBack()).toBe(true);
    expect(asked).toEqual([]);
    expect(names()).toEqual(['/index']);
    expect(navigator.handleBack()).toBe(true);
    expect(asked).toEqual(['declines', 'drawer']);
    expect(drawerOpen).toBe(false);
    removeDeclining();
    // Nothing takes it any more: the last route reports that it stays.
    expect(navigator.handleBack()).toBe(false);
    expect(asked).toEqual(['declines', 'drawer', 'drawer']);
  });
});
