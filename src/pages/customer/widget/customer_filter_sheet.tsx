import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { FilterChip, FilterSheet, FilterSheetTitle } from '../../../common/widgets/filter_sheet';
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
      <FilterSheetTitle name="customer" title="客户状态" />
      <div className="filter-sheet-status customer-filter-status">
        {state.buyStatus.options.map((option, index) => (
          <FilterChip
            key={option.name}
            name="customer"
            text={option.name}
            selected={option.isSelect}
            onTap={() => state.buyStatus.tap(index)}
          />
        ))}
      </div>
    </FilterSheet>
  );
});
