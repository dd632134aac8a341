import { observer } from 'mobx-react-lite';
import { navigation, useRegistered } from '../../../platform/navigator';
import type { OrderRow } from '../../../common/models/order';
import { useLongPress } from '../../../common/widgets/long_press';
import { PagedRefreshList } from '../../../common/widgets/paged_refresh_list';
import { customerFollowEntry, markLongPressed, startRowLongPress } from '../../../common/widgets/row_steps';
import { ApplicationController } from '../../application/controller';
import { OrderController } from '../controller';
import '../../../common/widgets/list_row.css';

/** Row height in design units. */
export const orderRowExtent = 64;

/** "buy_status" 1 is 未购, anything else (a text "1" included) 已购. */
export function buyStatusText(buyStatus: number | null): string {
  return buyStatus === 1 ? '未购' : '已购';
}

/** The order row: customer, buy status, amount and order status over the creation time; grey while long-pressed. */
export const item = observer(function OrderItem({ index, data }: { index: number; data: OrderRow }) {
  const appState = useRegistered(ApplicationController, () => new ApplicationController()).state;
  const press = useLongPress({
    onTap: () => {
      void navigation.push('/orderDetail', { orderId: data.orderId });
      appState.setLongPressIndex('');
    },
    onLongPressStart: (at) => startRowLongPress(at, [customerFollowEntry({ name: data.name, contract_id: data.contractId }, appState)]),
    onLongPress: () => markLongPressed(index, appState),
  });
  const highlighted = appState.isLongPressIndex === String(index);
  return (
    <div className="list-row order-item" data-tappable data-highlighted={highlighted} {...press}>
      <div className="list-row-line order-item-line">
        <span className="list-row-name order-item-name">{data.name}</span>
        <span className="list-row-tag order-item-buy-status">{buyStatusText(data.buyStatus)}</span>
        <span className="order-item-amount">{`¥ ${data.amount}`}</span>
        <span className="order-item-status">{data.orderStatusName}</span>
      </div>
      <div className="order-item-created">{`创建时间：${data.createdAt}`}</div>
      <div className="list-row-divider order-item-divider" />
    </div>
  );
});

const OrderRowItem = item;

/** One list page under a period tab: the refresh list of the order rows, nothing while the total is 0. */
export const ItemOrderWidget = observer(function ItemOrderWidget() {
  const controller = useRegistered(OrderController, () => new OrderController());
  const state = controller.state;
  if (state.orderTotal < 1) return null;
  return (
    <PagedRefreshList
      className="order-list"
      source={controller.orders}
      itemExtent={orderRowExtent}
      renderRow={(row, index) => <OrderRowItem index={index} data={row} />}
      onRefresh={() => controller.loadFirstPage()}
      onLoad={() => controller.getOrderListOnload()}
    />
  );
});
