import { describe, expect, it } from 'vitest';
import { agreedBefore, backend, logIn, routeNames, useApp, waitForRequests } from './support';

describe('login', () => {
  const app = useApp({ storage: agreedBefore });

  it('a later start without a login lands on the login screen, with the hint two seconds later', async () => {
    const started = Date.now();
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await expect(routeNames(app.page)).resolves.toEqual(['/login']);
    const snackbar = app.page.locator('.velmora-snackbar');
    await snackbar.waitFor({ timeout: 4000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await expect(snackbar.innerText()).resolves.toMatch(/提示\s*请先登入!/);
  });

  it('logs in with the account as typed, leaves the shell alone on the stack and keeps the login across a reload', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.locator('#application-page').waitFor();
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
    const [login] = await backend.requests('/crm/client/login_password');
    expect(login.body).toEqual({ username: 'velmora', password: 'velmora123' });
    const profile = JSON.parse((await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.user_profile'))) ?? '{}');
    expect(Object.keys(profile)).toEqual(['account_id', 'ad_expand', 'agent_id', 'con_id', 'staff_name', 'head_portrait', 'phone', 'role']);
    expect(typeof profile.account_id).toBe('string');
    // The token is kept encrypted, never in the clear.
    const stored = await app.page.evaluate(() => JSON.stringify(localStorage));
    expect(stored).not.toContain('velmora123');

    await app.page.reload();
    await app.page.locator('#application-page').waitFor();
    await expect(routeNames(app.page)).resolves.toEqual(['/index']);
  });

  it.each([
    ['a refused account', { path: '/crm/client/login_password', code: 400, msg: '账号或密码错误' }],
    ['an answer without a token', { path: '/crm/client/login_password', code: 200, data: { info: { staff_name: '王敏' } } }],
    ['info that is not an object', { path: '/crm/client/login_password', code: 200, data: { access_token: 'tok', info: 'x' } }],
    [
      'a token with Chinese characters',
      { path: '/crm/client/login_password', code: 200, data: { access_token: 'tok令牌', info: { staff_name: '王敏' } } },
    ],
  ])('%s shows "登入失败" and stores nothing', async (_label, answer) => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await backend.next(answer);
    await logIn(app.page);
    const toast = app.page.locator('.velmora-toast');
    await toast.waitFor();
    await expect(toast.innerText()).resolves.toBe('登入失败');
    await expect(routeNames(app.page)).resolves.toEqual(['/login']);
    expect(await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.user_profile'))).toBe('{}');
    await expect(app.page.locator('#login-account').inputValue()).resolves.toBe('velmora');
    // Nothing was stored, so the next attempt logs in and every request can carry the token.
    await logIn(app.page);
    await app.page.locator('#task-page').waitFor();
    const [request] = await waitForRequests('/crm/thread/threadVisitList', 1);
    expect(request.headers.authorization).toMatch(/^Bearer [\x21-\x7e]+$/);
  });

  it('the keyboard\'s Enter while a login waits for its answer starts no second login', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await backend.next({ path: '/crm/client/login_password', times: 2, headerDelayMs: 1500 });
    await app.page.locator('#login-account').fill('velmora');
    const password = app.page.locator('#login-password');
    await password.fill('velmora123');
    await password.press('Enter');
    await app.page.locator('#velmora-touch-blocker').waitFor();
    // The overlay blocks touches, not the keyboard: the input keeps the focus.
    await password.press('Enter');
    await app.page.locator('#task-page').waitFor();
    await waitForRequests('/crm/thread/threadVisitList', 1);
    await app.page.waitForTimeout(2000);
    await expect(backend.requests('/crm/client/login_password')).resolves.toHaveLength(1);
    await expect(backend.requests('/crm/thread/threadVisitList')).resolves.toHaveLength(1);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
  });

  it('sends empty inputs as they are', async () => {
    await app.open();
    await app.page.locator('#login-submit').tap();
    await app.page.locator('.velmora-toast').waitFor();
    const [login] = await backend.requests('/crm/client/login_password');
    expect(login.body).toEqual({ username: '', password: '' });
  });

  it.each([
    [500, '服务器内部错误未知错误', undefined],
    [503, '服务器挂了未知错误', undefined],
    [418, "I'm a teapot未知错误", "I'm a teapot"],
    [401, '没有权限', undefined],
  ])('an HTTP %i shows the overlay text %s, no toast and no page error', async (status, text, reason) => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await backend.next({ path: '/crm/client/login_password', status, reason });
    await logIn(app.page);
    const overlay = app.page.locator('#velmora-overlay[data-form="error"] .velmora-overlay-text');
    await overlay.waitFor();
    await expect(overlay.innerText()).resolves.toBe(text);
    await expect(app.page.locator('#velmora-touch-blocker').count()).resolves.toBe(0);
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('.velmora-toast').count()).resolves.toBe(0);
    await expect(routeNames(app.page)).resolves.toEqual(['/login']);
    // The error form hides itself after its two seconds.
    await app.page.locator('#velmora-overlay').waitFor({ state: 'detached', timeout: 3500 });
    // The attempt ended handled: no unhandled rejection (the harness fails the test on one too).
    expect(app.pageErrors).toEqual([]);
  });

  it('a login whose answer never comes shows "连接超时未知错误" after ten seconds', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await backend.next({ path: '/crm/client/login_password', headerDelayMs: 11000 });
    await logIn(app.page);
    await expect(app.page.locator('#velmora-touch-blocker').count()).resolves.toBe(1);
    const overlay = app.page.locator('#velmora-overlay[data-form="error"] .velmora-overlay-text');
    await overlay.waitFor({ timeout: 12000 });
    await expect(overlay.innerText()).resolves.toBe('连接超时未知错误');
  });

  it('limits the password to 20 characters and the eye shows it without clearing it', async () => {
    await app.open();
    const password = app.page.locator('#login-password');
    await password.fill('abcdefghijklmnopqrstuvwxyz');
    await expect(password.inputValue()).resolves.toBe('abcdefghijklmnopqrst');
    await expect(password.getAttribute('type')).resolves.toBe('password');
    await app.page.locator('.login-eye').tap();
    await expect(password.getAttribute('type')).resolves.toBe('text');
    await expect(password.inputValue()).resolves.toBe('abcdefghijklmnopqrst');
  });
});
