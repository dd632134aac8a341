/*
 * Exercises the two toast helpers from opposite sides. The in-app toast runs on fake time against
 * the shared `toasts` store, which is cleared before and after each test so that nothing queued
 * carries over. The system toast runs on real time with a replaced device, which is reset
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetDeviceForTests, setDeviceForTests } from '../../platform/device';
import { toasts } from '../../platform/overlay';
import { toastEasy, toastInfo } from './toast';

describe('toastInfo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    toasts.clear();
  });

  afterEach(() => {
    toasts.clear();
    vi.useRealTimers();
  });

  it('three toasts in quick succession appear one after another, one second each', () => {
    toastInfo(null, '保存成功');
    toastInfo(null, '获取列表数据成功');
    toastInfo(null, '登入失败');
    // Steps add up: 0, 999, 1, 1000 and 1000 read the store at 0, 999, 1000, 2000 and 3000 ms, so
    // each change is pinned to the full second.
    const at = (ms: number) => {
      vi.advanceTimersByTime(ms);
      return toasts.getSnapshot()?.text ?? null;
    };
    expect(at(0)).toBe('保存成功');
    expect(at(999)).toBe('保存成功');
    expect(at(1)).toBe('获取列表数据成功');
    expect(at(1000)).toBe('登入失败');
    expect(at(1000)).toBeNull();
  });
});

describe('toastEasy', () => {
  afterEach(() => {
    resetDeviceForTests();
  });

  it('hands the text to the system toast and returns before the platform answers', () => {
    // The promise never settles, so a `toastEasy` that waited for it could not pass.
    const show = vi.fn(() => new Promise<void>(() => {}));
    setDeviceForTests({ systemToast: { show } });
    expect(toastEasy('已复制')).toBeUndefined();
    expect(show).toHaveBeenCalledWith('已复制');
  });

  it('never throws, whether the platform rejects or fails at once', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      setDeviceForTests({ systemToast: { show: () => Promise.reject(new Error('no toast')) } });
      expect(() => toastEasy('a')).not.toThrow();
      setDeviceForTests({
        systemToast: {
          show: () => {
            throw new Error('no bridge');
          },
        },
      });
      expect(() => toastEasy('b')).not.toThrow();
      // Node reports an unhandled rejection only after pending promise callbacks have run, so the
      // check needs a short real wait.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
