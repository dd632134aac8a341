import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { NativeHttpError, type NativeHttp } from '../../platform/http/native_http';

/** Failure codes of the two time-outs (axios itself has one time-out only). */
export const ERR_CONNECT_TIMEOUT = 'ERR_CONNECT_TIMEOUT';
export const ERR_RECEIVE_TIMEOUT = 'ERR_RECEIVE_TIMEOUT';
/** Never produced: the client has no send time-out. */
export const ERR_SEND_TIMEOUT = 'ERR_SEND_TIMEOUT';

export interface FetchAdapterOptions {
  /** Until the answer's status and headers have arrived. */
  connectTimeoutMs: number;
  /** For reading the body once the headers are in. */
  receiveTimeoutMs: number;
}

/**
 * An axios adapter over `fetch` with separate connect and receive time-outs. Bodies are read as text
 * (axios decodes JSON afterwards); failures are AxiosErrors with axios's own codes where it has one.
 */
export function createFetchAdapter(options: FetchAdapterOptions): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const url = axios.getUri(config);
    const method = (config.method ?? 'get').toUpperCase();
    const controller = new AbortController();
    const cancel = () => controller.abort();
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) throw new CanceledError(undefined, config);
    signal?.addEventListener('abort', cancel);

    let timedOut: typeof ERR_CONNECT_TIMEOUT | typeof ERR_RECEIVE_TIMEOUT | undefined;
    const startTimer = (code: typeof timedOut, ms: number) =>
      setTimeout(() => {
        timedOut = code;
        controller.abort();
      }, ms);

    let timer = startTimer(ERR_CONNECT_TIMEOUT, options.connectTimeoutMs);
    try {
      const answer = await fetch(url, {
        method,
        headers: requestHeaders(config),
        body: method === 'GET' || method === 'HEAD' ? undefined : (config.data as BodyInit | undefined),
        signal: controller.signal,
      });
      clearTimeout(timer);
      timer = startTimer(ERR_RECEIVE_TIMEOUT, options.receiveTimeoutMs);
      const text = await answer.text();
      clearTimeout(timer);

      const response: AxiosResponse = {
        data: text,
        status: answer.status,
        statusText: answer.statusText,
        headers: responseHeaders(answer.headers),
        config,
        request: undefined,
      };
      return settle(response);
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      if (timedOut) throw timeoutError(timedOut, options, config);
      if (signal?.aborted) throw new CanceledError(undefined, config);
      throw new AxiosError(transportMessage(error), AxiosError.ERR_NETWORK, config);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  };
}

/** The request's headers as text, as every adapter sends them. */
export function requestHeaderEntries(config: InternalAxiosRequestConfig): [string, string][] {
  const plain = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string | number | boolean>;
  return Object.entries(plain).map(([name, value]) => [name, String(value)]);
}

/** The failure of a time-out, with the code and text every adapter gives it. */
export function timeoutError(
  code: typeof ERR_CONNECT_TIMEOUT | typeof ERR_RECEIVE_TIMEOUT,
  options: FetchAdapterOptions,
  config: InternalAxiosRequestConfig,
): AxiosError {
  return code === ERR_CONNECT_TIMEOUT
    ? new AxiosError(`connect time-out after ${options.connectTimeoutMs} ms`, code, config)
    : new AxiosError(`receive time-out after ${options.receiveTimeoutMs} ms`, code, config);
}

function requestHeaders(config: InternalAxiosRequestConfig): Headers {
  return new Headers(requestHeaderEntries(config));
}

function responseHeaders(headers: Headers): AxiosHeaders {
  const result = new AxiosHeaders();
  headers.forEach((value, name) => {
    if (name !== 'set-cookie') result.set(name, value);
  });
  // Browsers hide Set-Cookie (getSetCookie gives []); Node hands every cookie over.
  const cookies = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (cookies.length > 0) result.set('set-cookie', cookies);
  return result;
}

/** Node's fetch fails with "fetch failed" and keeps the useful text (ECONNREFUSED ...) in `cause`. */
function transportMessage(error: unknown): string {
  if (error instanceof Error) {
    const cause = error.cause;
    if (cause instanceof Error && cause.message !== '') return cause.message;
    return error.message;
  }
  return String(error);
}

/**
 * An axios adapter over the phone's native HTTP: the same answers and failure codes as the fetch adapter,
 * with the time-outs applied by the native stack and every Set-Cookie line handed to the cookie jar.
 */
export function createNativeAdapter(http: NativeHttp, options: FetchAdapterOptions): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const signal = config.signal as AbortSignal | undefined;
    if (signal?.aborted) throw new CanceledError(undefined, config);
    const method = (config.method ?? 'get').toUpperCase();
    const headers = Object.fromEntries(requestHeaderEntries(config));
    const body = method === 'GET' || method === 'HEAD' || config.data === undefined ? undefined : String(config.data);
    let answer;
    try {
      answer = await http.send({
        url: axios.getUri(config),
        method,
        headers,
        body,
        connectTimeoutMs: options.connectTimeoutMs,
        receiveTimeoutMs: options.receiveTimeoutMs,
      });
    } catch (error) {
      if (signal?.aborted) throw new CanceledError(undefined, config);
      if (error instanceof NativeHttpError) {
        const code = { connectTimeout: ERR_CONNECT_TIMEOUT, receiveTimeout: ERR_RECEIVE_TIMEOUT, network: AxiosError.ERR_NETWORK }[error.kind];
        throw new AxiosError(error.message, code, config);
      }
      throw new AxiosError(transportMessage(error), AxiosError.ERR_NETWORK, config);
    }
    if (signal?.aborted) throw new CanceledError(undefined, config);
    const result = new AxiosHeaders();
    for (const [name, value] of Object.entries(answer.headers)) result.set(name, value);
    if (answer.setCookies.length > 0) result.set('set-cookie', answer.setCookies);
    // The native stack does not hand over the reason phrase.
    return settle({ data: answer.text, status: answer.status, statusText: '', headers: result, config, request: undefined });
  };
}

/** Fails an answer whose status the config refuses, as axios's own adapters do. */
export function settle(response: AxiosResponse): AxiosResponse {
  const { config, status } = response;
  const validateStatus = config.validateStatus;
  if (validateStatus && !validateStatus(status)) {
    const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${status}`, code, config, undefined, response);
  }
  return response;
}
