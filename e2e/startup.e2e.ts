import { describe, expect, it } from 'vitest';
import { useApp } from './support';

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
