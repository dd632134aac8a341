import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { FilterChip, FilterSheet, FilterSheetTitle } from '../../../common/widgets/filter_sheet';
import { buyStatusNames } from '../../../common/values/buy_status';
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
    // A transport failure has been reported by the HTTP client.
    controller.getCustomerListInit(false).catch(() => undefined);
  };
  return (
    <FilterSheet name="customer" onConfirm={handleConfirm} onCancel={() => state.resyncMarks()}>
      <FilterSheetTitle name="customer" title="客户状态" />
      <div className="filter-sheet-status customer-filter-status">
        {buyStatusNames.map((name) => (
          <FilterChip
            key={name}
            name="customer"
            text={name}
            selected={state.customerStatus[name]}
            onTap={() => state.tapCustomerStatus(name)}
          />
        ))}
      </div>
    </FilterSheet>
  );
});
