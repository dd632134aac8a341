import { makeAutoObservable } from 'mobx';
import { addDays, format } from 'date-fns';
import type { CustomerRecord } from '../../common/models/customer_record';
import type { VisitLevelOption } from '../../common/models/visit_level';
import type { JsonMap } from '../../common/utils/http';
import { readText } from '../../common/utils/read';

/** One entry of the customer's follow-up history, as this screen reads it. */
export interface HistoryEntry {
  remark: string;
  createTime: string;
}

export function readHistoryEntry(entry: JsonMap): HistoryEntry {
  return { remark: readText(entry.remark), createTime: readText(entry.create_time) };
}

/** The next-visit time as the backend takes it. */
export function formatNextTime(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss');
}

/** The follow-up screen's customer, levels, chosen level, next time and history. */
export class AddFollowState {
  /** The customer id in its text form; path parameter of every request. */
  customerId = '';
  /** The customer record; null until it has loaded. */
  userInfo: CustomerRecord | null = null;
  /** The visit levels; their `isSelect` are the level sheet's marks. */
  levels: VisitLevelOption[] = [];
  /** Short name of the applied level; "" for none. */
  isSelectFollow = '';
  /** Id of the applied level, sent as "visit_level_id"; 0 for none. */
  isSelectFollowId = 0;
  /** "yyyy-MM-dd HH:mm:ss" of the next visit; sent as "next_at". */
  nextTime = '';
  history: HistoryEntry[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setCustomerId(id: string): void {
    this.customerId = id;
  }

  setUserInfo(record: CustomerRecord): void {
    this.userInfo = record;
  }

  clearHistory(): void {
    this.history = [];
  }

  appendHistory(entries: HistoryEntry[]): void {
    this.history.push(...entries);
  }

  get lastEntry(): HistoryEntry | null {
    return this.history[this.history.length - 1] ?? null;
  }

  appendLevels(options: VisitLevelOption[]): void {
    this.levels.push(...options);
  }

  /** Before the sheet shows: marks the options whose short name is the applied one (earlier marks go). */
  remarkLevels(): void {
    for (const option of this.levels) option.isSelect = option.name === this.isSelectFollow;
  }

  /** Inverts the tapped card's mark and clears the others. */
  tapLevel(index: number): void {
    this.levels.forEach((option, i) => {
      option.isSelect = i === index ? !option.isSelect : false;
    });
  }

  /**
   * 确定 of the level sheet: the marked level becomes the applied one (the later of two marked ones wins),
   * giving the next visit's time and, through `setNextContent`, its content. With none marked the level is
   * cleared and its id becomes 0; the next content and time keep what they hold.
   */
  applyLevel(now: Date, setNextContent: (text: string) => void): void {
    this.isSelectFollow = '';
    this.isSelectFollowId = 0;
    for (const option of this.levels) {
      if (!option.isSelect) continue;
      this.isSelectFollow = option.name;
      setNextContent(option.nextContent);
      this.isSelectFollowId = option.visitLevelId ?? 0;
      this.nextTime = formatNextTime(addDays(now, option.intervalDays ?? 0));
    }
  }

  setNextTime(date: Date): void {
    this.nextTime = formatNextTime(date);
  }
}
