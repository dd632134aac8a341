/*
 * Runs a queue on fake timers, so each change of toast can be checked to the millisecond. Every
 * test gets a new queue with one listener, which logs the text showing at each change. Fake timers
 * must be installed before the first `show`, because that call starts the toast's timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastQueue } from './toast_queue';

describe('toast queue', () => {
  let queue: ToastQueue;
  let shown: (string | null)[];

  beforeEach(() => {
    vi.useFakeTimers();
    queue = new ToastQueue();
    shown = [];
    queue.subscribe(() => shown.push(queue.getSnapshot()?.text ?? null));
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Moves the clock on from where it stands, so successive calls add up: 999 and then 1 make 1000.
  const textAt = (ms: number) => {
    vi.advanceTimersByTime(ms);
    return queue.getSnapshot()?.text ?? null;
  };

  it('shows three toasts asked for at once one after another, each for its full second', () => {
    queue.show('一', 1000);
    queue.show('二', 1000);
    queue.show('三', 1000);
    expect(queue.getSnapshot()?.text).toBe('一');
    expect(textAt(999)).toBe('一');
    expect(textAt(1)).toBe('二');
    expect(textAt(999)).toBe('二');
    expect(textAt(1)).toBe('三');
    expect(textAt(1000)).toBeNull();
    expect(shown).toEqual(['一', '二', '三', null]);
  });

  it('a toast asked for late in another one still gets its whole duration', () => {
    queue.show('first', 1000);
    vi.advanceTimersByTime(900);
    // Asked for at 900 but started at 1000, when the first toast ends, so it runs until 2000.
    queue.show('second', 1000);
    expect(textAt(100)).toBe('second');
    expect(textAt(999)).toBe('second');
    expect(textAt(1)).toBeNull();
  });

  it('shows a toast at once when none is showing, with a new id each time', () => {
    queue.show('a', 1000);
    const first = queue.getSnapshot();
    vi.advanceTimersByTime(1000);
    queue.show('a', 1000);
    const second = queue.getSnapshot();
    expect(second?.text).toBe('a');
    expect(second?.id).not.toBe(first?.id);
  });

  it('clear drops the toast showing and those waiting', () => {
    queue.show('a', 1000);
    queue.show('b', 1000);
    queue.clear();
    expect(queue.getSnapshot()).toBeNull();
    expect(textAt(5000)).toBeNull();
  });
});
