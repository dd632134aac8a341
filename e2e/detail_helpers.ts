import type { Locator, Page } from 'playwright-core';
import { backend, pushRoute, type AppSession, type RecordedRequest, settled } from './support';
import { openLoggedIn } from './list_helpers';

/** The detail's fixture customers of the fake backend (dev/backend/detail_fixtures.ts). */
export const fixtures = {
  /** No numbers, no tags, no history, no orders. */
  bare: 29001,
  /** One number, tags 高血压 and 老客户转介 (no option names it), three history records, seven orders. */
  oneNumber: 29002,
  /** Two numbers, tags 糖尿病, 会员, 旧版标签 (no option names it), five history records, 40 orders. */
  twoNumbers: 29003,
  /** Three numbers (本人, 子女, 父母), tag 睡眠调理. */
  threeNumbers: 29004,
  /** Four numbers. */
  fourNumbers: 29005,
} as const;

export const detailPath = (id: number) => `/crm/contractM/detail/${id}`;
export const tagListPath = '/crm/memberTag';

/** Logs in, waits for the task tab to settle, then opens the detail of `id` the way a row does. */
export async function openDetail(app: AppSession, id: number, name = '客户'): Promise<void> {
  await openLoggedIn(app);
  await pushRoute(app.page, '/customerDetail', { customerName: name, contractId: id });
  await detailPage(app.page).locator('.customer-detail-header').waitFor();
  await settled(app.page);
}

export function detailPage(page: Page): Locator {
  return page.locator('#customer-detail-page');
}

/** The tab bar's tab titled `title`. */
export function detailTab(page: Page, title: string): Locator {
  return detailPage(page).locator('.inner-tab', { hasText: title });
}

/** The shown tab page. */
export function shownTabPage(page: Page): Locator {
  return detailPage(page).locator('.inner-tab-page:not([inert])');
}

/** Pops the top route with `answer`, as a screen's own button would. */
export async function popWith(page: Page, answer?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (value) => (window as unknown as { __velmoraNavigation: { pop(a?: unknown): boolean } }).__velmoraNavigation.pop(value ?? undefined),
    answer ?? null,
  );
}

/** Waits until the top route is `name` (null for a popup). */
export async function topRouteIs(page: Page, name: string | null): Promise<void> {
  await page.waitForFunction((wanted) => {
    const stack = (window as unknown as { __velmoraNavigation: { stack: { name: string | null }[] } }).__velmoraNavigation.stack;
    return stack[stack.length - 1]?.name === wanted;
  }, name);
}

/** The bodies of the recorded requests of `path`. */
export async function bodies(path: string): Promise<unknown[]> {
  return (await backend.requests(path)).map((request: RecordedRequest) => request.body);
}

