import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, useApp, collectToasts, settled, toastsGone, waitForRequests } from './support';
import { openOrderTab, orderListPath } from './order_helpers';

const sheet = (page: Page) => page.locator('#order-filter-sheet');

async function openSheet(page: Page): Promise<void> {
  await page.locator('#order-page .order-filter-trigger').tap();
  await sheet(page).waitFor();
  // The sheet has slid up.
  await page.waitForTimeout(300);
}

async function sheetClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#order-filter-sheet') === null);
}

async function tapChip(page: Page, text: string): Promise<void> {
  await sheet(page).locator('.order-filter-chip', { hasText: text }).tap();
}

/** The texts of the marked chips. */
async function marked(page: Page): Promise<string[]> {
  return sheet(page).locator('.order-filter-chip[aria-pressed="true"]').allInnerTexts();
}

async function confirm(page: Page): Promise<void> {
  await sheet(page).locator('.order-filter-confirm').tap();
  await sheetClosed(page);
}

describe('the order filter sheet', () => {
  const app = useApp({ storage: agreedBefore });

  it('confirming 未购 and 待支付 sends their codes; confirming with no marks sends "" for both', async () => {
    await openOrderTab(app);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await openSheet(app.page);
    await expect(sheet(app.page).locator('.order-filter-chip').allInnerTexts()).resolves.toEqual([
      '未购',
      '已购',
      '待确认',
      '待支付',
      '待发货',
      '待收货',
      '售后中',
      '待评价',
      '已完成',
      '已取消',
      '待审核',
    ]);
    await expect(sheet(app.page).locator('.order-filter-title').allInnerTexts()).resolves.toEqual(['客户状态', '订单状态']);
    await tapChip(app.page, '未购');
    await tapChip(app.page, '待发货');
    await tapChip(app.page, '已完成');
    await expect(marked(app.page)).resolves.toEqual(['未购', '已完成']);
    await tapChip(app.page, '已完成');
    await tapChip(app.page, '待支付');
    await expect(marked(app.page)).resolves.toEqual(['未购', '待支付']);
    await confirm(app.page);
    const [, filtered] = await waitForRequests(orderListPath, 2);
    expect(filtered.query).toEqual({ status: '1', keywords: '', buy_status: '1', order_status: '2' });
    await settled(app.page);
    await expect(app.page.locator('#order-page .order-count').innerText()).resolves.toMatch(/^当日订单：\d+个$/);

    await openSheet(app.page);
    await expect(marked(app.page)).resolves.toEqual(['未购', '待支付']);
    await tapChip(app.page, '未购');
    await tapChip(app.page, '待支付');
    await confirm(app.page);
    const requests = await waitForRequests(orderListPath, 3);
    expect(requests[2].query).toEqual({ status: '1', keywords: '', buy_status: '', order_status: '' });
    await settled(app.page);
    await toastsGone(app.page);
    // 确定 toasts its text; the loads it starts show no message.
    expect(await toasts.texts()).toEqual(['确定', '确定']);
  });

  it('sends each order status as its id', async () => {
    await openOrderTab(app);
    const names = ['待确认', '待支付', '待发货', '待收货', '售后中', '待评价', '已完成', '已取消', '待审核'];
    for (const [index, name] of names.entries()) {
      await openSheet(app.page);
      await tapChip(app.page, name);
      await confirm(app.page);
      await waitForRequests(orderListPath, index + 2);
      await settled(app.page);
    }
    const requests = await backend.requests(orderListPath);
    expect(requests.slice(1).map((r) => r.query.order_status)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('a period change clears the applied filter but keeps its marks; 取消 then clears them, 确定 applies them again', async () => {
    await openOrderTab(app);
    await openSheet(app.page);
    await tapChip(app.page, '待发货');
    await confirm(app.page);
    const [, filtered] = await waitForRequests(orderListPath, 2);
    expect(filtered.query.order_status).toBe('3');
    await settled(app.page);
    await app.page.locator('#order-page .inner-tab', { hasText: '本周' }).tap();
    const requests = await waitForRequests(orderListPath, 3);
    expect(requests[2].query).toEqual({ status: '2', keywords: '', buy_status: '', order_status: '' });
    await settled(app.page);
    await expect(app.page.locator('#order-page .order-count').innerText()).resolves.toBe('本周订单：84个');
    // The sheet still shows the filter applied before.
    await openSheet(app.page);
    await expect(marked(app.page)).resolves.toEqual(['待发货']);
    await confirm(app.page);
    const again = await waitForRequests(orderListPath, 4);
    expect(again[3].query).toEqual({ status: '2', keywords: '', buy_status: '', order_status: '3' });
    await settled(app.page);
    // Reset by the next period change; this time 取消 brings the marks in line with no filter.
    await app.page.locator('#order-page .inner-tab', { hasText: '本月' }).tap();
    await waitForRequests(orderListPath, 5);
    await settled(app.page);
    await openSheet(app.page);
    await expect(marked(app.page)).resolves.toEqual(['待发货']);
    await sheet(app.page).locator('.order-filter-cancel').tap();
    await sheetClosed(app.page);
    await openSheet(app.page);
    await expect(marked(app.page)).resolves.toEqual([]);
  });

  it('closing the sheet by a tap outside throws unconfirmed marks away without a toast and starts no load', async () => {
    await openOrderTab(app);
    await openSheet(app.page);
    await tapChip(app.page, '已购');
    await confirm(app.page);
    await waitForRequests(orderListPath, 2);
    await settled(app.page);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await openSheet(app.page);
    await tapChip(app.page, '未购');
    await tapChip(app.page, '已取消');
    await app.page.mouse.click(187, 100);
    await sheetClosed(app.page);
    await openSheet(app.page);
    await expect(marked(app.page)).resolves.toEqual(['已购']);
    await app.page.waitForTimeout(300);
    expect(await toasts.texts()).toEqual([]);
    await expect(backend.requests(orderListPath)).resolves.toHaveLength(2);
  });
});

