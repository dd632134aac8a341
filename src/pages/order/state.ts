import { makeAutoObservable } from 'mobx';
import type { OrderRow } from '../../common/models/order';
import { PagedList } from '../../common/utils/paged_list';
import { BuyStatusChoice, type BuyStatusName } from '../../common/values/buy_status';
import { SingleChoice, type ChoiceOption } from '../../common/values/choice';

/** An order-status choice: "id" "1" 待确认 … "9" 待审核, sent as "order_status". */
export interface OrderStatusOption extends ChoiceOption {
  id: string;
}

/** The nine order statuses, in the order the sheet shows them. */
export const orderStatusNames: readonly (readonly [id: string, name: string])[] = [
  ['1', '待确认'],
  ['2', '待支付'],
  ['3', '待发货'],
  ['4', '待收货'],
  ['5', '售后中'],
  ['6', '待评价'],
  ['7', '已完成'],
  ['8', '已取消'],
  ['9', '待审核'],
];

/** One list page per period tab; all show the same rows. */
export interface OrderTabPage {
  index: number;
}

/** State of the order tab: period tabs, the period's total, the filter's marks and applied values, the rows. */
export class OrderState {
  tabs: string[] = ['当日', '本周', '本月'];
  tabPages: OrderTabPage[] = this.tabs.map((_, index) => ({ index }));
  /** Total amount of the current query as text, shown after "¥ ". */
  curOrderListTotalPrice = '0';
  /** Title of the shown tab, shown in the count header. */
  curTabName = '';
  /** The buy-status filter; 确定 with no mark clears it. */
  readonly buyStatus = new BuyStatusChoice('clears');
  /** The order-status marks and the applied order status (确定 with no mark clears it). */
  readonly orderStatus = new SingleChoice<OrderStatusOption>(
    orderStatusNames.map(([id, name]) => ({ name, isSelect: false, id })),
    'clears',
  );
  /** Code of the shown tab, "1" to "3"; sent as "status". */
  curTab = '1';
  /** Rows and counters of the order list. */
  readonly orders = new PagedList<OrderRow>();

  constructor() {
    makeAutoObservable(this, { orders: false, buyStatus: false, orderStatus: false });
  }

  /** Marks of the buy-status filter in the sheet. */
  get customerStatus(): Record<BuyStatusName, boolean> {
    return this.buyStatus.marks;
  }

  /** Applied buy-status filter: "未购", "已购" or "". */
  get selectCustomerStatus(): string {
    return this.buyStatus.appliedName;
  }

  get orderStatusList(): OrderStatusOption[] {
    return this.orderStatus.options;
  }

  /** Applied order-status filter: the option's "id", or "" for any. */
  get selectOrderStatus(): string {
    return this.orderStatus.applied?.id ?? '';
  }

  get orderList(): OrderRow[] {
    return this.orders.rows;
  }

  get orderTotal(): number {
    return this.orders.total;
  }

  get curCount(): number {
    return this.orders.shownCount;
  }

  get curPage(): number {
    return this.orders.page;
  }

  /** "buy_status" of the query. */
  get buyStatusQuery(): string {
    return this.buyStatus.query;
  }

  setCurTab(code: string): void {
    this.curTab = code;
  }

  setCurTabName(name: string): void {
    this.curTabName = name;
  }

  setTotalPrice(text: string): void {
    this.curOrderListTotalPrice = text;
  }

  /** Empties the order rows (their counters go back to the start as well). */
  clearOrderList(): void {
    this.orders.clear();
  }

  /** Clears both applied filters; the marks stay until the sheet next closes. */
  clearAppliedFilters(): void {
    this.buyStatus.clearApplied();
    this.orderStatus.clearApplied();
  }

  /** A tap on a buy-status chip: inverts its mark and clears the other one. */
  tapCustomerStatus(name: BuyStatusName): void {
    this.buyStatus.tapName(name);
  }

  /** A tap on the order-status chip at `index`: inverts its mark and clears every other one. */
  tapOrderStatus(index: number): void {
    this.orderStatus.tap(index);
  }

  /** 确定: the marks become the applied filters; no mark clears a filter. */
  applyMarks(): void {
    this.buyStatus.apply();
    this.orderStatus.apply();
  }

  /** The marks are set again from the applied filters (after every close of the sheet). */
  resyncMarks(): void {
    this.buyStatus.resync();
    this.orderStatus.resync();
  }
}
