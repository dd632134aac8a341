import { observer } from 'mobx-react-lite';
import { IonContent } from '../../platform/ionic';
import { useRegistered, useRoute } from '../../platform/navigator';
import { deliveryStatus, earnStatusText, type OrderDetail, type OrderGoods } from '../../common/models/order_detail';
import { readTextOrNull } from '../../common/utils/read';
import { AppColors } from '../../common/values/colors';
import { PageAppBar } from '../../common/widgets/app_bar';
import { itemBothText } from '../../common/widgets/item_both_text';
import { itemButton } from '../../common/widgets/item_button';
import { OrderDetailController } from './controller';
import './order_detail_page.css';

/** "/orderDetail" {"orderId"}: the goods, the six amounts and the delivery and sales fields of one order. */
export const OrderDetailPage = observer(function OrderDetailPage() {
  const route = useRoute();
  const controller = useRegistered(OrderDetailController, () => {
    const made = new OrderDetailController();
    // A number arrives as its decimal digits; no usable id keeps "0".
    made.state.setOrderId(readTextOrNull(route.arguments.orderId) ?? '0');
    return made;
  });
  const { orderDetail, goodsList } = controller.state;
  return (
    <div id="order-detail-page" className="ion-page">
      <PageAppBar title="订单详情" />
      <IonContent className="order-detail-content">
        {orderDetail && <OrderDetailBody detail={orderDetail} goodsList={goodsList} />}
      </IonContent>
    </div>
  );
});

const amountStyle = { endColor: AppColors.orange, fontWeight: 600 } as const;

function OrderDetailBody({ detail, goodsList }: { detail: OrderDetail; goodsList: OrderGoods[] }) {
  return (
    <div className="order-detail-body">
      <div className="order-detail-card order-detail-goods-card">
        {goodsList.map((goods, index) => (
          <GoodsRow key={index} goods={goods} />
        ))}
        {itemBothText({ key: 'earn-status', label: '预付方式', value: earnStatusText(detail.earnStatus) })}
        {itemBothText({ key: 'earn', label: '预付总金额', value: `￥${detail.earnAmount}`, ...amountStyle })}
        {itemBothText({ key: 'actual', label: '实付总金额', value: `￥${detail.actualAmount}`, ...amountStyle })}
        {itemBothText({ key: 'total', label: '订单总金额', value: `￥${detail.totalAmount}`, ...amountStyle })}
        {itemBothText({ key: 'discount', label: '优惠金额', value: `￥${detail.discountAmount}`, ...amountStyle })}
        {itemBothText({ key: 'cash', label: '结余总金额', value: `￥${detail.cashAmount}`, ...amountStyle })}
      </div>
      <div className="order-detail-card order-detail-info-card">
        {itemBothText({ label: '收货信息', value: detail.shrAddress })}
        <div className="order-detail-divider" />
        {itemBothText({ label: '订单状态', value: detail.orderStatusName, height: 56 })}
        <div className="order-detail-divider" />
        {deliveryStatus(detail.orderStatusName) === '查看物流' && (
          <>
            {itemBothButton(() => undefined, 56)}
            <div className="order-detail-divider" />
          </>
        )}
        {itemBothText({ label: '销售单号', value: detail.orderSn, height: 56 })}
        <div className="order-detail-divider" />
        {itemBothText({ label: '销售日期', value: detail.createdAt, height: 56 })}
        <div className="order-detail-divider" />
        {itemBothText({ label: '销售人员', value: detail.settleName, height: 56 })}
        <div className="order-detail-divider" />
        {itemBothText({ label: '销售说明', value: detail.remark })}
      </div>
    </div>
  );
}

function GoodsRow({ goods }: { goods: OrderGoods }) {
  return (
    <div className="order-detail-goods">
      {goods.imgUrl === '' ? (
        <span className="order-detail-goods-picture" />
      ) : (
        <img className="order-detail-goods-picture" src={goods.imgUrl} alt="" />
      )}
      <div className="order-detail-goods-lines">
        <div className="order-detail-goods-line order-detail-goods-name-line">
          <span className="order-detail-goods-name">{`名称:${goods.goodsName}`}</span>
          <span className="order-detail-goods-price">{`￥${goods.goodsPrice}`}</span>
        </div>
        <div className="order-detail-goods-line order-detail-goods-spec-line">
          <span className="order-detail-goods-spec">{`规格:${goods.spec}`}</span>
          <span className="order-detail-goods-number">{`X ${goods.number}`}</span>
        </div>
      </div>
    </div>
  );
}

/** The row "物流反馈" with the button "物流信息", which runs `action`. */
function itemBothButton(action: () => void, height: number) {
  return (
    <div className="velmora-both-text order-detail-delivery" style={{ height: `calc(var(--du, 1) * ${height}px)`, padding: 0 }}>
      <span className="velmora-both-text-label order-detail-delivery-label">物流反馈</span>
      <button type="button" className="order-detail-delivery-button" onClick={action}>
        {itemButton({ text: '物流信息' })}
      </button>
    </div>
  );
}
