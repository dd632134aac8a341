/*
 * Drives the coupon issuing screen as a caller would: it is pushed as a route that owes an answer,
 * and the tests check what it lists and what it answers when it closes. `openCoupons` starts the
 * screen and stores the pending answer under the key 'coupon', from which `answer` later reads it,
 * so the two belong together in that order. In between, taps change marks and counts, which are
 * read back from the DOM. Special lists are queued in the backend before the screen opens;
 * otherwise its own eight coupons are shown.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, routeNames, useApp, collectToasts, settled, toastsGone, waitForRequests } from './support';
import { openTaskTab } from './list_helpers';
import { answerOf, couponListPath, pushForAnswer } from './order_helpers';

const couponPage = (page: Page) => page.locator('[data-route="/discountCoupon"] #discount-coupon-page');
const cards = (page: Page) => couponPage(page).locator('.coupon-card');
/**
 * The index is the card's place in the list, from 0, and matches the positions in the array that
 * `marks` returns.
 */
const checkbox = (page: Page, index: number) => cards(page).nth(index).locator('.velmora-round-checkbox');

async function openCoupons(page: Page): Promise<void> {
  // Old records go first, so that the wait below counts only the request of this opening. Some
  // tests queue a reply before calling this, and that reply has to outlast the clearing.
  await backend.clearRequests();
  await pushForAnswer(page, '/discountCoupon', 'coupon');
  await couponPage(page).waitFor();
  // A refused list counts here too, since the wait is for the request and not for cards.
  await waitForRequests(couponListPath, 1);
  await settled(page);
}

/**
 * Gives one entry per card in list order. Only `aria-checked="true"` counts as marked; a card
 * without a check box reads as false.
 */
async function marks(page: Page): Promise<boolean[]> {
  // What the check boxes show.
  return cards(page).evaluateAll((items) =>
    items.map((item) => item.querySelector('.velmora-round-checkbox')?.getAttribute('aria-checked') === 'true'),
  );
}

const barCount = (page: Page) => couponPage(page).locator('.discount-coupon-count').innerText();

/**
 * Needs `openCoupons` to have run, or there is no 'coupon' entry to look at. The `settled` flag is
 * what tells that the screen has answered; the value cannot, because the system back answers
 * undefined.
 */
async function answer(page: Page): Promise<unknown> {
  await page.waitForFunction(
    () => (window as unknown as { __answers: Record<string, { settled: boolean }> }).__answers.coupon.settled,
  );
  return (await answerOf(page, 'coupon')).value;
}

describe('the coupon issuing screen', () => {
  const app = useApp({ storage: agreedBefore });

  it('lists the coupons with amount, limit, expiry, goods and type; a tap marks only that coupon, also among coupons of the same goods', async () => {
    await openTaskTab(app);
    await openCoupons(app.page);
    const [request] = await backend.requests(couponListPath);
    // The list is asked for whole, without page, limit or filter.
    expect(request.query).toEqual({});
    await expect(couponPage(app.page).locator('.velmora-app-bar-title').innerText()).resolves.toBe('优惠发放');
    // The selectors are in the order of the expected columns, and the first three cards suffice to
    // cover both kinds of limit and of expiry.
    const shown = await cards(app.page).evaluateAll((items) =>
      items.slice(0, 3).map((item) =>
        ['.coupon-card-amount', '.coupon-card-limit', '.coupon-card-expiry', '.coupon-card-goods', '.coupon-card-count'].map(
          (selector) => item.querySelector(selector)?.textContent,
        ),
      ),
    );
    expect(shown).toEqual([
      ['20元', '满199元可用', '领取后30天内有效', '深海鱼油软胶囊 满减券', '1'],
      ['50元', '满398元可用', '领取后30天内有效', '深海鱼油软胶囊 满减券', '1'],
      ['30元', '无门槛使用', '有效期至2025-07-31', '氨糖软骨素钙片 无门槛券', '1'],
    ]);
    // The arrays of marks below have eight places because of this number.
    await expect(cards(app.page).count()).resolves.toBe(8);
    await expect(barCount(app.page)).resolves.toBe('已选：0/1');
    // The first two coupons are of the same goods: each tap changes only the tapped one.
    await checkbox(app.page, 1).tap();
    await expect(marks(app.page)).resolves.toEqual([false, true, false, false, false, false, false, false]);
    await expect(barCount(app.page)).resolves.toBe('已选：1/1');
    await checkbox(app.page, 0).tap();
    await expect(marks(app.page)).resolves.toEqual([true, false, false, false, false, false, false, false]);
    await checkbox(app.page, 2).tap();
    await expect(marks(app.page)).resolves.toEqual([false, false, true, false, false, false, false, false]);
    // The same box a second time: a tap on the marked coupon takes the mark off, so having none is
    // a state the user can return to.
    await checkbox(app.page, 2).tap();
    await expect(marks(app.page)).resolves.toEqual(Array(8).fill(false));
    await expect(barCount(app.page)).resolves.toBe('已选：0/1');
    await couponPage(app.page).locator('#discount-coupon-confirm').tap();
    // Confirming without a mark still counts as success; the caller can tell it only by the empty
    // `isSelectCoupon`.
    await expect(answer(app.page)).resolves.toEqual({ success: true, isSelectCoupon: {} });
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
  });

  it('hands the marked coupon back to the caller with its sixteen values, its count and its mark', async () => {
    await openTaskTab(app);
    await openCoupons(app.page);
    const second = cards(app.page).nth(1);
    // The count starts at 1 and this tap must not bring it to 0.
    await second.locator('.coupon-card-minus').tap();
    await expect(second.locator('.coupon-card-count').innerText()).resolves.toBe('1');
    // Eleven taps from 1 would reach 12, but the count stops at 10.
    for (let i = 0; i < 11; i++) await second.locator('.coupon-card-plus').tap();
    await expect(second.locator('.coupon-card-count').innerText()).resolves.toBe('10');
    // Counting leaves the marks alone.
    await expect(marks(app.page)).resolves.toEqual(Array(8).fill(false));
    // Seven taps down from 10 give the 3 expected in the answer. Had the taps beyond the limit
    // been remembered, 12 minus 7 would leave 5.
    for (let i = 0; i < 7; i++) await second.locator('.coupon-card-minus').tap();
    await checkbox(app.page, 1).tap();
    await couponPage(app.page).locator('#discount-coupon-confirm').tap();
    const result = (await answer(app.page)) as { success: boolean; isSelectCoupon: Record<string, unknown> };
    expect(result.success).toBe(true);
    // Comparing the key list fixes the order as well as the names: the sixteen values first, then
    // `count` and `isSelect`.
    expect(Object.keys(result.isSelectCoupon)).toEqual([
      'amount',
      'name',
      'goods_id',
      'use_type',
      'goods_limit_amount',
      'goods_limit_count',
      'status',
      'phar_id',
      'expired_type',
      'expired_day',
      'expired_at',
      'coupon_limit',
      'coupon_id',
      'expired_info',
      'goods_name',
      'type_name',
      'count',
      'isSelect',
    ]);
    // `coupon_id` proves that the second card was handed back, as the first one is of the same
    // goods. The amount stays a text while the count is a number.
    expect(result.isSelectCoupon).toMatchObject({
      amount: '50',
      name: '鱼油满398减50',
      goods_id: 101,
      coupon_id: 9002,
      goods_name: '深海鱼油软胶囊',
      count: 3,
      isSelect: true,
    });
  });

  it.each([
    ['the back arrow', { success: false }],
    ['the system back', undefined],
  ])('leaving by %s answers %j', async (way, expected) => {
    await openTaskTab(app);
    await openCoupons(app.page);
    // A coupon is marked first, to show that leaving without confirming does not hand it over.
    await checkbox(app.page, 0).tap();
    // The two ways differ for the caller: the arrow answers an object with `success: false`, the
    // system back gives no value at all.
    if (way === 'the back arrow') await couponPage(app.page).locator('.velmora-app-bar-back').tap();
    else await app.page.evaluate(() => (window as unknown as { __velmoraNavigation: { handleBack(): boolean } }).__velmoraNavigation.handleBack());
    await expect(answer(app.page)).resolves.toEqual(expected);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
  });

  it('a refused list shows no coupons without a message, and 确定 then answers an empty coupon', async () => {
    await openTaskTab(app);
    // Toasts from the steps before have to be gone, or the collector could pick them up and the
    // empty list expected below would fail.
    await toastsGone(app.page);
    const toasts = collectToasts(app.page);
    await backend.next({ path: couponListPath, times: 1, code: 500, msg: '系统繁忙' });
    await openCoupons(app.page);
    // There is no event to wait for when nothing should happen, so a toast gets a fixed time in
    // which it could appear.
    await app.page.waitForTimeout(300);
    await expect(cards(app.page).count()).resolves.toBe(0);
    expect(await toasts.texts()).toEqual([]);
    await couponPage(app.page).locator('#discount-coupon-confirm').tap();
    await expect(answer(app.page)).resolves.toEqual({ success: true, isSelectCoupon: {} });
  });

  it('a malformed entry is left out and missing texts show empty', async () => {
    await openTaskTab(app);
    // Of the four entries the text and the null are dropped, leaving two cards. The first has no
    // amount, so only the unit 元 remains, and its limit is an object, which shows as empty. The
    // second shows that a numeric amount is accepted: 15 becomes 15元.
    await backend.next({
      path: couponListPath,
      times: 1,
      code: 200,
      msg: 'ok',
      data: [{ coupon_id: 1, goods_id: 7, coupon_limit: { min: 1 } }, 'junk', null, { coupon_id: 2, amount: 15, coupon_limit: '满100元可用' }],
    });
    await openCoupons(app.page);
    const shown = await cards(app.page).evaluateAll((items) =>
      items.map((item) => [item.querySelector('.coupon-card-amount')?.textContent, item.querySelector('.coupon-card-limit')?.textContent]),
    );
    expect(shown).toEqual([
      ['元', ''],
      ['15元', '满100元可用'],
    ]);
  });
});
