/*
 * Draws one coupon card and reports presses through the three callbacks, keeping no state of its
 * own. `itemDiscount` is called as a plain function and wraps the observer component, so the reads
 * of `isSelect` and `count` are tracked inside the card. The range of the count is kept by the
 * state's `increaseCount` and `decreaseCount`: the buttons stay pressable at 1 and 10, where a
 * press changes nothing.
 */
import { observer } from 'mobx-react-lite';
import { add, remove } from 'ionicons/icons';
import { IonIcon } from '../../../platform/ionic';
import type { CouponRecord } from '../../../common/models/coupon';
import { ItemRoundCheckbox } from '../../../common/widgets/item_round_checkbox';

/** One coupon card: the amount, limits and expiry, the mark, the tear line with its notches, the stepper. */
export function itemDiscount(coupon: CouponRecord, plus: () => void, minus: () => void, onMark: () => void) {
  return <ItemDiscount coupon={coupon} plus={plus} minus={minus} onMark={onMark} />;
}

const ItemDiscount = observer(function ItemDiscount({
  coupon,
  plus,
  minus,
  onMark,
}: {
  coupon: CouponRecord;
  /**
   * `plus` and `minus` are handed straight to `onClick` and so receive the click event; the
   * callbacks built in `CouponCard` ignore it.
   */
  plus: () => void;
  minus: () => void;
  onMark: () => void;
}) {
  // React writes the boolean `data-selected` as the text "true" or "false", so a style rule has to
  // match the value, not the mere presence of the attribute.
  return (
    <div className="coupon-card" data-selected={coupon.isSelect}>
      <div className="coupon-card-upper">
        <div className="coupon-card-amount">
          <span className="coupon-card-amount-value">{coupon.amount}</span>
          <span className="coupon-card-amount-unit">元</span>
        </div>
        <div className="coupon-card-terms">
          <span className="coupon-card-limit">{coupon.couponLimit}</span>
          <span className="coupon-card-expiry">{coupon.expiredInfo}</span>
        </div>
        <ItemRoundCheckbox size={24} selected={coupon.isSelect} onTap={() => onMark()} />
      </div>
      <div className="coupon-card-tear" aria-hidden="true" />
      <span className="coupon-card-notch coupon-card-notch-left" aria-hidden="true" />
      <span className="coupon-card-notch coupon-card-notch-right" aria-hidden="true" />
      <div className="coupon-card-lower">
        <span className="coupon-card-goods">{`${coupon.goodsName} ${coupon.typeName}`}</span>
        <div className="coupon-card-stepper">
          <button type="button" className="coupon-card-step coupon-card-minus" aria-label="减少" onClick={minus}>
            <IonIcon icon={remove} />
          </button>
          <span className="coupon-card-count">{coupon.count}</span>
          <button type="button" className="coupon-card-step coupon-card-plus" aria-label="增加" onClick={plus}>
            <IonIcon icon={add} />
          </button>
        </div>
      </div>
    </div>
  );
});
