import type { ReactNode } from 'react';

/** One tab of the shell: its page, the registration of its controller and its first-page reload. */
export interface ShellTab {
  page(): ReactNode;
  /** Registers the tab's controller for the shell's route, unless one is alive. */
  register(owner: string): void;
  /** Reloads the tab's first page with the shared search text; `reset` also clears its filters. */
  reload(reset: boolean): void;
}

function emptyTab(id: string): ShellTab {
  return {
    page: () => <div id={id} className="shell-tab-page" />,
    register: () => {},
    reload: () => {},
  };
}

/** The task, order and customer tabs, in bar order. */
export const shellTabs: ShellTab[] = [emptyTab('task-page'), emptyTab('order-page'), emptyTab('customer-page')];
