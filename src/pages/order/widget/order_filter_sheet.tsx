import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { BuyStatusSection, FilterChips, FilterSheet, FilterSheetTitle } from '../../../common/widgets/filter_sheet';
import { OrderController } from '../controller';
import './order_filter_sheet.css';

/**
 * Opens the order filter sheet; completes when it has closed, however it closed. 确定 applies the marks and
 * reloads the first page; 取消 sets the marks back. The caller sets them back again after every close.
 */
export function CustomModalBottomSheet(_context: unknown): Promise<void> {
  const controller = registry.tryFind(OrderController) ?? registry.put(new OrderController());
  return navigation.showBottomSheet(() => <OrderFilterSheet controller={controller} />).then(() => undefined);
}

const OrderFilterSheet = observer(function OrderFilterSheet({ controller }: { controller: OrderController }) {
  const state = controller.state;
  const handleConfirm = () => {
    state.applyMarks();
    // Not awaited and without a message; the load never rejects.
    void controller.getOrderListInit(false);
  };
  return (
    <FilterSheet name="order" onConfirm={handleConfirm} onCancel={() => state.resyncMarks()}>
      <BuyStatusSection name="order" choice={state.buyStatus} />
      <div className="filter-sheet-divider" />
      <FilterSheetTitle name="order" title="订单状态" />
      <div className="order-filter-statuses">
        <FilterChips name="order" options={state.orderStatusList} keyOf={(option) => option.id} onTap={(index) => state.tapOrderStatus(index)} />
      </div>
    </FilterSheet>
  );
});
