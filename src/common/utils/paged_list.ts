/**
 * Paging of the app's lists (tasks, orders, customers, doctors, a customer's orders): they differ in their
 * query and rows, not in how pages and counters move.
 *
 * `PagedList` holds the rows and the counters (`rows`, `total`, `shownCount`, `page`); `PagedListSource`
 * runs the first and next loads against it with the loading overlay:
 * - A first page resets rows and counters before it sends (rows [], total 0, page 1, shown count 15), sends
 *   no "page"/"limit" unless `sendPaging` (then 1 and 15), and on "code" 200 takes "data"."list", "total" and
 *   "current_page" and cuts the shown count to the total. A refused answer leaves the list empty.
 * - A next page asks for `page + 1` with limit 15. Only a successful answer appends its rows, moves `page`
 *   and grows the shown count by 15 (up to the total); a refused or failed one changes nothing, so the
 *   next pull asks for the same page again. A next page whose "total" is not a number keeps the last total.
 *   Nothing is asked when the shown count has reached the total, nor while another next page is on its way.
 * - Only the latest first-page load writes: an answer (first or next page) that a later first-page load has
 *   replaced is dropped and reported as 'superseded'.
 * The HTTP client hides the overlay on every answer and failure; nothing here hides it (that would wipe the
 * error form the client shows). Transport failures end as 'error' after the same bookkeeping.
 */
import { makeAutoObservable, observableShallow } from 'mobx';
import { RefreshController } from '../widgets/refresh_controller';
import type { EarlyAnswer } from './head_start';
import type { JsonMap } from './http';
import { Loading } from './loading';
import { readCount, readEnvelope, readList, readObject, readPageNumber } from './read';

/** Rows a page holds, and the step of the shown count. */
export const pageLimit = 15;

/** The paging fields a request sends. */
export interface PageRequest {
  page: number;
  limit: number;
}

/**
 * How a load ended: written, refused by the backend, failed in transport ('error': the HTTP client has shown
 * it already), or dropped because a later first page replaced it.
 */
export type PageOutcome = 'success' | 'failure' | 'error' | 'superseded';

/** A next-page load may also find nothing to ask for. */
export type NextPageOutcome = PageOutcome | 'none';

/** The list part of an answer. */
export interface PageAnswer<Row> {
  rows: Row[];
  /** "total", when the answer carries a number there. */
  total: number | null;
  /** "current_page", when the answer carries a number there. */
  currentPage: number | null;
}

/** Asks for one page: `paging` is null for a first page that sends no paging fields. */
export type PageFetch = (paging: PageRequest | null) => Promise<JsonMap>;

/** The two messages of a first-page load. */
export const firstPageMessages = {
  success: '获取列表数据成功',
  failure: '获取列表数据失败',
} as const;

/** The message a first-page load completes with; '' for a load that a later one replaced. */
export function firstPageMessage(outcome: PageOutcome): string {
  if (outcome === 'superseded' || outcome === 'error') return '';
  return outcome === 'success' ? firstPageMessages.success : firstPageMessages.failure;
}

/**
 * The list page of an answer: "code" 200 with "data" holding a "list" array; null otherwise. Entries that are
 * not objects, or that `readRow` refuses (null), are left out. A total that is not a number is null (a first
 * page then counts the rows delivered, a next page keeps the last total); a negative count reads as 0 and a
 * fraction is rounded down. A "current_page" that is not a whole number of at least 1 is null.
 */
export function readPageAnswer<Row = JsonMap>(
  answer: unknown,
  readRow: (entry: JsonMap) => Row | null = (entry) => entry as Row,
): PageAnswer<Row> | null {
  const envelope = readEnvelope(answer);
  if (!envelope.ok) return null;
  const data = readObject(envelope.data);
  if (!data || !Array.isArray(data.list)) return null;
  return {
    rows: readList(data.list, readRow),
    total: readCount(data.total),
    currentPage: readPageNumber(data.current_page),
  };
}

/** A next page on its way: the first-page load it extends and the page it asks for. */
export interface NextPageTicket {
  readonly generation: number;
  readonly page: number;
}

/** Rows and counters of one paged list (observable; changed only through its actions). */
export class PagedList<Row = JsonMap> {
  /** The rows loaded so far. */
  rows: Row[] = [];
  /** Total rows of the current query, from the last answer written. */
  total = 0;
  /** Rows the list may show; see `visibleCount`. */
  shownCount = pageLimit;
  /** Page number of the last page answered. */
  page = 1;
  private _generation = 0;
  private _pendingNext: NextPageTicket | null = null;

  constructor() {
    makeAutoObservable<this, '_generation' | '_pendingNext'>(this, {
      rows: observableShallow,
      _generation: false,
      _pendingNext: false,
    });
  }

  /** Rows shown: the shown count, never more than the rows held. */
  get visibleCount(): number {
    return Math.min(this.shownCount, this.rows.length);
  }

  /** Whether a next page would bring more rows. */
  get hasMore(): boolean {
    return this.shownCount < this.total;
  }

  /** No rows, total 0, page 1, shown count 15. */
  clear(): void {
    this.rows = [];
    this.total = 0;
    this.page = 1;
    this.shownCount = pageLimit;
  }

  /** Starts a first page: clears the list and replaces every load still on its way. Returns its ticket. */
  beginFirstPage(): number {
    this._generation += 1;
    this._pendingNext = null;
    this.clear();
    return this._generation;
  }

  /** Writes a first-page answer (null: refused) unless a later first page replaced this one. */
  finishFirstPage(ticket: number, answer: PageAnswer<Row> | null): PageOutcome {
    if (ticket !== this._generation) return 'superseded';
    if (!answer) return 'failure';
    this.rows = [...answer.rows];
    this.total = answer.total ?? answer.rows.length;
    this.page = answer.currentPage ?? 1;
    if (this.total < this.shownCount) this.shownCount = this.total;
    return 'success';
  }

  /** Starts a next page; null when nothing more is to be had or a next page is already on its way. */
  beginNextPage(): NextPageTicket | null {
    if (!this.hasMore || this._pendingNext) return null;
    const ticket: NextPageTicket = { generation: this._generation, page: this.page + 1 };
    this._pendingNext = ticket;
    return ticket;
  }

  /** Writes a next-page answer (null: refused or failed); a refused one leaves page and shown count. */
  finishNextPage(ticket: NextPageTicket, answer: PageAnswer<Row> | null, options: { keepTotal?: boolean } = {}): PageOutcome {
    if (this._pendingNext === ticket) this._pendingNext = null;
    if (ticket.generation !== this._generation) return 'superseded';
    if (!answer) return 'failure';
    this.rows = [...this.rows, ...answer.rows];
    if (answer.total !== null && !options.keepTotal) this.total = answer.total;
    this.page = answer.currentPage ?? ticket.page;
    this.shownCount = this.shownCount + pageLimit < this.total ? this.shownCount + pageLimit : this.total;
    return 'success';
  }
}

export interface PagedListOptions<Row> {
  /** Asks for one page (the query fields come from the screen's state). */
  fetch: PageFetch;
  /** Reads one row of "data"."list"; null leaves it out. */
  readRow: (entry: JsonMap) => Row | null;
  /** Send "page" 1 and "limit" 15 with the first page (the customer's orders do). */
  sendPaging?: boolean;
  /** A next page never changes the total (the customer list's does not). */
  keepTotalOnNextPage?: boolean;
  /** Reads further fields of a written first-page answer (e.g. the order list's "total_amount"). */
  onFirstPage?: (answer: JsonMap) => void;
  /** A first page sent ahead for this list (start-up), which the next first-page load takes instead of sending. */
  takeEarlyFirstPage?: () => EarlyAnswer<JsonMap> | null;
  /** That first page's answer when it has come already (taken then), for `writeArrivedFirstPage`. */
  takeArrivedFirstPage?: () => { value: JsonMap } | null;
}

/**
 * One paged list of a screen: its rows and counters (`list`), the refresh list's indicators (`refresh`) and
 * its first and next loads with the loading overlay. The HTTP client hides the overlay on every answer and
 * failure, so the error form it shows stays for its time. A load that fails in transport ends as 'error'
 * (the HTTP client has reported it); nothing rejects.
 */
export class PagedListSource<Row = JsonMap> {
  readonly refresh = new RefreshController();
  /** The answer of a first page written before the list's first load asked for it; that load writes it again. */
  private _arrived: { answer: JsonMap } | null = null;

  /** `list` may be one that the screen's state holds. */
  constructor(
    private readonly _options: PagedListOptions<Row>,
    readonly list: PagedList<Row> = new PagedList<Row>(),
  ) {}

  get rows(): Row[] {
    return this.list.rows;
  }

  /**
   * Writes the first page sent ahead when its answer has come already, so that the list's first frame shows
   * its rows; the next first-page load then writes that answer again (the screen may have emptied the rows
   * before it loads) instead of asking for it.
   */
  writeArrivedFirstPage(): void {
    const arrived = this._options.takeArrivedFirstPage?.();
    if (!arrived) return;
    this._arrived = { answer: arrived.value };
    this._writeFirstPage(this.list.beginFirstPage(), arrived.value);
  }

  /** Resets rows and counters, then loads the first page. */
  async loadFirst(): Promise<PageOutcome> {
    const { list } = this;
    const ticket = list.beginFirstPage();
    // A new list: the last list's "no more" or failed footer is not this one's.
    this.refresh.resetFooter();
    const arrived = this._arrived;
    if (arrived) {
      this._arrived = null;
      return this._writeFirstPage(ticket, arrived.answer);
    }
    const early = this._options.takeEarlyFirstPage?.() ?? null;
    // An answer that came before the list asked has been through the HTTP client's overlay steps already.
    if (!early?.settled) Loading.show();
    let answer: unknown;
    try {
      answer = await (early ? early.answer : this._options.fetch(this._options.sendPaging ? { page: 1, limit: pageLimit } : null));
    } catch {
      const outcome = list.finishFirstPage(ticket, null);
      this._footerFor(outcome);
      return outcome === 'failure' ? 'error' : outcome;
    }
    return this._writeFirstPage(ticket, answer);
  }

  private _writeFirstPage(ticket: number, answer: unknown): PageOutcome {
    const outcome = this.list.finishFirstPage(ticket, readPageAnswer(answer, this._options.readRow));
    if (outcome === 'success') this._options.onFirstPage?.(answer as JsonMap);
    this._footerFor(outcome);
    return outcome;
  }

  /** A first page that ended makes the footer ready again (a next page of the last list may have set it since). */
  private _footerFor(outcome: PageOutcome): void {
    if (outcome !== 'superseded') this.refresh.resetFooter();
  }

  /** Loads the next page; 'none' when every row is shown already or a next page is on its way. */
  async loadNext(): Promise<NextPageOutcome> {
    const { list } = this;
    const ticket = list.beginNextPage();
    if (!ticket) return 'none';
    Loading.show();
    let answer: unknown;
    try {
      answer = await this._options.fetch({ page: ticket.page, limit: pageLimit });
    } catch {
      const outcome = list.finishNextPage(ticket, null);
      return outcome === 'failure' ? 'error' : outcome;
    }
    return list.finishNextPage(ticket, readPageAnswer(answer, this._options.readRow), {
      keepTotal: this._options.keepTotalOnNextPage,
    });
  }

  /** Ends the indicators' timers (the screen's close). */
  close(): void {
    this.refresh.onClose();
  }
}
