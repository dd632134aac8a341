import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, routeNames, useApp, longPress } from './support';
import { listRows } from './list_helpers';
import { openOrderTab, orderPageId, orderRows, queueOrderPage, shownRows } from './order_helpers';

/** Index and background of every built order row that is highlighted. */
async function highlighted(page: Page): Promise<{ index: string | null; background: string }[]> {
  return listRows(page, orderPageId).evaluateAll((rows) =>
    rows
      .map((row) => ({ index: row.getAttribute('data-index'), item: row.querySelector<HTMLElement>('.order-item') }))
      .filter(({ item }) => item && getComputedStyle(item).backgroundColor !== 'rgb(255, 255, 255)')
      .map(({ index, item }) => ({ index, background: getComputedStyle(item!).backgroundColor })),
  );
}

async function stack(page: Page): Promise<{ name: string | null; arguments: Record<string, unknown> }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __velmoraNavigation: { stack: { name: string | null; arguments: Record<string, unknown> }[] } }
    ).__velmoraNavigation.stack.map((route) => ({ name: route.name, arguments: route.arguments })),
  );
}

describe('order rows', () => {
  const app = useApp({ storage: agreedBefore });

  it('decode the buy status as an integer and show the amount and status tags; malformed rows stay out', async () => {
    const base = orderRows(4);
    const rows = [
      { ...base[0], buy_status: 1, amount: '99.00', order_status_name: '待收货' },
      { ...base[1], buy_status: 2, amount: 1234.5, order_status_name: '已完成' },
      { ...base[2], buy_status: '1', amount: { yuan: 3 }, order_status_name: null },
      'not a row',
      { ...base[3], buy_status: 0, name: ['x'], created_at: 20250618 },
    ];
    await queueOrderPage(rows, 4);
    await openOrderTab(app);
    const shown = await shownRows(app.page).evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.order-item-name')?.textContent,
        item.querySelector('.order-item-buy-status')?.textContent,
        item.querySelector('.order-item-amount')?.textContent,
        item.querySelector('.order-item-status')?.textContent,
        item.querySelector('.order-item-created')?.textContent,
      ]),
    );
    expect(shown).toEqual([
      ['客户0', '未购', '¥ 99.00', '待收货', '创建时间：2025-06-18 09:00:00'],
      ['客户1', '已购', '¥ 1234.5', '已完成', '创建时间：2025-06-18 09:00:00'],
      ['客户2', '已购', '¥ ', '', '创建时间：2025-06-18 09:00:00'],
      ['', '已购', '¥ 99.00', '待发货', '创建时间：20250618'],
    ]);
    await expect(app.page.locator('#order-page .order-count').innerText()).resolves.toBe('当日订单：4个');
    // The amount tag is orange on white, the status blue at the right end.
    const styles = await shownRows(app.page)
      .first()
      .evaluate((item) => {
        const amount = getComputedStyle(item.querySelector('.order-item-amount')!);
        const status = item.querySelector<HTMLElement>('.order-item-status')!;
        return {
          amount: [amount.color, amount.backgroundColor],
          status: getComputedStyle(status).color,
          statusRight: Math.round(status.getBoundingClientRect().right),
        };
      });
    expect(styles).toEqual({ amount: ['rgb(251, 82, 4)', 'rgb(255, 255, 255)'], status: 'rgb(0, 82, 217)', statusRight: 375 - 16 });
  });

  it('a tap opens the order detail with the order id in its text form and leaves no row highlighted', async () => {
    await openOrderTab(app);
    await shownRows(app.page).nth(2).tap();
    await app.page.locator('[data-route="/orderDetail"] #order-detail-page').waitFor();
    const routes = await stack(app.page);
    expect(routes.map((r) => r.name)).toEqual(['/application', '/orderDetail']);
    expect(routes[1].arguments).toEqual({ orderId: expect.stringMatching(/^\d+$/) });
    await expect(highlighted(app.page)).resolves.toEqual([]);
  });

  it('a long press greys only that row and opens the menu with "客户跟进", which opens the follow-up screen in its place', async () => {
    await queueOrderPage(orderRows(5), 5);
    await openOrderTab(app);
    await longPress(app.page, shownRows(app.page).nth(1));
    const menu = app.page.locator('.row-menu');
    await menu.waitFor();
    await expect(menu.locator('.row-menu-entry').allInnerTexts()).resolves.toEqual(['客户跟进']);
    await expect(highlighted(app.page)).resolves.toEqual([{ index: '1', background: 'rgb(242, 242, 242)' }]);
    await expect(routeNames(app.page)).resolves.toEqual(['/application', null]);
    // A tap outside closes it and the row turns white.
    await app.page.mouse.click(20, 760);
    await app.page.waitForFunction(() => document.querySelector('.row-menu') === null);
    await expect(highlighted(app.page)).resolves.toEqual([]);

    await longPress(app.page, shownRows(app.page).nth(3));
    await menu.waitFor();
    await menu.locator('.row-menu-entry', { hasText: '客户跟进' }).tap();
    await app.page.locator('[data-route="/addFollow"]').waitFor();
    const routes = await stack(app.page);
    expect(routes.map((r) => r.name)).toEqual(['/application', '/addFollow']);
    expect(routes[1].arguments).toEqual({ customerName: '客户3', customerId: 30003 });
    await expect(highlighted(app.page)).resolves.toEqual([]);
  });
});
