import { useState } from 'react';
import { startAction } from '../utils/action';
import type { PageRequest } from '../utils/paged_list';
import { TabController, useInnerTabLoads } from './inner_tabs';
import { useFirstPageToast } from './refresh_list';

/** What a list tab's page drives: its inner tabs' codes ("1", "2", …), its rows and their first page. */
export interface ListTabLoads {
  tabs: readonly string[];
  setCurTab: (code: string) => void;
  /** Empties the rows. */
  clear: () => void;
  /** Loads the first page with the tab's reset; completes with the message to toast. */
  loadFirst: () => Promise<string>;
  /** More to set back when the page starts, on its first inner tab. */
  onStart?: () => void;
  /** Opens the filter sheet; completes when it has closed. */
  openFilter: () => Promise<void>;
  /** Sets the sheet's marks back from the applied filters (after every close). */
  resyncMarks: () => void;
}

/**
 * The inner tabs of a list tab: on start the first tab loads its first page, on a change of tab the rows
 * are emptied and the new tab loads; each load toasts its message. Gives the tabs' controller and the
 * filter trigger's handler.
 */
export function useListTab(loads: ListTabLoads): { tabController: TabController; onFilterTap: () => void } {
  const [tabController] = useState(() => new TabController(loads.tabs.length));
  const toastFirstPage = useFirstPageToast();

  useInnerTabLoads(tabController, {
    onStart: () => {
      loads.setCurTab('1');
      loads.onStart?.();
      toastFirstPage(loads.loadFirst());
    },
    onTabChange: (index) => {
      loads.clear();
      loads.setCurTab(String(index + 1));
      toastFirstPage(loads.loadFirst());
    },
  });

  const onFilterTap = () =>
    startAction(async () => {
      await loads.openFilter();
      loads.resyncMarks();
    });
  return { tabController, onFilterTap };
}

/** Title of the inner tab with code `curTab` ("1" is the first), shown in the count header. */
export function tabTitle(tabs: readonly string[], curTab: string): string {
  return tabs[Number(curTab) - 1] ?? '';
}

/** The head of a list tab's query: the tab's code, the search text, the paging and the applied buy status. */
export function listTabQuery(
  state: { curTab: string; buyStatusQuery: string },
  keywords: string,
  paging: PageRequest | null,
): { status: string; keywords: string; page?: number; limit?: number; buy_status: string } {
  return {
    status: state.curTab,
    keywords,
    ...(paging ? { page: paging.page, limit: paging.limit } : {}),
    buy_status: state.buyStatusQuery,
  };
}
