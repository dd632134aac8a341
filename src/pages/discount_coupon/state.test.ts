/*
 * Checks the coupon marks, the count limits and the shape of the answer the coupon screen gives.
 * Each state test builds a new state from backend-shaped rows passed through `readCoupon`, then
 * drives it with the same methods the page calls. The last table tests the receiving side, where
 * `readCouponResult` turns loose answers into one of two shapes.
 */
import { configure } from 'mobx';
import { describe, expect, it } from 'vitest';
import { couponAnswerRecord, couponKeys, readCoupon, readCouponResult } from '../../common/models/coupon';
import { DiscountCouponState } from './state';

// With 'always', MobX warns about observables changed outside an action even when nothing observes
// them.
configure({ enforceActions: 'always' });

/**
 * `extra` is there to be dropped: the key comparison further down fails if `readCoupon` or
 * `couponAnswerRecord` lets it through.
 */
function coupon(id: number, goodsId: number) {
  return {
    amount: '20',
    name: `券${id}`,
    goods_id: goodsId,
    use_type: 1,
    goods_limit_amount: '199.00',
    goods_limit_count: 1,
    status: 1,
    phar_id: 3,
    expired_type: 1,
    expired_day: 30,
    expired_at: '',
    coupon_limit: '满199元可用',
    coupon_id: id,
    expired_info: '领取后30天内有效',
    goods_name: '深海鱼油软胶囊',
    type_name: '满减券',
    extra: 'not kept',
  };
}

/** Coupons 1 and 2 share a goods id, 3 is of other goods. */
function state(): DiscountCouponState {
  const made = new DiscountCouponState();
  made.appendCoupons([coupon(1, 101), coupon(2, 101), coupon(3, 102)].map(readCoupon));
  return made;
}

const marked = (s: DiscountCouponState) => s.couponList.map((c) => c.isSelect);

// Taps are list indexes while the last column is a coupon id, so index 2 belongs to id 3. For [0,
// 2], the first tap marks id 1, then the second marks id 3 and clears id 1.
describe('coupon marks', () => {
  it.each<[string, number[], boolean[], number | null]>([
    ['a tap marks only that coupon, also when another shares its goods', [0], [true, false, false], 1],
    ['the other coupon of the same goods', [1], [false, true, false], 2],
    ['a tap on another coupon moves the mark', [0, 2], [false, false, true], 3],
    ['a second tap unmarks it', [2, 2], [false, false, false], null],
    ['same goods, one after the other', [0, 1], [false, true, false], 2],
  ])('%s', (_label, taps, expected, chosenId) => {
    const s = state();
    for (const index of taps) s.tapCoupon(index);
    expect(marked(s)).toEqual(expected);
    expect(s.isSelectCoupon?.values.coupon_id ?? null).toBe(chosenId);
  });

  it('count stays between 1 and 10 and does not change the mark', () => {
    const s = state();
    const [first] = s.couponList;
    s.decreaseCount(first);
    expect(first.count).toBe(1);
    // From 1, nine of the twelve calls raise the count to 10 and the last three change nothing.
    for (let i = 0; i < 12; i++) s.increaseCount(first);
    expect(first.count).toBe(10);
    expect(marked(s)).toEqual([false, false, false]);
  });
});

describe('the coupon handed back', () => {
  it('keeps the sixteen keys in order with the backend values, then count and isSelect as they stand', () => {
    const s = state();
    s.tapCoupon(1);
    s.increaseCount(s.couponList[1]);
    s.increaseCount(s.couponList[1]);
    const record = couponAnswerRecord(s.isSelectCoupon!);
    // Comparing key arrays checks the order as well as the set of keys.
    expect(Object.keys(record)).toEqual([...couponKeys, 'count', 'isSelect']);
    expect(record).toMatchObject({ coupon_id: 2, goods_id: 101, amount: '20', count: 3, isSelect: true });
  });

  // Only a boolean true counts as success, so the text 'true' reads as a refusal, and a missing
  // coupon becomes {}.
  it.each([
    [{ success: true, isSelectCoupon: { amount: '20' } }, { success: true, isSelectCoupon: { amount: '20' } }],
    [{ success: true, isSelectCoupon: {} }, { success: true, isSelectCoupon: {} }],
    [{ success: true }, { success: true, isSelectCoupon: {} }],
    [{ success: false }, { success: false }],
    [{ success: 'true' }, { success: false }],
    [undefined, { success: false }],
  ])('the answer %j reads as %j', (answer, expected) => {
    expect(readCouponResult(answer)).toEqual(expected);
  });
});
