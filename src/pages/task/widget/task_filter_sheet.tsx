import { observer } from 'mobx-react-lite';
import { navigation } from '../../../platform/navigator';
import { registry } from '../../../platform/registry';
import { BuyStatusSection, FilterChips, FilterSheet, FilterSheetTitle } from '../../../common/widgets/filter_sheet';
import { TaskController } from '../controller';
import './task_filter_sheet.css';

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
  const state = controller.state;
  const handleConfirm = () => {
    state.applyMarks();
    confirm();
  };
  return (
    <FilterSheet name="task" onConfirm={handleConfirm} onCancel={() => state.resyncMarks()}>
      <BuyStatusSection name="task" choice={state.buyStatus} />
      <FilterSheetTitle name="task" title="客户级别" />
      <div className="task-filter-levels sheet-scroll">
        <FilterChips name="task" options={state.levels.options} keyOf={(option, index) => `${index}-${option.name}`} onTap={(index) => state.tapFollowLevel(index)} />
      </div>
    </FilterSheet>
  );
});
