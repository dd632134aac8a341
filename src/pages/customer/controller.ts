import { CustomerAPI, type CustomerListQuery } from '../../common/apis/customer';
import { readCustomerRow, type CustomerRow } from '../../common/models/customer';
import { firstPageMessage, PagedListSource, type NextPageOutcome, type PageOutcome, type PageRequest } from '../../common/utils/paged_list';
import { listTabQuery, tabTitle } from '../../common/widgets/list_tab';
import type { RefreshController } from '../../common/widgets/refresh_controller';
import { registry } from '../../platform/registry';
import { ApplicationController } from '../application/controller';
import { CustomerState } from './state';

/** The customer tab's loads: the first and the next pages of the customer list. */
export class CustomerController {
  /** The shell's controller, whose search text the list sends as "keywords". */
  readonly applicationController: ApplicationController;
  readonly state = new CustomerState();
  /** The customer list's loads over `state.customers`; a next page keeps the total. */
  readonly customers: PagedListSource<CustomerRow>;

  constructor() {
    this.applicationController = registry.put(new ApplicationController());
    this.customers = new PagedListSource(
      { fetch: (paging) => this._fetch(paging), readRow: readCustomerRow, keepTotalOnNextPage: true },
      this.state.customers,
    );
  }

  /** The refresh list's indicators. */
  get customerEasyRefreshController(): RefreshController {
    return this.customers.refresh;
  }

  onClose(): void {
    this.customers.close();
  }

  /**
   * Loads the first page of the shown inner tab with the search text and the applied buy-status filter.
   * `reset` first empties the shared search text and the buy-status filter and shows the inner tab's title
   * in the count header.
   */
  loadFirstPage(reset: boolean): Promise<PageOutcome> {
    const { state } = this;
    if (reset) {
      this.applicationController.setSearchText('');
      state.setSelectCustomerStatus('');
      state.setCurTabName(tabTitle(state.tabs, state.curTab));
    }
    return this.customers.loadFirst();
  }

  /** The first page; completes with "获取列表数据成功" or "获取列表数据失败" ('' when replaced or failed in transport). */
  async getCustomerListInit(reset: boolean): Promise<string> {
    return firstPageMessage(await this.loadFirstPage(reset));
  }

  /** Loads the next page; 'none' when every row is shown already. */
  getCustomerListOnload(): Promise<NextPageOutcome> {
    return this.customers.loadNext();
  }

  private _fetch(paging: PageRequest | null) {
    return CustomerAPI.getCustomerRecordList(this._query(paging));
  }

  private _query(paging: PageRequest | null): CustomerListQuery {
    return listTabQuery(this.state, this.applicationController.searchText, paging);
  }
}
