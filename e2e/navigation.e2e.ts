import { describe, expect, it } from 'vitest';
import { agreedBefore, logIn, routeNames, useApp } from './support';

describe('iOS page transition', () => {
  const app = useApp({ storage: agreedBefore });

  async function openFormOverShell() {
    await app.open('?transition=ios');
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.locator('#application-page').waitFor();
    await app.page.locator('.shell-bar-button[aria-label="新增客户"]').tap();
    await app.page.waitForFunction(() => document.querySelector('[data-route="/addCustomerRecord"]') !== null);
    await app.page.waitForTimeout(500);
  }

  /** A slow drag, so it is judged by its length and not as a flick. */
  async function dragFromEdge(toX: number) {
    const mouse = app.page.mouse;
    await mouse.move(6, 400);
    await mouse.down();
    for (let x = 20; x <= toX; x += 25) {
      await mouse.move(x, 402);
      await app.page.waitForTimeout(40);
    }
    await mouse.move(toX, 402);
    await app.page.waitForTimeout(200);
    await mouse.up();
    await app.page.waitForTimeout(700);
  }

  it('a drag from the left edge past a third of the width goes back, like the back arrow', async () => {
    await openFormOverShell();
    await dragFromEdge(300);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
    await expect(app.page.locator('#application-page').isVisible()).resolves.toBe(true);
  });

  it('a short drag puts the page back where it was', async () => {
    await openFormOverShell();
    await dragFromEdge(70);
    await expect(routeNames(app.page)).resolves.toEqual(['/application', '/addCustomerRecord']);
    const transform = await app.page.locator('[data-route="/addCustomerRecord"]').evaluate((node) => getComputedStyle(node).transform);
    expect(['none', 'matrix(1, 0, 0, 1, 0, 0)']).toContain(transform);
  });
});
