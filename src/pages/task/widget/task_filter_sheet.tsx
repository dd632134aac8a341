import { observer } from 'mobx-react-lite';
import { navigation, useRoute } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { toastInfo } from '../../../common/utils/toast';
import { itemActiveCard, itemInactiveCard } from '../../../common/widgets/item_card';
import { TaskController } from '../controller';
import type { BuyStatusName } from '../state';
import './task_filter_sheet.css';

const buyStatusNames: readonly BuyStatusName[] = ['未购', '已购'];

/**
 * Opens the task filter sheet; completes when it has closed, however it closed. 确定 applies the marks and
 * then runs `confirm`; 取消 sets the marks back. The caller sets them back again after every close.
 */
export function CustomModalBottomSheet(_context: unknown, confirm: () => void): Promise<void> {
  const controller = registry.tryFind(TaskController) ?? registry.put(new TaskController());
  return navigation
    .showBottomSheet(() => <TaskFilterSheet controller={controller} confirm={confirm} />)
    .then(() => undefined);
}

const TaskFilterSheet = observer(function TaskFilterSheet({ controller, confirm }: { controller: TaskController; confirm: () => void }) {
  const route = useRoute();
  const state = controller.state;

  const handleConfirm = () => {
    navigation.popRoute(route);
    toastInfo(null, '确定');
    state.applyMarks();
    confirm();
  };
  const handleCancel = () => {
    navigation.popRoute(route);
    toastInfo(null, '取消');
    state.resyncMarks();
  };

  return (
    <div id="task-filter-sheet" className="task-filter-sheet">
      <div className="task-filter-bar">
        <button type="button" className="task-filter-cancel" onClick={handleCancel}>
          取消
        </button>
        <button type="button" className="task-filter-confirm" onClick={handleConfirm}>
          确定
        </button>
      </div>
      <div className="task-filter-title">客户状态</div>
      <div className="task-filter-divider" />
      <div className="task-filter-status">
        {buyStatusNames.map((name) => (
          <button
            key={name}
            type="button"
            className="task-filter-chip"
            aria-pressed={state.customerStatus[name]}
            onClick={() => state.tapCustomerStatus(name)}
          >
            {state.customerStatus[name] ? itemActiveCard({ text: name }) : itemInactiveCard({ text: name })}
          </button>
        ))}
      </div>
      <div className="task-filter-title">客户级别</div>
      <div className="task-filter-divider" />
      <div className="task-filter-levels">
        {state.followLevel.map((option, index) => (
          <button
            key={`${index}-${option.name}`}
            type="button"
            className="task-filter-chip"
            aria-pressed={option.isSelect}
            onClick={() => state.tapFollowLevel(index)}
          >
            {option.isSelect ? itemActiveCard({ text: option.name }) : itemInactiveCard({ text: option.name })}
          </button>
        ))}
      </div>
    </div>
  );
});
