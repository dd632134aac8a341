import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, collectToasts, logIn, overlayGone, pushRoute, routeNames, settled, toastsGone, useApp, waitForRequests } from './support';
import {
  errorFormHeld,
  footerIs,
  innerTab,
  listRows,
  listSelector,
  openTaskTab,
  pullDown,
  pullUp,
  queueTaskPage,
  scrollThroughPages,
  scrollToEnd,
  scrollToTop,
  selectedInnerTab,
  shownList as listOf,
  swipeToNextTab,
  taskListPath,
  taskPageId,
  taskRows,
  waitForRowCount,
} from './list_helpers';

const shownList = (page: Page) => listOf(page, taskPageId);
const shownRows = (page: Page) => listRows(page, taskPageId);

/** Runs `steps` on a slow phone (4× CPU slowdown), then back at full speed. */
async function atCpuSlowdown(page: Page, steps: () => Promise<void>): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    await steps();
  } finally {
    await session.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

describe('the task list', () => {
  const app = useApp({ storage: agreedBefore });

  it('opens on 今日进线 with the exact first-page query, the count header and the success toast', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    const toasts = collectToasts(app.page);
    await logIn(app.page);
    const [first] = await waitForRequests(taskListPath, 1);
    // No "page" and no "limit" with the first page.
    expect(first.query).toEqual({ status: '1', keywords: '', buy_status: '', visit_level: '' });
    expect(first.headers.authorization).toMatch(/^Bearer .+/);
    await settled(app.page);
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日进线：46个');
    await expect(shownList(app.page).getAttribute('data-item-count')).resolves.toBe('15');
    await expect(selectedInnerTab(app.page, taskPageId).innerText()).resolves.toBe('今日进线');
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual(['获取列表数据成功']);
    // The visit levels are asked for once.
    await expect(backend.requests('/crm/contractVisit/levelOptions')).resolves.toHaveLength(1);
  });

  it('after a restart with the stored login shows the first page sent at start-up and keeps its rows', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await waitForRowCount(app.page, taskPageId, 15);
    // A slow phone: the answer comes while the shell is still being drawn, and the tab then starts on it.
    await atCpuSlowdown(app.page, async () => {
      await app.page.reload();
      await app.page.locator('#task-page').waitFor();
      await settled(app.page);
      await app.page.waitForTimeout(600);
      await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日进线：46个');
      await expect(shownList(app.page).getAttribute('data-item-count')).resolves.toBe('15');
      await expect(shownRows(app.page).count()).resolves.toBeGreaterThan(0);
    });
    // One request for the restart's first page, as for the login's.
    await expect(backend.requests(taskListPath)).resolves.toHaveLength(2);
  });

  it('after a restart with a stored login the server no longer accepts, stays on the shell with "没有权限"', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await waitForRowCount(app.page, taskPageId, 15);
    // A slow phone: the refusal of the first page sent at start-up comes before the first route is drawn.
    await backend.next({ path: taskListPath, times: 1, status: 401 });
    await atCpuSlowdown(app.page, async () => {
      await app.page.reload();
      await errorFormHeld(app.page, '没有权限');
    });
    await app.page.waitForTimeout(2500);
    // The screen stays as it is, as for any refused request: no login screen, no consent dialog, no hint.
    await expect(routeNames(app.page)).resolves.toEqual(['/index']);
    await expect(app.page.locator('#task-page').isVisible()).resolves.toBe(true);
    await expect(app.page.locator('#login-page, #agreement-dialog, .velmora-snackbar').count()).resolves.toBe(0);
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日进线：0个');
  });

  it.each([
    ['refused', { path: taskListPath, times: 1, code: 500, msg: '系统繁忙' }, ['获取列表数据失败']],
    ['failed in transport', { path: taskListPath, times: 1, status: 500 }, []],
  ])('a first page that is %s leaves the list empty with the count 0', async (_label, failure, expectedToasts) => {
    await backend.next(failure);
    await app.open();
    await app.page.locator('#login-page').waitFor();
    const toasts = collectToasts(app.page);
    await logIn(app.page);
    await waitForRequests(taskListPath, 1);
    await settled(app.page);
    await app.page.waitForTimeout(400);
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日进线：0个');
    await expect(shownList(app.page).count()).resolves.toBe(0);
    expect(await toasts.texts()).toEqual(expectedToasts);
  });

  it('shows all 7 rows of a total of 7 and a pull-up then asks for nothing and reports no more', async () => {
    await openTaskTab(app);
    await innerTab(app.page, taskPageId, '今日待访').tap();
    await waitForRequests(taskListPath, 2);
    await settled(app.page);
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日待访：7个');
    await waitForRowCount(app.page, taskPageId, 7);
    await expect(shownRows(app.page).count()).resolves.toBe(7);
    await backend.clearRequests();
    // The 7 rows do not fill the screen: pull the list up (once the pages have slid to the tab).
    await pullUp(app.page, taskPageId);
    await footerIs(app.page, taskPageId, 'noMore');
    await expect(shownList(app.page).locator('.refresh-list-footer').innerText()).resolves.toBe('没有更多了');
    await app.page.waitForTimeout(300);
    await expect(backend.requests(taskListPath)).resolves.toEqual([]);
  });

  it('pages a total of 40 as 15, 30, 40, each next page asking for the following page with limit 15, and none past the end', async () => {
    await queueTaskPage(taskRows(15), 40);
    await queueTaskPage(taskRows(15, 15), 40, 2);
    await queueTaskPage(taskRows(10, 30), 40, 3);
    await openTaskTab(app);
    const list = shownList(app.page);
    await expect(list.getAttribute('data-item-count')).resolves.toBe('15');
    await scrollThroughPages(app.page, taskPageId, taskListPath, [[2, 30], [3, 40]]);
    const requests = await backend.requests(taskListPath);
    expect(requests.map((r) => r.query)).toEqual([
      { status: '1', keywords: '', buy_status: '', visit_level: '' },
      { status: '1', page: '2', limit: '15', keywords: '', buy_status: '', visit_level: '' },
      { status: '1', page: '3', limit: '15', keywords: '', buy_status: '', visit_level: '' },
    ]);
    // The last rows are there and in order.
    await scrollToEnd(app.page, taskPageId);
    await app.page.locator('.task-item-name', { hasText: '客户39' }).waitFor();
    await expect(list.getAttribute('data-footer')).resolves.toBe('noMore');
    await scrollToEnd(app.page, taskPageId);
    await app.page.waitForTimeout(400);
    await expect(backend.requests(taskListPath)).resolves.toHaveLength(3);
  });

  it('builds only the rows around the view of a long list, and after a jump the rows of the new place', async () => {
    await queueTaskPage(taskRows(15), 60);
    await queueTaskPage(taskRows(15, 15), 60, 2);
    await queueTaskPage(taskRows(15, 30), 60, 3);
    await queueTaskPage(taskRows(15, 45), 60, 4);
    await openTaskTab(app);
    await scrollThroughPages(app.page, taskPageId, taskListPath, [[2, 30], [3, 45], [4, 60]]);
    await scrollToEnd(app.page, taskPageId);
    await app.page.locator('.task-item-name', { hasText: '客户59' }).waitFor();
    const builtNames = () => shownRows(app.page).locator('.task-item-name').allInnerTexts();
    await app.page.waitForFunction((selector) => document.querySelector(`${selector} .refresh-list-row[data-index="0"]`) === null, listSelector(taskPageId));
    const atEnd = await builtNames();
    expect(atEnd.length).toBeLessThan(60);
    expect(atEnd).toContain('客户59');
    await scrollToTop(app.page, taskPageId);
    await app.page.locator('.task-item-name', { hasText: /^客户0$/ }).waitFor();
    const atTop = await builtNames();
    expect(atTop).not.toContain('客户59');
    // Built in order and without gaps from the first row.
    expect(atTop).toEqual(atTop.map((_, i) => `客户${i}`));
  });

  it.each([
    ['refused', { path: taskListPath, times: 1, code: 500, msg: '系统繁忙' }],
    ['failed in transport', { path: taskListPath, times: 1, status: 502 }],
  ])('a next page that is %s keeps the 15 rows, ends its footer as failed and is asked for again', async (_label, failure) => {
    await queueTaskPage(taskRows(15), 40);
    await backend.next(failure);
    await queueTaskPage(taskRows(15, 15), 40, 2);
    await openTaskTab(app);
    await scrollToEnd(app.page, taskPageId);
    await waitForRequests(taskListPath, 2);
    await footerIs(app.page, taskPageId, 'failed');
    await expect(shownList(app.page).getAttribute('data-item-count')).resolves.toBe('15');
    await expect(shownList(app.page).locator('.refresh-list-footer').innerText()).resolves.toBe('加载失败，上拉重试');
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日进线：40个');
    // The failed footer does not ask again by itself; a pull-up at the end does.
    await scrollToEnd(app.page, taskPageId);
    await app.page.waitForTimeout(300);
    await expect(backend.requests(taskListPath)).resolves.toHaveLength(2);
    await overlayGone(app.page);
    await pullUp(app.page, taskPageId);
    const requests = await waitForRequests(taskListPath, 3);
    expect(requests.slice(1).map((r) => r.query.page)).toEqual(['2', '2']);
    await waitForRowCount(app.page, taskPageId, 30);
    await scrollToEnd(app.page, taskPageId);
    await app.page.locator('.task-item-name', { hasText: '客户29' }).waitFor();
  });

  it('changing the inner tab asks for its status with an emptied search box and toasts; the shown tab starts nothing', async () => {
    await openTaskTab(app);
    const input = app.page.locator('#shell-search-input');
    await input.tap();
    await input.fill('王');
    await input.press('Enter');
    const [, searched] = await waitForRequests(taskListPath, 2);
    expect(searched.query).toEqual({ status: '1', keywords: '王', buy_status: '', visit_level: '' });
    await settled(app.page);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await innerTab(app.page, taskPageId, '往期未访').tap();
    const requests = await waitForRequests(taskListPath, 3);
    expect(requests[2].query).toEqual({ status: '3', keywords: '', buy_status: '', visit_level: '' });
    await settled(app.page);
    await expect(input.inputValue()).resolves.toBe('');
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('往期未访：52个');
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual(['获取列表数据成功']);
    await innerTab(app.page, taskPageId, '往期未访').tap();
    await app.page.waitForTimeout(500);
    await expect(backend.requests(taskListPath)).resolves.toHaveLength(3);
  });

  it('a swipe of the pages moves to the next inner tab like a tap on it', async () => {
    await openTaskTab(app);
    await swipeToNextTab(app.page, taskPageId);
    const requests = await waitForRequests(taskListPath, 2);
    expect(requests[1].query.status).toBe('2');
    await settled(app.page);
    await expect(selectedInnerTab(app.page, taskPageId).innerText()).resolves.toBe('今日待访');
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日待访：7个');
  });

  it('a search keeps the inner tab and shows no toast; a pull-down reloads the first page with the same query', async () => {
    await openTaskTab(app);
    await innerTab(app.page, taskPageId, '今日待访').tap();
    await waitForRequests(taskListPath, 2);
    await settled(app.page);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    const input = app.page.locator('#shell-search-input');
    await input.tap();
    await input.fill('1');
    await input.press('Enter');
    const requests = await waitForRequests(taskListPath, 3);
    expect(requests[2].query).toEqual({ status: '2', keywords: '1', buy_status: '', visit_level: '' });
    await settled(app.page);
    await expect(selectedInnerTab(app.page, taskPageId).innerText()).resolves.toBe('今日待访');
    await pullDown(app.page, taskPageId);
    const after = await waitForRequests(taskListPath, 4);
    expect(after[3].query).toEqual(requests[2].query);
    await settled(app.page);
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual([]);
    await expect(input.inputValue()).resolves.toBe('1');
  });

  it('drops the answer of a first page that a later one replaced', async () => {
    await openTaskTab(app);
    await backend.next({
      path: taskListPath,
      times: 1,
      headerDelayMs: 1200,
      code: 200,
      data: { list: taskRows(3, 900), total: 3, current_page: 1 },
    });
    const input = app.page.locator('#shell-search-input');
    await input.tap();
    await input.fill('旧');
    await input.press('Enter');
    await waitForRequests(taskListPath, 2);
    // The overlay keeps touches off, but the keyboard can submit again.
    await input.fill('');
    await input.press('Enter');
    await waitForRequests(taskListPath, 3);
    await app.page.waitForTimeout(1600);
    await settled(app.page);
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日进线：46个');
    await expect(app.page.locator('.task-item-name', { hasText: '客户90' }).count()).resolves.toBe(0);
    await expect(shownList(app.page).getAttribute('data-item-count')).resolves.toBe('15');
  });

  it('stands alone at "/task" too, loading its first page there', async () => {
    await openTaskTab(app);
    await backend.clearRequests();
    await pushRoute(app.page, '/task');
    const page = app.page.locator('[data-route="/task"] #task-page');
    await page.waitFor();
    const [request] = await waitForRequests(taskListPath, 1);
    expect(request.query).toEqual({ status: '1', keywords: '', buy_status: '', visit_level: '' });
    await settled(app.page);
    await expect(page.locator('.task-count').innerText()).resolves.toBe('今日进线：46个');
    await expect(routeNames(app.page)).resolves.toEqual(['/application', '/task']);
  });
});

describe('the task list with failing and odd answers', () => {
  const app = useApp({ storage: agreedBefore });
  it.each([
    [500, '服务器内部错误未知错误'],
    [401, '没有权限'],
  ])('a first page answered with HTTP %i holds the error form "%s" for its 2 s', async (status, text) => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    // Late enough that the visit levels, asked for alongside, have answered (any answer hides the overlay).
    await backend.next({ path: taskListPath, times: 1, status, headerDelayMs: 700 });
    await logIn(app.page);
    await waitForRequests('/crm/contractVisit/levelOptions', 1);
    await errorFormHeld(app.page, text);
    // The user stays on the tab with an empty list.
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日进线：0个');
    if (status === 401) {
      // The login is cleared: the stored token is gone.
      const token = await app.page.evaluate(() => localStorage.getItem('CapacitorStorage.user_token'));
      expect(token ?? '').toBe('');
    }
  });

  it('a next page answered with HTTP 500 holds its error form, and the rows stay', async () => {
    await queueTaskPage(taskRows(15), 40);
    await backend.next({ path: taskListPath, times: 1, status: 500 });
    await openTaskTab(app);
    await scrollToEnd(app.page, taskPageId);
    await errorFormHeld(app.page, '服务器内部错误未知错误');
    await expect(shownList(app.page).getAttribute('data-item-count')).resolves.toBe('15');
    await footerIs(app.page, taskPageId, 'failed');
  });

  it('a next page without "total" keeps the last total, and the shown rows do not shrink', async () => {
    await queueTaskPage(taskRows(15), 40);
    await queueTaskPage(taskRows(15, 15), undefined, 2);
    await openTaskTab(app);
    await scrollToEnd(app.page, taskPageId);
    await waitForRequests(taskListPath, 2);
    await waitForRowCount(app.page, taskPageId, 30);
    await settled(app.page);
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日进线：40个');
    await footerIs(app.page, taskPageId, 'idle');
  });
});
