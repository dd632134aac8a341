import { observer } from 'mobx-react-lite';
import { useRegistered } from '../../../platform/navigator';
import { AppColors } from '../../../common/values/colors';
import { useLongPress } from '../../../common/widgets/long_press';
import { RefreshList } from '../../../common/widgets/refresh_list';
import { firstPageMessages } from '../../../common/utils/paged_list';
import type { JsonMap } from '../../../common/utils/http';
import { ApplicationController } from '../../application/controller';
import { TaskController } from '../controller';
import { markLongPressed, openCustomerDetail, startRowLongPress } from '../../../common/widgets/row_steps';
import { taskRowMenuEntries } from '../../../common/widgets/task_row_menu';
import '../../../common/widgets/list_row.css';

/** Row height in design units. */
export const taskRowExtent = 64;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The task row: the customer's name, source and time over three tags; grey while long-pressed. */
export const item = observer(function TaskItem({ index, data }: { index: number; data: JsonMap }) {
  const appState = useRegistered(ApplicationController, () => new ApplicationController()).state;
  const press = useLongPress({
    onTap: () => openCustomerDetail(data, appState),
    onLongPressStart: (at) => startRowLongPress(at, taskRowMenuEntries(data, appState)),
    onLongPress: () => markLongPressed(index, appState),
  });
  const highlighted = appState.isLongPressIndex === String(index);
  return (
    <div
      className="list-row task-item"
      data-tappable
      data-highlighted={highlighted}
      style={{ background: highlighted ? AppColors.lightGrey : AppColors.white }}
      {...press}
    >
      <div className="list-row-line task-item-line">
        <span className="list-row-name task-item-name">{text(data.name)}</span>
        <span className="list-row-source task-item-source">{`${text(data.from)} ${text(data.created_at)}`}</span>
      </div>
      <div className="list-row-tags task-item-tags">
        <span className="list-row-tag task-item-tag">{text(data.visit_level)}</span>
        <span className="list-row-tag task-item-tag">{data.buy_status === 1 ? '未购' : '已购'}</span>
        <span className="list-row-tag task-item-tag">{data.is_wx === 0 ? '微信 | 否' : '微信 | 是'}</span>
      </div>
      <div className="list-row-divider task-item-divider" />
    </div>
  );
});

const TaskRow = item;

/** One list page under an inner tab: the refresh list of the task rows, nothing while the total is 0. */
export const ItemTaskWidget = observer(function ItemTaskWidget() {
  useRegistered(ApplicationController, () => new ApplicationController());
  const controller = useRegistered(TaskController, () => new TaskController());
  const state = controller.state;
  if (state.taskTotal < 1) return null;
  return (
    <RefreshList
      className="task-list"
      controller={controller.easyRefreshController}
      itemCount={Math.min(state.curCount, state.taskList.length)}
      itemExtent={taskRowExtent}
      itemBuilder={(index) => <TaskRow index={index} data={state.taskList[index]} />}
      onRefresh={async () => (await controller.getFollowInitThreadVisitList(false)) !== firstPageMessages.failure}
      onLoad={() => controller.getFollowThreadVisitList()}
      hasMore={() => state.curCount < state.taskTotal}
    />
  );
});
