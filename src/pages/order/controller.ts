import { OrderAPI, type OrderListQuery } from '../../common/apis/order';
import { readOrderRow, readTotalAmount, type OrderRow } from '../../common/models/order';
import { firstPageMessage, PagedListSource, type NextPageOutcome, type PageOutcome, type PageRequest } from '../../common/utils/paged_list';
import { readObject } from '../../common/utils/read';
import { listTabQuery, tabTitle } from '../../common/widgets/list_tab';
import type { RefreshController } from '../../common/widgets/refresh_controller';
import { registry } from '../../platform/registry';
import { ApplicationController } from '../application/controller';
import { OrderState } from './state';

/** The order tab's loads: the first and the next pages of the order list with the period's total. */
export class OrderController {
  /** The shell's controller, whose search text the list sends as "keywords". */
  readonly applicationController: ApplicationController;
  readonly state = new OrderState();
  /** The order list's loads over `state.orders`. */
  readonly orders: PagedListSource<OrderRow>;

  constructor() {
    this.applicationController = registry.put(new ApplicationController());
    this.orders = new PagedListSource(
      {
        fetch: (paging) => this._fetch(paging),
        readRow: readOrderRow,
        onFirstPage: (answer) => this.state.setTotalPrice(readTotalAmount(readObject(readObject(answer)?.data)?.total_amount)),
      },
      this.state.orders,
    );
  }

  /** The refresh list's indicators. */
  get orderEasyRefreshController(): RefreshController {
    return this.orders.refresh;
  }

  onClose(): void {
    this.orders.close();
  }

  /**
   * Loads the first page of the shown period with the search text and the applied filters. `reset` first
   * empties the shared search text and both applied filters and shows the period's title in the count
   * header. Completes with "获取列表数据成功" or "获取列表数据失败" ('' when a later first-page load replaced
   * this one, or after a transport failure, which the HTTP client has reported).
   */
  async getOrderListInit(reset: boolean): Promise<string> {
    const { state } = this;
    if (reset) {
      this.applicationController.setSearchText('');
      state.clearAppliedFilters();
      state.setCurTabName(tabTitle(state.tabs, state.curTab));
    }
    return firstPageMessage(await this.loadFirstPage());
  }

  /**
   * The first page with the current query. The total amount shows 0 until this load's answer sets it, so a
   * refused or failed load never leaves the sum of an earlier query.
   */
  loadFirstPage(): Promise<PageOutcome> {
    this.state.setTotalPrice('0');
    return this.orders.loadFirst();
  }

  /** Loads the next page; 'none' when every row is shown already. The total amount stays. */
  getOrderListOnload(): Promise<NextPageOutcome> {
    return this.orders.loadNext();
  }

  private _fetch(paging: PageRequest | null) {
    return OrderAPI.getOrderList(this._query(paging));
  }

  private _query(paging: PageRequest | null): OrderListQuery {
    const { state } = this;
    return { ...listTabQuery(state, this.applicationController.searchText, paging), order_status: state.selectOrderStatus };
  }
}

