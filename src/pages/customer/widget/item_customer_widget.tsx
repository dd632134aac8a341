/*
 * Draws the customer rows and the refresh list that repeats them. The list takes its rows from the
 * customer controller's paged source and hands each row and its index to the row component. The
 * row compares that index with the long-press index in the application state to choose its
 * background, and passes the same state on to the shared tap and long-press steps. Both components
 * are wrapped in observer so that they follow the observable state they read while rendering.
 */
import { observer } from 'mobx-react-lite';
import { useRegistered } from '../../../platform/navigator';
import { AppColors } from '../../../common/values/colors';
import { buyStatusText, useStatusText, wechatText, type CustomerRow } from '../../../common/models/customer';
import { useLongPress } from '../../../common/widgets/long_press';
import { PagedRefreshList } from '../../../common/widgets/paged_refresh_list';
import { customerFollowEntry, markLongPressed, openCustomerDetail, startRowLongPress } from '../../../common/widgets/row_steps';
import { ApplicationController } from '../../application/controller';
import { TaskController } from '../../task/controller';
import { CustomerController } from '../controller';
import '../../../common/widgets/list_row.css';

/** Row height in design units. */
export const customerRowExtent = 78;

/** The customer row: name and source, four chips and the remark; grey while long-pressed. */
export const item = observer(function CustomerItem({ index, data }: { index: number; data: CustomerRow }) {
  // Bound to the task controller as the task rows are; nothing of it is read.
  useRegistered(TaskController, () => new TaskController());
  useRegistered(CustomerController, () => new CustomerController());
  const appState = useRegistered(ApplicationController, () => new ApplicationController()).state;
  // The long press is split in two: the start callback forwards the press position with a
  // one-entry list built for this customer, while the other only records this row's index.
  const press = useLongPress({
    onTap: () => openCustomerDetail(data, appState),
    onLongPressStart: (at) => startRowLongPress(at, [customerFollowEntry(data, appState)]),
    onLongPress: () => markLongPressed(index, appState),
  });
  // The stored index is text, so the number is converted first: row 3 matches "3", whereas a
  // strict comparison with the number 3 would never hold. The mark belongs to a position, not to a
  // customer.
  const highlighted = appState.isLongPressIndex === String(index);
  return (
    <div
      className="list-row customer-item"
      data-tappable
      data-highlighted={highlighted}
      style={{ background: highlighted ? AppColors.lightGrey : AppColors.white }}
      {...press}
    >
      <div className="list-row-line customer-item-line">
        <span className="list-row-name customer-item-name">{data.name}</span>
        <span className="list-row-source customer-item-source">{data.from}</span>
      </div>
      <div className="list-row-tags customer-item-tags">
        <span className="list-row-tag customer-item-tag">{data.visitLevel}</span>
        <span className="list-row-tag customer-item-tag">{buyStatusText(data.buyStatus)}</span>
        <span className="list-row-tag customer-item-tag">{wechatText(data.isWx)}</span>
        <span className="list-row-tag customer-item-tag">{useStatusText(data.useStatus)}</span>
      </div>
      <div className="customer-item-remark">{`备注信息 | ${data.remark}`}</div>
      <div className="list-row-divider customer-item-divider" />
    </div>
  );
});

/**
 * JSX treats a lower-case tag as a built-in element, so `<item>` would not reach the component;
 * the capitalised alias does.
 */
const CustomerRowView = item;

/** One list page under an inner tab: the refresh list of the customer rows, nothing while the total is 0. */
export const ItemCustomerWidget = observer(function ItemCustomerWidget() {
  const controller = useRegistered(CustomerController, () => new CustomerController());
  // The hook above runs before this return, which keeps the hook order the same whether the total
  // is 0 or not.
  if (controller.state.customerTotal < 1) return null;
  return (
    <PagedRefreshList
      className="customer-list"
      source={controller.customers}
      itemExtent={customerRowExtent}
      renderRow={(row, index) => <CustomerRowView index={index} data={row} />}
    />
  );
});
