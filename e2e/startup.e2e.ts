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
});
