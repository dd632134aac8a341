/*
 * Drives the shared client against a local test backend and small throwaway servers, and checks
 * what callers and the error overlay get for each outcome. Most tests prepare one backend answer,
 * send a real request and compare the rejection, the recorded overlay texts and the login state.
 * Other tests call the error mapping directly, without a request. The client's options are static
 * and survive from test to test, while its instance and cookie jar are renewed before each one, so
 * changed time-outs have to be put back by whoever changed them.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AxiosError, CanceledError, type AxiosResponse } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { registry } from '../../platform/registry';
import { logIn, seededLogin, startTestBackend } from '../../test_support/backend';
import { registerStores, type TestStores } from '../../test_support/stores';
import { CustomerAPI } from '../apis/customer';
import { FollowAPI } from '../apis/follow';
import { LoginAPI } from '../apis/login';
import { PublicAPI } from '../apis/public';
import { DebugLog } from './debug_log';
import { ErrorEntity } from './error_entity';
import { ERR_CONNECT_TIMEOUT, ERR_RECEIVE_TIMEOUT, ERR_SEND_TIMEOUT } from './fetch_adapter';
import { defaultHttpClientOptions, HttpUtil } from './http';
import { Loading } from './loading';

/**
 * A function rather than a promise, so that each test sends it only after its own set-up. The path
 * is protected: without a login it ends in a 401.
 */
const firstCustomerPage = () => CustomerAPI.getCustomerRecordList({ status: '1', keywords: '', buy_status: '' });

const backend = startTestBackend();
let stores: TestStores;
let showError: MockInstance<(text: string) => void>;
let dismiss: MockInstance<() => void>;

// Configuring drops the old client, so each test starts with an empty cookie jar. Only `baseUrl`
// is merged in here; other options keep whatever value was set last. The two spies have no
// replacement body, so the real overlay code still runs.
beforeEach(async () => {
  await backend.reset();
  HttpUtil.configureForTests({ baseUrl: backend.url });
  stores = await registerStores();
  showError = vi.spyOn(Loading, 'showError');
  dismiss = vi.spyOn(Loading, 'dismiss');
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
});

/** Runs `call`, which must fail, and gives the failure with the overlay texts shown for it. */
async function failure(call: () => Promise<unknown>): Promise<{ error: unknown; overlay: string[] }> {
  // Both handlers go to one `then`, so the error thrown on success is not caught by the second
  // handler. An unexpected success therefore rejects `failure` instead of being returned as the
  // expected error.
  const error = await call().then(
    () => {
      throw new Error('the call completed');
    },
    (reason: unknown) => reason,
  );
  // Lists each text shown since the spies were made in `beforeEach`, not just those of this call.
  return { error, overlay: showError.mock.calls.map(([text]) => text) };
}

describe('bad statuses and the error overlay', () => {
  // Listed statuses use their fixed text and need no reason phrase; 418 and 409 are not listed, so
  // the phrase sent by the server is used. `onError` then appends "未知错误", which turns "Busy Here"
  // into "Busy Here未知错误".
  it.each([
    [400, undefined, 400, '请求语法错误未知错误'],
    [403, undefined, 403, '服务器拒绝执行未知错误'],
    [404, undefined, 404, '无法连接服务器未知错误'],
    [405, undefined, 405, '请求方法被禁止未知错误'],
    [500, undefined, 500, '服务器内部错误未知错误'],
    [502, undefined, 502, '无效的请求未知错误'],
    [503, undefined, 503, '服务器挂了未知错误'],
    [505, undefined, 505, '不支持HTTP协议请求未知错误'],
    [418, "I'm a teapot", 418, "I'm a teapot未知错误"],
    [409, 'Busy Here', 409, 'Busy Here未知错误'],
  ])('status %s (reason %s) gives code %s and the overlay "%s"', async (status, reason, code, text) => {
    // Reading `instance` creates the client that the request below will also use, so the spy has
    // to sit on it before the call.
    const onError = vi.spyOn(HttpUtil.instance, 'onError');
    await backend.next({ times: 1, status, reason });
    const { error, overlay } = await failure(firstCustomerPage);
    expect((error as AxiosError).response?.status).toBe(status);
    expect(onError).toHaveBeenCalledOnce();
    expect(onError.mock.calls[0][0].code).toBe(code);
    expect(overlay).toEqual([text]);
    // The overlay is hidden before the error form shows.
    expect(dismiss.mock.invocationCallOrder[0]).toBeLessThan(showError.mock.invocationCallOrder[0]);
  });

  it('a 401 shows "没有权限" alone, removes the token and clears the flag, but keeps the profile', async () => {
    await logIn(stores.user);
    const profile = { account_id: '1', staff_name: '李娜' };
    await stores.user.saveProfile(profile);
    await backend.next({ times: 1, status: 401 });
    const { overlay } = await failure(firstCustomerPage);
    expect(overlay).toEqual(['没有权限']);
    // `onError` starts the logout without awaiting it, so the call may fail before the login is
    // cleared. The token checks below rely on this wait.
    await vi.waitFor(() => expect(stores.user.isLogin).toBe(false));
    expect(stores.secure.data.has('user_token')).toBe(false);
    expect(stores.user.getToken()).toBe('');
    expect(stores.user.getProfile()).toEqual(profile);
  });

  it('a protected path without the bearer header gets the backend\'s own 401', async () => {
    const { overlay } = await failure(firstCustomerPage);
    expect(overlay).toEqual(['没有权限']);
  });

  // Success is judged by the HTTP status alone. The envelope's own `code` is handed to the caller,
  // here 500, with no overlay.
  it('HTTP 200 with "code" 500 completes without the error overlay', async () => {
    await backend.next({ times: 1, code: 500, msg: '服务繁忙', data: null });
    await expect(firstCustomerPage()).resolves.toMatchObject({ code: 500, msg: '服务繁忙' });
    expect(showError).not.toHaveBeenCalled();
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('a 2xx answer that is not a JSON object fails the call', () => {
  // Text, HTML, the empty body and the cut-off JSON reach the check as strings; the list, null and
  // number decode but are not objects. The last row would be a valid object, but its content type
  // keeps it from being decoded.
  it.each([
    ['plain text', 'hello', 'text/plain'],
    ['HTML', '<html><body>502</body></html>', 'text/html; charset=utf-8'],
    ['a JSON list', '[{"code":200}]', 'application/json'],
    ['an empty body', '', 'application/json'],
    ['invalid JSON', '{"code": 200,', 'application/json'],
    ['JSON null', 'null', 'application/json'],
    ['a JSON number', '200', 'application/json'],
    ['object text without a JSON type', '{"code":200}', 'text/plain'],
  ])('%s', async (_name, rawBody, contentType) => {
    const onError = vi.spyOn(HttpUtil.instance, 'onError');
    await backend.next({ times: 1, status: 200, rawBody, contentType });
    const { overlay } = await failure(firstCustomerPage);
    expect(overlay).toEqual(['未知错误']);
    // The failure carries no response, so its entity is -1 with an empty message and the overlay
    // shows just the suffix. The single entry also proves that `onError` runs once: an error
    // thrown by the success handler does not reach the failure handler registered with it.
    expect(onError.mock.calls.map(([entity]) => [entity.code, entity.message])).toEqual([[-1, '']]);
  });
});

describe('transport failures', () => {
  it('a closed port shows the failure\'s own message followed by "未知错误"', async () => {
    const port = await closedPort();
    HttpUtil.configureForTests({ baseUrl: `http://127.0.0.1:${port}` });
    const onError = vi.spyOn(HttpUtil.instance, 'onError');
    const { overlay } = await failure(firstCustomerPage);
    // The message comes from the system and includes the port, so the overlay is compared with the
    // entity's own text instead of a fixed string.
    const entity = onError.mock.calls[0][0];
    expect(entity.code).toBe(-1);
    expect(entity.message).toMatch(/ECONNREFUSED/);
    expect(overlay).toEqual([`${entity.message}未知错误`]);
  });

  describe('with short time-outs', () => {
    // Runs after the outer `beforeEach`, so the backend's address is kept and just the two limits
    // change.
    beforeEach(() => {
      HttpUtil.configureForTests({ connectTimeoutMs: 600, receiveTimeoutMs: 200 });
    });

    // The outer `beforeEach` does not touch the time-outs; without this, the short limits would
    // stay in force for the later tests.
    afterAll(() => {
      HttpUtil.configureForTests({
        connectTimeoutMs: defaultHttpClientOptions.connectTimeoutMs,
        receiveTimeoutMs: defaultHttpClientOptions.receiveTimeoutMs,
      });
    });

    it('headers later than the connect limit fail with "连接超时"', async () => {
      // The headers take 1500 ms against a limit of 600 ms, so the connect limit ends the call
      // first.
      await backend.next({ times: 1, headerDelayMs: 1500, passThrough: true });
      const { overlay } = await failure(() => LoginAPI.loginUserPassword({ ...seededLogin }));
      expect(overlay).toEqual(['连接超时未知错误']);
    });

    it('a body later than the receive limit fails with "响应超时"', async () => {
      // The headers are not delayed, but the body takes 400 ms against a receive limit of 200 ms.
      await backend.next({ times: 1, bodyDelayMs: 400, passThrough: true });
      const { overlay } = await failure(() => LoginAPI.loginUserPassword({ ...seededLogin }));
      expect(overlay).toEqual(['响应超时未知错误']);
    });

    it('the receive limit does not count the wait for the headers', async () => {
      // 400 ms lies above the receive limit of 200 and below the connect limit of 600. The call
      // can succeed only if the receive clock starts once the headers are in.
      await backend.next({ times: 1, headerDelayMs: 400, passThrough: true });
      await expect(LoginAPI.loginUserPassword({ ...seededLogin })).resolves.toMatchObject({ code: 200 });
      expect(showError).not.toHaveBeenCalled();
    });
  });

  it('keeps the defaults at 10000 ms and 5000 ms', () => {
    expect(defaultHttpClientOptions).toMatchObject({ connectTimeoutMs: 10000, receiveTimeoutMs: 5000 });
  });
});

describe('authorisation header', () => {
  it('is absent for a logged-out user and "Bearer " + the stored token once logged in', async () => {
    // This logged-out request is wiped by `clearRequests` below, so it is not part of the expected
    // list.
    await firstCustomerPage().catch(() => undefined);
    const token = await logIn(stores.user);
    await backend.clearRequests();
    await firstCustomerPage();
    await stores.user.setToken('rotated-token');
    await firstCustomerPage().catch(() => undefined);
    // The header depends on `isLogin` before the token is looked at, so clearing the flag is
    // enough to leave it out.
    stores.user.isLogin = false;
    await firstCustomerPage().catch(() => undefined);

    // Filtering by path leaves the three list requests in the order sent. The second one shows
    // that the token is read anew for each request, not fixed when the client is made.
    const sent = (await backend.requests('/crm/contractM/contractList')).map((r) => r.headers.authorization);
    expect(sent).toEqual([`Bearer ${token}`, 'Bearer rotated-token', undefined]);
  });

  it('is absent when no user store is registered', () => {
    registry.reset();
    expect(HttpUtil.instance.getAuthorizationHeader()).toEqual({});
  });
});

describe('the debug log', () => {
  // Read while the tests are being collected, before one of them switches the log on, so the
  // restored value is the initial one.
  const wasEnabled = DebugLog.enabled;
  afterEach(() => {
    DebugLog.enabled = wasEnabled;
  });

  it('never shows the password, the access token or the upload token', async () => {
    DebugLog.enabled = true;
    const lines: string[] = [];
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      // Covers five console methods, so a secret is found whichever of them printed it. Objects
      // are turned into JSON, because joining them as plain text would hide their fields. The
      // spies must be in place before the login, whose body holds the password.
      vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
      });
    }
    const token = await logIn(stores.user);
    const answer = await PublicAPI.getQiNiuToken();
    const uploadToken = (answer.data as { token: string }).token;
    await FollowAPI.getLabelList();

    const log = lines.join('\n');
    // Proves that the requests were logged at all; with an empty log the checks for secrets would
    // pass without testing anything.
    expect(log).toContain('/crm/client/login_password');
    expect(log).toContain('/crm/common/qiNiuToken');
    for (const secret of [seededLogin.password, token, uploadToken]) {
      // Guards the check below: a very short value could turn up in the log by chance.
      expect(secret.length).toBeGreaterThan(3);
      expect(log).not.toContain(secret);
    }
    expect(log).toContain('***');
  });
});

describe('cookie jar', () => {
  let server: Server;
  // Replaced by a new array for each stage of the test. The server looks the variable up on each
  // request, so it writes to the current one.
  let seen: (string | undefined)[];

  beforeAll(async () => {
    server = createServer((request, response) => {
      seen.push(request.headers.cookie);
      const cookies: Record<string, string[]> = {
        '/set': ['sid=abc; Path=/; HttpOnly', 'lang=zh'],
        '/drop': ['sid=; Max-Age=0'],
      };
      const path = request.url ?? '';
      if (cookies[path]) response.setHeader('Set-Cookie', cookies[path]);
      response.setHeader('Content-Type', 'application/json');
      // The body has to be a JSON object, or the client would fail the call.
      response.end('{"code":200}');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('sends no Cookie header while empty, then the cookies of the host, and drops expired ones', async () => {
    seen = [];
    const { port } = server.address() as AddressInfo;
    HttpUtil.configureForTests({ baseUrl: `http://127.0.0.1:${port}` });
    const http = HttpUtil.instance;
    await http.get('/first');
    await http.get('/set');
    await http.get('/after');
    await http.get('/drop');
    await http.get('/last');
    // Each entry is the header sent with a request, so a cookie change shows one request later.
    // `/set` itself goes out without cookies, `/drop` still sends both, and `/last` has lost
    // `sid`.
    expect(seen).toEqual([undefined, undefined, 'sid=abc; lang=zh', 'sid=abc; lang=zh', 'lang=zh']);

    // Another host name for the same server is another host to the jar.
    HttpUtil.configureForTests({ baseUrl: `http://localhost:${port}` });
    seen = [];
    await HttpUtil.instance.get('/other');
    expect(seen).toEqual([undefined]);
  });
});

describe('createErrorEntity', () => {
  const config = { headers: {} } as never;
  // Takes `unknown` so that rows can build answers with a missing status, which the response type
  // would not allow.
  const answer = (status: unknown, statusText: unknown) => ({ status, statusText, headers: {}, config, data: '' }) as AxiosResponse;

  // Messages here are the bare entity texts; the "未知错误" suffix is added later by `onError`. An
  // unlisted status keeps its code only with a reason phrase: 499 with "Closed" stays 499, while
  // 418 without one becomes -1. A listed status such as 503 needs no phrase.
  it.each([
    ['a cancel', new CanceledError(undefined, config), -1, '请求取消'],
    ['a connect time-out', new AxiosError('x', ERR_CONNECT_TIMEOUT), -1, '连接超时'],
    ['a send time-out', new AxiosError('x', ERR_SEND_TIMEOUT), -1, '请求超时'],
    ['a receive time-out', new AxiosError('x', ERR_RECEIVE_TIMEOUT), -1, '响应超时'],
    ['a bad status without an answer', new AxiosError('x', AxiosError.ERR_BAD_RESPONSE), -1, ''],
    ['an answer lacking its status', new AxiosError('x', AxiosError.ERR_BAD_REQUEST, config, null, answer(undefined, 'OK')), -1, '未知错误'],
    ['an unlisted status lacking its reason', new AxiosError('x', AxiosError.ERR_BAD_REQUEST, config, null, answer(418, '')), -1, '未知错误'],
    ['an unlisted status with its reason', new AxiosError('x', AxiosError.ERR_BAD_REQUEST, config, null, answer(499, 'Closed')), 499, 'Closed'],
    ['a listed status without reason', new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, config, null, answer(503, '')), 503, '服务器挂了'],
    ['a name lookup failure', new AxiosError('getaddrinfo ENOTFOUND crm.example', AxiosError.ERR_NETWORK), -1, 'getaddrinfo ENOTFOUND crm.example'],
    ['a foreign error', new Error('socket hang up'), -1, 'socket hang up'],
  ])('%s gives code %s and message "%s"', (_name, error, code, message) => {
    const entity = HttpUtil.instance.createErrorEntity(error);
    expect(entity).toBeInstanceOf(ErrorEntity);
    expect([entity.code, entity.message]).toEqual([code, message]);
  });

  it('the log line of onError names code and message', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    HttpUtil.instance.onError(new ErrorEntity(-1, '连接超时'));
    expect(log).toHaveBeenCalledWith('error.code -> -1, error.message -> 连接超时');
    expect(showError).toHaveBeenCalledWith('连接超时未知错误');
  });
});

describe('the client object', () => {
  it('is one instance however it is reached', () => {
    // `beforeEach` dropped the instance, so the first `new` creates it and the later ones return
    // that same object from the constructor.
    expect(new HttpUtil()).toBe(HttpUtil.instance);
    expect(HttpUtil._instance).toBe(new HttpUtil());
  });
});

/**
 * Finds a port with no listener: port 0 lets the system pick a free one, and the promise resolves
 * only after the probe has closed again.
 */
function closedPort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}
