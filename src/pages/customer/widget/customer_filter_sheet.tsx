import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { BuyStatusSection, FilterSheet } from '../../../common/widgets/filter_sheet';
import { startAction } from '../../../common/utils/action';
import { CustomerController } from '../controller';
import './customer_filter_sheet.css';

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
  const state = controller.state;
  const handleConfirm = () => {
    state.applyMarks();
    startAction(() => controller.getCustomerListInit(false));
  };
  return (
    <FilterSheet name="customer" onConfirm={handleConfirm} onCancel={() => state.resyncMarks()}>
      <BuyStatusSection name="customer" choice={state.buyStatus} />
    </FilterSheet>
  );
});
