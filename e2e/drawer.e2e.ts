import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, collectToasts, routeNames, toastsGone, useApp } from './support';
import { openTaskTab } from './list_helpers';

async function openDrawer(page: Page) {
  await page.locator('.shell-bar-button[aria-label="菜单"]').tap();
  await page.waitForFunction(() => document.querySelector('.shell-drawer-layer')?.classList.contains('shell-drawer-open'));
  await page.waitForTimeout(300);
  return page.locator('#shell-drawer');
}

const storedProfile = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.user_profile'));

describe('the drawer', () => {
  const app = useApp({ storage: agreedBefore });

  it("shows the saved profile's avatar and staff name, and the agreement rows", async () => {
    await openTaskTab(app);
    const profile = JSON.parse((await storedProfile(app.page)) ?? '{}') as Record<string, string>;
    const drawer = await openDrawer(app.page);
    await expect(drawer.locator('.drawer-name').innerText()).resolves.toBe('林晓燕');
    await expect(drawer.locator('.drawer-avatar-picture').getAttribute('src')).resolves.toBe(profile.head_portrait);
    expect(profile.head_portrait).toMatch(/\/pictures\/avatar_\d\.svg$/);
    await expect(drawer.locator('.drawer-label').innerText()).resolves.toBe('当日完成的工作');
    await expect(drawer.locator('.drawer-row-text').allInnerTexts()).resolves.toEqual(['用户协议', '隐私协议']);
    await expect(drawer.locator('.drawer-logout').innerText()).resolves.toBe('退出登录');
  });

  it('"用户协议" opens the web view above the shell, and leaving it returns to the shell', async () => {
    await openTaskTab(app);
    const drawer = await openDrawer(app.page);
    await drawer.locator('.drawer-tap', { hasText: '用户协议' }).tap();
    const view = app.page.locator('#user-agreement-web-view');
    await view.waitFor();
    await expect(view.getByText('用户协议', { exact: true }).first().isVisible()).resolves.toBe(true);
    expect(await view.locator('iframe').getAttribute('src')).toMatch(/\/pages\/user_agreement\.html$/);
    await expect(routeNames(app.page)).resolves.toEqual(['/application', null]);
    await view.locator('.velmora-app-bar-back').tap();
    await app.page.waitForFunction(() => !document.querySelector('#user-agreement-web-view'));
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
  });

  it('a logout answered with code 200 resets the login state, shows "退出成功" and leaves "/login" alone', async () => {
    await openTaskTab(app);
    await toastsGone(app.page);
    const drawer = await openDrawer(app.page);
    const toasts = collectToasts(app.page);
    await drawer.locator('.drawer-logout').tap();
    await app.page.locator('#login-page').waitFor();
    await expect(routeNames(app.page)).resolves.toEqual(['/login']);
    const [logout] = await backend.requests('/crm/client/logout');
    expect(logout.method).toBe('DELETE');
    expect(logout.headers.authorization).toMatch(/^Bearer .+/);
    await expect(storedProfile(app.page)).resolves.toBe('{}');
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual(['退出成功']);
    // The token is gone: the old one no longer opens anything.
    const answer = await fetch(`${backend.url}/crm/contractVisit/levelOptions`, { headers: { authorization: String(logout.headers.authorization) } });
    expect(answer.status).toBe(401);
  });

  it('a logout answered with another code shows "退出失败" and still ends on the login screen', async () => {
    await openTaskTab(app);
    await toastsGone(app.page);
    await backend.next({ path: '/crm/client/logout', code: 500, msg: '系统繁忙' });
    const drawer = await openDrawer(app.page);
    const toasts = collectToasts(app.page);
    await drawer.locator('.drawer-logout').tap();
    await app.page.locator('#login-page').waitFor();
    await expect(routeNames(app.page)).resolves.toEqual(['/login']);
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual(['退出失败']);
  });

  it('a logout that fails in transport leaves the user in the shell with the drawer open', async () => {
    await openTaskTab(app);
    await toastsGone(app.page);
    await backend.next({ path: '/crm/client/logout', status: 503 });
    const drawer = await openDrawer(app.page);
    const toasts = collectToasts(app.page);
    await drawer.locator('.drawer-logout').tap();
    const overlay = app.page.locator('#velmora-overlay[data-form="error"] .velmora-overlay-text');
    await overlay.waitFor();
    await expect(overlay.innerText()).resolves.toBe('服务器挂了未知错误');
    await app.page.waitForTimeout(500);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
    await expect(app.page.locator('.shell-drawer-layer.shell-drawer-open').count()).resolves.toBe(1);
    expect(await toasts.texts()).toEqual([]);
    await expect(storedProfile(app.page)).resolves.not.toBe('{}');
  });
});

describe('the drawer with an odd profile', () => {
  const app = useApp({ storage: agreedBefore });

  it('shows no name and no picture for a saved staff name and avatar that are a map and a list', async () => {
    await openTaskTab(app);
    // The next start reads the saved profile as it is stored.
    await app.page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.user_profile', JSON.stringify({ staff_name: { first: '林' }, head_portrait: ['x.svg'] })),
    );
    await app.page.reload();
    await app.page.locator('#task-page').waitFor();
    const drawer = await openDrawer(app.page);
    await expect(drawer.locator('.drawer-name').textContent()).resolves.toBe('');
    await expect(drawer.locator('.drawer-avatar-picture').count()).resolves.toBe(0);
    await expect(drawer.innerText()).resolves.not.toContain('[object');
  });
});
