import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, useApp } from './support';
import { openTaskTab } from './list_helpers';

describe('start-up', () => {
  const app = useApp();

  it('opens the built app on a new install and reaches the consent dialog without console errors', async () => {
    await app.open();
    const dialog = app.page.locator('#agreement-dialog');
    await dialog.waitFor();
    await expect(dialog.locator('.agreement-dialog-title').textContent()).resolves.toBe('隐私协议');
    const routes = await app.page.locator('.velmora-navigator > [data-route-key]').evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLElement).dataset.route),
    );
    expect(routes).toEqual(['/index', '']);
  });

  it('loads its start chunk with the eager-compile hint as the first line, where the engine reads it', async () => {
    await app.open();
    // The largest script of the first screen is the start chunk; the hint only counts on line one.
    const scripts = await app.page.evaluate(async () => {
      const urls = performance.getEntriesByType('resource').map((entry) => entry.name).filter((url) => url.endsWith('.js'));
      return Promise.all(urls.map(async (url) => ({ url, text: await (await fetch(url)).text() })));
    });
    const start = scripts.reduce((a, b) => (b.text.length > a.text.length ? b : a));
    expect(start.url).toMatch(/\/assets\/start-[^/]+\.js$/);
    expect(start.text.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // The other scripts are left to compile lazily.
    expect(scripts.filter((script) => script.text.startsWith('//# allFunctionsCalledOnLoad')).map((script) => script.url)).toEqual([start.url]);
  });
});

/**
 * Records where the first route's layer sits, and whether it moves, in the frame `content` first shows
 * (from the start of every page load of this page); `firstRouteWhenShown` reads it.
 */
async function watchFirstRoute(page: Page, content: string): Promise<void> {
  await page.addInitScript((selector) => {
    const w = window as unknown as { __firstRoute?: { x: number; moving: number } };
    const step = () => {
      const layer = document.querySelector<HTMLElement>('.velmora-navigator > [data-route="/index"]');
      if (layer && document.querySelector(selector)) {
        w.__firstRoute = { x: layer.getBoundingClientRect().x, moving: layer.getAnimations().length };
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }, content);
}

async function firstRouteWhenShown(page: Page): Promise<unknown> {
  const handle = await page.waitForFunction(() => (window as unknown as { __firstRoute?: unknown }).__firstRoute);
  return handle.jsonValue();
}

describe('the first screen of a new install', () => {
  const app = useApp();

  it('appears in place under the consent dialog, without a page transition', async () => {
    await watchFirstRoute(app.page, '#agreement-dialog');
    await app.open();
    await expect(firstRouteWhenShown(app.page)).resolves.toEqual({ x: 0, moving: 0 });
  });
});

describe('the first screen of a start with a stored login', () => {
  const app = useApp({ storage: agreedBefore });

  it('appears in place with the shell, without a page transition', async () => {
    await openTaskTab(app);
    await watchFirstRoute(app.page, '#task-page .task-item');
    await app.page.reload();
    await expect(firstRouteWhenShown(app.page)).resolves.toEqual({ x: 0, moving: 0 });
  });
});
