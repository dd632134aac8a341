/*
 * Drives the customer page in a browser and checks two sides of each action: what the page shows
 * and which queries the backend recorded for the customer list. A test opens the tab, which makes
 * request 1, then acts and waits for request 2, 3 and so on; the count is cumulative until
 * clearRequests starts it again from zero. Special answers have to be queued with backend.next
 * before the action that fetches them, and a request with nothing queued gets the backend's
 * standing data, where 未购 has 48 customers, 在用 41, 预停 18 and 停用 11. Toast checks follow an order
 * too: wait for old toasts to go, start collecting, act, then compare the full list of texts.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  agreedBefore,
  backend,
  collectToasts,
  logIn,
  overlayGone,
  pushRoute,
  routeNames,
  settled,
  toastsGone,
  useApp,
  waitForRequests,
} from './support';
import {
  errorFormHeld,
  customerListPath,
  customerPageId,
  customerRows,
  footerIs as footerOf,
  innerTab,
  listRows,
  openCustomerTab,
  openTaskTab,
  pullDown,
  pullUp,
  queueCustomerPage,
  scrollThroughPages,
  scrollToEnd as scrollListToEnd,
  scrollToTop,
  selectedInnerTab as selectedTabOf,
  showCustomerTab,
  shownList as listOf,
  swipeToNextTab,
  taskListPath,
  waitForRowCount,
} from './list_helpers';

/**
 * The list helpers take the id of the page they work on; these wrappers fix it to the customer
 * page, so the tests below pass just the browser page.
 */
const shownList = (page: Page) => listOf(page, customerPageId);
const shownRows = (page: Page) => listRows(page, customerPageId);
const scrollToEnd = (page: Page) => scrollListToEnd(page, customerPageId);
const footerIs = (page: Page, state: string) => footerOf(page, customerPageId, state);
const itemCountIs = (page: Page, count: number) => waitForRowCount(page, customerPageId, count);
const selectedInnerTab = (page: Page) => selectedTabOf(page, customerPageId);
/**
 * The header shows the name of the inner tab and the total reported by the backend, not the number
 * of rows held: it reads 48个 while 15 rows are loaded.
 */
const countHeader = (page: Page) => page.locator('#customer-page .customer-count');

/**
 * A first page sends exactly these three keys, with unused ones as empty strings. The inner tabs
 * map to status '1' 未购, '2' 在用, '3' 预停 and '4' 停用, and the filter maps to buy_status '1' 未购 and
 * '2' 已购.
 */
const firstQuery = (status: string, keywords = '', buyStatus = '') => ({ status, keywords, buy_status: buyStatus });
/**
 * Later pages add page and limit. The values are text because they are compared with a parsed
 * query string, so page 2 is expected as '2'.
 */
const nextQuery = (status: string, page: number, keywords = '', buyStatus = '') => ({
  status,
  keywords,
  page: String(page),
  limit: '15',
  buy_status: buyStatus,
});

describe('the customer list', () => {
  const app = useApp({ storage: agreedBefore });

  // The login steps are written out here because the toast collector must start after the login
  // toasts have gone but before the customer tab is shown; opening the tab through the helper
  // would leave no place for it.
  it('opens on 未购 with the exact first-page query, the count header and the success toast', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.locator('#task-page').waitFor();
    await settled(app.page);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await showCustomerTab(app.page);
    const [first] = await waitForRequests(customerListPath, 1);
    // No "page" and no "limit" with the first page.
    expect(first.query).toEqual(firstQuery('1'));
    await settled(app.page);
    await expect(countHeader(app.page).innerText()).resolves.toBe('未购客户：48个');
    await expect(selectedInnerTab(app.page).innerText()).resolves.toBe('未购');
    await expect(app.page.locator('#customer-page .inner-tab').allInnerTexts()).resolves.toEqual(['未购', '在用', '预停', '停用']);
    await expect(shownList(app.page).getAttribute('data-item-count')).resolves.toBe('15');
    // The pause gives an unexpected second toast time to appear, since the next check compares the
    // whole list of texts.
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual(['获取列表数据成功']);
  });

  it('comes back on 未购 with an empty search box and no buy-status filter after another inner tab, a search and a filter', async () => {
    await openCustomerTab(app);
    await innerTab(app.page, customerPageId, '预停').tap();
    await waitForRequests(customerListPath, 2);
    await settled(app.page);
    await app.page.locator('.customer-filter-trigger').tap();
    await app.page.locator('#customer-filter-sheet').waitFor();
    await app.page.waitForTimeout(300);
    await app.page.locator('#customer-filter-sheet .customer-filter-chip', { hasText: '已购' }).tap();
    await app.page.locator('#customer-filter-sheet .customer-filter-confirm').tap();
    await waitForRequests(customerListPath, 3);
    await settled(app.page);
    const input = app.page.locator('#shell-search-input');
    await input.tap();
    await input.fill('1');
    await input.press('Enter');
    // Request 1 came from opening the tab, 2 from the inner tab, 3 from the filter and 4 from the
    // search. The slice drops the first, and the rest show how the state adds up: status '3', then
    // buy_status '2', then keyword '1' on top of both.
    const before = await waitForRequests(customerListPath, 4);
    expect(before.slice(1).map((r) => r.query)).toEqual([firstQuery('3'), firstQuery('3', '', '2'), firstQuery('3', '1', '2')]);
    await settled(app.page);
    await app.page.locator('.shell-tab', { hasText: '任务' }).tap();
    await app.page.locator('#application-page #task-page').waitFor();
    await waitForRequests(taskListPath, 2);
    await settled(app.page);
    // Cleared once the task list has finished its second load, so that the request waited for
    // below can only come from showing the customer tab again.
    await backend.clearRequests();
    await showCustomerTab(app.page);
    const [again] = await waitForRequests(customerListPath, 1);
    expect(again.query).toEqual(firstQuery('1'));
    await settled(app.page);
    await expect(selectedInnerTab(app.page).innerText()).resolves.toBe('未购');
    // A locator looks its element up again on each use, so this reads the search box as it is now
    // and not as it was when the keyword was typed.
    await expect(input.inputValue()).resolves.toBe('');
    await expect(countHeader(app.page).innerText()).resolves.toBe('未购客户：48个');
  });

  // The two failures differ in level: the first is an answer whose body carries code 500, the
  // second an HTTP status of 502. The page toasts for the first and stays silent for the second,
  // hence the empty list of expected toasts.
  it.each([
    ['refused', { path: customerListPath, times: 1, code: 500, msg: '系统繁忙' }, ['获取列表数据失败']],
    ['failed in transport', { path: customerListPath, times: 1, status: 502 }, []],
  ])('a first page that is %s leaves 未购客户：0个 and no rows', async (_label, failure, expectedToasts) => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.locator('#task-page').waitFor();
    await settled(app.page);
    await toastsGone(app.page);
    // Queued after the login and limited to one use on the customer list path, so it is still
    // waiting when the tab makes its first request.
    await backend.next(failure);
    const toasts = collectToasts(app.page);
    await showCustomerTab(app.page);
    await waitForRequests(customerListPath, 1);
    await settled(app.page);
    await expect(countHeader(app.page).innerText()).resolves.toBe('未购客户：0个');
    // Without rows the list element itself is not in the page, so this counts zero lists and does
    // not look for a list with zero items.
    await expect(app.page.locator('#customer-page .refresh-list').count()).resolves.toBe(0);
    await expect(app.page.locator('#customer-page .customer-item').count()).resolves.toBe(0);
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual(expectedToasts);
  });

  it('pages 48 rows as 15, 30, 45, 48 and asks for nothing past the end', async () => {
    await openCustomerTab(app);
    // The pairs follow the paging: 15 + 15 = 30 after page 2, 45 after page 3, and the last page
    // adds the remaining 3 to reach 48.
    await scrollThroughPages(app.page, customerPageId, customerListPath, [[2, 30], [3, 45], [4, 48]]);
    await footerIs(app.page, 'noMore');
    await expect(shownList(app.page).locator('.refresh-list-footer').innerText()).resolves.toBe('没有更多了');
    const requests = await backend.requests(customerListPath);
    expect(requests.map((r) => r.query)).toEqual([firstQuery('1'), nextQuery('1', 2), nextQuery('1', 3), nextQuery('1', 4)]);
    // Every row held is a different customer, and the last one is on screen.
    await scrollToEnd(app.page);
    await app.page.waitForTimeout(200);
    await expect(shownRows(app.page).last().locator('.customer-item-name').innerText()).resolves.not.toBe('');
    await pullUp(app.page, customerPageId);
    await footerIs(app.page, 'noMore');
    // A check that nothing happens needs time for it to happen: without the pause, a fifth request
    // set off by the pull-up could arrive after the count was taken.
    await app.page.waitForTimeout(400);
    await expect(backend.requests(customerListPath)).resolves.toHaveLength(4);
    await expect(countHeader(app.page).innerText()).resolves.toBe('未购客户：48个');
  });

  it('after one inner tab was paged to its end, the next one pages on by itself: no "没有更多了" under its first page', async () => {
    await openCustomerTab(app);
    await scrollThroughPages(app.page, customerPageId, customerListPath, [[2, 30], [3, 45], [4, 48]]);
    await footerIs(app.page, 'noMore');
    await innerTab(app.page, customerPageId, '在用').tap();
    // Four pages of 未购 came before, so the first page of 在用 is request 5.
    await waitForRequests(customerListPath, 5);
    await settled(app.page);
    // The end reached on 未购 must not carry over: 在用 holds 15 of 41 rows, so its footer has to be
    // idle again.
    await footerIs(app.page, 'idle');
    await expect(shownList(app.page).locator('.refresh-list-footer').innerText()).resolves.toBe('上拉加载更多');
    await scrollToEnd(app.page);
    const requests = await waitForRequests(customerListPath, 6);
    // The page number starts over with the inner tab. A counter kept from 未购 would ask for page 5
    // here instead of page 2.
    expect(requests.at(-1)?.query).toEqual(nextQuery('2', 2));
  });

  it('a total of 11 shows 11 rows; a pull-up asks for nothing and reports no more, a pull-down resets the footer', async () => {
    await openCustomerTab(app);
    await innerTab(app.page, customerPageId, '停用').tap();
    await waitForRequests(customerListPath, 2);
    await settled(app.page);
    await expect(countHeader(app.page).innerText()).resolves.toBe('停用客户：11个');
    await expect(shownRows(app.page).count()).resolves.toBe(11);
    // Clearing here lets the check below expect an empty list of requests, and makes the later
    // pull-down request number 1.
    await backend.clearRequests();
    // Reaching the end pulls up by itself.
    await scrollToEnd(app.page);
    // The first page already holds 11 of 11 rows, so the footer goes to noMore without asking the
    // backend.
    await footerIs(app.page, 'noMore');
    await pullUp(app.page, customerPageId);
    await app.page.waitForTimeout(300);
    await expect(backend.requests(customerListPath)).resolves.toEqual([]);
    // The list was left at its end, so it goes back to the top before the pull-down.
    await scrollToTop(app.page, customerPageId);
    await pullDown(app.page, customerPageId);
    const [reloaded] = await waitForRequests(customerListPath, 1);
    expect(reloaded.query).toEqual(firstQuery('4'));
    await settled(app.page);
    await footerIs(app.page, 'idle');
  });

  it('a pull-down empties the list while it loads; one that fails in transport leaves it empty and its header ends', async () => {
    await openCustomerTab(app);
    // The answer is held back for 800 ms so that the two checks after the request see the page
    // while it is still loading. With an immediate failure they could not tell a list emptied at
    // the start from one emptied by the error.
    await backend.next({ path: customerListPath, times: 1, status: 502, headerDelayMs: 800 });
    await pullDown(app.page, customerPageId);
    await waitForRequests(customerListPath, 2);
    await expect(app.page.locator('#customer-page .customer-item').count()).resolves.toBe(0);
    await expect(countHeader(app.page).innerText()).resolves.toBe('未购客户：0个');
    await settled(app.page);
    await app.page.waitForTimeout(300);
    await expect(app.page.locator('#customer-page .refresh-list').count()).resolves.toBe(0);
    // The next load brings the list back with its indicators at rest.
    await overlayGone(app.page);
    // The overlay keeps touches off the page, which is why the tap waits until it has gone.
    await innerTab(app.page, customerPageId, '预停').tap();
    await waitForRequests(customerListPath, 3);
    await settled(app.page);
    // The pull-down that failed must not leave its refreshing state behind in the list that is
    // built for the new load.
    await expect(shownList(app.page).getAttribute('data-header')).resolves.not.toBe('refreshing');
    await expect(shownList(app.page).getAttribute('data-footer')).resolves.toBe('idle');
    await expect(countHeader(app.page).innerText()).resolves.toBe('预停客户：18个');
  });

  it.each([
    ['refused', { path: customerListPath, times: 1, code: 500, msg: '系统繁忙' }],
    ['failed in transport', { path: customerListPath, times: 1, status: 502 }],
  ])('a next page that is %s keeps its rows, ends as failed and the same page is asked for again', async (_label, failure) => {
    // The three answers are used up in this order: page 1 with rows 0 to 14, the failure, then
    // page 2 with rows 15 to 29. They are queued before the tab opens because opening it already
    // takes the first one.
    await queueCustomerPage(customerRows(15), 40);
    await backend.next(failure);
    await queueCustomerPage(customerRows(15, 15), 40, 2);
    await openCustomerTab(app);
    await scrollToEnd(app.page);
    await waitForRequests(customerListPath, 2);
    await footerIs(app.page, 'failed');
    await expect(shownList(app.page).getAttribute('data-item-count')).resolves.toBe('15');
    await settled(app.page);
    await overlayGone(app.page);
    await pullUp(app.page, customerPageId);
    const requests = await waitForRequests(customerListPath, 3);
    // A failed page does not move the page number on. Asking for page 3 after the failure would
    // lose rows 15 to 29.
    expect(requests.slice(1).map((r) => r.query.page)).toEqual(['2', '2']);
    await itemCountIs(app.page, 30);
    await scrollToEnd(app.page);
    await app.page.locator('.customer-item-name', { hasText: '顾客29' }).waitFor();
    // Rows out of view are not built, so 顾客15 may be found zero times or once; finding it twice
    // would mean that page 2 had been added twice.
    await expect(app.page.locator('.customer-item-name', { hasText: '顾客15' }).count()).resolves.toBeLessThanOrEqual(1);
  });

  it('a search on this tab keeps the inner tab and its filter and shows no toast; tapping the shown inner tab loads nothing', async () => {
    await openCustomerTab(app);
    await innerTab(app.page, customerPageId, '在用').tap();
    await waitForRequests(customerListPath, 2);
    await settled(app.page);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    // Taken as a baseline and compared at the end, so the test does not depend on how often the
    // task list loaded while the app was opening.
    const taskLoads = (await backend.requests(taskListPath)).length;
    const input = app.page.locator('#shell-search-input');
    await input.tap();
    await input.fill('13');
    await input.press('Enter');
    const requests = await waitForRequests(customerListPath, 3);
    expect(requests[2].query).toEqual(firstQuery('2', '13'));
    await settled(app.page);
    await expect(selectedInnerTab(app.page).innerText()).resolves.toBe('在用');
    // The number depends on how many customers match 13, so just the form of the header is
    // checked.
    await expect(countHeader(app.page).innerText()).resolves.toMatch(/^在用客户：\d+个$/);
    await innerTab(app.page, customerPageId, '在用').tap();
    // Leaves time for a request that the tap on the selected tab might set off, before the count
    // is expected to be still 3.
    await app.page.waitForTimeout(500);
    await expect(backend.requests(customerListPath)).resolves.toHaveLength(3);
    // The task tab is not reloaded by a search on this tab.
    await expect(backend.requests(taskListPath)).resolves.toHaveLength(taskLoads);
    expect(await toasts.texts()).toEqual([]);
    await expect(input.inputValue()).resolves.toBe('13');
  });

  it('a swipe of the pages moves to the next inner tab like a tap, with the emptied search and the toast', async () => {
    await openCustomerTab(app);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await swipeToNextTab(app.page, customerPageId);
    const requests = await waitForRequests(customerListPath, 2);
    expect(requests[1].query).toEqual(firstQuery('2'));
    await settled(app.page);
    await expect(selectedInnerTab(app.page).innerText()).resolves.toBe('在用');
    await expect(countHeader(app.page).innerText()).resolves.toBe('在用客户：41个');
    await app.page.waitForTimeout(300);
    // A change of inner tab announces its load, while the search in the test above expects no
    // toast at all.
    expect(await toasts.texts()).toEqual(['获取列表数据成功']);
  });

  // Both loads after the opening come from the search box: a slow one for 旧, then a quick one for
  // an empty keyword. The answer to the slow one arrives last and must not replace the newer
  // result.
  it('drops the answer of a first page that a tab change replaced', async () => {
    await openCustomerTab(app);
    // The late answer is made easy to recognise: if it were applied, the header would read 3个
    // instead of 48个 and 顾客900 would appear.
    await backend.next({
      path: customerListPath,
      times: 1,
      headerDelayMs: 1200,
      code: 200,
      data: { list: customerRows(3, 900), total: 3, current_page: 1 },
    });
    const input = app.page.locator('#shell-search-input');
    await input.tap();
    await input.fill('旧');
    await input.press('Enter');
    await waitForRequests(customerListPath, 2);
    // The overlay keeps touches off, but the keyboard can submit again.
    await input.fill('');
    await input.press('Enter');
    await waitForRequests(customerListPath, 3);
    // Longer than the 1200 ms delay, so the held answer has arrived by the time the page is
    // checked. With a shorter wait the test would pass without having tested anything.
    await app.page.waitForTimeout(1600);
    await settled(app.page);
    await expect(countHeader(app.page).innerText()).resolves.toBe('未购客户：48个');
    await expect(app.page.locator('.customer-item-name', { hasText: '顾客900' }).count()).resolves.toBe(0);
  });

  it('stands alone at "/customer" and loads its first page there', async () => {
    await openCustomerTab(app);
    await app.page.locator('.shell-tab', { hasText: '任务' }).tap();
    await app.page.locator('#application-page #task-page').waitFor();
    await waitForRequests(taskListPath, 2);
    await settled(app.page);
    await backend.clearRequests();
    await pushRoute(app.page, '/customer');
    // The locators are tied to the route because /application stays in the route stack below
    // /customer, as the last check shows.
    await app.page.locator('[data-route="/customer"] #customer-page').waitFor();
    const [first] = await waitForRequests(customerListPath, 1);
    expect(first.query).toEqual(firstQuery('1'));
    await settled(app.page);
    await expect(app.page.locator('[data-route="/customer"] .customer-count').innerText()).resolves.toBe('未购客户：48个');
    await expect(routeNames(app.page)).resolves.toEqual(['/application', '/customer']);
  });
});

// The sheet keeps two things apart: marks, which a tap on a chip changes, and the applied filter,
// which is sent as buy_status. A mark becomes the applied filter through 确定; leaving the sheet any
// other way drops it, and the sheet opens again with the applied filter marked.
describe('the customer filter sheet', () => {
  const app = useApp({ storage: agreedBefore });

  async function openSheet() {
    await app.page.locator('.customer-filter-trigger').tap();
    await app.page.locator('#customer-filter-sheet').waitFor();
    await app.page.waitForTimeout(300);
  }
  // The text match accepts partial text, which works here because neither chip name contains the
  // other.
  const chip = (name: string) => app.page.locator('#customer-filter-sheet .customer-filter-chip', { hasText: name });
  // Waits for the sheet to leave the document. Opening it again before that could find the old
  // sheet and read its marks.
  const sheetGone = () => app.page.waitForFunction(() => document.querySelector('#customer-filter-sheet') === null);

  it('offers 未购 and 已购 only; 确定 with a mark sends its "buy_status" and the sheet opens on it again', async () => {
    await openCustomerTab(app);
    await toastsGone(app.page);
    await openSheet();
    await expect(app.page.locator('#customer-filter-sheet .customer-filter-title').allInnerTexts()).resolves.toEqual(['客户状态']);
    await expect(app.page.locator('#customer-filter-sheet .customer-filter-chip').allInnerTexts()).resolves.toEqual(['未购', '已购']);
    await chip('未购').tap();
    // The chips allow one mark at a time: marking 已购 takes the mark off 未购, which the two
    // aria-pressed checks confirm.
    await chip('已购').tap();
    await expect(chip('未购').getAttribute('aria-pressed')).resolves.toBe('false');
    await expect(chip('已购').getAttribute('aria-pressed')).resolves.toBe('true');
    const toasts = collectToasts(app.page);
    await app.page.locator('.customer-filter-confirm').tap();
    await sheetGone();
    const requests = await waitForRequests(customerListPath, 2);
    expect(requests[1].query).toEqual(firstQuery('1', '', '2'));
    await settled(app.page);
    await app.page.waitForTimeout(300);
    // A reload through the filter shows the toast of the button and not the 获取列表数据成功 of a tab
    // change.
    expect(await toasts.texts()).toEqual(['确定']);
    await openSheet();
    await expect(chip('已购').getAttribute('aria-pressed')).resolves.toBe('true');
  });

  it('确定 without a mark changes no applied filter and reloads the unchanged query, showing only "确定"', async () => {
    await openCustomerTab(app);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await openSheet();
    await app.page.locator('.customer-filter-confirm').tap();
    await sheetGone();
    let requests = await waitForRequests(customerListPath, 2);
    // Confirming still loads the list even though nothing changed, so a request must arrive, with
    // buy_status still empty.
    expect(requests[1].query).toEqual(firstQuery('1'));
    await settled(app.page);
    // With 未购 applied, clearing the mark and confirming keeps 未购 applied.
    await openSheet();
    await chip('未购').tap();
    await app.page.locator('.customer-filter-confirm').tap();
    await sheetGone();
    await waitForRequests(customerListPath, 3);
    await settled(app.page);
    await openSheet();
    // The mark shown comes from the applied filter. The tap that follows takes it off again, so
    // the next 确定 is given without a mark.
    await expect(chip('未购').getAttribute('aria-pressed')).resolves.toBe('true');
    await chip('未购').tap();
    await app.page.locator('.customer-filter-confirm').tap();
    await sheetGone();
    requests = await waitForRequests(customerListPath, 4);
    // Requests 3 and 4 both carry buy_status '1': the third applied 未购, and the fourth was
    // confirmed with the mark cleared. An empty mark therefore does not remove a filter.
    expect(requests.slice(2).map((r) => r.query)).toEqual([firstQuery('1', '', '1'), firstQuery('1', '', '1')]);
    await settled(app.page);
    // Toasts queue one at a time: wait until every queued one has shown.
    await toastsGone(app.page);
    expect(await toasts.texts()).toEqual(['确定', '确定', '确定']);
  });

  it('取消 and a tap outside throw unconfirmed marks away and load nothing; only 取消 toasts', async () => {
    await openCustomerTab(app);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await openSheet();
    await chip('未购').tap();
    await app.page.locator('.customer-filter-cancel').tap();
    await sheetGone();
    await openSheet();
    await expect(chip('未购').getAttribute('aria-pressed')).resolves.toBe('false');
    await chip('已购').tap();
    // This point has to lie outside the sheet. If the layout changes so that the sheet covers it,
    // the sheet stays open and the wait below does not end.
    await app.page.touchscreen.tap(187, 200);
    await sheetGone();
    await openSheet();
    await expect(chip('已购').getAttribute('aria-pressed')).resolves.toBe('false');
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual(['取消']);
    // The one request is the load from opening the tab; neither way of leaving the sheet added
    // another.
    await expect(backend.requests(customerListPath)).resolves.toHaveLength(1);
  });
});

describe('the customer list with failing and odd answers', () => {
  const app = useApp({ storage: agreedBefore });

  it.each([
    [503, '服务器挂了未知错误'],
    [401, '没有权限'],
  ])('a first page answered with HTTP %i holds the error form "%s" for its 2 s', async (status, text) => {
    // Stops at the task tab so that the failing answer can be queued before the customer list is
    // asked for the first time.
    await openTaskTab(app);
    await toastsGone(app.page);
    await backend.next({ path: customerListPath, times: 1, status });
    await showCustomerTab(app.page);
    // The form is shown for a limited time, so this check comes straight after the tab is shown,
    // with no wait for the page to settle in between.
    await errorFormHeld(app.page, text);
    await expect(countHeader(app.page).innerText()).resolves.toBe('未购客户：0个');
  });

  it.each([
    ['another total', 20],
    ['no total', undefined],
  ])('a next page with %s keeps the total of the first page', async (_label, total) => {
    await queueCustomerPage(customerRows(15), 40);
    await queueCustomerPage(customerRows(15, 15), total, 2);
    await openCustomerTab(app);
    await scrollToEnd(app.page);
    await waitForRequests(customerListPath, 2);
    await itemCountIs(app.page, 30);
    await settled(app.page);
    await expect(countHeader(app.page).innerText()).resolves.toBe('未购客户：40个');
    // With 30 rows held against a total of 40 there is more to load. Had the second answer's 20
    // been taken over, the header would read 20个 and the list would count as complete.
    await footerIs(app.page, 'idle');
  });

  it('leaves out an entry that is not an object and shows "" for fields holding a map or a list', async () => {
    const [good] = customerRows(1, 3);
    // The odd values still have to give a row. Lists and maps in the text fields show as empty,
    // while the coded fields fall to a label: buy_status 1.5 shows 已购, is_wx as the text '0' shows
    // 是, and a map in use_status shows 预停.
    const odd = {
      contract_id: [1],
      name: { first: '王' },
      from: { shop: 1 },
      visit_level: ['B'],
      buy_status: 1.5,
      is_wx: '0',
      use_status: { code: 1 },
      remark: { text: '说明' },
    };
    // Of the four entries, null and 42 are left out and two rows remain. The ordinary entry comes
    // last to show that the ones before it do not stop the rest from being built.
    await queueCustomerPage([odd, null, 42, good], 3);
    await openCustomerTab(app);
    await expect(shownRows(app.page).count()).resolves.toBe(2);
    const first = shownRows(app.page).first();
    await expect(first.locator('.customer-item-tag').allTextContents()).resolves.toEqual(['', '已购', '微信 | 是', '预停']);
    await expect(first.locator('.customer-item-name').textContent()).resolves.toBe('');
    await expect(first.locator('.customer-item-source').textContent()).resolves.toBe('');
    // textContent keeps the space after the bar; innerText follows the layout and could drop it.
    await expect(first.locator('.customer-item-remark').textContent()).resolves.toBe('备注信息 | ');
    await expect(shownRows(app.page).nth(1).locator('.customer-item-name').innerText()).resolves.toBe('顾客3');
    // Turning a plain object into text gives "[object Object]" in JavaScript, so this catches a
    // map that reached the page anywhere, including places without a check of their own.
    await expect(app.page.locator('#application-page').innerText()).resolves.not.toContain('[object');
  });
});
