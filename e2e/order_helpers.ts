import type { Locator, Page } from 'playwright-core';
import { backend, settled, waitForRequests, type AppSession } from './support';
import { openTaskTab, shownList } from './list_helpers';

export const orderListPath = '/crm/orderList';
export const orderDetailPath = '/crm/orderDetail';
export const couponListPath = '/crm/couponList';
export const orderPageId = 'order-page';

/** Logs in, switches to the order tab and waits until its first page has answered. */
export async function openOrderTab(app: AppSession): Promise<void> {
  await openTaskTab(app);
  await backend.clearRequests();
  await app.page.locator('.shell-bottom-bar .shell-tab', { hasText: '订单' }).tap();
  await app.page.locator('#order-page').waitFor();
  await waitForRequests(orderListPath, 1);
  await settled(app.page);
  // The page view has slid the tab into place.
  await app.page.waitForFunction(() => Math.abs(document.querySelector('#order-page')?.getBoundingClientRect().x ?? 1) < 0.5);
}

/** The order rows of the shown period's list that are built (rows out of view are not). */
export function shownRows(page: Page): Locator {
  return shownList(page, orderPageId).locator('.order-item');
}

/** `count` order rows numbered from `from`, as the backend sends them. */
export function orderRows(count: number, from = 0): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    order_id: 700000 + from + i,
    contract_id: 30000 + from + i,
    name: `客户${from + i}`,
    buy_status: 2,
    amount: '99.00',
    order_status_name: '待发货',
    created_at: '2025-06-18 09:00:00',
  }));
}

/** Queues one answer of the order list. */
export async function queueOrderPage(rows: unknown[], total: number, currentPage = 1, totalAmount?: unknown): Promise<void> {
  const data: Record<string, unknown> = { list: rows, total, current_page: currentPage };
  if (totalAmount !== undefined) data.total_amount = totalAmount;
  await backend.next({ path: orderListPath, times: 1, code: 200, msg: 'ok', data });
}

/** Opens a named route and keeps the promise of its answer in the page, under `slot`. */
export async function pushForAnswer(page: Page, name: string, slot: string): Promise<void> {
  await page.evaluate(
    ([routeName, key]) => {
      const w = window as unknown as {
        __velmoraNavigation: { push(n: string, a?: unknown): Promise<unknown> };
        __answers?: Record<string, { settled: boolean; value: unknown }>;
      };
      const answers = (w.__answers ??= {});
      const entry = { settled: false, value: undefined as unknown };
      answers[key as string] = entry;
      void w.__velmoraNavigation.push(routeName as string).then((value) => {
        entry.settled = true;
        entry.value = value;
      });
    },
    [name, slot] as const,
  );
}

/** The answer kept under `slot`: {settled, value}. */
export async function answerOf(page: Page, slot: string): Promise<{ settled: boolean; value: unknown }> {
  return page.evaluate(
    (key) => (window as unknown as { __answers: Record<string, { settled: boolean; value: unknown }> }).__answers[key],
    slot,
  );
}
