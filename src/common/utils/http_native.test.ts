/*
 * Checks the client when it sends through a phone's native HTTP stack instead of fetch. A
 * recording plugin takes the place of the native layer, so no request leaves the process: tests
 * queue answers or failures, call the client, then inspect the recorded calls, the overlay texts
 * or the result. The expected texts follow the same error mapping as other transports, while
 * bodies may arrive already parsed and several cookies may share one header line. The injected
 * native HTTP is a static option and is taken out again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import {
  NativeHttp,
  splitSetCookie,
  type NativeCookieStore,
  type NativeHttpOptions as HttpOptions,
  type NativeHttpPlugin,
  type NativeHttpResponse as HttpResponse,
} from '../../platform/http/native_http';
import { registry } from '../../platform/registry';
import { registerStores, type TestStores } from '../../test_support/stores';
import { DebugLog } from './debug_log';
import { HttpUtil } from './http';
import { Loading } from './loading';

const base = 'https://crm.example.test';

/** Stands in for Capacitor's HTTP plugin: records each call and answers from a queue (200 {"code":200} when empty). */
class RecordingPlugin implements NativeHttpPlugin {
  /**
   * Filled before the reply is produced, so failed calls are recorded too.
   */
  readonly calls: HttpOptions[] = [];
  /**
   * Holds functions rather than promises, so a queued failure is raised only when its request
   * arrives and an answer can repeat the address of the call it serves.
   */
  private readonly _answers: ((options: HttpOptions) => Promise<HttpResponse>)[] = [];

  /**
   * Fields in `reply` override the defaults of status 200, no headers and an empty body.
   */
  answer(reply: Partial<HttpResponse>): void {
    this._answers.push(async (options) => ({ status: 200, headers: {}, data: '', url: options.url, ...reply }));
  }

  fail(code: string, message: string): void {
    this._answers.push(async () => {
      throw Object.assign(new Error(message), { code });
    });
  }

  /**
   * Queued replies are used up in the order they were added, one per call.
   */
  async request(options: HttpOptions): Promise<HttpResponse> {
    this.calls.push(options);
    const next = this._answers.shift();
    if (next) return next(options);
    return { status: 200, headers: { 'Content-Type': 'application/json' }, data: { code: 200 }, url: options.url };
  }
}

class RecordingCookieStore implements NativeCookieStore {
  readonly cleared: string[] = [];
  async clearCookies(options: { url: string }): Promise<void> {
    this.cleared.push(options.url);
  }
}

let plugin: RecordingPlugin;
let cookieStore: RecordingCookieStore;
let stores: TestStores;
let showError: MockInstance<(text: string) => void>;

// The client is built on first use, so the plugin must be configured before a test sends. Each
// test gets a fresh plugin, cookie store and cookie jar.
beforeEach(async () => {
  DebugLog.enabled = false;
  plugin = new RecordingPlugin();
  cookieStore = new RecordingCookieStore();
  HttpUtil.configureForTests({ baseUrl: base, nativeHttp: new NativeHttp(plugin, cookieStore) });
  stores = await registerStores();
  showError = vi.spyOn(Loading, 'showError');
});

afterEach(() => {
  // The explicit `undefined` matters: the client tests whether the key is present, so leaving it
  // out would keep this test's plugin for later clients.
  HttpUtil.configureForTests({ nativeHttp: undefined });
  vi.restoreAllMocks();
  registry.reset();
});

async function overlayOfFailure(call: () => Promise<unknown>): Promise<string[]> {
  await expect(call()).rejects.toBeDefined();
  return showError.mock.calls.map(([text]) => text);
}

describe('native HTTP: the request', () => {
  it('sends the full address, the headers with the bearer token, the two time-outs and asks for text', async () => {
    await stores.user.setToken('tok-1');
    // Token and flag are set by hand because there is no login request here; without the flag the
    // header would be left out.
    stores.user.isLogin = true;
    await HttpUtil.instance.get('/crm/thread/threadVisitList', { queryParameters: { status: '1', keywords: '王 五' } });
    const [call] = plugin.calls;
    // The query is form-encoded: the space between the two characters becomes "+", and each
    // character becomes three UTF-8 bytes, such as %E7%8E%8B for 王.
    expect(call.url).toBe(`${base}/crm/thread/threadVisitList?status=1&keywords=%E7%8E%8B+%E4%BA%94`);
    expect(call.method).toBe('GET');
    // Compares the whole set, so an extra header such as axios's default Accept would fail the
    // test.
    expect(call.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer tok-1' });
    expect(call.data).toBeUndefined();
    // The limits are the client's defaults, since this suite sets neither.
    expect([call.connectTimeout, call.readTimeout, call.responseType]).toEqual([10000, 5000, 'text']);
  });

  // Axios encodes the body as JSON text before the adapter gets it, so finding an object here
  // shows that it was decoded again for the plugin.
  it('hands a JSON body over as the object it encodes, and DELETE without body', async () => {
    await HttpUtil.instance.post('/crm/client/login_password', { username: 'velmora', password: 'x' });
    await HttpUtil.instance.delete('/crm/client/logout');
    expect(plugin.calls.map((c) => [c.method, c.data])).toEqual([
      ['POST', { username: 'velmora', password: 'x' }],
      ['DELETE', undefined],
    ]);
  });
});

describe('native HTTP: answers and failures map to the same entities as in the browser', () => {
  it.each([
    [400, '请求语法错误未知错误'],
    [404, '无法连接服务器未知错误'],
    [500, '服务器内部错误未知错误'],
    [503, '服务器挂了未知错误'],
    // The native stack gives no reason phrase: an unlisted status is unknown.
    [418, '未知错误未知错误'],
  ])('status %s shows "%s"', async (status, text) => {
    // The overlay depends on the status alone; the body's `code` plays no part.
    plugin.answer({ status, headers: { 'Content-Type': 'application/json' }, data: { code: status } });
    expect(await overlayOfFailure(() => HttpUtil.instance.get('/crm/x'))).toEqual([text]);
  });

  it('a 401 shows "没有权限" alone and ends the login', async () => {
    await stores.user.setToken('tok-1');
    stores.user.isLogin = true;
    plugin.answer({ status: 401, headers: { 'content-type': 'application/json' }, data: { code: 401, msg: '未登录' } });
    expect(await overlayOfFailure(() => HttpUtil.instance.get('/crm/x'))).toEqual(['没有权限']);
    // The logout is started but not awaited by the error handler, so the flag may change only
    // after the call has failed.
    await vi.waitFor(() => expect(stores.user.isLogin).toBe(false));
  });

  // The code alone does not settle the outcome: the two Android rows share one, as do the two iOS
  // rows, and their messages tell them apart. The iOS time-out text names no phase and is shown as
  // a connect time-out. Other failures keep their own message.
  it.each([
    ['Android connect', 'SocketTimeoutException', 'connect timed out', '连接超时未知错误'],
    ['Android read', 'SocketTimeoutException', 'Read timed out', '响应超时未知错误'],
    ['iOS', 'NSURLErrorDomain', 'The request timed out.', '连接超时未知错误'],
    ['an unknown host', 'UnknownHostException', 'Unable to resolve host "crm.example.test"', 'Unable to resolve host "crm.example.test"未知错误'],
    ['iOS offline', 'NSURLErrorDomain', 'The Internet connection appears to be offline.', 'The Internet connection appears to be offline.未知错误'],
  ])('%s failure (%s "%s") shows "%s"', async (_name, code, message, text) => {
    plugin.fail(code, message);
    expect(await overlayOfFailure(() => HttpUtil.instance.get('/crm/x'))).toEqual([text]);
  });

  // Values that the native layer has already parsed skip the client's JSON decoding and go
  // straight to the object check, where the list, null and number fail. The rows that are still
  // text fail because they cannot be decoded or lack a JSON content type.
  it.each([
    ['plain text', { 'Content-Type': 'text/plain' }, 'hello'],
    ['HTML', { 'content-type': 'text/html; charset=utf-8' }, '<html><body>502</body></html>'],
    ['a list the native layer parsed', { 'Content-Type': 'application/json' }, [{ code: 200 }]],
    ['JSON null parsed to null', { 'Content-Type': 'application/json' }, null],
    ['a number parsed', { 'Content-Type': 'application/json' }, 200],
    ['JSON the native layer could not parse', { 'Content-Type': 'application/json' }, '{"code": 200,'],
    ['an empty body', { 'Content-Type': 'application/json' }, ''],
    ['object text without a JSON type', { 'Content-Type': 'text/plain' }, '{"code":200}'],
  ])('a 200 with %s fails as not a JSON object', async (_name, headers, data) => {
    plugin.answer({ status: 200, headers, data });
    expect(await overlayOfFailure(() => HttpUtil.instance.get('/crm/x'))).toEqual(['未知错误']);
  });

  it('an object answer, parsed by the native layer or left as text, completes with its envelope', async () => {
    plugin.answer({ status: 200, headers: { 'Content-Type': 'application/json' }, data: { code: 500, msg: '服务繁忙', data: null } });
    // This body is still text and is decoded by the client; the charset after the media type does
    // not prevent that. The answers are served in queue order, so `/crm/b` gets this one.
    plugin.answer({ status: 200, headers: { 'content-type': 'application/json;charset=UTF-8' }, data: '{"code":200,"data":{"n":1}}' });
    await expect(HttpUtil.instance.get('/crm/a')).resolves.toEqual({ code: 500, msg: '服务繁忙', data: null });
    await expect(HttpUtil.instance.get('/crm/b')).resolves.toEqual({ code: 200, data: { n: 1 } });
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('native HTTP: cookies', () => {
  it('the jar takes every Set-Cookie line, sends them back, drops expired ones, and the native store is emptied each time', async () => {
    // Both cookies share one header value, and the comma inside the Expires date must not be taken
    // for a separator.
    plugin.answer({
      status: 200,
      headers: { 'Content-Type': 'application/json', 'Set-Cookie': 'sid=abc; Path=/; HttpOnly, lang=zh; Expires=Wed, 21 Oct 2099 07:28:00 GMT' },
      data: { code: 200 },
    });
    await HttpUtil.instance.get('/set');
    await HttpUtil.instance.get('/after');
    // Queued only now because `/after` had to get the plugin's default answer. The header name is
    // in lower case here, and the jar has to find it in either spelling.
    plugin.answer({ status: 200, headers: { 'set-cookie': 'sid=; Max-Age=0', 'Content-Type': 'application/json' }, data: { code: 200 } });
    await HttpUtil.instance.get('/drop');
    plugin.fail('UnknownHostException', 'offline');
    await HttpUtil.instance.get('/last').catch(() => undefined);

    // Each header reflects the answers received before it: `/drop` still sends `sid`, and `/last`
    // no longer does.
    expect(plugin.calls.map((c) => c.headers?.Cookie)).toEqual([undefined, 'sid=abc; lang=zh', 'sid=abc; lang=zh', 'lang=zh']);
    // Four entries for four requests: the store is emptied for the failed one as well, and by the
    // base address rather than the full path.
    expect(cookieStore.cleared).toEqual([base, base, base, base]);
  });

  // The line has three commas. The one after "Thu" belongs to the date, while the other two are
  // each followed by a new name and "=", which gives three cookies with their attributes intact.
  it('a Set-Cookie line splits at the commas between cookies, not inside a date', () => {
    expect(splitSetCookie('a=1; Expires=Thu, 01 Jan 2099 00:00:00 GMT, b=2, c=3; Path=/')).toEqual([
      'a=1; Expires=Thu, 01 Jan 2099 00:00:00 GMT',
      'b=2',
      'c=3; Path=/',
    ]);
  });
});
