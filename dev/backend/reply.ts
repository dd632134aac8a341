/** What a handler answers, and the envelope and paging helpers the endpoints share. */

export type Query = Record<string, string | string[]>;

export interface Reply {
  status: number;
  /** HTTP reason phrase; the standard one when absent. */
  reason?: string;
  headers?: Record<string, string>;
  /** Sent as JSON when `raw` is absent. */
  json?: unknown;
  raw?: Buffer | string;
  contentType?: string;
  /**
   * Applies the request's writes. The server runs it only when the answer that finally goes out reports
   * success (a 2xx status and, for an envelope, "code" 200), so a refused or overridden write leaves no trace.
   */
  commit?: () => void;
}

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export function ok(data: unknown, msg = '获取成功', commit?: () => void): Reply {
  return { status: 200, json: { code: 200, msg, data }, commit };
}

/** A refusal inside the envelope (HTTP 200), as the backend reports bad input. */
export function refuse(code: number, msg: string): Reply {
  return { status: 200, json: { code, msg, data: null } };
}

/** An HTTP error status with an envelope body. */
export function httpError(status: number, msg: string, headers?: Record<string, string>): Reply {
  return { status, json: { code: status, msg, data: null }, headers };
}

export function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'code' in value;
}

/** The first value of a query parameter, "" when absent. */
export function queryText(query: Query, name: string): string {
  const value = query[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

export const defaultPageSize = 15;

/** One page of rows: {"list", "total", "current_page"}; no "page" means page 1, no "limit" 15 rows. */
export function paginate<T, R>(rows: readonly T[], query: Query, view: (row: T) => R) {
  const page = positiveInt(queryText(query, 'page'), 1);
  const limit = Math.min(positiveInt(queryText(query, 'limit'), defaultPageSize), 100);
  const start = (page - 1) * limit;
  return {
    list: rows.slice(start, start + limit).map(view),
    total: rows.length,
    current_page: page,
  };
}

function positiveInt(text: string, fallback: number): number {
  const value = Number.parseInt(text, 10);
  return Number.isFinite(value) && value >= 1 ? value : fallback;
}

/** Fen as a money text with two decimals ("398.00"). */
export function money(cents: number): string {
  return (cents / 100).toFixed(2);
}
