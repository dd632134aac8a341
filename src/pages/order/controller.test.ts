/*
 * Exercises the order controller's first-page and next-page loads against a test backend, checking
 * both the queries that arrive there and the state left behind. Each test gets a fresh shell
 * controller and order controller from the registry. Answers queued with `backend.next` override
 * the backend's usual ones, whose totals (44 rows for today, 84 for the week) the expectations
 * rely on.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { logInBeforeEach, startTestBackend } from '../../test_support/backend';
import { registry } from '../../platform/registry';
import { ApplicationController } from '../application/controller';
import { OrderController } from './controller';

// MobX then reports any observable changed outside an action, including changes made after an
// `await`.
configure({ enforceActions: 'always' });

const listPath = '/crm/orderList';
const backend = startTestBackend();
logInBeforeEach(backend);

let controller: OrderController;
let shell: ApplicationController;

// The shell must be registered first: the order controller's constructor puts an
// `ApplicationController` of its own and works with whatever `put` returns. The tests set the
// search text on `shell` and expect it in the query, so both must be the same instance.
beforeEach(() => {
  shell = registry.put(new ApplicationController(), { owner: null });
  controller = registry.put(new OrderController(), { owner: null });
});

/**
 * Queries in the order they arrived since the log was last cleared; values are text, so page 2
 * reads "2".
 */
async function queries(): Promise<Record<string, unknown>[]> {
  return (await backend.requests(listPath)).map((request) => request.query);
}

/**
 * Reads `controller` at call time, so each call is a plain snapshot that later loads do not alter.
 */
function counters() {
  const { state } = controller;
  return { total: state.orderTotal, count: state.curCount, page: state.curPage, rows: state.orderList.length };
}

/**
 * Builds a one-time successful answer: `page(3, 0, 3)` lists orders 1000 to 1002 with a total of
 * 3. `extra` is spread last, so it can add fields such as "total_amount" or replace the defaults.
 */
function page(total: number, from: number, count: number, extra: Record<string, unknown> = {}) {
  const list = Array.from({ length: count }, (_, i) => ({ order_id: 1000 + from + i, name: `客户${from + i}`, buy_status: 1 }));
  return { path: listPath, times: 1, code: 200, msg: 'ok', data: { list, total, current_page: 1, ...extra } };
}

describe('first page of the order list', () => {
  // The filters are applied before the load so that the empty "buy_status" and "order_status"
  // prove the reset runs before the query is built. The marks survive because only the applied
  // values are cleared.
  it('with reset empties the search text and both applied filters, keeps the marks and names the period', async () => {
    shell.setSearchText('王');
    controller.state.tapCustomerStatus('未购');
    controller.state.tapOrderStatus(2);
    controller.state.applyMarks();
    controller.state.setCurTab('2');
    await expect(controller.getOrderListInit(true)).resolves.toBe('获取列表数据成功');
    expect(await queries()).toEqual([{ status: '2', keywords: '', buy_status: '', order_status: '' }]);
    expect([shell.searchText, controller.state.selectCustomerStatus, controller.state.selectOrderStatus]).toEqual(['', '', '']);
    expect(controller.state.customerStatus.未购).toBe(true);
    expect(controller.state.orderStatusList[2].isSelect).toBe(true);
    expect(controller.state.curTabName).toBe('本周');
    expect(counters()).toEqual({ total: 84, count: 15, page: 1, rows: 15 });
  });

  // Index 6 is 已完成, whose id is "7", so the query carries the id and not the position. The tab
  // name stays empty because only a reset sets it.
  it('without reset sends the search text and the applied filters as their codes, and no paging', async () => {
    shell.setSearchText('13');
    controller.state.tapCustomerStatus('已购');
    controller.state.tapOrderStatus(6);
    controller.state.applyMarks();
    controller.state.setCurTab('3');
    await controller.getOrderListInit(false);
    expect(await queries()).toEqual([{ status: '3', keywords: '13', buy_status: '2', order_status: '7' }]);
    expect(controller.state.curTabName).toBe('');
  });

  // Numbers and text are shown without rounding or reformatting: "1234.50" keeps its last zero and
  // 0.1 + 0.2 shows its full 0.30000000000000004. Null and an object fall back to "0".
  it.each([
    [1234.5, '1234.5'],
    ['1234.50', '1234.50'],
    [0.1 + 0.2, String(0.1 + 0.2)],
    [88, '88'],
    [null, '0'],
    [{ sum: 1 }, '0'],
  ])('a "total_amount" of %j shows as %s', async (amount, shown) => {
    await backend.next(page(3, 0, 3, { total_amount: amount }));
    await controller.getOrderListInit(true);
    expect(controller.state.curOrderListTotalPrice).toBe(shown);
  });

  it.each([
    ['refused', { path: listPath, times: 1, code: 500, msg: '系统繁忙' }, '获取列表数据失败'],
    ['failed in transport', { path: listPath, times: 1, status: 502 }, ''],
  ])('a first page that is %s leaves an empty list and the total 0, not the last total', async (_label, failure, message) => {
    // A successful load comes first so that there are rows and a total other than "0" for the
    // failing load to clear.
    await controller.getOrderListInit(true);
    expect(controller.state.curOrderListTotalPrice).not.toBe('0');
    controller.state.setCurTab('3');
    await backend.next(failure);
    await expect(controller.getOrderListInit(true)).resolves.toBe(message);
    // `count` is 15 with no rows because an emptied list returns to its starting counters; it does
    // not mirror the row count.
    expect(counters()).toEqual({ total: 0, count: 15, page: 1, rows: 0 });
    expect(controller.state.curOrderListTotalPrice).toBe('0');
  });

  it('only the latest first page writes rows and total: the slow answer of the period left behind is dropped', async () => {
    controller.state.setCurTab('2');
    await controller.getOrderListInit(true);
    const weekAmount = controller.state.curOrderListTotalPrice;
    controller.state.setCurTab('1');
    await backend.clearRequests();
    await backend.next({ path: listPath, times: 1, headerDelayMs: 400 });
    const left = controller.getOrderListInit(true);
    // Waits until the backend has received the first request. Otherwise the second load could take
    // the delayed one-time answer, and the two requests could arrive in either order.
    while ((await backend.requests(listPath)).length < 1) await new Promise((resolve) => setTimeout(resolve, 10));
    controller.state.setCurTab('2');
    const shown = controller.getOrderListInit(true);
    await expect(shown).resolves.toBe('获取列表数据成功');
    // The replaced load is awaited too before the state is checked, and it resolves to '' instead
    // of a success message.
    await expect(left).resolves.toBe('');
    expect(counters()).toEqual({ total: 84, count: 15, page: 1, rows: 15 });
    expect(controller.state.curOrderListTotalPrice).toBe(weekAmount);
    expect((await queries()).map((query) => query.status)).toEqual(['1', '2']);
  });
});

describe('next pages of the order list', () => {
  // The pages bring 15, 15 and 14 rows, which makes 44. The third pull finds every row shown, so
  // the counters repeat and no fourth request appears.
  it('page through 44 rows 15 at a time, keep the total amount and ask for nothing past the end', async () => {
    await controller.getOrderListInit(true);
    const amount = controller.state.curOrderListTotalPrice;
    const seen = [counters()];
    for (let pull = 0; pull < 3; pull++) {
      await controller.getOrderListOnload();
      seen.push(counters());
    }
    expect(seen).toEqual([
      { total: 44, count: 15, page: 1, rows: 15 },
      { total: 44, count: 30, page: 2, rows: 30 },
      { total: 44, count: 44, page: 3, rows: 44 },
      { total: 44, count: 44, page: 3, rows: 44 },
    ]);
    // `slice(1)` drops the first-page query, which carries no "page" or "limit".
    expect((await queries()).slice(1)).toEqual(
      [2, 3].map((n) => ({ status: '1', keywords: '', page: String(n), limit: '15', buy_status: '', order_status: '' })),
    );
    expect(controller.state.curOrderListTotalPrice).toBe(amount);
    // 44 distinct ids show that no row was loaded twice across the page borders.
    expect(new Set(controller.state.orderList.map((row) => row.orderId)).size).toBe(44);
  });

  it('a refused next page is asked for again and no rows are skipped', async () => {
    await controller.getOrderListInit(true);
    await backend.next({ path: listPath, code: 500, msg: '系统繁忙' });
    await expect(controller.getOrderListOnload()).resolves.toBe('failure');
    expect(counters()).toEqual({ total: 44, count: 15, page: 1, rows: 15 });
    await expect(controller.getOrderListOnload()).resolves.toBe('success');
    expect(counters()).toEqual({ total: 44, count: 30, page: 2, rows: 30 });
    // The page number advances only on success, so the retry asks for page 2 again; moving on to 3
    // would lose rows 16 to 30.
    expect((await queries()).slice(1).map((query) => query.page)).toEqual(['2', '2']);
  });
});
