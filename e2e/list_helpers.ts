/**
 * Helpers for the paged lists (task, customer, and the lists to come), each scoped to the page that holds
 * the list by its root id. Gestures wait first for the state that lets them land (no overlay blocking
 * touches, the inner-tab pages at rest, the list laid out) and then for the state they lead to.
 */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { backend, logIn, settled, toastsGone, touchDrag, waitForRequests, type AppSession } from './support';

/**
 * The shown list of a page: its refresh list outside the inert (hidden) inner-tab pages. `pageId` is the page's root
 * id ("task-page"); pass a selector ending in one (`[data-route="/task"] #task-page`) for a covered copy.
 */
export function listSelector(pageId: string): string {
  const root = /^[\w-]+$/.test(pageId) ? `#${pageId}` : pageId;
  return `${root} .refresh-list:not(.inner-tab-page[inert] *)`;
}

export function shownList(page: Page, pageId: string): Locator {
  return page.locator(listSelector(pageId));
}

/** The rows of the shown list that are built (rows out of view are not). */
export function listRows(page: Page, pageId: string): Locator {
  return shownList(page, pageId).locator('.refresh-list-row');
}

/** The row at `index` of the shown list (built only while in view). */
export function rowAt(page: Page, pageId: string, index: number): Locator {
  return shownList(page, pageId).locator(`.refresh-list-row[data-index="${index}"]`);
}

async function listAttributeIs(page: Page, pageId: string, name: string, value: string): Promise<void> {
  await page.waitForFunction(
    ([selector, attribute, wanted]) => document.querySelector(selector)?.getAttribute(attribute) === wanted,
    [listSelector(pageId), name, value] as const,
  );
}

/** Waits until the shown list shows `count` rows. */
export async function waitForRowCount(page: Page, pageId: string, count: number): Promise<void> {
  await listAttributeIs(page, pageId, 'data-item-count', String(count));
}

/** Waits until the shown list's pull-up footer is in `state` ('idle', 'loading', 'noMore', 'failed'). */
export async function footerIs(page: Page, pageId: string, state: string): Promise<void> {
  await listAttributeIs(page, pageId, 'data-footer', state);
}

/** Waits until the shown list's pull-down header is in `state` ('idle', 'refreshing', 'done', 'failed'). */
export async function headerIs(page: Page, pageId: string, state: string): Promise<void> {
  await listAttributeIs(page, pageId, 'data-header', state);
}

/** Scrolls the shown list to its end, as a user flicking up would. */
export async function scrollToEnd(page: Page, pageId: string): Promise<void> {
  await shownList(page, pageId)
    .locator('.refresh-list-scroll')
    .evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
}

export async function scrollToTop(page: Page, pageId: string): Promise<void> {
  await shownList(page, pageId)
    .locator('.refresh-list-scroll')
    .evaluate((element) => {
      element.scrollTop = 0;
    });
}

/**
 * Scrolls the shown list to its end once a step, waiting after each for the request count and then the row
 * count the step names, and for the load to end: `[[2, 30], [3, 40]]` pages 15 rows to 30, then to 40.
 */
export async function scrollThroughPages(
  page: Page,
  pageId: string,
  path: string,
  steps: readonly (readonly [requests: number, rows: number])[],
): Promise<void> {
  for (const [requests, rows] of steps) {
    await scrollToEnd(page, pageId);
    await waitForRequests(path, requests);
    await waitForRowCount(page, pageId, rows);
    await settled(page);
  }
}

/**
 * Waits until a drag on the shown list would land: nothing blocks touches, the list is there, and the
 * inner-tab page holding it has slid fully into view.
 */
export async function readyForGesture(page: Page, pageId: string): Promise<void> {
  await page.waitForFunction((selector) => {
    if (document.querySelector('#velmora-touch-blocker')) return false;
    const list = document.querySelector(selector);
    if (!list) return false;
    const box = list.getBoundingClientRect();
    const tabPage = list.closest('.inner-tab-page');
    const left = tabPage ? tabPage.getBoundingClientRect().left : box.left;
    return Math.abs(left) < 1 && box.height > 0;
  }, listSelector(pageId));
}

async function listBox(page: Page, pageId: string) {
  const box = await shownList(page, pageId).locator('.refresh-list-scroll').boundingBox();
  if (!box) throw new Error(`no list on ${pageId}`);
  return box;
}

/** A finger pull down from the top of the shown list (scrolled to its top): a refresh of the first page. */
export async function pullDown(page: Page, pageId: string): Promise<void> {
  await readyForGesture(page, pageId);
  await scrollToTop(page, pageId);
  const box = await listBox(page, pageId);
  const x = box.x + box.width / 2;
  const from = box.y + 30;
  await touchDrag(page, { x, y: from }, { x, y: Math.min(from + 330, box.y + box.height - 5) });
}

/** A finger pull up at the end of the shown list (scrolled to its end): a load of the next page. */
export async function pullUp(page: Page, pageId: string): Promise<void> {
  await readyForGesture(page, pageId);
  const box = await listBox(page, pageId);
  const x = box.x + box.width / 2;
  const from = box.y + box.height - 30;
  await touchDrag(page, { x, y: from }, { x, y: Math.max(from - 300, box.y + 5) });
}

/** A finger swipe across the inner-tab pages from right to left: the next inner tab. */
export async function swipeToNextTab(page: Page, pageId: string): Promise<void> {
  await readyForGesture(page, pageId);
  const box = await listBox(page, pageId);
  const y = box.y + Math.min(box.height / 2, 250);
  await touchDrag(page, { x: box.x + box.width - 45, y }, { x: box.x + 40, y: y + 5 }, 10);
}

/** The inner tab shown on a page, and one by its title. */
export function selectedInnerTab(page: Page, pageId: string): Locator {
  return page.locator(`#${pageId} .inner-tab[aria-selected="true"]`);
}

export function innerTab(page: Page, pageId: string, title: string): Locator {
  return page.locator(`#${pageId} .inner-tab`, { hasText: title });
}

/** Queues one first-page or next-page answer of a list endpoint. */
export async function queuePage(path: string, rows: unknown[], total: unknown, currentPage = 1): Promise<void> {
  await backend.next({ path, times: 1, code: 200, msg: 'ok', data: { list: rows, total, current_page: currentPage } });
}

// The task list.

export const taskPageId = 'task-page';
export const taskListPath = '/crm/thread/threadVisitList';

/** Logs in and waits until the task tab has shown its first page. */
export async function openTaskTab(app: AppSession): Promise<void> {
  await app.open();
  await app.page.locator('#login-page').waitFor();
  await logIn(app.page);
  await app.page.locator('#task-page').waitFor();
  await waitForRequests(taskListPath, 1);
  await settled(app.page);
}

/** Logs in and waits until the task tab has shown its first page and its toast has gone. */
export async function openLoggedIn(app: AppSession): Promise<void> {
  await openTaskTab(app);
  await toastsGone(app.page);
}

/** `count` task rows numbered from `from`, as the backend sends them. */
export function taskRows(count: number, from = 0): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    contract_id: 30000 + from + i,
    name: `客户${from + i}`,
    from: '测试来源',
    created_at: '2025-06-18 09:00:00',
    visit_level: 'A',
    buy_status: 1,
    is_wx: 0,
  }));
}

/** Queues one answer of the task list. */
export async function queueTaskPage(rows: unknown[], total: unknown, currentPage = 1): Promise<void> {
  await queuePage(taskListPath, rows, total, currentPage);
}

// The customer list.

export const customerPageId = 'customer-page';
export const customerListPath = '/crm/contractM/contractList';

/** Taps the bar item 客户 and waits for the customer page. */
export async function showCustomerTab(page: Page): Promise<void> {
  await page.locator('.shell-tab', { hasText: '客户' }).tap();
  await page.locator('#application-page #customer-page').waitFor();
}

/** The shell's page view slides a tab in: waits until the customer tab stands still where it belongs. */
async function customerTabInPlace(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const box = document.querySelector('#application-page #customer-page')?.getBoundingClientRect();
    return box !== undefined && box.left === 0 && box.width === window.innerWidth;
  });
}

/** Logs in, waits for the task tab, then shows the customer tab and waits for its first page. */
export async function openCustomerTab(app: AppSession): Promise<void> {
  await openLoggedIn(app);
  const before = (await backend.requests(customerListPath)).length;
  await showCustomerTab(app.page);
  await waitForRequests(customerListPath, before + 1);
  await settled(app.page);
  await customerTabInPlace(app.page);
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
export async function queueCustomerPage(rows: unknown[], total: unknown, currentPage = 1): Promise<void> {
  await queuePage(customerListPath, rows, total, currentPage);
}

const errorFormText = '#velmora-overlay[data-form="error"] .velmora-overlay-text';

/**
 * Waits for the overlay's error form with `text`; it must still show 1.5 s later and be gone within its 2 s and
 * a bit. Watched every frame, so the time counts from when the form appears.
 */
export async function errorFormHeld(page: Page, text: string): Promise<void> {
  await page.waitForFunction((selector) => document.querySelector(selector) !== null, errorFormText, { polling: 'raf', timeout: 5000 });
  const shownAt = Date.now();
  await expect(page.locator(errorFormText).innerText()).resolves.toBe(text);
  await page.waitForTimeout(1500);
  await expect(page.locator(errorFormText).innerText(), 'the error form still shows').resolves.toBe(text);
  await page.waitForFunction(() => document.querySelector('#velmora-overlay') === null, null, { polling: 'raf', timeout: 2500 });
  expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1800);
}
