import { observer } from 'mobx-react-lite';
import { useRegistered } from '../../platform/navigator';
import { ListFilterRow } from '../../common/widgets/list_filter_row';
import { InnerTabBar, InnerTabPages } from '../../common/widgets/inner_tabs';
import { useListTab } from '../../common/widgets/list_tab';
import { startAction } from '../../common/utils/action';
import { ApplicationController } from '../application/controller';
import { TaskController } from './controller';
import { ItemTaskWidget } from './widget/item_task_widget';
import { CustomModalBottomSheet } from './widget/task_filter_sheet';
import './task_page.css';

/**
 * The task tab: inner tabs 今日进线 / 今日待访 / 往期未访, the filter trigger with the count header and one
 * task list per inner tab. Built anew each time the shell shows it: it starts on 今日进线 with an empty
 * search box and reloads the first page.
 */
export const TaskPage = observer(function TaskPage() {
  useRegistered(ApplicationController, () => new ApplicationController());
  const controller = useRegistered(TaskController, () => new TaskController());
  const state = controller.state;
  const { tabController, onFilterTap } = useListTab({
    tabs: state.tabs,
    setCurTab: (code) => state.setCurTab(code),
    onStart: () => state.clearTaskList(),
    clear: () => state.clearTaskList(),
    loadFirst: () => controller.getFollowInitThreadVisitList(true),
    openFilter: () => CustomModalBottomSheet(null, () => startAction(() => controller.getFollowInitThreadVisitList(false))),
    resyncMarks: () => state.resyncMarks(),
  });

  return (
    <div id="task-page" className="list-tab-page task-page">
      <InnerTabBar controller={tabController} titles={state.tabs} />
      <ListFilterRow name="task" countText={`${state.curTabName}：${state.taskTotal}个`} onFilterTap={onFilterTap} />
      <div className="task-gap" />
      <InnerTabPages controller={tabController}>
        {state.tabPages.map((page) => (
          <ItemTaskWidget key={page.index} />
        ))}
      </InnerTabPages>
    </div>
  );
});
