import axios, {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { registry } from '../../platform/registry';
import { settings } from '../../settings';
import { UserStore } from '../store/user';
import { CookieJar } from './cookie_jar';
import { DebugLog, describeBody, redactHeaders, redactUrl } from './debug_log';
import { ErrorEntity } from './error_entity';
import { nativeHttp, type NativeHttp } from '../../platform/http/native_http';
import { createFetchAdapter, createNativeAdapter, ERR_CONNECT_TIMEOUT, ERR_RECEIVE_TIMEOUT, ERR_SEND_TIMEOUT } from './fetch_adapter';
import { createXhrAdapter } from './xhr_adapter';
import { Loading } from './loading';

/** A decoded JSON object, e.g. the backend's envelope {"code", "msg", "data"}. */
export type JsonMap = Record<string, unknown>;

export interface HttpClientOptions {
  baseUrl: string;
  /** Until the answer's status and headers have arrived. */
  connectTimeoutMs: number;
  /** For the body once the headers are in. */
  receiveTimeoutMs: number;
}

export const defaultHttpClientOptions: Readonly<HttpClientOptions> = {
  baseUrl: settings.apiBaseUrl,
  connectTimeoutMs: 10000,
  receiveTimeoutMs: 5000,
};

const statusMessages: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '没有权限',
  403: '服务器拒绝执行',
  404: '无法连接服务器',
  405: '请求方法被禁止',
  500: '服务器内部错误',
  502: '无效的请求',
  503: '服务器挂了',
  505: '不支持HTTP协议请求',
};

/** `path` with `id` appended as one encoded path segment. */
export function withId(path: string, id: string | number): string {
  return path + encodeURIComponent(String(id));
}

/**
 * The one HTTP client of the app. Answers with a status outside 200-299, answers whose body is not a
 * JSON object and transport failures all fail the call after the error overlay has shown them.
 */
export class HttpUtil {
  static _instance: HttpUtil | undefined;
  private static _options: HttpClientOptions = { ...defaultHttpClientOptions };
  /** Tests only: the native HTTP to send through instead of the platform's choice. */
  private static _nativeHttp: NativeHttp | null | undefined;

  private _client!: AxiosInstance;
  private _cookieJar!: CookieJar;
  /** Shared by every request; nothing cancels it. */
  private _cancelToken!: AbortController;

  /** Returns the single instance, making it on first use. */
  constructor() {
    if (HttpUtil._instance) return HttpUtil._instance;
    HttpUtil._instance = this;
    this._internal(HttpUtil._options);
  }

  static get instance(): HttpUtil {
    return new HttpUtil();
  }

  /**
   * Tests only: changes the options and drops the instance, so the next use makes a fresh client. `nativeHttp`
   * sends through the given native HTTP (undefined: as the platform chooses).
   */
  static configureForTests(options: Partial<HttpClientOptions> & { nativeHttp?: NativeHttp | null }): void {
    const { nativeHttp: native, ...rest } = options;
    if ('nativeHttp' in options) HttpUtil._nativeHttp = native;
    HttpUtil._options = { ...HttpUtil._options, ...rest };
    HttpUtil._instance = undefined;
  }

  private _internal(options: HttpClientOptions): void {
    this._cancelToken = new AbortController();
    this._cookieJar = new CookieJar();
    this._client = axios.create({
      baseURL: options.baseUrl,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      validateStatus: (status) => status >= 200 && status < 300,
      signal: this._cancelToken.signal,
      adapter: nativeAdapterOrFetch(options, HttpUtil._nativeHttp === undefined ? nativeHttp() : HttpUtil._nativeHttp),
      transformResponse: [decodeJsonAnswer],
    });
    // No default headers besides the content type.
    delete this._client.defaults.headers.common.Accept;
    const { request, response } = this._client.interceptors;
    // Cookie jar first, then the app's handler. Axios runs request steps last-registered first, which
    // does not matter here: the app passes requests on unchanged (it only prints them).
    // Both request steps are synchronous, and marked so: axios then hands the request to the adapter in the
    // caller's own task instead of a later microtask (start-up sends its first page before the first render).
    request.use((config) => this._attachCookies(config), null, { synchronous: true });
    response.use(
      (answer) => this._keepCookies(answer),
      (error: unknown) => {
        if (axios.isAxiosError(error) && error.response) this._keepCookies(error.response);
        return Promise.reject(error);
      },
    );
    request.use(
      (config) => {
        this._printRequest(config);
        return config;
      },
      null,
      { synchronous: true },
    );
    response.use(
      (answer) => this._onAnswer(answer),
      (error: unknown) => this._onFailure(error),
    );
  }

  /** {"Authorization": "Bearer " + token} for a logged-in user, else empty; the token is read every call. */
  getAuthorizationHeader(): Record<string, string> {
    const user = registry.tryFind(UserStore);
    if (!user?.isLogin) return {};
    return { Authorization: `Bearer ${user.getToken()}` };
  }

  /** GET with the query parameters when given (values in their text form). */
  async get(path: string, options: { queryParameters?: object } = {}): Promise<JsonMap> {
    const answer = await this._client.get<JsonMap>(path, {
      params: options.queryParameters,
      headers: this.getAuthorizationHeader(),
    });
    return answer.data;
  }

  /** POST with `data` as JSON body. */
  async post(path: string, data?: object): Promise<JsonMap> {
    const answer = await this._client.post<JsonMap>(path, data, { headers: this.getAuthorizationHeader() });
    return answer.data;
  }

  /** DELETE without body or query. */
  async delete(path: string): Promise<JsonMap> {
    const answer = await this._client.delete<JsonMap>(path, { headers: this.getAuthorizationHeader() });
    return answer.data;
  }

  /** Maps a failure of the transport or of the HTTP status to its entity. */
  createErrorEntity(error: unknown): ErrorEntity {
    if (axios.isCancel(error)) return new ErrorEntity(-1, '请求取消');
    if (!axios.isAxiosError(error)) return new ErrorEntity(-1, error instanceof Error ? error.message : String(error));
    switch (error.code) {
      case AxiosError.ERR_CANCELED:
        return new ErrorEntity(-1, '请求取消');
      case ERR_CONNECT_TIMEOUT:
        return new ErrorEntity(-1, '连接超时');
      case ERR_SEND_TIMEOUT:
        return new ErrorEntity(-1, '请求超时');
      case ERR_RECEIVE_TIMEOUT:
        return new ErrorEntity(-1, '响应超时');
      case AxiosError.ERR_BAD_REQUEST:
      case AxiosError.ERR_BAD_RESPONSE:
        return badStatusEntity(error.response);
      default:
        return new ErrorEntity(-1, error.message);
    }
  }

  /** Logs the failure and shows it in the error overlay; a 401 also clears the login. */
  onError(entity: ErrorEntity): void {
    console.log(`error.code -> ${entity.code}, error.message -> ${entity.message}`);
    if (entity.code === 401) {
      void registry.tryFind(UserStore)?.onLogout();
      Loading.showError(entity.message);
      return;
    }
    Loading.showError(`${entity.message}未知错误`);
  }

  private _onAnswer(answer: AxiosResponse): AxiosResponse {
    Loading.dismiss();
    this._printAnswer(answer);
    if (!isJsonObject(answer.data)) {
      // No caller may read fields of a text, a list or nothing: the call fails like an answer without body.
      const failure = new AxiosError('the answer is not a JSON object', AxiosError.ERR_BAD_RESPONSE, answer.config);
      this.onError(this.createErrorEntity(failure));
      throw failure;
    }
    return answer;
  }

  private _onFailure(error: unknown): Promise<never> {
    Loading.dismiss();
    if (axios.isAxiosError(error)) this._printFailure(error);
    this.onError(this.createErrorEntity(error));
    return Promise.reject(error);
  }

  private _attachCookies(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const cookie = this._cookieJar.cookieHeader(this._client.getUri(config));
    // Only when there is one: browsers refuse a script-set Cookie header.
    if (cookie !== undefined) config.headers.set('Cookie', cookie);
    return config;
  }

  private _keepCookies(answer: AxiosResponse): AxiosResponse {
    const cookies = answer.headers['set-cookie'];
    if (Array.isArray(cookies)) this._cookieJar.save(this._client.getUri(answer.config), cookies);
    return answer;
  }

  private _printRequest(config: InternalAxiosRequestConfig): void {
    if (!DebugLog.enabled) return;
    const url = redactUrl(this._client.getUri(config));
    const headers = JSON.stringify(redactHeaders(config.headers.toJSON() as Record<string, unknown>));
    DebugLog.print(`[http] → ${config.method?.toUpperCase()} ${url} headers=${headers} body=${describeBody(config.data)}`);
  }

  private _printAnswer(answer: AxiosResponse): void {
    if (!DebugLog.enabled) return;
    const url = redactUrl(this._client.getUri(answer.config));
    const headers = JSON.stringify(redactHeaders({ ...answer.headers }));
    DebugLog.print(`[http] ← ${answer.status} ${url} headers=${headers} body=${describeBody(answer.data)}`);
  }

  private _printFailure(error: AxiosError): void {
    if (!DebugLog.enabled) return;
    const url = error.config ? redactUrl(this._client.getUri(error.config)) : '';
    const status = error.response ? ` ${error.response.status}` : '';
    const body = error.response ? ` body=${describeBody(error.response.data)}` : '';
    DebugLog.print(`[http] ✗ ${error.code ?? ''}${status} ${url}${body}`);
  }
}

function badStatusEntity(answer: AxiosResponse | undefined): ErrorEntity {
  if (!answer) return new ErrorEntity(-1, '');
  const status: unknown = answer.status;
  if (typeof status !== 'number') return new ErrorEntity(-1, '未知错误');
  const known = statusMessages[status];
  if (known !== undefined) return new ErrorEntity(status, known);
  const reason: unknown = answer.statusText;
  if (typeof reason !== 'string' || reason === '') return new ErrorEntity(-1, '未知错误');
  return new ErrorEntity(status, reason);
}

/** Decodes answers with a JSON content type; anything else stays text. */
function decodeJsonAnswer(data: unknown, headers: Record<string, unknown>): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers['content-type'] ?? '').toLowerCase();
  if (!/^application\/([\w.+-]+\+)?json\b/.test(type.trim())) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Phones send through their own network stack, browsers through XMLHttpRequest, Node through fetch. */
function nativeAdapterOrFetch(options: HttpClientOptions, native: NativeHttp | null) {
  if (native) return createNativeAdapter(native, options);
  return typeof XMLHttpRequest === 'undefined' ? createFetchAdapter(options) : createXhrAdapter(options);
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
