import { makeAutoObservable } from 'mobx';
import type { CustomerRow } from '../../common/models/customer';
import { PagedList } from '../../common/utils/paged_list';
import { BuyStatusChoice, type BuyStatusName } from '../../common/values/buy_status';
import { SingleChoice, type ChoiceOption } from '../../common/values/choice';

/** A use-status choice: "id" "1" 在用, "2" 停用, "3" 预停. */
export interface UseStatusOption extends ChoiceOption {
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
  readonly customers = new PagedList<CustomerRow>();
  /** The buy-status filter; 确定 with no mark keeps the applied choice. */
  readonly buyStatus = new BuyStatusChoice('keeps');
  /** The use-status filter; 确定 with no mark keeps the applied choice. No query sends it. */
  readonly useStatus = new SingleChoice<UseStatusOption>(
    [
      { name: '在用', isSelect: false, id: '1' },
      { name: '停用', isSelect: false, id: '2' },
      { name: '预停', isSelect: false, id: '3' },
    ],
    'keeps',
  );

  constructor() {
    makeAutoObservable(this, { customers: false, buyStatus: false, useStatus: false });
  }

  /** Marks of the buy-status filter in the sheet. */
  get customerStatus(): Record<BuyStatusName, boolean> {
    return this.buyStatus.marks;
  }

  /** Applied buy-status filter: "未购", "已购" or "". */
  get selectCustomerStatus(): string {
    return this.buyStatus.appliedName;
  }

  /** Marks of the use-status filter. */
  get customerUseStatusList(): UseStatusOption[] {
    return this.useStatus.options;
  }

  /** Applied use-status filter: an option's "id" or "". */
  get selectCustomerUseStatus(): string {
    return this.useStatus.applied?.id ?? '';
  }

  get customerList(): CustomerRow[] {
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
    return this.buyStatus.query;
  }

  setCurTab(code: string): void {
    this.curTab = code;
  }

  setCurTabName(name: string): void {
    this.curTabName = name;
  }

  /** Applies the buy-status choice named `name` ("" for none); the marks follow at the next resync. */
  setSelectCustomerStatus(name: string): void {
    this.buyStatus.setApplied(name);
  }

  /** Empties the customer rows (their counters go back to the start as well). */
  clearCustomerList(): void {
    this.customers.clear();
  }

  /** A tap on a buy-status chip: inverts its mark and clears the other one. */
  tapCustomerStatus(name: BuyStatusName): void {
    this.buyStatus.tapName(name);
  }

  /** 确定: the marked choices become the applied ones; with no mark the applied value stays as it was. */
  applyMarks(): void {
    this.buyStatus.apply();
    this.useStatus.apply();
  }

  /** The marks are set again from the applied values (取消, and after every close of the sheet). */
  resyncMarks(): void {
    this.buyStatus.resync();
    this.useStatus.resync();
  }
}
