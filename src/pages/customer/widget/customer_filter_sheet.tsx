import { observer } from 'mobx-react-lite';
import { navigation, useRoute } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { toastInfo } from '../../../common/utils/toast';
import { itemActiveCard, itemInactiveCard } from '../../../common/widgets/item_card';
import type { BuyStatusName } from '../../task/state';
import { CustomerController } from '../controller';
import './customer_filter_sheet.css';

const buyStatusNames: readonly BuyStatusName[] = ['未购', '已购'];

/**
 * Opens the customer filter sheet; completes when it has closed, however it closed. 确定 applies the marks
 * and reloads the first page; 取消 sets the marks back. The caller sets them back again after every close.
 */
export function CustomModalBottomSheet(_context: unknown): Promise<void> {
  const controller = registry.tryFind(CustomerController) ?? registry.put(new CustomerController());
  return navigation.showBottomSheet(() => <CustomerFilterSheet controller={controller} />).then(() => undefined);
}

// The use-status marks stay in the state with their apply and resync rules, but the sheet offers no
// use-status choice: no list query carries a use status.
const CustomerFilterSheet = observer(function CustomerFilterSheet({ controller }: { controller: CustomerController }) {
  const route = useRoute();
  const state = controller.state;

  const handleConfirm = () => {
    navigation.popRoute(route);
    toastInfo(null, '确定');
    state.applyMarks();
    // A transport failure has been reported by the HTTP client.
    controller.getCustomerListInit(false).catch(() => undefined);
  };
  const handleCancel = () => {
    navigation.popRoute(route);
    toastInfo(null, '取消');
    state.resyncMarks();
  };

  return (
    <div id="customer-filter-sheet" className="customer-filter-sheet">
      <div className="customer-filter-bar">
        <button type="button" className="customer-filter-cancel" onClick={handleCancel}>
          取消
        </button>
        <button type="button" className="customer-filter-confirm" onClick={handleConfirm}>
          确定
        </button>
      </div>
      <div className="customer-filter-title">客户状态</div>
      <div className="customer-filter-divider" />
      <div className="customer-filter-status">
        {buyStatusNames.map((name) => (
          <button
            key={name}
            type="button"
            className="customer-filter-chip"
            aria-pressed={state.customerStatus[name]}
            onClick={() => state.tapCustomerStatus(name)}
          >
            {state.customerStatus[name] ? itemActiveCard({ text: name }) : itemInactiveCard({ text: name })}
          </button>
        ))}
      </div>
    </div>
  );
});
