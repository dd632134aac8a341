import { describe, expect, it } from 'vitest';
import { agreedBefore, backend, logIn, pushRoute, routeNames, useApp } from './support';
import {
  collectToasts,
  openTaskTab,
  queueTaskPage,
  scrollToEnd,
  settled,
  shownList,
  shownRows,
  taskListPath,
  taskRows,
  toastsGone,
  touchDrag,
  waitForRequests,
} from './task_helpers';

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
    await expect(app.page.locator('#task-page .inner-tab[aria-selected="true"]').innerText()).resolves.toBe('今日进线');
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual(['获取列表数据成功']);
    // The visit levels are asked for once.
    await expect(backend.requests('/crm/contractVisit/levelOptions')).resolves.toHaveLength(1);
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
    app.consoleErrors.length = 0;
  });

  it('shows all 7 rows of a total of 7 and a pull-up then asks for nothing and reports no more', async () => {
    await openTaskTab(app);
    await app.page.locator('#task-page .inner-tab', { hasText: '今日待访' }).tap();
    await waitForRequests(taskListPath, 2);
    await settled(app.page);
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日待访：7个');
    await expect(shownRows(app.page).count()).resolves.toBe(7);
    await backend.clearRequests();
    // The 7 rows do not fill the screen: drag the list up.
    await touchDrag(app.page, { x: 187, y: 600 }, { x: 187, y: 300 });
    await app.page.waitForFunction(() =>
      document.querySelector('#task-page .inner-tab-page:not([inert]) .refresh-list')?.getAttribute('data-footer') === 'noMore',
    );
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
    for (const [count, shown] of [
      [2, '30'],
      [3, '40'],
    ] as const) {
      await scrollToEnd(app.page);
      await waitForRequests(taskListPath, count);
      await app.page.waitForFunction(
        (n) => document.querySelector('#task-page .inner-tab-page:not([inert]) .refresh-list')?.getAttribute('data-item-count') === n,
        shown,
      );
      await settled(app.page);
    }
    const requests = await backend.requests(taskListPath);
    expect(requests.map((r) => r.query)).toEqual([
      { status: '1', keywords: '', buy_status: '', visit_level: '' },
      { status: '1', page: '2', limit: '15', keywords: '', buy_status: '', visit_level: '' },
      { status: '1', page: '3', limit: '15', keywords: '', buy_status: '', visit_level: '' },
    ]);
    // The last rows are there and in order.
    await scrollToEnd(app.page);
    await app.page.locator('.task-item-name', { hasText: '客户39' }).waitFor();
    await expect(list.getAttribute('data-footer')).resolves.toBe('noMore');
    await scrollToEnd(app.page);
    await app.page.waitForTimeout(400);
    await expect(backend.requests(taskListPath)).resolves.toHaveLength(3);
  });

  it.each([
    ['refused', { path: taskListPath, times: 1, code: 500, msg: '系统繁忙' }],
    ['failed in transport', { path: taskListPath, times: 1, status: 502 }],
  ])('a next page that is %s keeps the 15 rows, ends its footer as failed and is asked for again', async (_label, failure) => {
    await queueTaskPage(taskRows(15), 40);
    await backend.next(failure);
    await queueTaskPage(taskRows(15, 15), 40, 2);
    await openTaskTab(app);
    await scrollToEnd(app.page);
    await waitForRequests(taskListPath, 2);
    await app.page.waitForFunction(() =>
      document.querySelector('#task-page .inner-tab-page:not([inert]) .refresh-list')?.getAttribute('data-footer') === 'failed',
    );
    await expect(shownList(app.page).getAttribute('data-item-count')).resolves.toBe('15');
    await expect(shownList(app.page).locator('.refresh-list-footer').innerText()).resolves.toBe('加载失败，上拉重试');
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日进线：40个');
    // The failed footer does not ask again by itself; a pull-up at the end does.
    await scrollToEnd(app.page);
    await app.page.waitForTimeout(300);
    await expect(backend.requests(taskListPath)).resolves.toHaveLength(2);
    await app.page.waitForFunction(() => document.querySelector('#velmora-overlay') === null, null, { timeout: 4000 });
    await touchDrag(app.page, { x: 187, y: 600 }, { x: 187, y: 300 });
    const requests = await waitForRequests(taskListPath, 3);
    expect(requests.slice(1).map((r) => r.query.page)).toEqual(['2', '2']);
    await app.page.waitForFunction(() =>
      document.querySelector('#task-page .inner-tab-page:not([inert]) .refresh-list')?.getAttribute('data-item-count') === '30',
    );
    await scrollToEnd(app.page);
    await app.page.locator('.task-item-name', { hasText: '客户29' }).waitFor();
    app.consoleErrors.length = 0;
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
    await app.page.locator('#task-page .inner-tab', { hasText: '往期未访' }).tap();
    const requests = await waitForRequests(taskListPath, 3);
    expect(requests[2].query).toEqual({ status: '3', keywords: '', buy_status: '', visit_level: '' });
    await settled(app.page);
    await expect(input.inputValue()).resolves.toBe('');
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('往期未访：52个');
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual(['获取列表数据成功']);
    await app.page.locator('#task-page .inner-tab', { hasText: '往期未访' }).tap();
    await app.page.waitForTimeout(500);
    await expect(backend.requests(taskListPath)).resolves.toHaveLength(3);
  });

  it('a swipe of the pages moves to the next inner tab like a tap on it', async () => {
    await openTaskTab(app);
    await touchDrag(app.page, { x: 330, y: 450 }, { x: 40, y: 455 }, 10);
    const requests = await waitForRequests(taskListPath, 2);
    expect(requests[1].query.status).toBe('2');
    await settled(app.page);
    await expect(app.page.locator('#task-page .inner-tab[aria-selected="true"]').innerText()).resolves.toBe('今日待访');
    await expect(app.page.locator('.task-count').innerText()).resolves.toBe('今日待访：7个');
  });

  it('a search keeps the inner tab and shows no toast; a pull-down reloads the first page with the same query', async () => {
    await openTaskTab(app);
    await app.page.locator('#task-page .inner-tab', { hasText: '今日待访' }).tap();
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
    await expect(app.page.locator('#task-page .inner-tab[aria-selected="true"]').innerText()).resolves.toBe('今日待访');
    await touchDrag(app.page, { x: 187, y: 260 }, { x: 187, y: 560 });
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
