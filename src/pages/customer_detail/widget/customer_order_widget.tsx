import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { add } from 'ionicons/icons';
import { IonIcon } from '../../../platform/ionic';
import { navigation, useRegistered } from '../../../platform/navigator';
import type { CustomerOrder } from '../../../common/models/customer_order';
import { startAction } from '../../../common/utils/action';
import { PagedRefreshList } from '../../../common/widgets/paged_refresh_list';
import { CustomerDetailController } from '../controller';
import { itemOrder } from './item_order';

/** The action button's title for an "order_status" in text form. */
export function buttonTitle02(orderStatus: string): string {
  switch (orderStatus) {
    case '1':
    case '2':
      return '订单调整';
    case '3':
    case '4':
    case '7':
    case '8':
    case '9':
      return '查看订单';
    case '5':
    case '6':
      return '查看物流';
    default:
      return '';
  }
}

const noAction = () => undefined;

function orderCard(order: CustomerOrder) {
  return itemOrder(
    noAction,
    () => void navigation.push('/orderDetail', { orderId: order.orderId }),
    buttonTitle02(order.orderStatus),
    String(order.goodsCount),
    noAction,
    order.orderStatus === '2',
    order.orderStatusName,
    order.createdAt,
    order.actualAmount,
    order.adExpand,
  );
}

/** The 客户订单 tab: the customer's orders as cards in a paged refresh list; loads its first page when made. */
export const CustomerOrderWidget = observer(function CustomerOrderWidget() {
  const controller = useRegistered(CustomerDetailController, () => new CustomerDetailController());
  const { state } = controller;
  useEffect(() => {
    startAction(() => controller.getCustomerOrderListInit());
  }, [controller]);
  return (
    <div id="customer-orders" className="customer-orders">
      {state.customerOrderTotal >= 1 && (
        <PagedRefreshList className="customer-order-list" source={controller.customerOrders} renderRow={(order) => orderCard(order)} />
      )}
      <button type="button" className="customer-orders-add" aria-label="添加" onClick={noAction}>
        <IonIcon icon={add} aria-hidden="true" />
      </button>
    </div>
  );
});
