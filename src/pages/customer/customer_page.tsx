import { observer } from 'mobx-react-lite';
import { useRegistered } from '../../platform/navigator';
import { closeKeyboardOnPress } from '../../common/widgets/close_keyboard';
import { ListFilterRow } from '../../common/widgets/list_filter_row';
import { InnerTabBar, InnerTabPages } from '../../common/widgets/inner_tabs';
import { useListTab } from '../../common/widgets/list_tab';
import { ApplicationController } from '../application/controller';
import { CustomerController } from './controller';
import { CustomModalBottomSheet } from './widget/customer_filter_sheet';
import { ItemCustomerWidget } from './widget/item_customer_widget';
import './customer_page.css';

/**
 * The customer tab: inner tabs 未购 / 在用 / 预停 / 停用, the filter trigger with the count header and one
 * customer list per inner tab. Built anew each time the shell shows it: it starts on 未购 with an empty
 * search box and no buy-status filter, and reloads the first page.
 */
export const CustomerPage = observer(function CustomerPage() {
  useRegistered(ApplicationController, () => new ApplicationController());
  const controller = useRegistered(CustomerController, () => new CustomerController());
  const state = controller.state;
  const { tabController, onFilterTap } = useListTab({
    tabs: state.tabs,
    setCurTab: (code) => state.setCurTab(code),
    clear: () => state.clearCustomerList(),
    loadFirst: () => controller.getCustomerListInit(true),
    openFilter: () => CustomModalBottomSheet(null),
    resyncMarks: () => state.resyncMarks(),
  });

  return (
    <div
      id="customer-page"
      className="list-tab-page customer-page"
      onPointerDown={closeKeyboardOnPress}
    >
      <InnerTabBar controller={tabController} titles={state.tabs} />
      <ListFilterRow name="customer" countText={`${state.curTabName}客户：${state.customerTotal}个`} onFilterTap={onFilterTap} />
      <InnerTabPages controller={tabController}>
        {state.tabPages.map((page) => (
          <ItemCustomerWidget key={page.index} />
        ))}
      </InnerTabPages>
    </div>
  );
});
