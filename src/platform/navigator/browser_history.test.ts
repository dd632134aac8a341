import { describe, expect, it } from 'vitest';
import { Registry } from '../registry';
import { BrowserHistory, type HistoryWindow } from './browser_history';
import { Navigator } from './navigator';

interface Entry {
  state: unknown;
  url: string;
  /** An entry of another document (the page the user came from). */
  elsewhere?: boolean;
}

/**
 * A browser's session history as the spec describes it: pushState drops the forward entries, and a traversal
 * (the user's back button or `history.go`) lands later, with a popstate, when `flush` runs the task queue.
 */
class FakeBrowser implements HistoryWindow {
  entries: Entry[] = [{ state: null, url: 'https://elsewhere.test/', elsewhere: true }, { state: null, url: 'https://app.test/' }];
  index = 1;
  left = false;
  private _listeners: ((event: { state: unknown }) => void)[] = [];
  private _tasks: number[] = [];

  constructor(startUrl = 'https://app.test/') {
    this.entries[1].url = startUrl;
  }

  readonly history = {
    get state(): unknown {
      return browser().entries[browser().index].state;
    },
    pushState: (state: unknown, _unused: string, url?: string) => {
      this.entries.splice(this.index + 1);
      this.entries.push({ state: structuredClone(state), url: url ?? this.location.href });
      this.index++;
    },
    replaceState: (state: unknown, _unused: string, url?: string) => {
      this.entries[this.index] = { state: structuredClone(state), url: url ?? this.location.href };
    },
    go: (delta: number) => {
      this._tasks.push(delta);
    },
  };

  get location() {
    return { href: this.entries[this.index].url };
  }

  addEventListener(_type: 'popstate', listener: (event: { state: unknown }) => void): void {
    this._listeners.push(listener);
  }

  /** The back button, `steps` entries at once (a long press on it). */
  back(steps = 1): void {
    this._tasks.push(-steps);
    this.flush();
  }

  forward(): void {
    this._tasks.push(1);
    this.flush();
  }

  /** The user types an address with another hash: a new entry, then popstate with no state. */
  type(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ state: null, url });
    this.index++;
    this._listeners.forEach((listener) => listener({ state: null }));
    this.flush();
  }

  /** A reload: the document starts again in the shown entry; the entries stay. */
  reload(): void {
    this._listeners = [];
    this._tasks = [];
  }

  flush(): void {
    while (this._tasks.length > 0) {
      const delta = this._tasks.shift()!;
      const target = this.index + delta;
      if (target < 0 || target >= this.entries.length || delta === 0) continue;
      this.index = target;
      if (this.entries[target].elsewhere) {
        this.left = true;
        return;
      }
      const state = this.entries[target].state;
      this._listeners.forEach((listener) => listener({ state }));
    }
  }

  /** The hashes of the app's entries, the shown one in brackets. */
  hashes(): string[] {
    return this.entries
      .map((entry, index) => (entry.elsewhere ? null : index === this.index ? `[${hashOf(entry.url)}]` : hashOf(entry.url)))
      .filter((hash): hash is string => hash !== null);
  }
}

let current: FakeBrowser;
const browser = () => current;

function hashOf(url: string): string {
  const at = url.indexOf('#');
  return at < 0 ? '' : url.slice(at);
}

function setup(startUrl?: string, onLink?: (url: string, navigator: Navigator<string>) => void) {
  current = new FakeBrowser(startUrl);
  const navigator = new Navigator<string>(new Registry());
  navigator.configure({
    routes: ['/index', '/login', '/application', '/detail', '/edit', '/checkUpdate'].map((name) => ({ name, builder: () => name })),
  });
  let exits = 0;
  const links: string[] = [];
  navigator.replaceAll('/login');
  const history = new BrowserHistory(navigator, current, {
    onBack: () => {
      if (navigator.handleBack()) return true;
      exits++;
      return false;
    },
    onLink: (url) => {
      links.push(url);
      onLink?.(url, navigator);
    },
  });
  history.start();
  const names = () => navigator.stack.map((route) => route.name ?? route.kind);
  return { navigator, history, fake: current, names, exits: () => exits, links };
}

describe('browser history: entries follow the stack', () => {
  it('keeps one entry below the first route and one per pushed route or popup, each with the top named route', () => {
    const { navigator, fake } = setup('https://app.test/?transition=ios#/checkUpdate');
    expect(fake.hashes()).toEqual(['#/login', '[#/login]']);
    void navigator.push('/detail');
    void navigator.showBottomSheet(() => 'sheet');
    expect(fake.hashes()).toEqual(['#/login', '#/login', '#/detail', '[#/detail]']);
    expect(fake.location.href).toBe('https://app.test/?transition=ios#/detail');
  });

  it('a replaced route keeps its entry under the new name', () => {
    const { navigator, fake } = setup();
    void navigator.push('/detail');
    void navigator.replace('/edit');
    expect(fake.hashes()).toEqual(['#/login', '#/login', '[#/edit]']);
  });
});

describe('browser history: the back button is the system back action', () => {
  it('closes a sheet, then pops the page, then runs the system back on the last route; a further press leaves', () => {
    const { navigator, fake, names, exits } = setup();
    void navigator.push('/detail');
    void navigator.showBottomSheet(() => 'sheet');
    fake.back();
    expect(names()).toEqual(['/login', '/detail']);
    expect(fake.hashes()).toEqual(['#/login', '#/login', '[#/detail]', '#/detail']);
    fake.back();
    expect(names()).toEqual(['/login']);
    expect(exits()).toBe(0);
    fake.back();
    expect(exits()).toBe(1);
    expect(fake.left).toBe(false);
    fake.back();
    expect(fake.left).toBe(true);
    expect(exits()).toBe(1);
  });

  it('on a dialog that needs its answer nothing happens, however often it is pressed', () => {
    const { navigator, fake, names, exits } = setup();
    void navigator.showDialog(() => 'consent', { barrierDismissible: false, backDismissible: false });
    for (let press = 0; press < 3; press++) {
      fake.back();
      expect(names()).toEqual(['/login', 'dialog']);
      expect(fake.hashes()).toEqual(['#/login', '#/login', '[#/login]']);
    }
    expect(exits()).toBe(0);
    expect(fake.left).toBe(false);
  });

  it('on the last route, a part that takes the back (an open drawer) keeps the app in charge of the next press', () => {
    const { navigator, fake, exits } = setup();
    let open = true;
    const remove = navigator.addBackHandler(navigator.current!, () => {
      if (!open) return false;
      open = false;
      return true;
    });
    fake.back();
    expect(open).toBe(false);
    expect(exits()).toBe(0);
    expect(fake.hashes()).toEqual(['#/login', '[#/login]']);
    // The drawer is closed: the next press is the system back there, as without it.
    fake.back();
    expect(exits()).toBe(1);
    expect(fake.left).toBe(false);
    remove();
  });

  it('a back over several entries at once runs the back action once per entry', () => {
    const { navigator, fake, names } = setup();
    void navigator.push('/detail');
    void navigator.push('/edit');
    fake.back(2);
    expect(names()).toEqual(['/login']);
    expect(fake.hashes()).toEqual(['#/login', '[#/login]', '#/detail', '#/edit']);
  });

  it('forward has no step on the stack: it is undone', () => {
    const { navigator, fake, names } = setup();
    void navigator.push('/detail');
    fake.back();
    fake.forward();
    fake.flush();
    expect(names()).toEqual(['/login']);
    expect(fake.index).toBe(2);
    expect(fake.hashes()[1]).toBe('[#/login]');
  });
});

describe("browser history: the app's own pops leave no stale entry", () => {
  it.each([
    ['a back arrow', (n: Navigator<string>) => n.pop()],
    ['a sheet closing itself', (n: Navigator<string>) => n.popRoute(n.current!)],
  ])('after %s the next back press pops the next route', (_label, act) => {
    const { navigator, fake, names } = setup();
    void navigator.push('/detail');
    void navigator.showBottomSheet(() => 'sheet');
    act(navigator);
    fake.flush();
    expect(fake.hashes()).toEqual(['#/login', '#/login', '[#/detail]', '#/detail']);
    fake.back();
    expect(names()).toEqual(['/login']);
  });

  it('a menu that closes and opens a route in its place before the browser has gone back', () => {
    const { navigator, fake, names, exits } = setup();
    void navigator.push('/application');
    void navigator.showMenu(() => 'menu');
    navigator.pop();
    void navigator.push('/edit');
    fake.flush();
    expect(names()).toEqual(['/login', '/application', '/edit']);
    expect(fake.hashes()).toEqual(['#/login', '#/login', '#/application', '[#/edit]']);
    fake.back();
    fake.back();
    expect(names()).toEqual(['/login']);
    fake.back();
    expect(exits()).toBe(1);
  });

  it('replacing the whole stack goes back to the first entry, so the first back press reaches the system back', () => {
    const { navigator, fake, exits } = setup();
    void navigator.push('/detail');
    void navigator.push('/edit');
    navigator.replaceAll('/application');
    fake.flush();
    expect(fake.hashes()).toEqual(['#/login', '[#/application]', '#/detail', '#/edit']);
    fake.back();
    expect(exits()).toBe(1);
    expect(fake.left).toBe(false);
  });

  it('after the system back ran on the last route, a new push brings the entries back', () => {
    const { navigator, fake, names } = setup();
    fake.back();
    void navigator.push('/detail');
    expect(fake.hashes()).toEqual(['#/login', '#/login', '[#/detail]']);
    fake.back();
    expect(names()).toEqual(['/login']);
  });
});

describe('browser history: after a reload', () => {
  it('the entries of the earlier load are left behind: the user leaves through them', () => {
    const { navigator, fake } = setup();
    void navigator.push('/detail');
    fake.reload();
    const reloaded = new Navigator<string>(new Registry());
    reloaded.configure({ routes: ['/index', '/login'].map((name) => ({ name, builder: () => name })) });
    reloaded.replaceAll('/login');
    let backs = 0;
    new BrowserHistory(reloaded, fake, {
      onBack: () => {
        backs++;
        return false;
      },
    }).start();
    expect(fake.hashes()).toEqual(['#/login', '#/login', '#/login', '[#/login]']);
    fake.back();
    expect(backs).toBe(1);
    fake.back();
    fake.back();
    expect(backs).toBe(1);
    expect(fake.hashes()[0]).toBe('[#/login]');
  });
});

describe('browser history: addresses typed while the app runs', () => {
  it.each([
    ['a route opened for it: its entry stays', true, ['#/login', '#/login', '[#/checkUpdate]']],
    ['nothing opened: the entry is gone again', false, ['#/login', '[#/login]', '#/checkUpdate']],
  ])('hands the address over; %s', (_label, opens, hashes) => {
    const { fake, links, names } = setup(undefined, (url, navigator) => {
      if (opens) void navigator.push('/checkUpdate');
      return url;
    });
    fake.type('https://app.test/#/checkUpdate');
    expect(links).toEqual(['https://app.test/#/checkUpdate']);
    expect(fake.hashes()).toEqual(hashes);
    fake.back();
    expect(names()).toEqual(['/login']);
  });
});
