import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startBackend, type RunningBackend } from '../../dev/backend/server';
import { LoginAPI } from '../common/apis/login';
import type { UserStore } from '../common/store/user';
import { DebugLog } from '../common/utils/debug_log';
import { HttpUtil } from '../common/utils/http';
import { registerStores, type TestStores } from './stores';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  body: unknown;
  rawBody: string;
  headers: Record<string, string | string[] | undefined>;
}

/** One scripted answer of the fake backend (its "/__control/next"). */
export interface NextAnswer {
  method?: string;
  path?: string;
  times?: number;
  status?: number;
  reason?: string;
  code?: number;
  msg?: string;
  data?: unknown;
  rawBody?: string;
  contentType?: string;
  headerDelayMs?: number;
  bodyDelayMs?: number;
  passThrough?: boolean;
}

export const seededLogin = { username: 'velmora', password: 'velmora123' } as const;

/** The fake backend on a free port, with its control API; once started, the HTTP client is pointed at it. */
export class TestBackend {
  private _running: RunningBackend | undefined;

  get url(): string {
    if (!this._running) throw new Error('the test backend has not started');
    return this._running.url;
  }

  async start(): Promise<void> {
    this._running = await startBackend({ port: 0 });
    HttpUtil.configureForTests({ baseUrl: this._running.url });
  }

  async close(): Promise<void> {
    await this._running?.close();
    this._running = undefined;
  }

  async reset(): Promise<void> {
    await this._control('POST', '/__control/reset');
  }

  async clearRequests(): Promise<void> {
    await this._control('DELETE', '/__control/requests');
  }

  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
    const answer = (await this._control('GET', `/__control/requests${query}`)) as { requests: RecordedRequest[] };
    return answer.requests;
  }

  /** The one request recorded since the last clear; fails when there is not exactly one. */
  async onlyRequest(): Promise<RecordedRequest> {
    const requests = await this.requests();
    if (requests.length !== 1) {
      throw new Error(`expected one request, saw ${requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'none'}`);
    }
    return requests[0];
  }

  async next(answer: NextAnswer): Promise<void> {
    await this._control('POST', '/__control/next', answer);
  }

  private async _control(method: string, path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(this.url + path, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
    const text = await answer.text();
    return text === '' ? undefined : JSON.parse(text);
  }
}

/** Logs in with the seeded account the way the login screen does; gives the access token. */
export async function logIn(user: UserStore): Promise<string> {
  const answer = await LoginAPI.loginUserPassword(seededLogin);
  const data = answer.data as Record<string, unknown> | undefined;
  const token = data?.access_token;
  if (answer.code !== 200 || typeof token !== 'string') throw new Error(`login refused: ${JSON.stringify(answer)}`);
  await user.setToken(token);
  user.isLogin = true;
  return token;
}

/** Starts the fake backend of a test file (debug log off) before its tests and closes it after them. */
export function startTestBackend(): TestBackend {
  const backend = new TestBackend();
  beforeAll(async () => {
    DebugLog.enabled = false;
    await backend.start();
  });
  afterAll(async () => {
    await backend.close();
  });
  return backend;
}

/** What `logInBeforeEach` set up for the running test. */
export interface LoggedIn {
  stores: TestStores;
  user: UserStore;
  token: string;
}

/**
 * Before each test: the backend reset, fresh stores registered, the seeded account logged in and the
 * requests recorded so far cleared. Hooks a test file adds after this call run after it.
 */
export function logInBeforeEach(backend: TestBackend): LoggedIn {
  const session = {} as LoggedIn;
  beforeEach(async () => {
    await backend.reset();
    session.stores = await registerStores();
    session.user = session.stores.user;
    session.token = await logIn(session.user);
    await backend.clearRequests();
  });
  return session;
}
