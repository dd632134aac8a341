/*
 * Drives the customer controller against a test backend and compares the query sent, the outcome
 * of the load and the counters left in the state. A new shell and controller are registered before
 * each test: the shell holds the search text, the customer state the inner tab and the filter. A
 * test that needs a special answer queues it with `backend.next` before it starts the load. The
 * totals 48, 18 and 11 are the backend's own rows for tabs 1, 3 and 4.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { logInBeforeEach, startTestBackend } from '../../test_support/backend';
import { registry } from '../../platform/registry';
import { ApplicationController } from '../application/controller';
import { CustomerController } from './controller';

configure({ enforceActions: 'always' });

const listPath = '/crm/contractM/contractList';
const backend = startTestBackend();
logInBeforeEach(backend);

let controller: CustomerController;
let shell: ApplicationController;

// The shell goes in first: the customer controller's constructor puts an ApplicationController too
// and must end up with this one, or search text set on `shell` would not reach the queries.
beforeEach(() => {
  shell = registry.put(new ApplicationController(), { owner: null });
  controller = registry.put(new CustomerController(), { owner: null });
});

async function queries(): Promise<Record<string, unknown>[]> {
  return (await backend.requests(listPath)).map((request) => request.query);
}

/**
 * Builds a new object on each call, so results collected during paging keep the values of their
 * moment.
 */
function counters() {
  const { state } = controller;
  return { total: state.customerTotal, count: state.curCount, page: state.curPage, rows: state.customerList.length };
}

describe('first page of the customer list', () => {
  it('with reset empties the search text and the buy-status filter and names the inner tab', async () => {
    shell.setSearchText('王');
    controller.state.setSelectCustomerStatus('已购');
    // Tab codes count from 1, so "3" names `tabs[2]`, 预停.
    controller.state.setCurTab('3');
    await expect(controller.getCustomerListInit(true)).resolves.toBe('获取列表数据成功');
    expect(await queries()).toEqual([{ status: '3', keywords: '', buy_status: '' }]);
    expect(shell.searchText).toBe('');
    expect(controller.state.selectCustomerStatus).toBe('');
    expect(controller.state.curTabName).toBe('预停');
    expect(counters()).toEqual({ total: 18, count: 15, page: 1, rows: 15 });
  });

  it('without reset sends the search text and the applied buy status, and no paging', async () => {
    shell.setSearchText('13');
    controller.state.setSelectCustomerStatus('已购');
    controller.state.setCurTab('2');
    await controller.getCustomerListInit(false);
    expect(await queries()).toEqual([{ status: '2', keywords: '13', buy_status: '2' }]);
    expect(shell.searchText).toBe('13');
    // Only a reset writes the title, so it is still empty although tab 2 is loaded.
    expect(controller.state.curTabName).toBe('');
  });

  it('a refused first page leaves an empty list and says so', async () => {
    await controller.getCustomerListInit(true);
    await backend.next({ path: listPath, code: 500, msg: '系统繁忙' });
    await expect(controller.getCustomerListInit(true)).resolves.toBe('获取列表数据失败');
    // The shown count is 15 with no rows, so it can't be used as the length of the list.
    expect(counters()).toEqual({ total: 0, count: 15, page: 1, rows: 0 });
  });

  it('only the latest first page writes: a slow answer of the tab left behind is dropped', async () => {
    // The delay holds back the first request only, so the answer for tab 4 arrives while tab 1 is
    // still pending. The replaced load resolves to '' and must not overwrite the 11 rows.
    await backend.next({ path: listPath, headerDelayMs: 400 });
    const left = controller.getCustomerListInit(true);
    controller.state.setCurTab('4');
    const shown = controller.getCustomerListInit(true);
    await expect(shown).resolves.toBe('获取列表数据成功');
    await expect(left).resolves.toBe('');
    expect(counters()).toEqual({ total: 11, count: 11, page: 1, rows: 11 });
    // Compared as a set: both requests must have gone out, in whichever order they are recorded.
    const ids = new Set((await queries()).map((query) => query.status));
    expect(ids).toEqual(new Set(['1', '4']));
  });
});

describe('next pages of the customer list', () => {
  it('page through 48 rows 15 at a time and ask for nothing past the end', async () => {
    await controller.getCustomerListInit(true);
    const seen = [counters()];
    // Three pulls reach the end (15 + 15 + 15 + 3 = 48); the fourth finds every row shown and
    // changes nothing.
    for (let pull = 0; pull < 4; pull++) {
      await controller.getCustomerListOnload();
      seen.push(counters());
    }
    expect(seen).toEqual([
      { total: 48, count: 15, page: 1, rows: 15 },
      { total: 48, count: 30, page: 2, rows: 30 },
      { total: 48, count: 45, page: 3, rows: 45 },
      { total: 48, count: 48, page: 4, rows: 48 },
      { total: 48, count: 48, page: 4, rows: 48 },
    ]);
    // The slice drops the first page's query. Pages 2 to 4 are all that follow, so the fourth pull
    // sent no request.
    expect((await queries()).slice(1)).toEqual(
      [2, 3, 4].map((page) => ({ status: '1', keywords: '', page: String(page), limit: '15', buy_status: '' })),
    );
    // 48 different ids show that no page was added twice.
    const ids = controller.state.customerList.map((row) => row.contractId);
    expect(new Set(ids).size).toBe(48);
  });

  it('a refused next page is asked for again and no rows are skipped', async () => {
    await controller.getCustomerListInit(true);
    await backend.next({ path: listPath, code: 500, msg: '系统繁忙' });
    await expect(controller.getCustomerListOnload()).resolves.toBe('failure');
    expect(counters()).toEqual({ total: 48, count: 15, page: 1, rows: 15 });
    await expect(controller.getCustomerListOnload()).resolves.toBe('success');
    expect(counters()).toEqual({ total: 48, count: 30, page: 2, rows: 30 });
    // The page number moves on only after a success, so the retry asks for page 2 again, not 3.
    expect((await queries()).slice(1).map((query) => query.page)).toEqual(['2', '2']);
  });

  it('a next page that fails in transport ends as an error (already reported) and leaves the counters for a retry', async () => {
    await controller.getCustomerListInit(true);
    // Here the HTTP status itself is 500, which ends as 'error'; a 500 in the answer's `code` ends
    // as 'failure'.
    await backend.next({ path: listPath, status: 500 });
    await expect(controller.getCustomerListOnload()).resolves.toBe('error');
    expect(counters()).toEqual({ total: 48, count: 15, page: 1, rows: 15 });
  });

  // Taking over the total 20 would put it below the 30 rows then shown; the 48 of the first page
  // has to stay.
  it.each([
    ['another total', 20],
    ['no total', undefined],
    ['a text total', '99'],
  ])('a next page with %s keeps the total of the first page', async (_label, total) => {
    await controller.getCustomerListInit(true);
    const rows = Array.from({ length: 15 }, (_, i) => ({ contract_id: 90000 + i, name: `新${i}` }));
    await backend.next({ path: listPath, code: 200, data: { list: rows, total, current_page: 2 } });
    await expect(controller.getCustomerListOnload()).resolves.toBe('success');
    expect(counters()).toEqual({ total: 48, count: 30, page: 2, rows: 30 });
  });
});
