/**
 * Paging of the app's lists (tasks, orders, customers, doctors, a customer's orders): they differ in their
 * query and rows, not in how pages and counters move.
 *
 * `PagedList` holds the rows and the counters (`rows`, `total`, `shownCount`, `page`); `loadFirstPage` and
 * `loadNextPage` run one load against it with the loading overlay:
 * - A first page resets rows and counters before it sends (rows [], total 0, page 1, shown count 15), sends
 *   no "page"/"limit" unless `sendPaging` (then 1 and 15), and on "code" 200 takes "data"."list", "total" and
 *   "current_page" and cuts the shown count to the total. A refused answer leaves the list empty.
 * - A next page asks for `page + 1` with limit 15. Only a successful answer appends its rows, moves `page`
 *   and grows the shown count by 15 (up to the total); a refused or failed one changes nothing, so the
 *   next pull asks for the same page again. Nothing is asked when the shown count has reached the total,
 *   nor while another next page is on its way.
 * - Only the latest first-page load writes: an answer (first or next page) that a later first-page load has
 *   replaced is dropped and reported as 'superseded'; the overlay is still hidden.
 * Transport failures reject (the HTTP client has already reported them) after the same bookkeeping.
 */
import { makeAutoObservable, observableShallow } from 'mobx';
import type { JsonMap } from './http';
import { Loading } from './loading';

/** Rows a page holds, and the step of the shown count. */
export const pageLimit = 15;

/** The paging fields a request sends. */
export interface PageRequest {
  page: number;
  limit: number;
}

/** How a load ended: written, refused by the backend, or dropped because a later first page replaced it. */
export type PageOutcome = 'success' | 'failure' | 'superseded';

/** A next-page load may also find nothing to ask for. */
export type NextPageOutcome = PageOutcome | 'none';

/** The list part of an answer. */
export interface PageAnswer<Row> {
  rows: Row[];
  total: number;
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
  if (outcome === 'superseded') return '';
  return outcome === 'success' ? firstPageMessages.success : firstPageMessages.failure;
}

/**
 * The list page of an answer: "code" 200 with "data" holding a "list" array; null otherwise. A total that is
 * not a number counts the rows delivered.
 */
export function readPageAnswer<Row = JsonMap>(answer: JsonMap): PageAnswer<Row> | null {
  if (answer.code !== 200) return null;
  const data = answer.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { list, total, current_page: currentPage } = data as JsonMap;
  if (!Array.isArray(list)) return null;
  return {
    rows: list as Row[],
    total: wholeNumber(total) ?? list.length,
    currentPage: wholeNumber(currentPage),
  };
}

function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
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
    this.total = answer.total;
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
  finishNextPage(ticket: NextPageTicket, answer: PageAnswer<Row> | null): PageOutcome {
    if (this._pendingNext === ticket) this._pendingNext = null;
    if (ticket.generation !== this._generation) return 'superseded';
    if (!answer) return 'failure';
    this.rows = [...this.rows, ...answer.rows];
    this.total = answer.total;
    this.page = answer.currentPage ?? ticket.page;
    this.shownCount = this.shownCount + pageLimit < this.total ? this.shownCount + pageLimit : this.total;
    return 'success';
  }
}

export interface FirstPageOptions {
  /** Send "page" 1 and "limit" 15 with the first page (the customer's orders do). */
  sendPaging?: boolean;
  /** Reads further fields of a written first-page answer (e.g. the order list's "total_amount"). */
  onAnswer?: (answer: JsonMap) => void;
}

/** Loads the first page into `list` with the overlay showing. */
export async function loadFirstPage<Row>(
  list: PagedList<Row>,
  fetch: PageFetch,
  options: FirstPageOptions = {},
): Promise<PageOutcome> {
  const ticket = list.beginFirstPage();
  Loading.show();
  let answer: JsonMap;
  try {
    answer = await fetch(options.sendPaging ? { page: 1, limit: pageLimit } : null);
  } finally {
    Loading.dismiss();
  }
  const outcome = list.finishFirstPage(ticket, readPageAnswer<Row>(answer));
  if (outcome === 'success') options.onAnswer?.(answer);
  return outcome;
}

/** Loads the next page into `list` with the overlay showing; 'none' when there is nothing to ask for. */
export async function loadNextPage<Row>(list: PagedList<Row>, fetch: PageFetch): Promise<NextPageOutcome> {
  const ticket = list.beginNextPage();
  if (!ticket) return 'none';
  Loading.show();
  let answer: JsonMap;
  try {
    answer = await fetch({ page: ticket.page, limit: pageLimit });
  } catch (error) {
    list.finishNextPage(ticket, null);
    throw error;
  } finally {
    Loading.dismiss();
  }
  return list.finishNextPage(ticket, readPageAnswer<Row>(answer));
}
