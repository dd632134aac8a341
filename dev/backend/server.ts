/**
 * The fake backend of Velmora for development and tests: one node:http server that speaks the app's
 * endpoints with seeded data, records every request and lets tests queue answer overrides (see README.md).
 */
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { applyOverride, controlReply, OverrideQueue, RequestLog, standardReason, type Override } from './control';
import { isEnvelope, type Query, type Reply } from './reply';
import { dispatch, type ApiRequest } from './routes';
import { BackendStore } from './store';
import { formatDateTime } from './time';

export interface BackendOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Defaults to 127.0.0.1. */
  host?: string;
}

/**
 * What startBackend resolves to once the server is listening.
 */
export interface RunningBackend {
  /** "http://localhost:PORT" */
  url: string;
  /**
   * The port really bound, which differs from the option when that was 0.
   */
  port: number;
  /**
   * Cancels the pending delays and cuts the open connections; rejects when the server is no longer
   * running.
   */
  close(): Promise<void>;
}

/**
 * 64 MiB, or 67,108,864 bytes; a body of exactly this size is still accepted.
 */
const maxBodyBytes = 64 * 1024 * 1024;

/**
 * Each call builds its own store, log and override queue, and the handlers below share them
 * through the closure. The promise rejects when listening fails, for example on a port already in
 * use.
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const store = new BackendStore();
  const log = new RequestLog();
  const overrides = new OverrideQueue();
  // Delays still running, kept so that close() can cancel them; a long one would otherwise keep
  // the process alive.
  const timers = new Set<NodeJS.Timeout>();
  // Filled in after listening, because port 0 is resolved by the system; handle() reads it as the
  // last fallback for the base address.
  let port = 0;

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const control = {
    log,
    overrides,
    // Resets data, queued overrides and log together, so nothing from one test reaches the next.
    reset: () => {
      store.reset();
      overrides.clear();
      log.clear();
    },
    // Copies each call and turns its millisecond time into text, leaving the store's numbers as
    // they are.
    calls: () => store.calls.map((call) => ({ ...call, at: formatDateTime(call.at) })),
  };

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // req.url holds only path and query, so URL needs some base to parse it; that host is never
    // used.
    const url = new URL(req.url ?? '/', 'http://backend.invalid');
    const path = url.pathname;
    const cors = corsHeaders(req.headers.origin, path);
    // Preflights end here, before the log and the overrides, so they neither show up in recorded
    // requests nor use up a queued answer.
    if (method === 'OPTIONS') {
      res.writeHead(204, standardReason(204), { ...cors, ...preflightHeaders(path) });
      res.end();
      return;
    }
    const rawBody = await readBody(req);
    if (rawBody === null) {
      await send(res, { status: 413, json: { code: 413, msg: '请求数据过大', data: null } }, cors);
      return;
    }
    const query = queryOf(url.searchParams);
    // Control calls branch off before logging and overrides, so a test can't consume its own
    // override. The slash in the second test leaves a path like /__controlled to the app's routes.
    if (path === '/__control' || path.startsWith('/__control/')) {
      await send(res, controlReply(method, path, query, rawBody, control), cors);
      return;
    }

    const headers = flatHeaders(req.headers);
    log.record({ method, path, query, body: jsonOrNull(rawBody), rawBody: rawBody.toString('utf8'), headers });
    const override = overrides.take(method, path);
    const request: ApiRequest = { method, path, query, headers, rawBody, base: baseUrl(req, port), now: Date.now() };
    // Passed as a function, so applyOverride decides whether the real route runs at all.
    const real = () => dispatch(request, store);
    const reply = override ? applyOverride(override, real) : real();
    // The write waits until the final reply is known: an override that turns the answer into a
    // failure leaves the store unchanged. It runs before sending, so it stands even if the client
    // disconnects during a delay.
    if (reply.commit && succeeded(reply)) reply.commit();
    await send(res, reply, cors, override);
  }

  async function send(res: ServerResponse, reply: Reply, cors: Record<string, string>, delays?: Override): Promise<void> {
    const body =
      reply.raw !== undefined ? Buffer.from(reply.raw) : Buffer.from(JSON.stringify(reply.json ?? null), 'utf8');
    const contentType =
      reply.contentType ?? (reply.raw !== undefined ? 'application/octet-stream' : 'application/json; charset=utf-8');
    // Later entries win: a reply may replace CORS headers, but not the content type, length or
    // cache rule set below under the same spelling. The length counts bytes, not characters: 请求 is
    // 6 in UTF-8.
    const headers = {
      ...cors,
      ...reply.headers,
      'Content-Type': contentType,
      'Content-Length': String(body.length),
      'Cache-Control': 'no-store',
    };
    if (delays && delays.headerDelayMs > 0) await sleep(delays.headerDelayMs);
    // The client may have gone during the delay; there is then nobody to answer.
    if (res.destroyed) return;
    res.writeHead(reply.status, reply.reason ?? standardReason(reply.status), headers);
    if (delays && delays.bodyDelayMs > 0) {
      // Node holds headers back until the first body write, so without this flush both parts would
      // arrive together after the delay.
      res.flushHeaders();
      await sleep(delays.bodyDelayMs);
      if (res.destroyed) return;
    }
    res.end(body);
  }

  const server = createServer((req, res) => {
    // Once headers are out the status can't change, so a late failure cuts the connection instead
    // of sending a 500.
    handle(req, res).catch((error: unknown) => {
      console.error('fake backend: request failed', error);
      if (!res.headersSent && !res.destroyed) {
        res.writeHead(500, standardReason(500), {
          ...corsHeaders(req.headers.origin, req.url ?? '/'),
          'Content-Type': 'application/json; charset=utf-8',
        });
        res.end(JSON.stringify({ code: 500, msg: '服务器内部错误', data: null }));
      } else {
        res.destroy();
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => {
      // Left in place, this listener would silently swallow a later server error, since the
      // promise is already settled.
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;

  return {
    url: `http://localhost:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // The waiting handlers never resume after this; their connections are closed below.
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        // close() calls back only when every connection has ended, so idle keep-alive ones would
        // hold it up.
        server.closeAllConnections();
      }),
  };
}

/** A write is applied only when the answer that goes out reports success. */
function succeeded(reply: Reply): boolean {
  // Status 200 with an envelope of code 500 counts as failed; raw bytes or JSON without an
  // envelope are judged by status alone.
  if (reply.status < 200 || reply.status > 299) return false;
  return reply.raw !== undefined || !isEnvelope(reply.json) || reply.json.code === 200;
}

/**
 * Echoes the caller's origin because browsers refuse "*" on requests with credentials; Vary keeps
 * caches from reusing the answer for another origin.
 */
function corsHeaders(origin: string | undefined, path: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Credentials': 'true',
    Vary: 'Origin',
  };
  // The upload SDK reads the storage's request id.
  if (path.startsWith('/qiniu')) headers['Access-Control-Expose-Headers'] = 'X-Reqid';
  return headers;
}

function preflightHeaders(path: string): Record<string, string> {
  // The resumable upload also sends PUT with Content-MD5.
  const upload = path.startsWith('/qiniu');
  return {
    'Access-Control-Allow-Methods': upload ? 'GET,POST,PUT,DELETE,OPTIONS' : 'GET,POST,DELETE,OPTIONS',
    'Access-Control-Allow-Headers': upload ? 'Authorization, Content-Type, Content-MD5' : 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
    'Content-Length': '0',
  };
}

/** The whole body, or null when it is larger than the backend takes. */
function readBody(req: IncomingMessage): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // An oversized body is still read to its end but no longer stored, so the client can finish
      // sending and receive the 413.
      if (size > maxBodyBytes) tooLarge = true;
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(tooLarge ? null : Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/**
 * A repeated name becomes an array: a=1&a=2&b=3 gives a as ['1', '2'] and b as '3'.
 */
function queryOf(params: URLSearchParams): Query {
  const query: Query = {};
  for (const name of new Set(params.keys())) {
    const values = params.getAll(name);
    query[name] = values.length === 1 ? values[0] : values;
  }
  return query;
}

function flatHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const flat: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    // Node delivers some headers, such as set-cookie, as arrays; these are joined into one string.
    if (value !== undefined) flat[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return flat;
}

/**
 * Empty and malformed bodies both give null, as does the JSON text null; the log's rawBody tells
 * them apart.
 */
function jsonOrNull(body: Buffer): unknown {
  if (body.length === 0) return null;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return null;
  }
}

/** Scheme and host as the client addressed the server, for absolute picture addresses. */
function baseUrl(req: IncomingMessage, port: number): string {
  const forwardedHost = req.headers['x-forwarded-host'];
  const host = (Array.isArray(forwardedHost) ? forwardedHost[0] : forwardedHost) ?? req.headers.host ?? `localhost:${port}`;
  const proto = req.headers['x-forwarded-proto'];
  return `${(Array.isArray(proto) ? proto[0] : proto) ?? 'http'}://${host}`;
}
