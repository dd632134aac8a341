import { makeAutoObservable } from 'mobx';
import type { Profile } from '../../common/store/user';
import type { JsonMap } from '../../common/utils/http';
import { PagedList } from '../../common/utils/paged_list';
import { buyStatusCode, type BuyStatusName } from '../../common/values/buy_status';

/** A visit level as the task filter and the follow-up form offer it. */
export interface VisitLevelOption {
  /** The level's short name ("A"); the task query sends it as "visit_level". */
  name: string;
  isSelect: boolean;
  /** The full name ("A级-高意向客户"). */
  detail: string;
  nextContent: string;
  visitLevelId: unknown;
  intervalDays: unknown;
}

/** The option of one entry of the visit-level answer. */
export function visitLevelOptionFrom(entry: JsonMap): VisitLevelOption {
  return {
    name: String(entry.short_name ?? ''),
    isSelect: false,
    detail: String(entry.name ?? ''),
    nextContent: String(entry.next_content ?? ''),
    visitLevelId: entry.id,
    intervalDays: entry.interval_days,
  };
}

/** The buy-status filter's names, in the order the sheet shows and applies them. */
/** One list page per inner tab; all show the same rows. */
export interface TaskTabPage {
  index: number;
}

/** State of the task tab: inner tabs, the filter's marks and applied values, the task rows and the profile. */
export class TaskState {
  tabs: string[] = ['今日进线', '今日待访', '往期未访'];
  tabPages: TaskTabPage[] = this.tabs.map((_, index) => ({ index }));
  /** Copy of the saved login profile; the drawer shows it. */
  profile: Profile = {};
  curTabName = '';
  /** Marks of the buy-status filter in the sheet. */
  customerStatus: Record<BuyStatusName, boolean> = { 未购: false, 已购: false };
  /** Applied buy-status filter: "未购", "已购" or "". */
  selectCustomerStatus = '';
  /** The visit-level options; their "isSelect" are the sheet's level marks. */
  followLevel: VisitLevelOption[] = [];
  /** Applied visit-level filter: the short name, or "". */
  isSelectFollow = '';
  /** Code of the shown inner tab, "1" to "3"; sent as "status". */
  curTab = '1';
  /** Rows and counters of the task list. */
  readonly tasks = new PagedList<JsonMap>();

  constructor() {
    makeAutoObservable(this, { tasks: false });
  }

  get taskList(): JsonMap[] {
    return this.tasks.rows;
  }

  get taskTotal(): number {
    return this.tasks.total;
  }

  get curCount(): number {
    return this.tasks.shownCount;
  }

  get curPage(): number {
    return this.tasks.page;
  }

  /** "buy_status" of the query. */
  get buyStatusQuery(): string {
    return buyStatusCode(this.selectCustomerStatus);
  }

  setProfile(profile: Profile): void {
    this.profile = { ...profile };
  }

  setCurTab(code: string): void {
    this.curTab = code;
  }

  setCurTabName(name: string): void {
    this.curTabName = name;
  }

  /** Empties the task rows (their counters go back to the start as well). */
  clearTaskList(): void {
    this.tasks.clear();
  }

  /** Appends the options of the visit-level answer's "data". */
  appendFollowLevels(entries: unknown): void {
    if (!Array.isArray(entries)) return;
    for (const entry of entries) {
      if (typeof entry === 'object' && entry !== null) this.followLevel.push(visitLevelOptionFrom(entry as JsonMap));
    }
  }

  /** A tap on a buy-status chip: inverts its mark and clears the other one. */
  tapCustomerStatus(name: BuyStatusName): void {
    const other: BuyStatusName = name === '未购' ? '已购' : '未购';
    this.customerStatus[name] = !this.customerStatus[name];
    this.customerStatus[other] = false;
  }

  /** A tap on the level chip at `index`: inverts its mark and clears every other one. */
  tapFollowLevel(index: number): void {
    this.followLevel.forEach((option, i) => {
      option.isSelect = i === index ? !option.isSelect : false;
    });
  }

  /** 确定: the marks become the applied filters (the last marked key and option win; none clears). */
  applyMarks(): void {
    this.selectCustomerStatus = '';
    for (const [name, marked] of Object.entries(this.customerStatus)) if (marked) this.selectCustomerStatus = name;
    this.isSelectFollow = '';
    for (const option of this.followLevel) if (option.isSelect) this.isSelectFollow = option.name;
  }

  /** The marks are set again from the applied filters (after the sheet closes). */
  resyncMarks(): void {
    for (const name of Object.keys(this.customerStatus) as BuyStatusName[]) {
      this.customerStatus[name] = this.selectCustomerStatus === name;
    }
    for (const option of this.followLevel) option.isSelect = option.name === this.isSelectFollow;
  }
}
