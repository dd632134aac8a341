import type { CDPSession, Locator, Page } from 'playwright-core';
import { backend, logIn, type AppSession, type RecordedRequest } from './support';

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

/** The list of the inner tab that shows. */
export function shownList(page: Page): Locator {
  return page.locator('#task-page .inner-tab-page:not([inert]) .refresh-list');
}

/** The task rows of the shown list that are built (rows out of view are not). */
export function shownRows(page: Page): Locator {
  return page.locator('#task-page .inner-tab-page:not([inert]) .task-item');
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
export async function queueTaskPage(rows: Record<string, unknown>[], total: number, currentPage = 1): Promise<void> {
  await backend.next({ path: taskListPath, times: 1, code: 200, msg: 'ok', data: { list: rows, total, current_page: currentPage } });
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
export async function longPress(page: Page, target: Locator, holdMs = 700): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return point;
}

/** Waits until no in-app toast shows or waits in the queue (none for half a second). */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __quietSince?: number };
      if (document.querySelector('.velmora-toast')) {
        w.__quietSince = undefined;
        return false;
      }
      w.__quietSince ??= Date.now();
      return Date.now() - w.__quietSince > 500;
    },
    null,
    { polling: 50, timeout: 8000 },
  );
}

/** Collects the texts of the in-app toasts that show from now on, in order. */
export function collectToasts(page: Page): { texts: () => Promise<string[]> } {
  const ready = page.evaluate(() => {
    const seen: string[] = [];
    const elements = new WeakSet<Element>();
    (window as unknown as { __toasts: string[] }).__toasts = seen;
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
      return page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
    },
  };
}

/** Arguments of the routes on the stack, bottom first. */
export async function routeArguments(page: Page): Promise<{ name: string | null; arguments: Record<string, unknown> }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __velmoraNavigation: { stack: { name: string | null; arguments: Record<string, unknown> }[] } }
    ).__velmoraNavigation.stack.map((route) => ({ name: route.name, arguments: route.arguments })),
  );
}
