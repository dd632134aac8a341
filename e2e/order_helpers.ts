import type { CDPSession, Locator, Page } from 'playwright-core';
import { backend, logIn, type AppSession, type RecordedRequest } from './support';

export const orderListPath = '/crm/orderList';
export const orderDetailPath = '/crm/orderDetail';
export const couponListPath = '/crm/couponList';

/** Waits until no load keeps the overlay up. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#velmora-overlay[data-form="loading"]') === null);
}

/** The recorded requests of `path` once there are at least `count` of them. */
export async function waitForRequests(path: string, count: number, timeoutMs = 5000): Promise<RecordedRequest[]> {
  const started = Date.now();
  for (;;) {
    const requests = await backend.requests(path);
    if (requests.length >= count) return requests;
    if (Date.now() - started > timeoutMs) throw new Error(`saw ${requests.length} of ${count} requests of ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Logs in and waits for the shell. */
export async function openShell(app: AppSession): Promise<void> {
  await app.open();
  await app.page.locator('#login-page').waitFor();
  await logIn(app.page);
  await app.page.locator('#task-page').waitFor();
  await settled(app.page);
}

/** Logs in, switches to the order tab and waits until its first page has answered. */
export async function openOrderTab(app: AppSession): Promise<void> {
  await openShell(app);
  await backend.clearRequests();
  await app.page.locator('.shell-bottom-bar .shell-tab', { hasText: '订单' }).tap();
  await app.page.locator('#order-page').waitFor();
  await waitForRequests(orderListPath, 1);
  await settled(app.page);
  // The page view has slid the tab into place.
  await app.page.waitForFunction(() => Math.abs(document.querySelector('#order-page')?.getBoundingClientRect().x ?? 1) < 0.5);
}

/** The list of the period tab that shows. */
export function shownList(page: Page): Locator {
  return page.locator('#order-page .inner-tab-page:not([inert]) .refresh-list');
}

/** The order rows of the shown list that are built (rows out of view are not). */
export function shownRows(page: Page): Locator {
  return page.locator('#order-page .inner-tab-page:not([inert]) .order-item');
}

/** Waits until the shown list holds `count` rows (as its item count). */
export async function waitForItemCount(page: Page, count: number): Promise<void> {
  await page.waitForFunction(
    (n) => document.querySelector('#order-page .inner-tab-page:not([inert]) .refresh-list')?.getAttribute('data-item-count') === n,
    String(count),
  );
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

/** Scrolls the shown list to its end, as a user flicking up would. */
export async function scrollToEnd(page: Page): Promise<void> {
  await shownList(page)
    .locator('.refresh-list-scroll')
    .evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/** A finger drag from one point to another in `steps` moves. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger held still on the middle of `target` for `holdMs`, then lifted. */
export async function longPress(page: Page, target: Locator, holdMs = 700): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Collects the texts of the in-app toasts that show from now on, in order. */
export function collectToasts(page: Page): { texts: () => Promise<string[]> } {
  const ready = page.evaluate(() => {
    const seen: string[] = [];
    const elements = new WeakSet<Element>();
    (window as unknown as { __orderToasts: string[] }).__orderToasts = seen;
    const observer = new MutationObserver(() => {
      const toast = document.querySelector('.velmora-toast');
      if (!toast || elements.has(toast)) return;
      elements.add(toast);
      seen.push(toast.textContent ?? '');
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return {
    texts: async () => {
      await ready;
      return page.evaluate(() => [...(window as unknown as { __orderToasts: string[] }).__orderToasts]);
    },
  };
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

/** Waits until no in-app toast shows or waits in the queue (none for half a second). */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __orderQuietSince?: number };
      if (document.querySelector('.velmora-toast')) {
        w.__orderQuietSince = undefined;
        return false;
      }
      w.__orderQuietSince ??= Date.now();
      return Date.now() - w.__orderQuietSince > 500;
    },
    null,
    { polling: 50, timeout: 8000 },
  );
}
