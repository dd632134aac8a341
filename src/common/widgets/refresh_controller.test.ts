/*
 * Drives a RefreshController directly, with no list rendered, through pulls that succeed, are
 * refused or reject. The header and footer are read once while a load is pending and again after
 * it settles, since both change before the first await.
 */
import { configure } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController, refreshResultMs } from './refresh_controller';

// MobX warns about state changed outside an action, which includes code that resumes after an
// await.
configure({ enforceActions: 'always' });

afterEach(() => {
  vi.useRealTimers();
});

describe('refresh list indicators', () => {
  it.each([
    ['a load that completes', async () => '获取列表数据成功', 'done'],
    ['a refused load', async () => false, 'failed'],
    ['a load that fails in transport', async () => Promise.reject(new Error('连接超时')), 'failed'],
  ])('a pull-down ends after %s, shows %s for a moment, folds away and resets the footer', async (_label, load, shown) => {
    // Must come before the refresh, so that the timer folding the header away is a fake one; the
    // awaited promises still settle by themselves.
    vi.useFakeTimers();
    const controller = new RefreshController();
    // Starts from "no more", so the idle footer below proves a reset, even after a failed refresh.
    controller.finishLoad('noMore');
    const refresh = controller.refresh(load);
    expect(controller.header).toBe('refreshing');
    await refresh;
    expect(controller.header).toBe(shown);
    expect(controller.footer).toBe('idle');
    vi.advanceTimersByTime(refreshResultMs);
    expect(controller.header).toBe('idle');
  });

  it.each([
    ['idle', 'more rows to come', async () => 'success', [true, true]],
    ['noMore', 'the last page', async () => 'success', [true, false]],
    ['failed', 'a refused page', async () => 'failure', [true, true]],
    ['failed', 'a page that fails in transport', async () => Promise.reject(new Error('网络异常')), [true, true]],
  ])('a pull-up ends as %s after %s', async (ended, _label, load, more) => {
    const controller = new RefreshController();
    // One answer per hasMore call: true, false lets the load start and then ends it as noMore. A
    // failed load never asks for the second.
    const answers = [...more];
    const pull = controller.loadMore(() => answers.shift() ?? false, load);
    expect(controller.footer).toBe('loading');
    await pull;
    expect(controller.footer).toBe(ended);
  });

  it('a pull-up with nothing more reports no more without loading, and a second pull waits for the first', async () => {
    const controller = new RefreshController();
    const load = vi.fn(async () => 'success');
    await controller.loadMore(() => false, load);
    expect(load).not.toHaveBeenCalled();
    expect(controller.footer).toBe('noMore');
    controller.resetFooter();
    let release = () => {};
    const slow = vi.fn(() => new Promise<string>((resolve) => (release = () => resolve('success'))));
    const first = controller.loadMore(() => true, slow);
    // Returns at once because the footer is already loading; a second load would leave this await
    // hanging, as release has not run yet.
    await controller.loadMore(() => true, slow);
    expect(slow).toHaveBeenCalledTimes(1);
    release();
    await first;
  });
});
