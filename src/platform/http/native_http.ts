import { CapacitorCookies, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

export type { HttpOptions as NativeHttpOptions, HttpResponse as NativeHttpResponse };
import { isNativePlatform } from '../device/platform_name';

/** The part of Capacitor's native HTTP plugin the app uses. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/** The part of Capacitor's cookie plugin that empties the native cookie store for an address. */
export interface NativeCookieStore {
  clearCookies(options: { url: string }): Promise<void>;
}

export interface NativeRequest {
  /** The full address, query included. */
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The body as text (JSON for a JSON content type). */
  body?: string;
  /** Until the connection stands. */
  connectTimeoutMs: number;
  /** Between two pieces of the answer. */
  receiveTimeoutMs: number;
}

export interface NativeAnswer {
  status: number;
  /** Names in lower case, without Set-Cookie. */
  headers: Record<string, string>;
  /** Every Set-Cookie line of the answer. */
  setCookies: string[];
  /** The body as text, whatever its content type. */
  text: string;
}

export type NativeFailureKind = 'connectTimeout' | 'receiveTimeout' | 'network';

/** A request that got no answer: a time-out or a transport failure. */
export class NativeHttpError extends Error {
  constructor(
    readonly kind: NativeFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'NativeHttpError';
  }
}

/**
 * HTTP through the phone's own network stack: real connect and read time-outs, every Set-Cookie header
 * visible, no CORS. The native cookie store is emptied for the address after each answer, so cookies live
 * only in the caller's jar and nothing persists across restarts.
 */
export class NativeHttp {
  constructor(
    private readonly _plugin: NativeHttpPlugin,
    private readonly _cookies: NativeCookieStore | null,
  ) {}

  async send(request: NativeRequest): Promise<NativeAnswer> {
    let answer: HttpResponse;
    try {
      answer = await this._plugin.request({
        url: request.url,
        method: request.method,
        headers: request.headers,
        data: nativeBody(request),
        connectTimeout: request.connectTimeoutMs,
        readTimeout: request.receiveTimeoutMs,
        responseType: 'text',
        disableRedirects: false,
      });
    } catch (error) {
      throw failureOf(error, request);
    } finally {
      await this._forgetCookies(request.url);
    }
    return readAnswer(answer);
  }

  private async _forgetCookies(url: string): Promise<void> {
    if (!this._cookies) return;
    try {
      await this._cookies.clearCookies({ url: new URL(url).origin });
    } catch {
      // No cookie plugin: nothing was stored either.
    }
  }
}

/** The native HTTP of a phone; null in a browser and under Node. */
export function nativeHttp(): NativeHttp | null {
  if (!isNativePlatform()) return null;
  return new NativeHttp(CapacitorHttp, CapacitorCookies);
}

/** The native layers serialise a JSON body themselves (iOS accepts only an object or a list). */
function nativeBody(request: NativeRequest): unknown {
  if (request.body === undefined) return undefined;
  const type = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  if (!/json/i.test(type)) return request.body;
  try {
    const parsed: unknown = JSON.parse(request.body);
    return typeof parsed === 'object' && parsed !== null ? parsed : request.body;
  } catch {
    return request.body;
  }
}

function readAnswer(answer: HttpResponse): NativeAnswer {
  const headers: Record<string, string> = {};
  const setCookies: string[] = [];
  for (const [name, value] of Object.entries(answer.headers ?? {})) {
    const lower = name.toLowerCase();
    const values = (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === 'string');
    if (values.length === 0 || lower === '' || lower === 'null') continue;
    if (lower === 'set-cookie') setCookies.push(...values.flatMap(splitSetCookie));
    else headers[lower] = values.join(', ');
  }
  return { status: answer.status, headers, setCookies, text: bodyText(answer.data) };
}

/**
 * The native layers parse JSON answers themselves; their text is restored so the caller applies its own
 * rules to every body (a list, a number or null stays what it was).
 */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  if (data === undefined) return '';
  return JSON.stringify(data);
}

/** Both platforms join several Set-Cookie headers with ", "; a comma inside an Expires date stays. */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Android rejects with the exception's class as code ("SocketTimeoutException": "connect timed out" or
 * "Read timed out"); iOS with "NSURLErrorDomain" and one time-out for the whole exchange, which is the
 * connect time-out.
 */
function failureOf(error: unknown, request: NativeRequest): NativeHttpError {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
  if (code === 'SocketTimeoutException') {
    return /connect/i.test(message)
      ? new NativeHttpError('connectTimeout', `connect time-out after ${request.connectTimeoutMs} ms`)
      : new NativeHttpError('receiveTimeout', `receive time-out after ${request.receiveTimeoutMs} ms`);
  }
  if (code === 'NSURLErrorDomain' && /timed out|超时/i.test(message)) {
    return new NativeHttpError('connectTimeout', `connect time-out after ${request.connectTimeoutMs} ms`);
  }
  return new NativeHttpError('network', message);
}
