/*
 * Checks the two tabs of the customer detail that load lists: the follow-up history and the paged
 * orders. A test opens a customer, shows a tab by tap or swipe, waits for its requests and
 * compares the rows with the answers. The order helpers read the state the list publishes in its
 * `data-item-count` and `data-footer` attributes, so paging can be followed without counting cards
 * after each step. Request totals run from the start of a test and include the loads of earlier
 * visits to a tab.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, useApp, routeArguments, settled, touchDrag, waitForRequests } from './support';
import { detailPage, detailTab, fixtures, openDetail, topRouteIs } from './detail_helpers';

const historyPath = (id: number) => `/crm/visitList/${id}`;
const ordersPath = (id: number) => `/crm/contract/order_list/${id}`;

/**
 * A locator is looked up again at each use, so it stays valid when the tab is left and drawn anew.
 * For a customer without orders it matches nothing.
 */
const orderList = (page: Page) => detailPage(page).locator('.customer-order-list');
const orderCards = (page: Page) => orderList(page).locator('.order-card');

/**
 * Polls until the list reports this many items. An attribute holds text, hence the
 * `String(count)`, and a list that is not there yet simply keeps the wait going until it times
 * out.
 */
async function itemCountIs(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('#customer-detail-page .customer-order-list')?.getAttribute('data-item-count') === wanted,
    String(count),
  );
}

/**
 * Waits for a footer state by its exact name; the tests below use `noMore` and `failed`.
 */
async function footerIs(page: Page, state: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('#customer-detail-page .customer-order-list')?.getAttribute('data-footer') === wanted,
    state,
  );
}

async function scrollToEnd(page: Page): Promise<void> {
  await orderList(page)
    .locator('.refresh-list-scroll')
    .evaluate((element) => {
      // The browser limits the value to the furthest possible position, so the full height is
      // enough to reach the end, which is where the list asks for its next page.
      element.scrollTop = element.scrollHeight;
    });
}

/**
 * `loads` is the total of order requests since the test began, not the number this visit adds.
 * After three pages, coming back to the tab needs 4.
 */
async function showOrders(page: Page, id: number, loads = 1): Promise<void> {
  await detailTab(page, '客户订单').tap();
  await waitForRequests(ordersPath(id), loads);
  await settled(page);
}

/** An order row as the backend sends it. */
function orderRow(id: number, status: unknown, fields: Record<string, unknown> = {}) {
  // `fields` is spread last so that a test can replace a default, such as `goods_list` with null.
  // The status is `unknown` because the backend may send it as a number or as text.
  return { order_id: id, order_status: status, order_status_name: `状态${String(status)}`, created_at: '2025-05-01 10:00:00', goods_list: [{}, {}], actual_amount: '99.00', ad_expand: '30', ...fields };
}

describe('the history tab', () => {
  const app = useApp({ storage: agreedBefore });

  it('numbers the records from the highest down and loads again each time it is shown', async () => {
    const id = fixtures.twoNumbers;
    await openDetail(app, id);
    // Opening the detail must not load the history; the first request belongs to the first showing
    // of the tab.
    await expect(backend.requests(historyPath(id))).resolves.toHaveLength(0);
    await detailTab(app.page, '历史跟进').tap();
    await waitForRequests(historyPath(id), 1);
    await settled(app.page);
    const entries = detailPage(app.page).locator('.history-follow-item');
    // The first record gets the number of records and each later one gets one less, so five
    // records run from 5 down to 1 in the order they were sent.
    await expect(entries.locator('.history-follow-number').allInnerTexts()).resolves.toEqual(['第5次跟进', '第4次跟进', '第3次跟进', '第2次跟进', '第1次跟进']);
    await expect(entries.first().locator('.history-follow-remark').innerText()).resolves.toBe('第5条：上门拜访，完善健康档案');
    // Just the form of the timestamp is checked, not its value, followed by the name of the person
    // who made the entry.
    await expect(entries.first().locator('.history-follow-time').innerText()).resolves.toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\s+林晓燕$/);
    const level = await entries.first().locator('.history-follow-level').evaluate((element) => [element.textContent, getComputedStyle(element).color]);
    expect(level).toEqual(['A', 'rgb(0, 82, 217)']);
    // Leaving the tab and returning must raise the total to two, so records kept from the first
    // showing are not enough.
    await detailTab(app.page, '基本信息').tap();
    await detailTab(app.page, '历史跟进').tap();
    await waitForRequests(historyPath(id), 2);
  });

  it('a finger swipe over a tab page moves to the next tab like a tap: 基本信息, 历史跟进, 客户订单', async () => {
    const id = fixtures.twoNumbers;
    await openDetail(app, id);
    const selected = () => detailPage(app.page).locator('.inner-tab[aria-selected="true"]').innerText();
    await expect(selected()).resolves.toBe('基本信息');
    // Drags from 45 pixels inside the right edge to 40 inside the left one, with a drift of 5 down
    // that leaves the move clearly horizontal. The height is the middle of the pages but at most
    // 250 below their top: pages 300 high are touched at 150, pages 800 high at 250, so that a
    // long page does not put the finger off the screen.
    const swipe = async () => {
      const box = (await detailPage(app.page).locator('.inner-tab-pages').boundingBox())!;
      const y = box.y + Math.min(box.height / 2, 250);
      await touchDrag(app.page, { x: box.x + box.width - 45, y }, { x: box.x + 40, y: y + 5 }, 10);
    };
    await swipe();
    await app.page.waitForFunction(() => document.querySelector('#customer-detail-page .inner-tab[aria-selected="true"]')?.textContent === '历史跟进');
    await waitForRequests(historyPath(id), 1);
    await settled(app.page);
    await swipe();
    await app.page.waitForFunction(() => document.querySelector('#customer-detail-page .inner-tab[aria-selected="true"]')?.textContent === '客户订单');
    await waitForRequests(ordersPath(id), 1);
    await expect(selected()).resolves.toBe('客户订单');
  });

  it('shows nothing for a customer without history', async () => {
    await openDetail(app, fixtures.bare);
    await detailTab(app.page, '历史跟进').tap();
    await waitForRequests(historyPath(fixtures.bare), 1);
    await settled(app.page);
    await expect(detailPage(app.page).locator('#customer-history-follow').innerText()).resolves.toBe('');
  });

  it('leaves out entries that are not records and shows absent texts empty', async () => {
    // The answer is tied to the history path, so it can be queued before the page opens and waits
    // there until the tab is shown.
    await backend.next({ path: historyPath(fixtures.oneNumber), code: 200, data: [{ remark: { a: 1 }, visit_level: 'B' }, 'junk', { remark: '最后' }] });
    await openDetail(app, fixtures.oneNumber);
    await detailTab(app.page, '历史跟进').tap();
    await waitForRequests(historyPath(fixtures.oneNumber), 1);
    await settled(app.page);
    const entries = detailPage(app.page).locator('.history-follow-item');
    // The text entry is dropped before the numbering, so the two records left are 2 and 1 with no
    // gap. A remark that is an object reads as empty but its record stays.
    await expect(entries.locator('.history-follow-number').allInnerTexts()).resolves.toEqual(['第2次跟进', '第1次跟进']);
    await expect(entries.locator('.history-follow-remark').allTextContents()).resolves.toEqual(['', '最后']);
  });
});

describe('the orders tab', () => {
  const app = useApp({ storage: agreedBefore });

  it('shows all 7 orders of a total of 7; a pull-up asks for nothing and reports no more', async () => {
    const id = fixtures.oneNumber;
    await openDetail(app, id);
    await showOrders(app.page, id);
    await itemCountIs(app.page, 7);
    await expect(orderCards(app.page).count()).resolves.toBe(7);
    await scrollToEnd(app.page);
    await footerIs(app.page, 'noMore');
    await app.page.waitForTimeout(300);
    // Seven orders fit in the first page of 15, so the single request proves that the pull-up sent
    // nothing. The pause before it gives a wrong request time to show up.
    expect((await backend.requests(ordersPath(id))).map((request) => request.query)).toEqual([{ page: '1', limit: '15' }]);
  });

  it('pages a total of 40 as 15, 30, 40 and asks for nothing past the end; coming back starts again', async () => {
    const id = fixtures.twoNumbers;
    await openDetail(app, id);
    await showOrders(app.page, id);
    await itemCountIs(app.page, 15);
    // Pairs of the expected item count and the total of requests: 15 and 15 make 30 after the
    // second load, and the last page adds the remaining 10.
    for (const [count, loads] of [
      [30, 2],
      [40, 3],
    ]) {
      await scrollToEnd(app.page);
      await waitForRequests(ordersPath(id), loads);
      await itemCountIs(app.page, count);
      // The next scroll must not start while this page is still loading.
      await settled(app.page);
    }
    await scrollToEnd(app.page);
    await footerIs(app.page, 'noMore');
    await app.page.waitForTimeout(300);
    expect((await backend.requests(ordersPath(id))).map((request) => request.query.page)).toEqual(['1', '2', '3']);
    await detailTab(app.page, '基本信息').tap();
    await showOrders(app.page, id, 4);
    await itemCountIs(app.page, 15);
    // Index 3 is the fourth request, the one sent on coming back. It asks for page 1 again instead
    // of going on from page 3.
    expect((await backend.requests(ordersPath(id)))[3].query).toEqual({ page: '1', limit: '15' });
  });

  it('a next page that fails in transport keeps the 15 cards, ends the footer and is asked for again', async () => {
    const id = fixtures.twoNumbers;
    await openDetail(app, id);
    await showOrders(app.page, id);
    await itemCountIs(app.page, 15);
    // Queued after the first page has arrived, as that load uses the same path and would have
    // taken the failure.
    await backend.next({ path: ordersPath(id), status: 502 });
    await scrollToEnd(app.page);
    await waitForRequests(ordersPath(id), 2);
    await footerIs(app.page, 'failed');
    await expect(orderList(app.page).getAttribute('data-item-count')).resolves.toBe('15');
    await app.page.waitForFunction(() => document.querySelector('#velmora-overlay') === null, null, { timeout: 5000 });
    // A finger drag of 200 pixels up replaces `scrollToEnd` here: the list was already scrolled to
    // its end, and setting the position it already has moves nothing.
    await touchDrag(app.page, { x: 187, y: 760 }, { x: 187, y: 560 });
    await waitForRequests(ordersPath(id), 3);
    await itemCountIs(app.page, 30);
    // Page 2 appears twice, so a failed load does not move the page number on. Otherwise the
    // orders of page 2 would be skipped.
    expect((await backend.requests(ordersPath(id))).map((request) => request.query.page)).toEqual(['1', '2', '2']);
  });

  it('a card shows its figures; its buttons follow the status and open the order detail with the order id as text', async () => {
    const id = fixtures.oneNumber;
    await backend.next({
      path: ordersPath(id),
      code: 200,
      data: {
        list: [orderRow(581, 5), orderRow(582, 2), orderRow(583, 8), orderRow(584, 0), orderRow(585, '1'), orderRow(586, 10, { goods_list: null })],
        total: 6,
        current_page: 1,
      },
    });
    await openDetail(app, id);
    await showOrders(app.page, id);
    await itemCountIs(app.page, 6);
    const buttons = await orderCards(app.page).evaluateAll((cards) =>
      cards.map((card) => [...card.querySelectorAll('.order-card-button')].map((button) => button.textContent)),
    );
    // Each inner list belongs to one card, in the order sent. The status given as the text "1"
    // gets its button like a number would, and statuses 0 and 10 still draw one button, with no
    // text on it.
    expect(buttons).toEqual([['查看物流'], ['支付定金', '订单调整'], ['查看订单'], [''], ['订单调整'], ['']]);
    const first = orderCards(app.page).first();
    // The 2 is the length of `goods_list`, whose entries are empty objects, so their content does
    // not matter for the count. The sixth card, with null there, counts 0.
    await expect(first.locator('.order-card-figures').innerText()).resolves.toMatch(/^共2件商品\s+总金额 ￥99\.00\s+可用天数 30天$/);
    await expect(first.locator('.order-card-status').innerText()).resolves.toBe('状态5');
    await expect(orderCards(app.page).nth(5).locator('.order-card-count').innerText()).resolves.toBe('共0件商品');
    const look = await first.evaluate((card) => ({
      height: card.getBoundingClientRect().height,
      background: getComputedStyle(card).backgroundColor,
      status: getComputedStyle(card.querySelector('.order-card-status')!).color,
      logo: [card.querySelector('.order-card-logo')!.getBoundingClientRect().width, card.querySelector('.order-card-logo')!.getBoundingClientRect().height],
    }));
    expect(look).toEqual({ height: 118, background: 'rgb(255, 255, 255)', status: 'rgb(251, 82, 4)', logo: [54, 54] });
    // The deposit button and the card itself do nothing.
    await orderCards(app.page).nth(1).locator('.order-card-deposit').tap();
    await orderCards(app.page).nth(1).locator('.order-card-upper').tap();
    await app.page.waitForTimeout(300);
    await topRouteIs(app.page, '/customerDetail');
    await first.locator('.order-card-action').tap();
    await topRouteIs(app.page, '/orderDetail');
    const stack = await routeArguments(app.page);
    // The order id was sent as the number 581 and must arrive as text.
    expect(stack[stack.length - 1]).toEqual({ name: '/orderDetail', arguments: { orderId: '581' } });
  });

  it('a customer without orders shows the grey page and the plus button, which does nothing', async () => {
    const id = fixtures.bare;
    await openDetail(app, id);
    await showOrders(app.page, id);
    // With no orders the list is not drawn at all, so its attributes cannot be waited for here.
    await expect(orderList(app.page).count()).resolves.toBe(0);
    const page = detailPage(app.page).locator('.customer-orders');
    await expect(page.evaluate((element) => getComputedStyle(element).backgroundColor)).resolves.toBe('rgb(242, 242, 242)');
    await page.locator('.customer-orders-add').tap();
    await app.page.waitForTimeout(300);
    await topRouteIs(app.page, '/customerDetail');
    await expect(backend.requests(ordersPath(id))).resolves.toHaveLength(1);
  });
});
