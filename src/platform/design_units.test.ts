/*
 * Checks how screen sizes turn into scaling factors, using a faked window and document under Node.
 * A test stubs the browser first, then loads the module and calls initDesignCanvas, which looks
 * for a window at that moment. Stubs are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A fresh module per test: the factors are module state.
async function load() {
  vi.resetModules();
  return import('./design_units');
}

/**
 * The window is a real EventTarget, so listeners are added, fired and removed as in a browser.
 * Sizes are set before the event goes out, because the module reads them inside its handler.
 */
function fakeBrowser(width: number, height: number) {
  const properties: Record<string, string> = {};
  const win = Object.assign(new EventTarget(), { innerWidth: width, innerHeight: height });
  vi.stubGlobal('window', win);
  vi.stubGlobal('document', {
    documentElement: { style: { setProperty: (name: string, value: string) => (properties[name] = value) } },
  });
  const resize = (w: number, h: number, event = 'resize') => {
    win.innerWidth = w;
    win.innerHeight = h;
    win.dispatchEvent(new Event(event));
  };
  return { properties, resize };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('design units', () => {
  it('scale by 1 without a window', async () => {
    const units = await load();
    units.initDesignCanvas({ width: 375, height: 812 });
    expect([units.du(12), units.dh(12), units.sp(16)]).toEqual([12, 12, 16]);
  });

  // 360 / 375 is 0.96; a size of 0 falls back to 1 instead of shrinking everything to nothing.
  it.each([
    [{ width: 375, height: 812 }, { width: 1, height: 1 }],
    [{ width: 750, height: 1624 }, { width: 2, height: 2 }],
    [{ width: 360, height: 640 }, { width: 0.96, height: 640 / 812 }],
    [{ width: 0, height: 0 }, { width: 1, height: 1 }],
  ])('a %o screen has factors %o', async (viewport, factors) => {
    const units = await load();
    expect(units.designFactors(viewport, { width: 375, height: 812 })).toEqual(factors);
  });

  it('lengths follow the width, heights the height, fonts the width', async () => {
    // 750 / 375 gives 2 but 1218 / 812 gives 1.5, so mixing up the two factors would show.
    fakeBrowser(750, 1218);
    const units = await load();
    units.initDesignCanvas({ width: 375, height: 812 });
    expect(units.du(10)).toBe(20);
    expect(units.dh(10)).toBe(15);
    expect(units.sp(16)).toBe(32);
  });

  it('keeps --du on the root and follows resizes and orientation changes until detached', async () => {
    const browser = fakeBrowser(375, 812);
    const units = await load();
    const changed = vi.fn();
    // Subscribing before init shows that the first update, 1 by 1, notifies nobody because the
    // factors stay equal, though --du is still written.
    units.subscribeDesignFactors(changed);
    const detach = units.initDesignCanvas({ width: 375, height: 812 });
    expect(browser.properties['--du']).toBe('1');

    browser.resize(750, 1624);
    expect(units.du(1)).toBe(2);
    expect(browser.properties['--du']).toBe('2');
    expect(changed).toHaveBeenCalledTimes(1);

    browser.resize(1500, 3248, 'orientationchange');
    expect(browser.properties['--du']).toBe('4');

    detach();
    browser.resize(375, 812);
    expect(units.du(1)).toBe(4);
  });
});
