import { describe, expect, it } from 'vitest';
import { agreedBefore, backend, pushRoute, routeNames, useApp, collectToasts, settled, toastsGone, touchDrag, waitForRequests } from './support';
import { footerIs, openTaskTab, scrollThroughPages, scrollToEnd, shownList, waitForRowCount } from './list_helpers';
import { openOrderTab, orderListPath, orderPageId, orderRows, queueOrderPage, shownRows } from './order_helpers';

const unfiltered = (status: string) => ({ status, keywords: '', buy_status: '', order_status: '' });

describe('the order list', () => {
  const app = useApp({ storage: agreedBefore });

  it('asks for each period with the exact first-page fields and shows its total and count header', async () => {
    await openTaskTab(app);
    await backend.clearRequests();
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await app.page.locator('.shell-bottom-bar .shell-tab', { hasText: '订单' }).tap();
    await app.page.locator('#order-page').waitFor();
    const seen: { query: unknown; count: string; total: string; rows: string | null }[] = [];
    for (const [index, title] of ['当日', '本周', '本月'].entries()) {
      if (index > 0) await app.page.locator('#order-page .inner-tab', { hasText: title }).tap();
      const requests = await waitForRequests(orderListPath, index + 1);
      await settled(app.page);
      await app.page.waitForFunction(
        (t) => document.querySelector('#order-page .order-count')?.textContent?.startsWith(`${t}订单`),
        title,
      );
      seen.push({
        query: requests[index].query,
        count: await app.page.locator('#order-page .order-count').innerText(),
        total: await app.page.locator('#order-page .order-total-price').innerText(),
        rows: await shownList(app.page, orderPageId).getAttribute('data-item-count'),
      });
    }
    expect(seen.map((s) => [s.query, s.count, s.rows])).toEqual([
      [unfiltered('1'), '当日订单：44个', '15'],
      [unfiltered('2'), '本周订单：84个', '15'],
      [unfiltered('3'), '本月订单：144个', '15'],
    ]);
    // Each period shows its own sum, after "¥ ".
    for (const { total } of seen) expect(total).toMatch(/^¥ \d+(\.\d+)?$/);
    expect(new Set(seen.map((s) => s.total)).size).toBe(3);
    await expect(app.page.locator('#order-page .order-summary-label').innerText()).resolves.toBe('｜当前汇总');
    await toastsGone(app.page);
    expect(await toasts.texts()).toEqual(['获取列表数据成功', '获取列表数据成功', '获取列表数据成功']);
    // The tab already shown starts nothing.
    await app.page.locator('#order-page .inner-tab', { hasText: '本月' }).tap();
    await app.page.waitForTimeout(400);
    await expect(backend.requests(orderListPath)).resolves.toHaveLength(3);
  });

  it('shows a decimal total as sent, and a next page leaves it', async () => {
    await queueOrderPage(orderRows(15), 20, 1, 1234.5);
    await queueOrderPage(orderRows(5, 15), 20, 2, 9999);
    await openOrderTab(app);
    await expect(app.page.locator('#order-page .order-total-price').innerText()).resolves.toBe('¥ 1234.5');
    await scrollToEnd(app.page, orderPageId);
    await waitForRequests(orderListPath, 2);
    await waitForRowCount(app.page, orderPageId, 20);
    await settled(app.page);
    await expect(app.page.locator('#order-page .order-total-price').innerText()).resolves.toBe('¥ 1234.5');
  });

  it.each([
    ['refused', { path: orderListPath, times: 1, code: 500, msg: '系统繁忙' }, ['获取列表数据失败']],
    ['failed in transport', { path: orderListPath, times: 1, status: 500 }, []],
  ])('a first page that is %s after a loaded period shows ¥ 0 and the count 0, not the last sum', async (_label, failure, expectedToasts) => {
    await queueOrderPage(orderRows(3), 3, 1, '456.70');
    await openOrderTab(app);
    await expect(app.page.locator('#order-page .order-total-price').innerText()).resolves.toBe('¥ 456.70');
    await backend.next(failure);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await app.page.locator('#order-page .inner-tab', { hasText: '本周' }).tap();
    await waitForRequests(orderListPath, 2);
    await settled(app.page);
    await app.page.waitForTimeout(400);
    await expect(app.page.locator('#order-page .order-count').innerText()).resolves.toBe('本周订单：0个');
    await expect(app.page.locator('#order-page .order-total-price').innerText()).resolves.toBe('¥ 0');
    await expect(shownList(app.page, orderPageId).count()).resolves.toBe(0);
    await toastsGone(app.page);
    expect(await toasts.texts()).toEqual(expectedToasts);
  });

  it('pages a total of 40 as 15, 30, 40 asking for the next page with limit 15, and nothing past the end', async () => {
    await queueOrderPage(orderRows(15), 40, 1, 100);
    await queueOrderPage(orderRows(15, 15), 40, 2);
    await queueOrderPage(orderRows(10, 30), 40, 3);
    await openOrderTab(app);
    await scrollThroughPages(app.page, orderPageId, orderListPath, [[2, 30], [3, 40]]);
    const requests = await backend.requests(orderListPath);
    expect(requests.map((r) => r.query)).toEqual([
      unfiltered('1'),
      { status: '1', keywords: '', page: '2', limit: '15', buy_status: '', order_status: '' },
      { status: '1', keywords: '', page: '3', limit: '15', buy_status: '', order_status: '' },
    ]);
    await scrollToEnd(app.page, orderPageId);
    await app.page.locator('#order-page .order-item-name', { hasText: '客户39' }).waitFor();
    await expect(shownList(app.page, orderPageId).getAttribute('data-footer')).resolves.toBe('noMore');
    await touchDrag(app.page, { x: 187, y: 600 }, { x: 187, y: 300 });
    await app.page.waitForTimeout(400);
    await expect(backend.requests(orderListPath)).resolves.toHaveLength(3);
    await expect(shownList(app.page, orderPageId).locator('.refresh-list-footer').innerText()).resolves.toBe('没有更多了');
  });

  it('a refused next page keeps the 15 rows and is asked for again', async () => {
    await queueOrderPage(orderRows(15), 40, 1);
    await backend.next({ path: orderListPath, times: 1, code: 500, msg: '系统繁忙' });
    await queueOrderPage(orderRows(15, 15), 40, 2);
    await openOrderTab(app);
    await scrollToEnd(app.page, orderPageId);
    await waitForRequests(orderListPath, 2);
    await footerIs(app.page, orderPageId, 'failed');
    await expect(shownList(app.page, orderPageId).getAttribute('data-item-count')).resolves.toBe('15');
    await settled(app.page);
    await touchDrag(app.page, { x: 187, y: 600 }, { x: 187, y: 300 });
    const requests = await waitForRequests(orderListPath, 3);
    expect(requests.slice(1).map((r) => r.query.page)).toEqual(['2', '2']);
    await waitForRowCount(app.page, orderPageId, 30);
  });

  it('a search reloads the shown period with the keywords and no toast; coming back to the tab starts on 当日 with an empty box', async () => {
    await openOrderTab(app);
    await app.page.locator('#order-page .inner-tab', { hasText: '本月' }).tap();
    await waitForRequests(orderListPath, 2);
    await settled(app.page);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    const input = app.page.locator('#shell-search-input');
    await input.tap();
    await input.fill('VM2025');
    await input.press('Enter');
    const requests = await waitForRequests(orderListPath, 3);
    expect(requests[2].query).toEqual({ status: '3', keywords: 'VM2025', buy_status: '', order_status: '' });
    await settled(app.page);
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual([]);
    await expect(app.page.locator('#order-page .inner-tab[aria-selected="true"]').innerText()).resolves.toBe('本月');
    // Away to the customers and back: the order tab is built anew.
    await app.page.locator('.shell-bottom-bar .shell-tab', { hasText: '客户' }).tap();
    await app.page.locator('#customer-page').waitFor();
    await settled(app.page);
    await backend.clearRequests();
    await app.page.locator('.shell-bottom-bar .shell-tab', { hasText: '订单' }).tap();
    const [again] = await waitForRequests(orderListPath, 1);
    expect(again.query).toEqual(unfiltered('1'));
    await settled(app.page);
    await expect(input.inputValue()).resolves.toBe('');
    await expect(app.page.locator('#order-page .inner-tab[aria-selected="true"]').innerText()).resolves.toBe('当日');
    await expect(app.page.locator('#order-page .order-count').innerText()).resolves.toBe('当日订单：44个');
  });

  it('stands alone at "/order" too, loading its first page there', async () => {
    await openOrderTab(app);
    await backend.clearRequests();
    await pushRoute(app.page, '/order');
    const page = app.page.locator('[data-route="/order"] #order-page');
    await page.waitFor();
    const [request] = await waitForRequests(orderListPath, 1);
    expect(request.query).toEqual(unfiltered('1'));
    await settled(app.page);
    await expect(page.locator('.order-count').innerText()).resolves.toBe('当日订单：44个');
    await expect(routeNames(app.page)).resolves.toEqual(['/application', '/order']);
    await expect(shownRows(app.page).count()).resolves.toBeGreaterThan(0);
  });
});
