import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError, AxiosHeaders, CanceledError, type InternalAxiosRequestConfig } from 'axios';
import { ERR_CONNECT_TIMEOUT, ERR_RECEIVE_TIMEOUT } from './fetch_adapter';
import { createXhrAdapter } from './xhr_adapter';

/** Stands in for the browser's XMLHttpRequest: records what is sent, and the test plays the answer. */
class StandInXhr {
  /**
   * The adapter compares `readyState` with this constant on the global it finds. Without it the
   * comparison would never match and the receive time-out would not start.
   */
  static readonly HEADERS_RECEIVED = 2;
  /**
   * The adapter creates its request internally, so the constructor leaves the newest instance here
   * for the test to reach.
   */
  static last: StandInXhr | null = null;
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  opened: { method: string; url: string } | null = null;
  readonly headers: Record<string, string> = {};
  /**
   * Stays undefined until `send` is called, which keeps "nothing sent" apart from the null body of
   * a GET.
   */
  sent: unknown = undefined;
  aborted = false;
  private _raw = '';
  onreadystatechange: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    StandInXhr.last = this;
  }
  open(method: string, url: string): void {
    this.opened = { method, url };
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.sent = body;
  }
  abort(): void {
    this.aborted = true;
    // The adapter rejects its promise only from `onabort` once a request is under way, so an abort
    // that did not call it would leave time-outs and cancellations pending.
    this.onabort?.();
  }
  getAllResponseHeaders(): string {
    return this._raw;
  }
  /** The status line and headers arrive. */
  answerHeaders(status: number, statusText: string, raw = 'content-type: application/json\r\n'): void {
    // The state is set before the handler runs, because the handler reads `readyState` to decide
    // whether to switch from the connect limit to the receive limit.
    Object.assign(this, { status, statusText, _raw: raw, readyState: 2 });
    this.onreadystatechange?.();
  }
  /** The body arrives and the load ends. */
  answerBody(text: string): void {
    // State 4 does not match HEADERS_RECEIVED, so the timer is not restarted; `onload` then clears
    // it and settles the promise.
    Object.assign(this, { responseText: text, readyState: 4 });
    this.onreadystatechange?.();
    this.onload?.();
  }
}

const options = { connectTimeoutMs: 1000, receiveTimeoutMs: 300 };

function config(extra: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    baseURL: 'https://crm.example.test',
    url: '/crm/list',
    method: 'get',
    headers: new AxiosHeaders({ 'Content-Type': 'application/json; charset=utf-8', Cookie: 'a=1', Authorization: 'Bearer t' }),
    validateStatus: (status: number) => status >= 200 && status < 300,
    ...extra,
  } as InternalAxiosRequestConfig;
}

/** Sends through the adapter; the promise's outcome is caught so fake time can run past it. */
function send(extra?: Partial<InternalAxiosRequestConfig>) {
  const result = createXhrAdapter(options)(config(extra));
  const outcome = result.then(
    (response) => ({ response, error: undefined }),
    (error: unknown) => ({ response: undefined, error }),
  );
  // The adapter does its work synchronously inside the promise constructor, so `last` is already
  // set here. It is null, despite the `!`, when the signal was cancelled beforehand.
  return { xhr: StandInXhr.last!, outcome };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The adapter looks the global up on each request, so stubbing it after the import is enough.
  vi.stubGlobal('XMLHttpRequest', StandInXhr);
  StandInXhr.last = null;
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the browser adapter over XMLHttpRequest', () => {
  it('sends method, address, the headers a page may set and the body; answers with text, status and headers', async () => {
    const { xhr, outcome } = send({ method: 'post', data: '{"a":1}' });
    expect(xhr.opened).toEqual({ method: 'POST', url: 'https://crm.example.test/crm/list' });
    // Cookie is in the configured headers but missing here, since the adapter skips names a page
    // may not set.
    expect(xhr.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8', Authorization: 'Bearer t' });
    expect(xhr.sent).toBe('{"a":1}');
    xhr.answerHeaders(200, 'OK', 'content-type: application/json\r\nx-page: 2\r\n');
    xhr.answerBody('{"code":200}');
    const { response } = await outcome;
    expect(response).toMatchObject({ data: '{"code":200}', status: 200, statusText: 'OK' });
    expect(response?.headers['x-page']).toBe('2');
  });

  it('a GET carries no body', () => {
    const { xhr } = send({ data: 'ignored' });
    expect(xhr.sent).toBeNull();
  });

  it('a status outside 2xx fails with the answer, its status and reason phrase', async () => {
    const { xhr, outcome } = send();
    xhr.answerHeaders(418, "I'm a teapot");
    xhr.answerBody('');
    const { error } = await outcome;
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).toMatchObject({ code: AxiosError.ERR_BAD_REQUEST, response: { status: 418, statusText: "I'm a teapot" } });
  });

  // Each row is a script of steps and the expected code, null meaning success. With headers at 900
  // ms the receive limit ends at 1200 ms: waiting 301 ms more passes it, while a body after 299 ms
  // arrives at 1199 ms. The last row waits 2000 ms after the body to show that no timer is left to
  // fire.
  it.each([
    ['no headers within the connect limit', [['wait', 1001]], ERR_CONNECT_TIMEOUT],
    ['headers in time, the body later than the receive limit', [['wait', 900], ['headers'], ['wait', 301]], ERR_RECEIVE_TIMEOUT],
    ['the receive limit does not count the wait for the headers', [['wait', 900], ['headers'], ['wait', 299], ['body']], null],
    ['a body in time', [['headers'], ['wait', 100], ['body'], ['wait', 2000]], null],
  ] as const)('time-outs: %s', async (_name, steps, code) => {
    const { xhr, outcome } = send();
    for (const [step, ms] of steps as readonly (readonly [string, number?])[]) {
      if (step === 'wait') await vi.advanceTimersByTimeAsync(ms ?? 0);
      if (step === 'headers') xhr.answerHeaders(200, 'OK');
      if (step === 'body') xhr.answerBody('{"code":200}');
    }
    const { response, error } = await outcome;
    if (code === null) {
      expect(error).toBeUndefined();
      expect(response?.status).toBe(200);
    } else {
      expect(error).toMatchObject({ code });
      expect(xhr.aborted).toBe(true);
    }
  });

  it('a cancelled signal aborts the request; one cancelled before sending sends nothing', async () => {
    const controller = new AbortController();
    const { xhr, outcome } = send({ signal: controller.signal });
    controller.abort();
    // Abort listeners run synchronously, so the request is already aborted without any await.
    expect(xhr.aborted).toBe(true);
    expect((await outcome).error).toBeInstanceOf(CanceledError);

    StandInXhr.last = null;
    const early = send({ signal: controller.signal });
    expect(early.xhr).toBeNull();
    expect((await early.outcome).error).toBeInstanceOf(CanceledError);
  });

  it('an address the browser refuses fails as a network failure with its message, sending nothing', async () => {
    const refusing = class extends StandInXhr {
      override open(): void {
        throw new SyntaxError("Failed to execute 'open': Invalid URL");
      }
    };
    vi.stubGlobal('XMLHttpRequest', refusing);
    const { xhr, outcome } = send();
    expect((await outcome).error).toMatchObject({ code: AxiosError.ERR_NETWORK, message: "Failed to execute 'open': Invalid URL" });
    expect(xhr.sent).toBeUndefined();
  });

  it('a failed connection is a network failure', async () => {
    const { xhr, outcome } = send();
    xhr.onerror?.();
    expect((await outcome).error).toMatchObject({ code: AxiosError.ERR_NETWORK, message: 'Network Error' });
    // Its time-out is over with it.
    await vi.advanceTimersByTimeAsync(2000);
    // 2000 ms is past the connect limit, so a timer left running would have aborted the request by
    // now.
    expect(xhr.aborted).toBe(false);
  });
});
