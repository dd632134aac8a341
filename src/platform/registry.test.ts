/*
 * Exercises the registry together with a real navigator, since ownership depends on which route is
 * showing at each call. Hooks of `Counter` write to one shared log, and the tests compare that log
 * to prove which instances started, became ready or closed, and in what order. The log and the id
 * counter are reset before each test, so the numbers in the expected events begin at 1. Fake
 * timers hold back ready hooks that are scheduled by timeout until a test runs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from './registry';
import { Navigator } from './navigator/navigator';

const events: string[] = [];

class Counter {
  static made = 0;
  /**
   * Numbers every instance constructed, including one the registry then turns away.
   */
  readonly id = ++Counter.made;
  onInit() {
    events.push(`init ${this.id}`);
  }
  onReady() {
    events.push(`ready ${this.id}`);
  }
  onClose() {
    events.push(`close ${this.id}`);
  }
}
/**
 * A second type without hooks: it can be registered beside a `Counter`, as the registry keeps one
 * instance per type, and it adds nothing to the log.
 */
class Store {}

function setup() {
  const registry = new Registry();
  const navigator = new Navigator<string>(registry);
  navigator.configure({
    routes: ['/a', '/b', '/shell', '/login'].map((name) => ({ name, builder: () => name })),
  });
  return { registry, navigator };
}

beforeEach(() => {
  events.length = 0;
  Counter.made = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('registration', () => {
  it('keeps the alive instance and runs the start hook only for the one it keeps', () => {
    const { registry } = setup();
    const first = registry.put(new Counter());
    // Constructing this one uses up id 2, but `put` finds the entry for the class and returns the
    // first, so "init 2" is never logged.
    const second = registry.put(new Counter());
    expect(second).toBe(first);
    expect(events).toEqual(['init 1']);
    expect(registry.find(Counter)).toBe(first);
  });

  it('fails a lookup of a type that was never registered', () => {
    const { registry } = setup();
    expect(() => registry.find(Counter)).toThrow('Counter is not registered');
    expect(registry.tryFind(Counter)).toBeUndefined();
  });

  it('registers an awaited instance only after its factory has finished', async () => {
    const { registry } = setup();
    let finish!: () => void;
    // `putAsync` calls the factory before its first await, so `finish` is already assigned when
    // the test calls it below.
    const pending = registry.putAsync(Store, () => new Promise<Store>((resolve) => (finish = () => resolve(new Store()))));
    expect(registry.isRegistered(Store)).toBe(false);
    finish();
    const store = await pending;
    expect(registry.find(Store)).toBe(store);
  });
});

describe('ownership by routes', () => {
  it('removes an instance with the route that was showing when it was registered, then makes a fresh one', () => {
    const { registry, navigator } = setup();
    navigator.replaceAll('/a');
    void navigator.push('/b');
    const onB = registry.put(new Counter());
    expect(registry.ownerOf(Counter)).toBe(navigator.current?.key);
    navigator.pop();
    expect(events).toEqual(['init 1', 'close 1']);
    expect(registry.isRegistered(Counter)).toBe(false);
    void navigator.push('/b');
    expect(registry.put(new Counter())).not.toBe(onB);
  });

  // With no route showing the owner is null, which matches no route key, so removing routes leaves
  // the instance alone.
  it('keeps instances made before any route for the whole run', () => {
    const { registry, navigator } = setup();
    const store = registry.put(new Store());
    navigator.replaceAll('/a');
    navigator.replaceAll('/login');
    void navigator.push('/b');
    navigator.pop();
    expect(registry.find(Store)).toBe(store);
    expect(registry.ownerOf(Store)).toBeNull();
  });

  it('gives a lazy registration to the route showing at its first lookup', () => {
    const { registry, navigator } = setup();
    navigator.replaceAll('/a');
    registry.lazyPut(Counter, () => new Counter());
    void navigator.push('/b');
    expect(events).toEqual([]);
    // The first lookup runs the factory and takes the route showing now, /b, as owner, not /a
    // where the factory was declared. It also uses up the lazy entry, so nothing is left to
    // rebuild the instance after the pop.
    registry.find(Counter);
    const bKey = navigator.current?.key;
    expect(registry.ownerOf(Counter)).toBe(bKey);
    navigator.pop();
    expect(registry.isRegistered(Counter)).toBe(false);
  });

  it('removes the replaced stack before the new screen registers anything', () => {
    const { registry, navigator } = setup();
    navigator.replaceAll('/shell');
    const oldShell = registry.put(new Counter());
    // The view builds the new top route as soon as it hears of the change.
    const built: Counter[] = [];
    // `put` returns an instance that is still alive, so if listeners heard of the change before
    // the old route's instances were removed, `built[0]` would be `oldShell`. As it is, counter 1
    // closes before counter 2 starts.
    navigator.subscribe(() => built.push(registry.put(new Counter())));
    navigator.replaceAll('/login');
    navigator.replaceAll('/shell');
    expect(built).toHaveLength(2);
    expect(built[0]).not.toBe(oldShell);
    expect(built[1]).not.toBe(built[0]);
    expect(events.slice(0, 3)).toEqual(['init 1', 'close 1', 'init 2']);
  });

  it('owns an instance registered by a popup with the popup, and one looked up there stays with its page', () => {
    const { registry, navigator } = setup();
    navigator.replaceAll('/shell');
    const shellController = registry.put(new Store());
    void navigator.showBottomSheet(() => 'sheet');
    // A lookup of a live instance leaves its owner unchanged, so closing the sheet removes the
    // `Counter` but not the `Store`.
    expect(registry.find(Store)).toBe(shellController);
    registry.put(new Counter());
    navigator.pop();
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.find(Store)).toBe(shellController);
  });
});

describe('ready hook', () => {
  it('runs after the owning screen has shown its first frame, and not at all when it never showed', () => {
    const { registry, navigator } = setup();
    navigator.replaceAll('/a');
    registry.put(new Counter());
    // Running every timer does not bring the ready hook, because an instance with an owner waits
    // for `markShown` on that route.
    vi.runAllTimers();
    expect(events).toEqual(['init 1']);
    navigator.markShown(navigator.current!.key);
    expect(events).toEqual(['init 1', 'ready 1']);

    void navigator.push('/b');
    registry.put(new Store());
    // Counter 1 still belongs to /a and would be returned by the next `put`; deleting it lets
    // counter 2 be registered under /b. That route is popped without being marked shown, so the
    // log has "close 2" and no "ready 2".
    registry.delete(Counter);
    registry.put(new Counter());
    navigator.pop();
    vi.runAllTimers();
    expect(events).toEqual(['init 1', 'ready 1', 'close 1', 'init 2', 'close 2']);
  });

  it('runs soon for an instance that belongs to no route', () => {
    const { registry } = setup();
    registry.put(new Counter());
    expect(events).toEqual(['init 1']);
    vi.runAllTimers();
    expect(events).toEqual(['init 1', 'ready 1']);
  });
});
