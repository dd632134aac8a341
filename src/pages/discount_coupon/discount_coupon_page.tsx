/*
 * Draws the coupon screen and closes it with an answer for the screen that opened it. Taps on a
 * card and its stepper go to the controller's state, and the observer page then redraws the cards
 * and the 0/1 counter from that same state. Confirming and the back arrow both end in `popRoute`
 * on this page's own route, and differ only in the answer they carry.
 */
import { observer } from 'mobx-react-lite';
import { IonContent } from '../../platform/ionic';
import { navigation, useRegistered, useRoute } from '../../platform/navigator';
import { couponAnswerRecord, type CouponRecord } from '../../common/models/coupon';
import { PageAppBar } from '../../common/widgets/app_bar';
import { btnFlatButtonWidget } from '../../common/widgets/button';
import { DiscountCouponController } from './controller';
import { itemDiscount } from './widget/item_discount';
import './discount_coupon_page.css';

/**
 * "/discountCoupon": the coupons on offer, at most one marked. 确定 answers {"success": true,
 * "isSelectCoupon": the marked coupon's record, or {}}; the back arrow answers {"success": false}; the
 * system's back action closes the screen without an answer.
 */
export const DiscountCouponPage = observer(function DiscountCouponPage() {
  const route = useRoute();
  const controller = useRegistered(DiscountCouponController, () => new DiscountCouponController());
  const state = controller.state;
  // The mark is read when the button is pressed, so the record carries the count as it stands
  // then. With nothing marked, `chooseCoupon` on the booking form still gets success and calls
  // `setCoupon({})`; the back arrow's answer makes it return before `setCoupon`.
  const handleConfirm = () => {
    const marked = state.isSelectCoupon;
    navigation.popRoute(route, { success: true, isSelectCoupon: marked ? couponAnswerRecord(marked) : {} });
  };
  // The index can serve as key because `appendCoupons` only adds at the end, and `tapCoupon`
  // expects that same index.
  return (
    <div id="discount-coupon-page" className="ion-page">
      <PageAppBar title="优惠发放" showBack onBack={() => navigation.popRoute(route, { success: false })} />
      <IonContent className="discount-coupon-content" scrollY={false}>
        <div className="discount-coupon-body">
          <div className="discount-coupon-list">
            {state.couponList.map((coupon, index) => (
              <CouponCard key={index} coupon={coupon} onTap={() => state.tapCoupon(index)} />
            ))}
            {state.couponList.length > 0 && <div className="discount-coupon-end-gap" />}
          </div>
          <div className="discount-coupon-bar">
            <span className="discount-coupon-count">{`已选：${state.isSelectCoupon ? 1 : 0}/1`}</span>
            {btnFlatButtonWidget({ id: 'discount-coupon-confirm', fontSize: 16, onPressed: handleConfirm, title: '确定', width: 143 })}
          </div>
        </div>
      </IonContent>
    </div>
  );
});

function CouponCard({ coupon, onTap }: { coupon: CouponRecord; onTap: () => void }) {
  const controller = useRegistered(DiscountCouponController, () => new DiscountCouponController());
  return itemDiscount(
    coupon,
    () => controller.state.increaseCount(coupon),
    () => controller.state.decreaseCount(coupon),
    onTap,
  );
}
