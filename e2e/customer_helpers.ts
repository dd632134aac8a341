import type { Locator, Page } from 'playwright-core';
import { backend, logIn, type AppSession } from './support';
import { settled, taskListPath, toastsGone, waitForRequests } from './task_helpers';

export const customerListPath = '/crm/contractM/contractList';

/** Logs in, waits for the task tab, then shows the customer tab and waits for its first page. */
export async function openCustomerTab(app: AppSession): Promise<void> {
  await app.open();
  await app.page.locator('#login-page').waitFor();
  await logIn(app.page);
  await app.page.locator('#task-page').waitFor();
  await waitForRequests(taskListPath, 1);
  await settled(app.page);
  await toastsGone(app.page);
  const before = (await backend.requests(customerListPath)).length;
  await showCustomerTab(app.page);
  await waitForRequests(customerListPath, before + 1);
  await settled(app.page);
}

/** Taps the bar item 客户 and waits for the customer page. */
export async function showCustomerTab(page: Page): Promise<void> {
  await page.locator('.shell-tab', { hasText: '客户' }).tap();
  await page.locator('#application-page #customer-page').waitFor();
}

/** The list of the inner tab that shows. */
export function shownList(page: Page): Locator {
  return page.locator('#customer-page .inner-tab-page:not([inert]) .refresh-list');
}

/** The customer rows of the shown list that are built (rows out of view are not). */
export function shownRows(page: Page): Locator {
  return page.locator('#customer-page .inner-tab-page:not([inert]) .customer-item');
}

/** The row at `index` of the shown list. */
export function rowAt(page: Page, index: number): Locator {
  return page.locator(`#customer-page .inner-tab-page:not([inert]) .refresh-list-row[data-index="${index}"] .customer-item`);
}

export function countHeader(page: Page): Locator {
  return page.locator('#customer-page .customer-count');
}

export function selectedInnerTab(page: Page): Locator {
  return page.locator('#customer-page .inner-tab[aria-selected="true"]');
}

/** `count` customer rows numbered from `from`, as the backend sends them. */
export function customerRows(count: number, from = 0): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    contract_id: 40000 + from + i,
    name: `顾客${from + i}`,
    from: '门店',
    visit_level: 'B',
    buy_status: 1,
    is_wx: 1,
    use_status: 1,
    remark: `备注${from + i}`,
  }));
}

/** Queues one answer of the customer list. */
export async function queueCustomerPage(rows: Record<string, unknown>[], total: number, currentPage = 1): Promise<void> {
  await backend.next({ path: customerListPath, times: 1, code: 200, msg: 'ok', data: { list: rows, total, current_page: currentPage } });
}

/** Waits until the shown list's footer is in `state`. */
export async function footerIs(page: Page, state: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('#customer-page .inner-tab-page:not([inert]) .refresh-list')?.getAttribute('data-footer') === wanted,
    state,
  );
}

/** Waits until the shown list holds `count` rows. */
export async function itemCountIs(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('#customer-page .inner-tab-page:not([inert]) .refresh-list')?.getAttribute('data-item-count') === wanted,
    String(count),
  );
}

/** Scrolls the shown list to its end, as a user flicking up would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await shownList(page)
    .locator('.refresh-list-scroll')
    .evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
}
