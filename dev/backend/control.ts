/**
 * The control API under /__control that tests drive: the request log, queued answer overrides and reset.
 * Control requests are neither recorded nor overridden.
 */
import { STATUS_CODES } from 'node:http';
import { queryText, type Query, type Reply } from './reply';

export interface RecordedRequest {
  method: string;
  /** Without the query. */
  path: string;
  query: Query;
  /** The parsed JSON body, or null. */
  body: unknown;
  rawBody: string;
  /** Lower-case header names. */
  headers: Record<string, string>;
}

export class RequestLog {
  private _entries: RecordedRequest[] = [];

  record(entry: RecordedRequest): void {
    this._entries.push(entry);
  }

  /** In arrival order; `path` and `method`, when given, must match exactly. */
  list(path?: string, method?: string): RecordedRequest[] {
    return this._entries.filter(
      (entry) => (path === undefined || entry.path === path) && (method === undefined || entry.method === method.toUpperCase()),
    );
  }

  clear(): void {
    this._entries = [];
  }
}

/** A queued override of the answer to the next matching request(s). */
export interface Override {
  method?: string;
  path?: string;
  /** How many more requests it answers. */
  times: number;
  status?: number;
  reason?: string;
  code?: number;
  msg?: string;
  /** Present (possibly null) only when the override gives "data". */
  data?: unknown;
  hasData: boolean;
  rawBody?: string;
  contentType?: string;
  headerDelayMs: number;
  bodyDelayMs: number;
  passThrough: boolean;
}

export class OverrideQueue {
  private _queue: Override[] = [];

  push(override: Override): void {
    this._queue.push(override);
  }

  /** The first queued override that matches, counted as used once. */
  take(method: string, path: string): Override | undefined {
    const index = this._queue.findIndex(
      (o) => (o.method === undefined || o.method === method) && (o.path === undefined || o.path === path),
    );
    if (index < 0) return undefined;
    const override = this._queue[index];
    override.times -= 1;
    if (override.times <= 0) this._queue.splice(index, 1);
    return override;
  }

  pending(): Override[] {
    return this._queue.map((o) => ({ ...o }));
  }

  clear(): void {
    this._queue = [];
  }
}

/** Reads the body of POST /__control/next; a text is the reason it was refused. */
export function parseOverride(value: unknown): Override | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'the body must be a JSON object';
  const v = value as Record<string, unknown>;
  const problems: string[] = [];
  const field = <T>(name: string, check: (x: unknown) => boolean, what: string): T | undefined => {
    if (v[name] === undefined) return undefined;
    if (check(v[name])) return v[name] as T;
    problems.push(`"${name}" must be ${what}`);
    return undefined;
  };
  const isString = (x: unknown) => typeof x === 'string';
  const isNumber = (x: unknown) => typeof x === 'number' && Number.isFinite(x);
  const isDelay = (x: unknown) => isNumber(x) && (x as number) >= 0;

  const method = field<string>('method', isString, 'a text');
  const path = field<string>('path', isString, 'a text');
  const times = field<number>('times', (x) => Number.isInteger(x) && (x as number) >= 1, 'a positive integer');
  const status = field<number>('status', (x) => Number.isInteger(x) && (x as number) >= 100 && (x as number) <= 999, 'an HTTP status');
  // Reason phrases go on the wire as they are: only visible Latin-1 text is allowed there.
  const reason = field<string>('reason', (x) => isString(x) && /^[\t\x20-\x7e\x80-\xff]*$/.test(x as string), 'visible Latin-1 text');
  const code = field<number>('code', isNumber, 'a number');
  const msg = field<string>('msg', isString, 'a text');
  const rawBody = field<string>('rawBody', isString, 'a text');
  const contentType = field<string>('contentType', isString, 'a text');
  const headerDelayMs = field<number>('headerDelayMs', isDelay, 'a number of milliseconds');
  const bodyDelayMs = field<number>('bodyDelayMs', isDelay, 'a number of milliseconds');
  const passThrough = field<boolean>('passThrough', (x) => typeof x === 'boolean', 'true or false');
  if (problems.length > 0) return problems.join('; ');

  return {
    method: method?.toUpperCase(),
    path,
    times: times ?? 1,
    status,
    reason,
    code,
    msg,
    data: v.data,
    hasData: 'data' in v,
    rawBody,
    contentType,
    headerDelayMs: headerDelayMs ?? 0,
    bodyDelayMs: bodyDelayMs ?? 0,
    passThrough: passThrough ?? false,
  };
}

/**
 * The answer that goes out for a request with an override, given the backend's own answer (`real`, made only
 * when needed). Fields the override gives win; "code" without "data" makes "data" null.
 */
export function applyOverride(override: Override, real: () => Reply): Reply {
  if (override.passThrough) return real();
  if (override.rawBody !== undefined) {
    return {
      status: override.status ?? 200,
      reason: override.reason,
      raw: override.rawBody,
      contentType: override.contentType ?? (override.rawBody.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : 'text/plain; charset=utf-8'),
    };
  }
  const answer = real();
  const fillsBody = override.code !== undefined || override.msg !== undefined || override.hasData;
  // With neither a status nor body fields the override only delays the backend's own answer.
  const status = override.status ?? (fillsBody ? 200 : answer.status);
  const reply: Reply = {
    ...answer,
    status,
    reason: override.reason ?? (status === answer.status ? answer.reason : undefined),
    contentType: override.contentType ?? answer.contentType,
  };
  if (fillsBody) {
    const base = answer.raw === undefined && isObject(answer.json) ? answer.json : {};
    reply.json = {
      code: override.code ?? base.code ?? 200,
      msg: override.msg ?? base.msg ?? '',
      data: override.hasData ? override.data : override.code !== undefined ? null : (base.data ?? null),
    };
    reply.raw = undefined;
  }
  return reply;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface ControlTarget {
  log: RequestLog;
  overrides: OverrideQueue;
  reset: () => void;
  /** The call requests the backend accepted. */
  calls: () => unknown[];
}

/** Answers a request under /__control. */
export function controlReply(method: string, path: string, query: Query, rawBody: Buffer, target: ControlTarget): Reply {
  const json = (status: number, value: unknown): Reply => ({ status, json: value });
  switch (`${method} ${path}`) {
    case 'GET /__control/requests': {
      const byPath = query.path === undefined ? undefined : queryText(query, 'path');
      const byMethod = query.method === undefined ? undefined : queryText(query, 'method');
      return json(200, { requests: target.log.list(byPath, byMethod) });
    }
    case 'DELETE /__control/requests':
      target.log.clear();
      return json(200, { ok: true });
    case 'POST /__control/next': {
      let body: unknown;
      try {
        body = JSON.parse(rawBody.toString('utf8') || '{}');
      } catch {
        return json(400, { ok: false, error: 'the body is not valid JSON' });
      }
      const override = parseOverride(body);
      if (typeof override === 'string') return json(400, { ok: false, error: override });
      target.overrides.push(override);
      return json(200, { ok: true, pending: target.overrides.pending().length });
    }
    case 'GET /__control/next':
      return json(200, { pending: target.overrides.pending() });
    case 'DELETE /__control/next':
      target.overrides.clear();
      return json(200, { ok: true });
    case 'GET /__control/calls':
      return json(200, { calls: target.calls() });
    case 'POST /__control/reset':
      target.reset();
      return json(200, { ok: true });
    default:
      return json(404, { ok: false, error: `no control endpoint ${method} ${path}`, known: knownEndpoints });
  }
}

const knownEndpoints = [
  'GET /__control/requests[?path=&method=]',
  'DELETE /__control/requests',
  'POST /__control/next',
  'GET /__control/next',
  'DELETE /__control/next',
  'GET /__control/calls',
  'POST /__control/reset',
];

/** The standard reason phrase of a status. */
export function standardReason(status: number): string {
  return STATUS_CODES[status] ?? 'Unknown';
}
