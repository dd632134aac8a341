import { readText } from '../../common/utils/read';

let _lastMs = 0;

/**
 * The object key of an upload: the profile's "ad_expand", "_" and the time in milliseconds, without an
 * extension; null when the profile has no "ad_expand". A number is used as its digits. Two keys made in the
 * same millisecond differ: the later one takes the next millisecond.
 */
export function pictureKey(adExpand: unknown, nowMs: number = Date.now()): string | null {
  const prefix = readText(adExpand);
  if (prefix === '') return null;
  const ms = Math.max(Math.floor(nowMs), _lastMs + 1);
  _lastMs = ms;
  return `${prefix}_${ms}`;
}

/** Where a stored picture is shown: the host, then the key with each "/"-separated segment encoded. */
export function pictureAddress(host: string, key: string): string {
  return host + key.split('/').map(encodeURIComponent).join('/');
}
