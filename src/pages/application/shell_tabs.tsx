import type { ReactNode } from 'react';
import { registry } from '../../platform/registry';
import { customerShellTab } from '../customer/customer_tab';
import { orderShellTab } from '../order/order_tab';
import { TaskController } from '../task/controller';
import { TaskPage } from '../task/task_page';

/** One tab of the shell: its page, the registration of its controller and its first-page reload. */
export interface ShellTab {
  page(): ReactNode;
  /** Registers the tab's controller for the shell's route, unless one is alive. */
  register(owner: string): void;
  /** Reloads the tab's first page with the shared search text; `reset` also clears its filters. */
  reload(reset: boolean): void;
}

const taskTab: ShellTab = {
  page: () => <TaskPage />,
  register: (owner) => {
    if (!registry.tryFind(TaskController)) registry.put(new TaskController(), { owner });
  },
  reload: (reset) => {
    // Started without waiting; a transport failure has been reported by the HTTP client.
    registry.tryFind(TaskController)?.getFollowInitThreadVisitList(reset).catch(() => undefined);
  },
};

/** The task, order and customer tabs, in bar order. */
export const shellTabs: ShellTab[] = [taskTab, orderShellTab, customerShellTab];
