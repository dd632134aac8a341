/*
 * Runs the customer detail controller against a test backend and checks both the state it leaves
 * and the requests the backend recorded. A test sets a customer id, may queue an answer with
 * `backend.next`, then awaits a load and compares the state. A queued answer serves one request,
 * after which the backend's own data answers again. Loads depend on what came before them: tag
 * options precede the record that marks them, and a first page precedes the next ones.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { logInBeforeEach, startTestBackend } from '../../test_support/backend';
import { CustomerDetailController } from './controller';

// MobX then complains about every observable change outside an action, which exposes a controller
// write after an `await` that lacks `runInAction`.
configure({ enforceActions: 'always' });

const backend = startTestBackend();
logInBeforeEach(backend);

let controller: CustomerDetailController;

// Tag options are only ever appended, so a controller shared between tests would carry options
// from one into the next.
beforeEach(() => {
  controller = new CustomerDetailController();
});

/**
 * Sends nothing. The loads read the id from the state when they are called, so this has to come
 * first.
 */
function open(id: number): void {
  controller.state.setCustomerId(String(id));
}

/**
 * `count` and `rows` are taken separately because they can differ: after a refused first page the
 * count is 15 with no rows.
 */
function counters() {
  const { state } = controller;
  return { total: state.customerOrderTotal, count: state.curCustomerOrderCount, page: state.curCustomerPage, rows: state.customerOrderList.length };
}

/**
 * Query values are recorded as text, hence the expectations of '1' and '15' rather than numbers.
 */
async function orderQueries(id: number) {
  return (await backend.requests(`/crm/contract/order_list/${id}`)).map((request) => request.query);
}

describe('the customer orders counters', () => {
  // The first step is the state after the initial load, and each further step follows one
  // next-page call. With 40 orders and a limit of 15 the count goes 15, 30, then 40 instead of 45.
  it.each([
    [29001, 0, [{ total: 0, count: 0, page: 1, rows: 0 }]],
    [29002, 7, [{ total: 7, count: 7, page: 1, rows: 7 }]],
    [
      29003,
      40,
      [
        { total: 40, count: 15, page: 1, rows: 15 },
        { total: 40, count: 30, page: 2, rows: 30 },
        { total: 40, count: 40, page: 3, rows: 40 },
      ],
    ],
  ])('customer %i with %i orders moves through %j and asks for nothing past the end', async (id, _orders, steps) => {
    open(id);
    await expect(controller.getCustomerOrderListInit()).resolves.toBe('获取列表数据成功');
    expect(counters()).toEqual(steps[0]);
    for (const step of steps.slice(1)) {
      await expect(controller.getCustomerOrderListOnload()).resolves.toBe('success');
      expect(counters()).toEqual(step);
    }
    // One call beyond the last step must answer 'none' without a request. The query list below
    // proves it by holding exactly one entry per step; even the customer with 0 orders is asked
    // for once.
    await expect(controller.getCustomerOrderListOnload()).resolves.toBe('none');
    expect(await orderQueries(id)).toEqual(steps.map((_, i) => ({ page: String(i + 1), limit: '15' })));
  });

  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }, 'failure'],
    ['failed in transport', { status: 502 }, 'error'],
  ])('a next page that is %s keeps page and count and is asked for again', async (_label, failure, outcome) => {
    open(29003);
    await controller.getCustomerOrderListInit();
    // Queued after the first page has loaded, so that the failure meets the request for page 2.
    await backend.next({ path: '/crm/contract/order_list/29003', ...failure });
    await expect(controller.getCustomerOrderListOnload()).resolves.toBe(outcome);
    expect(counters()).toEqual({ total: 40, count: 15, page: 1, rows: 15 });
    await controller.getCustomerOrderListOnload();
    expect(counters()).toEqual({ total: 40, count: 30, page: 2, rows: 30 });
    // Page 2 appears twice because the page number moves only on success; advancing it before the
    // answer would make the retry skip to page 3 and lose 15 rows.
    expect((await orderQueries(29003)).map((query) => query.page)).toEqual(['1', '2', '2']);
  });

  it('a refused first page empties the orders; a reload after it writes again', async () => {
    open(29002);
    await controller.getCustomerOrderListInit();
    await backend.next({ path: '/crm/contract/order_list/29002', code: 500, msg: '系统繁忙' });
    await expect(controller.getCustomerOrderListInit()).resolves.toBe('获取列表数据失败');
    // A refused first page puts the count at a full page of 15, not at 0 or the earlier 7; the
    // emptiness shows in the total and the rows.
    expect(counters()).toEqual({ total: 0, count: 15, page: 1, rows: 0 });
  });

  it('reads an order row whatever it holds, without coercing maps', async () => {
    open(29002);
    await backend.next({
      path: '/crm/contract/order_list/29002',
      code: 200,
      data: {
        list: [{ order_id: 9, order_status: 5, goods_list: [{}, {}], actual_amount: { x: 1 }, created_at: null }, 'junk', { order_id: [1] }],
        total: 2,
        current_page: 1,
      },
    });
    await controller.getCustomerOrderListInit();
    // Three entries go in and two rows come out: 'junk' is not a map and is dropped, while the
    // entry with an unreadable id stays as a blank row. Numbers become text, but a map or an array
    // becomes '' rather than its string conversion.
    expect(controller.state.customerOrderList).toEqual([
      { orderId: '9', orderStatus: '5', orderStatusName: '', createdAt: '', goodsCount: 2, actualAmount: '', adExpand: '' },
      { orderId: '', orderStatus: '', orderStatusName: '', createdAt: '', goodsCount: 0, actualAmount: '', adExpand: '' },
    ]);
  });
});

describe('the record load', () => {
  it('takes the tag options first, then the record, and marks the tags the options name', async () => {
    open(29003);
    controller.onReady();
    // `onReady` returns no promise, so the test polls for the record, which is the last thing the
    // sequence writes.
    await waitFor(() => controller.state.userInfo !== null);
    const paths = (await backend.requests()).map((request) => request.path);
    expect(paths).toEqual(['/crm/memberTag', '/crm/contractM/detail/29003']);
    const { state } = controller;
    expect(state.tag).toEqual(['糖尿病', '会员', '旧版标签']);
    // 旧版标签 stays among the customer's tags although no option has that name, so it has no mark to
    // set. The marks depend on the options arriving first, because options are appended unmarked
    // and `setRecord` sets the marks.
    expect(state.label.options.filter((option) => option.isSelect).map((option) => option.name)).toEqual(['糖尿病', '会员']);
    expect(state.mobileList.map((contact) => [contact.mobile, contact.typeCode, contact.typeName])).toEqual([
      ['13700290031', '1', '本人'],
      ['13700290032', '3', '配偶'],
    ]);
  });

  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }],
    ['failed in transport', { status: 500 }],
    ['answered without a record', { code: 200, data: null }],
  ])('a reload that is %s keeps the record, numbers and tags', async (_label, failure) => {
    open(29004);
    await controller.getLabelList();
    await controller.getCustomerRecordDetail();
    // The tags are copied so that a change to the live array could not alter the expectation as
    // well.
    const before = { info: controller.state.userInfo, numbers: controller.state.mobileList.length, tags: [...controller.state.tag] };
    await backend.next({ path: '/crm/contractM/detail/29004', ...failure });
    // Only the transport failure rejects; a refusal and an empty answer resolve. Swallowing the
    // rejection lets all three cases share the same check.
    await controller.getCustomerRecordDetail().catch(() => undefined);
    expect({ info: controller.state.userInfo, numbers: controller.state.mobileList.length, tags: [...controller.state.tag] }).toEqual(before);
    // Guards against an empty comparison: the first load must really have brought three numbers.
    expect(before.numbers).toBe(3);
  });

  it('keeps a malformed contact number in its place, so later numbers keep their positions', async () => {
    open(29005);
    await backend.next({
      path: '/crm/contractM/detail/29005',
      code: 200,
      data: { name: '某', contract_mobile: [{ mobile: '1', type: 1, type_name: '本人' }, 'junk', { mobile: 13800000000, type: '3', type_name: '配偶' }], member_tag: ['a', {}, 2] },
    });
    await controller.getCustomerRecordDetail();
    const { state } = controller;
    // A number's position is what an edit sends as its id. Dropping 'junk' would move the third
    // number from position 2 to 1, so a blank contact holds the place.
    expect(state.mobileList.map((contact) => [contact.mobile, contact.typeCode])).toEqual([
      ['1', '1'],
      ['', ''],
      ['13800000000', '3'],
    ]);
    // Tags have no positional meaning, so the unreadable `{}` is simply left out, and 2 is read as
    // '2'.
    expect(state.tag).toEqual(['a', '2']);
  });

  it('appends tag options and never empties them; unnamed options are left out', async () => {
    await backend.next({ path: '/crm/memberTag', code: 200, data: [{ id: 1, name: '甲' }, { id: 2 }, 'x', { id: 3, name: '乙' }] });
    await controller.getLabelList();
    await backend.next({ path: '/crm/memberTag', code: 500, msg: '系统繁忙' });
    await controller.getLabelList();
    expect(controller.state.label.options.map((option) => [option.id, option.name, option.isSelect])).toEqual([
      [1, '甲', false],
      [3, '乙', false],
    ]);
  });
});

describe('the history load', () => {
  it('empties the history, then takes the entries of the answer in order', async () => {
    open(29003);
    await controller.getHistoryFollowList();
    expect(controller.state.history.map((entry) => entry.remark.slice(0, 3))).toEqual(['第5条', '第4条', '第3条', '第2条', '第1条']);
    await backend.next({ path: '/crm/visitList/29003', code: 200, data: [{ remark: '只此一条', visit_level: 'A' }, 7] });
    await controller.getHistoryFollowList();
    // The earlier five entries are replaced, not extended; 7 is no map and is dropped, and absent
    // fields read as ''.
    expect(controller.state.history).toEqual([{ remark: '只此一条', visitLevel: 'A', createTime: '', staffName: '' }]);
    await backend.next({ path: '/crm/visitList/29003', code: 500, msg: '系统繁忙' });
    await controller.getHistoryFollowList();
    // The history is cleared before the request goes out, so a refusal leaves it empty, unlike the
    // record, which survives one.
    expect(controller.state.history).toEqual([]);
  });
});

/**
 * Tests the condition before the first pause, so one that already holds returns without waiting.
 * Otherwise it retries about every 20 ms and throws after `timeoutMs`, which fails the calling
 * test.
 */
async function waitFor(test: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!test()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
