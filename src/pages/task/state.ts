import { makeAutoObservable } from 'mobx';
import type { Profile } from '../../common/store/user';
import type { TaskRow } from '../../common/models/task';
import { readVisitLevelOption, type VisitLevelOption } from '../../common/models/visit_level';
import { PagedList } from '../../common/utils/paged_list';
import { readList } from '../../common/utils/read';
import { BuyStatusChoice, type BuyStatusName } from '../../common/values/buy_status';
import { SingleChoice } from '../../common/values/choice';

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
  /** The buy-status filter: the sheet's marks and the applied choice; 确定 with no mark clears it. */
  readonly buyStatus = new BuyStatusChoice('clears');
  /** The visit-level filter over the loaded levels; 确定 with no mark clears it. */
  readonly levels = new SingleChoice<VisitLevelOption>([], 'clears');
  /** Code of the shown inner tab, "1" to "3"; sent as "status". */
  curTab = '1';
  /** Rows and counters of the task list. */
  readonly tasks = new PagedList<TaskRow>();

  constructor() {
    makeAutoObservable(this, { tasks: false, buyStatus: false, levels: false });
  }

  /** Marks of the buy-status filter in the sheet. */
  get customerStatus(): Record<BuyStatusName, boolean> {
    return this.buyStatus.marks;
  }

  /** Applied buy-status filter: "未购", "已购" or "". */
  get selectCustomerStatus(): string {
    return this.buyStatus.appliedName;
  }

  /** The visit-level options; their "isSelect" are the sheet's level marks. */
  get followLevel(): VisitLevelOption[] {
    return this.levels.options;
  }

  /** Applied visit-level filter: the short name, or "". */
  get isSelectFollow(): string {
    return this.levels.applied?.name ?? '';
  }

  get taskList(): TaskRow[] {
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
    return this.buyStatus.query;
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

  /** Appends the options of the visit-level answer's "data" (entries that cannot be an option are left out). */
  appendFollowLevels(entries: unknown): void {
    this.levels.setOptions([...this.levels.options, ...readList(entries, readVisitLevelOption)]);
  }

  /** A tap on a buy-status chip: inverts its mark and clears the other one. */
  tapCustomerStatus(name: BuyStatusName): void {
    this.buyStatus.tapName(name);
  }

  /** A tap on the level chip at `index`: inverts its mark and clears every other one. */
  tapFollowLevel(index: number): void {
    this.levels.tap(index);
  }

  /** 确定: the marks become the applied filters; no mark clears a filter. */
  applyMarks(): void {
    this.buyStatus.apply();
    this.levels.apply();
  }

  /** The marks are set again from the applied filters (after the sheet closes). */
  resyncMarks(): void {
    this.buyStatus.resync();
    this.levels.resync();
  }
}
