import { PreAPI } from '../../common/apis/pre_doctor_coupon';
import { readCoupon } from '../../common/models/coupon';
import { runAction } from '../../common/utils/action';
import { Loading } from '../../common/utils/loading';
import { readEnvelope, readList } from '../../common/utils/read';
import { DiscountCouponState } from './state';

/** The coupon screen's load, started once when the screen is ready. */
export class DiscountCouponController {
  readonly state = new DiscountCouponState();

  onReady(): void {
    void this.getCouponList();
  }

  /** Loads the coupons; a refused answer or a transport failure (reported by the HTTP client) leaves the list empty. */
  async getCouponList(): Promise<void> {
    Loading.show();
    const outcome = await runAction(() => PreAPI.getCouponList());
    if (!outcome.ok) return;
    const envelope = readEnvelope(outcome.value);
    if (envelope.ok) this.state.appendCoupons(readList(envelope.data, readCoupon));
  }
}
