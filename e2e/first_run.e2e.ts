import { describe, expect, it } from 'vitest';
import { platformCalls, routeNames, useApp } from './support';
import { waitForExitCall } from './navigation_helpers';

describe('first run: the consent dialog', () => {
  const app = useApp();

  it('counts 3 S, 2 S, 1 S at one-second steps before "同意" can be tapped, and a tap outside does nothing', async () => {
    await app.open();
    const accept = app.page.locator('.agreement-accept');
    await expect(accept.textContent()).resolves.toBe('3 S');
    const seen: string[] = [];
    const started = Date.now();
    while (Date.now() - started < 4500) {
      const text = (await accept.textContent()) ?? '';
      if (seen[seen.length - 1] !== text) seen.push(text);
      if (text === '同意') break;
      await app.page.waitForTimeout(100);
    }
    expect(seen).toEqual(['3 S', '2 S', '1 S', '同意']);
    expect(Date.now() - started).toBeGreaterThan(2500);
    await app.page.mouse.click(10, 10);
    await expect(routeNames(app.page)).resolves.toEqual(['/index', null]);
  });

  it('tapping the countdown does nothing; "同意" stores the consent and opens the login screen with no snackbar', async () => {
    await app.open();
    const accept = app.page.locator('.agreement-accept');
    // The counting action is marked disabled; force the tap to show it does nothing.
    await accept.tap({ force: true });
    await app.page.waitForTimeout(300);
    await expect(routeNames(app.page)).resolves.toEqual(['/index', null]);
    await app.page.waitForFunction(() => document.querySelector('.agreement-accept')?.textContent === '同意', null, { timeout: 5000 });
    await accept.tap();
    await app.page.locator('#login-page').waitFor();
    await expect(routeNames(app.page)).resolves.toEqual(['/login']);
    const stored = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.user_agreement'));
    expect(stored).toBe('true');
    await app.page.waitForTimeout(2600);
    await expect(app.page.locator('.velmora-snackbar').count()).resolves.toBe(0);
  });

  it('"不同意" closes the app and stores nothing, so the next start asks again', async () => {
    await app.open();
    await app.page.locator('.agreement-refuse').tap();
    await waitForExitCall(app.page);
    const calls = await platformCalls(app.page);
    expect(calls.filter((c) => c.facility === 'appExit' && c.method === 'exit')).toHaveLength(1);
    expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.user_agreement'))).toBeNull();
    await app.page.reload();
    await app.page.locator('#agreement-dialog').waitFor();
  });

  it('"《隐私协议》" opens the privacy page over the dialog in a frame without scripts, and back returns to the dialog', async () => {
    await app.open();
    await app.page.locator('#agreement-dialog .agreement-link', { hasText: '《隐私协议》' }).tap();
    const view = app.page.locator('#user-agreement-web-view');
    await view.waitFor();
    await expect(view.getByText('隐私协议', { exact: true }).first().isVisible()).resolves.toBe(true);
    const frame = view.locator('iframe');
    expect(await frame.getAttribute('src')).toMatch(/\/pages\/privacy_agreement\.html$/);
    const sandbox = await frame.getAttribute('sandbox');
    expect(sandbox).not.toBeNull();
    expect(sandbox).not.toContain('allow-scripts');
    await expect(routeNames(app.page)).resolves.toEqual(['/index', null, null]);
    await view.locator('.velmora-app-bar-back').tap();
    await app.page.waitForFunction(() => !document.querySelector('#user-agreement-web-view'));
    await expect(app.page.locator('#agreement-dialog').isVisible()).resolves.toBe(true);
  });
});
