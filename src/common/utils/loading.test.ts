/*
 * Checks the order of the steps Loading takes on the shared overlay, and the look that
 * constructing it sets. A subscriber records form and touch state at each overlay notification, so
 * the tests compare whole sequences and not just end states. The overlay is one object shared by
 * the tests, so it is dismissed before and after each of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay, type OverlaySnapshot } from '../../platform/overlay';
import { Loading } from './loading';

describe('Loading', () => {
  let seen: Pick<OverlaySnapshot, 'form' | 'touchesBlocked'>[];
  let unsubscribe: () => void;

  beforeEach(() => {
    // Installed before any form is shown, so that the 2000 ms display time can be advanced by
    // hand.
    vi.useFakeTimers();
    new Loading();
    overlay.dismiss();
    seen = [];
    unsubscribe = overlay.subscribe(() => {
      const { form, touchesBlocked } = overlay.getSnapshot();
      seen.push({ form, touchesBlocked });
    });
  });

  afterEach(() => {
    unsubscribe();
    overlay.dismiss();
    vi.useRealTimers();
  });

  it('is configured with the app look: ring 35/2, radius 10, white on black 70 %, mask 60 %, 2 s', () => {
    expect(overlay.settings).toEqual({
      displayTimeMs: 2000,
      indicatorSize: 35,
      lineWidth: 2,
      radius: 10,
      boxColor: 'rgba(0, 0, 0, 0.7)',
      foregroundColor: '#ffffff',
      maskColor: 'rgba(0, 0, 0, 0.6)',
      dismissOnTap: false,
    });
    expect(overlay.getSnapshot().touchesBlocked).toBe(false);
  });

  it('show blocks touches first, then shows "Loading..."; dismiss lets touches through first, then hides', () => {
    Loading.show();
    expect(seen).toEqual([
      { form: 'hidden', touchesBlocked: true },
      { form: 'loading', touchesBlocked: true },
    ]);
    expect(overlay.getSnapshot().text).toBe('Loading...');
    expect(overlay.touchesReachScreen).toBe(false);

    seen = [];
    Loading.dismiss();
    expect(seen).toEqual([
      { form: 'loading', touchesBlocked: false },
      { form: 'hidden', touchesBlocked: false },
    ]);
    expect(overlay.touchesReachScreen).toBe(true);
  });

  it('a failing call: the error form follows the hide, lets touches through and goes after 2 s', () => {
    Loading.show();
    Loading.dismiss();
    Loading.showError('请求超时');
    expect(overlay.getSnapshot()).toMatchObject({ form: 'error', text: '请求超时', touchesBlocked: false });
    expect(overlay.touchesReachScreen).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(overlay.getSnapshot().form).toBe('hidden');
  });

  it('a second dismiss after the answer changes nothing', () => {
    Loading.show();
    Loading.dismiss();
    seen = [];
    Loading.dismiss();
    // Touches are already let through and the form is already hidden, and the overlay sends no
    // notification when nothing changes.
    expect(seen).toEqual([]);
  });
});
