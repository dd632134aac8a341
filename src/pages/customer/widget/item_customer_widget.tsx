import { observer } from 'mobx-react-lite';
import { useRegistered } from '../../../platform/navigator';
import { AppColors } from '../../../common/values/colors';
import { useLongPress } from '../../../common/widgets/long_press';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { firstPageMessages } from '../../../common/utils/paged_list';
import type { JsonMap } from '../../../common/utils/http';
import { ApplicationController } from '../../application/controller';
import { TaskController } from '../../task/controller';
import { customerFollowEntry, markLongPressed, openCustomerDetail, startRowLongPress } from '../../../common/widgets/row_steps';
import { CustomerController } from '../controller';
import '../../../common/widgets/list_row.css';

/** Row height in design units. */
export const customerRowExtent = 78;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** "buy_status" 1 is 未购, anything else (a text "1" included) 已购. */
export function buyStatusText(value: unknown): string {
  return value === 1 ? '未购' : '已购';
}

/** "is_wx" 0 is no, anything else yes. */
export function wechatText(value: unknown): string {
  return value === 0 ? '微信 | 否' : '微信 | 是';
}

/** "use_status" 1 is 在用, 2 停用, anything else 预停. */
export function useStatusText(value: unknown): string {
  return value === 1 ? '在用' : value === 2 ? '停用' : '预停';
}

/** The customer row: name and source, four chips and the remark; grey while long-pressed. */
export const item = observer(function CustomerItem({ index, data }: { index: number; data: JsonMap }) {
  // Bound to the task controller as the task rows are; nothing of it is read.
  useRegistered(TaskController, () => new TaskController());
  useRegistered(CustomerController, () => new CustomerController());
  const appState = useRegistered(ApplicationController, () => new ApplicationController()).state;
  const press = useLongPress({
    onTap: () => openCustomerDetail(data, appState),
    onLongPressStart: (at) => startRowLongPress(at, [customerFollowEntry(data, appState)]),
    onLongPress: () => markLongPressed(index, appState),
  });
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
        <span className="list-row-name customer-item-name">{text(data.name)}</span>
        <span className="list-row-source customer-item-source">{text(data.from)}</span>
      </div>
      <div className="list-row-tags customer-item-tags">
        <span className="list-row-tag customer-item-tag">{text(data.visit_level)}</span>
        <span className="list-row-tag customer-item-tag">{buyStatusText(data.buy_status)}</span>
        <span className="list-row-tag customer-item-tag">{wechatText(data.is_wx)}</span>
        <span className="list-row-tag customer-item-tag">{useStatusText(data.use_status)}</span>
      </div>
      <div className="customer-item-remark">{`备注信息 | ${text(data.remark)}`}</div>
      <div className="list-row-divider customer-item-divider" />
    </div>
  );
});

const CustomerRow = item;

/** One list page under an inner tab: the refresh list of the customer rows, nothing while the total is 0. */
export const ItemCustomerWidget = observer(function ItemCustomerWidget() {
  const controller = useRegistered(CustomerController, () => new CustomerController());
  const state = controller.state;
  if (state.customerTotal < 1) return null;
  return (
    <RefreshList
      className="customer-list"
      controller={controller.customerEasyRefreshController}
      itemCount={Math.min(state.curCount, state.customerList.length)}
      itemExtent={customerRowExtent}
      itemBuilder={(index) => <CustomerRow index={index} data={state.customerList[index]} />}
      onRefresh={async () => (await controller.getCustomerListInit(false)) !== firstPageMessages.failure}
      onLoad={() => controller.getCustomerListOnload()}
      hasMore={() => state.curCount < state.customerTotal}
    />
  );
});
