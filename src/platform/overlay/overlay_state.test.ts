/*
 * Checks the store's rules without React: which form shows, when it hides itself, whether touches
 * get through and when subscribers hear of it. Each case gets a new store and a fake clock, so
 * display times are stepped through exactly and no state carries over. Outcomes are read from the
 * snapshot, or from the calls a subscriber receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayStore, type OverlaySnapshot } from './overlay_state';

/**
 * The store replaces its snapshot before notifying, so each entry is the state after the change.
 */
function recordSnapshots(store: OverlayStore): OverlaySnapshot[] {
  const seen: OverlaySnapshot[] = [];
  store.subscribe(() => seen.push(store.getSnapshot()));
  return seen;
}

describe('overlay forms', () => {
  let store: OverlayStore;

  beforeEach(() => {
    // Has to come before any show, or the hide timer would be a real one that
    // `advanceTimersByTime` cannot move.
    vi.useFakeTimers();
    store = new OverlayStore();
    store.configure({ displayTimeMs: 2000 });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('replaces the loading form with the error form, and touches reach the screen after the hide', () => {
    store.blockTouches(true);
    store.showLoading('Loading...');
    expect(store.touchesReachScreen).toBe(false);

    // Unblocking and dismissing are separate steps: a dismiss alone leaves `touchesBlocked` set,
    // and the error form would then block touches as well.
    store.blockTouches(false);
    store.dismiss();
    store.showError('请求超时');

    expect(store.getSnapshot()).toMatchObject({ form: 'error', text: '请求超时', touchesBlocked: false });
    expect(store.touchesReachScreen).toBe(true);
  });

  it('a new form replaces the one showing, also without a hide between', () => {
    store.showLoading('Loading...');
    store.showError('网络异常');
    expect(store.getSnapshot()).toMatchObject({ form: 'error', text: '网络异常' });
    vi.advanceTimersByTime(2000);
    // The replaced loading form does not come back.
    expect(store.getSnapshot().form).toBe('hidden');
  });

  it.each([
    ['error', (s: OverlayStore) => s.showError('x')],
    ['success', (s: OverlayStore) => s.showSuccess('x')],
    ['message', (s: OverlayStore) => s.showMessage('x')],
  ] as const)('the %s form hides itself after the display time', (form, show) => {
    show(store);
    // One millisecond short of the 2000 set above, so this pair of steps pins the exact moment of
    // hiding.
    vi.advanceTimersByTime(1999);
    expect(store.getSnapshot().form).toBe(form);
    vi.advanceTimersByTime(1);
    expect(store.getSnapshot().form).toBe('hidden');
  });

  it('the loading form stays until dismissed', () => {
    store.showLoading('Loading...');
    vi.advanceTimersByTime(60_000);
    expect(store.getSnapshot().form).toBe('loading');
    store.dismiss();
    expect(store.getSnapshot().form).toBe('hidden');
  });

  it('the timer of a replaced form does not hide the form that replaced it', () => {
    store.showError('first');
    // The first timer would fire at 2000. The second show at 1500 cancels it and sets its own for
    // 3500, so the form still shows at 2500 and is gone at 3500.
    vi.advanceTimersByTime(1500);
    store.showError('second');
    vi.advanceTimersByTime(1000);
    expect(store.getSnapshot()).toMatchObject({ form: 'error', text: 'second' });
    vi.advanceTimersByTime(1000);
    expect(store.getSnapshot().form).toBe('hidden');

    store.showError('third');
    vi.advanceTimersByTime(500);
    // Loading starts no timer but must still cancel the pending one, which had 1500 ms left.
    store.showLoading('Loading...');
    vi.advanceTimersByTime(5000);
    expect(store.getSnapshot().form).toBe('loading');
  });

  it('follows a configured display time', () => {
    // The time is read when a form is shown, so configuring has to come before the show.
    store.configure({ displayTimeMs: 500 });
    store.showMessage('已保存');
    vi.advanceTimersByTime(500);
    expect(store.getSnapshot().form).toBe('hidden');
  });

  it('two overlapping shows are hidden by the first dismiss', () => {
    store.showLoading('Loading...');
    store.showLoading('Loading...');
    // There is no count of shows, so one dismiss is enough however many came before.
    store.dismiss();
    expect(store.getSnapshot().form).toBe('hidden');
  });

  it('hiding when hidden changes nothing and tells nobody', () => {
    const before = store.getSnapshot();
    const seen = recordSnapshots(store);
    store.dismiss();
    store.blockTouches(false);
    expect(seen).toEqual([]);
    // Compared by identity: React skips a render only if the very same object comes back.
    expect(store.getSnapshot()).toBe(before);
  });

  it('tells subscribers of every change until they unsubscribe', () => {
    const listener = vi.fn();
    const unsubscribe = store.subscribe(listener);
    store.showLoading('a');
    store.dismiss();
    // One call for the show and one for the dismiss; the `configure` in the setup ran before this
    // listener was added.
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    store.showLoading('b');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
