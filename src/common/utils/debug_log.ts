import { settings } from '../../settings';

const REDACTED = '***';
const secretFields = new Set(['access_token', 'token', 'password']);
const secretHeaders = new Set(['authorization', 'cookie', 'set-cookie']);

/** Debug prints of requests and answers; off in production builds. Secrets never reach the log. */
export class DebugLog {
  static enabled: boolean = settings.debugLog;

  static print(line: string): void {
    if (DebugLog.enabled) console.log(line);
  }
}

/** A copy of `value` with every "access_token", "token" and "password" field, at any depth, as "***". */
export function redactSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redactSecrets);
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(value)) {
      copy[key] = secretFields.has(key.toLowerCase()) ? REDACTED : redactSecrets(field);
    }
    return copy;
  }
  return value;
}

/** A body as one log text: decoded JSON redacted; other text only by its length, as it may hold anything. */
export function describeBody(body: unknown): string {
  if (body === undefined || body === null) return String(body);
  if (typeof body !== 'string') return JSON.stringify(redactSecrets(body));
  try {
    return JSON.stringify(redactSecrets(JSON.parse(body)));
  } catch {
    return `<${body.length} characters of text>`;
  }
}

/** The headers with Authorization, Cookie and Set-Cookie as "***". */
export function redactHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(headers)) {
    copy[name] = secretHeaders.has(name.toLowerCase()) ? REDACTED : value;
  }
  return copy;
}

/** The URL with the values of secret query parameters as "***". */
export function redactUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  const params = url
    .slice(query + 1)
    .split('&')
    .map((part) => {
      const rawName = part.split('=')[0];
      return secretFields.has(safeDecode(rawName).toLowerCase()) ? `${rawName}=${REDACTED}` : part;
    });
  return `${url.slice(0, query)}?${params.join('&')}`;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}
