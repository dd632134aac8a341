import { observer } from 'mobx-react-lite';
import { useRegistered } from '../../platform/navigator';
import { ListFilterRow } from '../../common/widgets/list_filter_row';
import { InnerTabBar, InnerTabPages } from '../../common/widgets/inner_tabs';
import { useListTab } from '../../common/widgets/list_tab';
import { ApplicationController } from '../application/controller';
import { OrderController } from './controller';
import { ItemOrderWidget } from './widget/item_order_widget';
import { CustomModalBottomSheet } from './widget/order_filter_sheet';
import './order_page.css';

/**
 * The order tab: period tabs 当日 / 本周 / 本月 with the period's total, the filter trigger with the count
 * header and one order list per period. Built anew each time the shell shows it: it starts on 当日 with an
 * empty search box, no applied filter and the total ¥ 0, and reloads the first page.
 */
export const OrderPage = observer(function OrderPage() {
  useRegistered(ApplicationController, () => new ApplicationController());
  const controller = useRegistered(OrderController, () => new OrderController());
  const state = controller.state;
  const { tabController, onFilterTap } = useListTab({
    tabs: state.tabs,
    setCurTab: (code) => state.setCurTab(code),
    onStart: () => state.setTotalPrice('0'),
    clear: () => state.clearOrderList(),
    loadFirst: () => controller.getOrderListInit(true),
    openFilter: () => CustomModalBottomSheet(null),
    resyncMarks: () => state.resyncMarks(),
  });

  return (
    <div id="order-page" className="list-tab-page order-page">
      <div className="order-header">
        <div className="order-tabs">
          <InnerTabBar controller={tabController} titles={state.tabs} />
        </div>
        <span className="order-summary-label">｜当前汇总</span>
        <span className="order-total-price">{`¥ ${state.curOrderListTotalPrice}`}</span>
      </div>
      <ListFilterRow name="order" countText={`${state.curTabName}订单：${state.orderTotal}个`} onFilterTap={onFilterTap} />
      <div className="order-gap" />
      <InnerTabPages controller={tabController}>
        {state.tabPages.map((page) => (
          <ItemOrderWidget key={page.index} />
        ))}
      </InnerTabPages>
    </div>
  );
});
