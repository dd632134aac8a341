import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, pushRoute, useApp, collectToasts, settled, toastsGone, waitForRequests } from './support';
import { openTaskTab } from './list_helpers';
import { orderDetailPath } from './order_helpers';

const detailPage = (page: Page) => page.locator('[data-route="/orderDetail"] #order-detail-page');

/** Label and value of every row of the two cards, in order. */
async function rows(page: Page): Promise<[string, string][]> {
  return detailPage(page)
    .locator('.velmora-both-text')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('.velmora-both-text-label')?.textContent ?? '',
        (item.querySelector('.velmora-both-text-value') ?? item.querySelector('.velmora-item-button'))?.textContent ?? '',
      ]),
    ) as Promise<[string, string][]>;
}

async function goods(page: Page): Promise<string[][]> {
  return detailPage(page)
    .locator('.order-detail-goods')
    .evaluateAll((items) =>
      items.map((item) => [
        item.querySelector('img')?.getAttribute('src') ?? '',
        ...[...item.querySelectorAll('.order-detail-goods-line span')].map((span) => span.textContent ?? ''),
      ]),
    );
}

async function openDetail(page: Page, orderId: unknown): Promise<void> {
  await backend.clearRequests();
  await pushRoute(page, '/orderDetail', { orderId });
  await detailPage(page).waitFor();
  await waitForRequests(orderDetailPath, 1);
  await settled(page);
}

const amounts = (earn: string) => [
  ['预付方式', earn],
  ['预付总金额', '￥100.00'],
  ['实付总金额', '￥368.00'],
  ['订单总金额', '￥398.00'],
  ['优惠金额', '￥30.00'],
  ['结余总金额', '￥268.00'],
];

describe('the order detail', () => {
  const app = useApp({ storage: agreedBefore });

  it('shows the goods, the six amounts and the delivery and sales fields, with 物流反馈 for 待收货', async () => {
    await openTaskTab(app);
    const record = {
      goods_list: [
        { goods_name: '深海鱼油软胶囊', goods_price: '199.00', spec: '1g×100粒/瓶', number: 3, img_url: `${backend.url}/pictures/goods_1.svg` },
        { goods_name: '益生菌固体饮料', goods_price: 158, spec: '2g×30袋/盒', number: '两盒', img_url: `${backend.url}/pictures/goods_5.svg` },
        'not goods',
      ],
      earn_status: 1,
      earn_amount: '100.00',
      actual_amount: '368.00',
      total_amount: '398.00',
      discount_amount: '30.00',
      cash_amount: '268.00',
      shr_address: '王建国 13800138000 北京市朝阳区建国路88号',
      order_status_name: '待收货',
      order_sn: 'VM2025061800580001',
      created_at: '2025-06-18 09:12:00',
      settle_name: '林晓燕',
      remark: '发票抬头开个人',
    };
    await backend.next({ path: orderDetailPath, times: 1, code: 200, msg: 'ok', data: record });
    await openDetail(app.page, '580001');
    const [request] = await backend.requests(orderDetailPath);
    expect(request.query).toEqual({ order_id: '580001' });
    await expect(app.page.locator('[data-route="/orderDetail"] .velmora-app-bar-title').innerText()).resolves.toBe('订单详情');
    await expect(goods(app.page)).resolves.toEqual([
      [`${backend.url}/pictures/goods_1.svg`, '名称:深海鱼油软胶囊', '￥199.00', '规格:1g×100粒/瓶', 'X 3'],
      [`${backend.url}/pictures/goods_5.svg`, '名称:益生菌固体饮料', '￥158', '规格:2g×30袋/盒', 'X 两盒'],
    ]);
    await expect(rows(app.page)).resolves.toEqual([
      ...amounts('线下付'),
      ['收货信息', '王建国 13800138000 北京市朝阳区建国路88号'],
      ['订单状态', '待收货'],
      ['物流反馈', '物流信息'],
      ['销售单号', 'VM2025061800580001'],
      ['销售日期', '2025-06-18 09:12:00'],
      ['销售人员', '林晓燕'],
      ['销售说明', '发票抬头开个人'],
    ]);
    const amountColor = await detailPage(app.page)
      .locator('.velmora-both-text-value', { hasText: '￥368.00' })
      .evaluate((value) => [getComputedStyle(value).color, getComputedStyle(value).fontWeight]);
    expect(amountColor).toEqual(['rgb(251, 82, 4)', '600']);
    // "物流信息" does nothing.
    await detailPage(app.page).locator('.order-detail-delivery-button').tap();
    await app.page.waitForTimeout(300);
    await expect(detailPage(app.page).isVisible()).resolves.toBe(true);
    const calls = (await backend.requests()).filter((r) => !r.path.startsWith('/pictures/'));
    expect(calls.map((r) => r.path)).toEqual([orderDetailPath]);
  });

  it('an order without goods still shows its amounts and information (a number id is sent in its text form)', async () => {
    await openTaskTab(app);
    await openDetail(app.page, 590001);
    const [request] = await backend.requests(orderDetailPath);
    expect(request.query).toEqual({ order_id: '590001' });
    await expect(goods(app.page)).resolves.toEqual([]);
    await expect(rows(app.page)).resolves.toEqual([
      ...amounts('线下付'),
      ['收货信息', '王建国 13800138000 北京市朝阳区建国路88号'],
      ['订单状态', '待收货'],
      ['物流反馈', '物流信息'],
      ['销售单号', 'VM2025061800590001'],
      ['销售日期', '2025-06-18 09:12:00'],
      ['销售人员', '林晓燕'],
      ['销售说明', '商品已下架，按原价结算'],
    ]);
  });

  it.each([
    ['待发货', 2],
    ['已取消', 0],
    ['已完成', undefined],
  ])('for the status %s with "earn_status" %j: 物流反馈 only for 待收货 and 已完成; a missing remark shows empty', async (status, earnStatus) => {
    await openTaskTab(app);
    const data: Record<string, unknown> = {
      goods_list: [],
      earn_amount: '100.00',
      actual_amount: '368.00',
      total_amount: '398.00',
      discount_amount: '30.00',
      cash_amount: '268.00',
      shr_address: { bad: true },
      order_status_name: status,
      order_sn: 'VM1',
      created_at: '2025-06-18',
      settle_name: null,
    };
    if (earnStatus !== undefined) data.earn_status = earnStatus;
    await backend.next({ path: orderDetailPath, times: 1, code: 200, msg: 'ok', data });
    await openDetail(app.page, '1');
    const labels = (await rows(app.page)).map(([label]) => label);
    const delivery = status === '已完成' ? ['物流反馈'] : [];
    expect(labels.slice(6)).toEqual(['收货信息', '订单状态', ...delivery, '销售单号', '销售日期', '销售人员', '销售说明']);
    const shown = Object.fromEntries(await rows(app.page));
    expect([shown['预付方式'], shown['收货信息'], shown['销售人员'], shown['销售说明']]).toEqual(['微信已收', '', '', '']);
  });

  it.each([
    ['refused', { path: orderDetailPath, times: 1, code: 404, msg: '订单不存在' }],
    ['failed in transport', { path: orderDetailPath, times: 1, status: 500 }],
  ])('an answer that is %s leaves the body empty, without a message', async (_label, failure) => {
    await openTaskTab(app);
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await backend.next(failure);
    await openDetail(app.page, '580001');
    await app.page.waitForTimeout(300);
    await expect(detailPage(app.page).locator('.order-detail-body').count()).resolves.toBe(0);
    expect(await toasts.texts()).toEqual([]);
  });
});
