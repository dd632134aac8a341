import { observer } from 'mobx-react-lite';
import { useRegistered } from '../../../platform/navigator';
import { AppColors } from '../../../common/values/colors';
import { buyStatusText, wechatText } from '../../../common/models/customer';
import type { TaskRow } from '../../../common/models/task';
import { useLongPress } from '../../../common/widgets/long_press';
import { PagedRefreshList } from '../../../common/widgets/paged_refresh_list';
import { markLongPressed, openCustomerDetail, startRowLongPress } from '../../../common/widgets/row_steps';
import { taskRowMenuEntries } from '../../../common/widgets/task_row_menu';
import { ApplicationController } from '../../application/controller';
import { TaskController } from '../controller';
import '../../../common/widgets/list_row.css';

/** Row height in design units. */
export const taskRowExtent = 64;

/** The task row: the customer's name, source and time over three tags; grey while long-pressed. */
export const item = observer(function TaskItem({ index, data }: { index: number; data: TaskRow }) {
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
        <span className="list-row-name task-item-name">{data.name}</span>
        <span className="list-row-source task-item-source">{`${data.from} ${data.createdAt}`}</span>
      </div>
      <div className="list-row-tags task-item-tags">
        <span className="list-row-tag task-item-tag">{data.visitLevel}</span>
        <span className="list-row-tag task-item-tag">{buyStatusText(data.buyStatus)}</span>
        <span className="list-row-tag task-item-tag">{wechatText(data.isWx)}</span>
      </div>
      <div className="list-row-divider task-item-divider" />
    </div>
  );
});

const TaskRowView = item;

/** One list page under an inner tab: the refresh list of the task rows, nothing while the total is 0. */
export const ItemTaskWidget = observer(function ItemTaskWidget() {
  useRegistered(ApplicationController, () => new ApplicationController());
  const controller = useRegistered(TaskController, () => new TaskController());
  if (controller.state.taskTotal < 1) return null;
  return (
    <PagedRefreshList
      className="task-list"
      source={controller.tasks}
      itemExtent={taskRowExtent}
      renderRow={(row, index) => <TaskRowView index={index} data={row} />}
    />
  );
});
