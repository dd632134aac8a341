import axios, {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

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
      const validateStatus = config.validateStatus;
      if (validateStatus && !validateStatus(answer.status)) {
        const code = answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
        throw new AxiosError(`Request failed with status code ${answer.status}`, code, config, undefined, response);
      }
      return response;
    } catch (error) {
      if (error instanceof AxiosError) throw error;
      if (timedOut === ERR_CONNECT_TIMEOUT) {
        throw new AxiosError(`connect time-out after ${options.connectTimeoutMs} ms`, timedOut, config);
      }
      if (timedOut === ERR_RECEIVE_TIMEOUT) {
        throw new AxiosError(`receive time-out after ${options.receiveTimeoutMs} ms`, timedOut, config);
      }
      if (signal?.aborted) throw new CanceledError(undefined, config);
      throw new AxiosError(transportMessage(error), AxiosError.ERR_NETWORK, config);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  };
}

function requestHeaders(config: InternalAxiosRequestConfig): Headers {
  const headers = new Headers();
  const plain = AxiosHeaders.from(config.headers).toJSON(true) as Record<string, string | number | boolean>;
  for (const [name, value] of Object.entries(plain)) headers.set(name, String(value));
  return headers;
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
