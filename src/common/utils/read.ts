/**
 * Readers for what the backend sends: every answer is read here, at the edge, so screens get typed values
 * and never show or send `String()` of a map or a list.
 */
import type { JsonMap } from './http';

/** `value` when it is a JSON object (not null, not a list), else null. */
export function readObject(value: unknown): JsonMap | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : null;
}

/** Text of a text or a finite number; "" for anything else (null, a map, a list, a boolean). */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Text of a text or a finite number; null for anything else. */
export function readTextOrNull(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A finite number, or a text holding one; null otherwise. */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/** An integer exactly as sent (a JSON number with no fraction); null otherwise. Use it for codes and flags. */
export function readInteger(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** A count: a finite number, negative taken as 0, a fraction rounded down; null when not a number. */
export function readCount(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return value < 0 ? 0 : Math.floor(value);
}

/** A page number: a whole number of at least 1; null otherwise. */
export function readPageNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 ? value : null;
}

/** A boolean as sent; null otherwise. */
export function readBoolean(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}

/** `value` when it is a list, else []. */
export function readArray(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The entries of a list that `read` accepts (it returns null for an entry to leave out). */
export function readList<T>(value: unknown, read: (entry: JsonMap) => T | null): T[] {
  const out: T[] = [];
  for (const entry of readArray(value)) {
    const object = readObject(entry);
    if (!object) continue;
    const row = read(object);
    if (row !== null) out.push(row);
  }
  return out;
}

/**
 * Every entry of a list in its place: an entry that is not an object is read from {} (so it shows empty).
 * For lists whose positions are sent back to the backend.
 */
export function readListKeepingPlaces<T>(value: unknown, read: (entry: JsonMap) => T): T[] {
  return readArray(value).map((entry) => read(readObject(entry) ?? {}));
}

/** The texts of a list of texts and numbers; other entries are left out. */
export function readTextList(value: unknown): string[] {
  const out: string[] = [];
  for (const entry of readArray(value)) {
    const text = readTextOrNull(entry);
    if (text !== null) out.push(text);
  }
  return out;
}

/** Plain text of any JSON value for display: text and numbers as they are, maps and lists as JSON text. */
export function readDisplayText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The envelope of an answer: whether "code" is 200, its "msg" as text and its "data". */
export interface Envelope {
  ok: boolean;
  code: number | null;
  msg: string;
  data: unknown;
}

export function readEnvelope(answer: unknown): Envelope {
  const map = readObject(answer) ?? {};
  const code = readInteger(map.code);
  return { ok: code === 200, code, msg: readText(map.msg), data: map.data };
}
