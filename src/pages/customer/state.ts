import { makeAutoObservable } from 'mobx';
import type { JsonMap } from '../../common/utils/http';
import { PagedList } from '../../common/utils/paged_list';
import { buyStatusCode, type BuyStatusName } from '../../common/values/buy_status';

/** A use-status choice: "id" "1" 在用, "2" 停用, "3" 预停. */
export interface UseStatusOption {
  name: string;
  isSelect: boolean;
  id: string;
}

/** One list page per inner tab; all show the same rows. */
export interface CustomerTabPage {
  index: number;
}

/** State of the customer tab: inner tabs, the customer rows and the filters' marks and applied values. */
export class CustomerState {
  tabs: string[] = ['未购', '在用', '预停', '停用'];
  tabPages: CustomerTabPage[] = this.tabs.map((_, index) => ({ index }));
  /** Code of the shown inner tab, "1" to "4"; sent as "status". */
  curTab = '1';
  /** Title of the shown inner tab, shown in the count header. */
  curTabName = '';
  /** Rows and counters of the customer list. */
  readonly customers = new PagedList<JsonMap>();
  /** Marks of the buy-status filter in the sheet. */
  customerStatus: Record<BuyStatusName, boolean> = { 未购: false, 已购: false };
  /** Applied buy-status filter: "未购", "已购" or "". */
  selectCustomerStatus = '';
  /** Marks of the use-status filter. */
  customerUseStatusList: UseStatusOption[] = [
    { name: '在用', isSelect: false, id: '1' },
    { name: '停用', isSelect: false, id: '2' },
    { name: '预停', isSelect: false, id: '3' },
  ];
  /** Applied use-status filter: an option's "id" or "". No query sends it. */
  selectCustomerUseStatus = '';

  constructor() {
    makeAutoObservable(this, { customers: false });
  }

  get customerList(): JsonMap[] {
    return this.customers.rows;
  }

  get customerTotal(): number {
    return this.customers.total;
  }

  get curCount(): number {
    return this.customers.shownCount;
  }

  get curPage(): number {
    return this.customers.page;
  }

  /** "buy_status" of the query. */
  get buyStatusQuery(): string {
    return buyStatusCode(this.selectCustomerStatus);
  }

  setCurTab(code: string): void {
    this.curTab = code;
  }

  setCurTabName(name: string): void {
    this.curTabName = name;
  }

  setSelectCustomerStatus(name: string): void {
    this.selectCustomerStatus = name;
  }

  /** Empties the customer rows (their counters go back to the start as well). */
  clearCustomerList(): void {
    this.customers.clear();
  }

  /** A tap on a buy-status chip: inverts its mark and clears the other one. */
  tapCustomerStatus(name: BuyStatusName): void {
    const other: BuyStatusName = name === '未购' ? '已购' : '未购';
    this.customerStatus[name] = !this.customerStatus[name];
    this.customerStatus[other] = false;
  }

  /**
   * 确定: each set mark in order becomes the applied value, so the last one wins; with no mark set the
   * applied value stays as it was.
   */
  applyMarks(): void {
    for (const [name, marked] of Object.entries(this.customerStatus)) if (marked) this.selectCustomerStatus = name;
    for (const option of this.customerUseStatusList) if (option.isSelect) this.selectCustomerUseStatus = option.id;
  }

  /** The marks are set again from the applied values (取消, and after every close of the sheet). */
  resyncMarks(): void {
    for (const name of Object.keys(this.customerStatus) as BuyStatusName[]) {
      this.customerStatus[name] = this.selectCustomerStatus === name;
    }
    for (const option of this.customerUseStatusList) option.isSelect = option.id === this.selectCustomerUseStatus;
  }
}
