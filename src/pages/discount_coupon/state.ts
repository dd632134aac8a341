import { makeAutoObservable } from 'mobx';
import { couponCountRange, type CouponRecord } from '../../common/models/coupon';
import { SingleChoice } from '../../common/values/choice';

/** State of the coupon screen: the coupons and the one marked, if any. */
export class DiscountCouponState {
  /** At most one coupon marked: a tap inverts the tapped coupon and unmarks every other one. */
  readonly coupons = new SingleChoice<CouponRecord>([], 'clears');

  constructor() {
    makeAutoObservable(this, { coupons: false });
  }

  get couponList(): CouponRecord[] {
    return this.coupons.options;
  }

  /** The marked coupon; null while none is marked. */
  get isSelectCoupon(): CouponRecord | null {
    return this.coupons.marked;
  }

  appendCoupons(records: CouponRecord[]): void {
    this.coupons.setOptions([...this.coupons.options, ...records]);
  }

  /** A tap on a coupon's check box: only that coupon changes, every other one is unmarked. */
  tapCoupon(index: number): void {
    this.coupons.tap(index);
  }

  /** Plus: "count" grows by 1 up to 10. */
  increaseCount(coupon: CouponRecord): void {
    if (coupon.count < couponCountRange.max) coupon.count += 1;
  }

  /** Minus: "count" shrinks by 1 down to 1. */
  decreaseCount(coupon: CouponRecord): void {
    if (coupon.count > couponCountRange.min) coupon.count -= 1;
  }
}
