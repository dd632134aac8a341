import type { JsonMap } from '../utils/http';
import { readTextOrNull } from '../utils/read';

/** A visit level as the task filter and the follow-up form offer it. */
export interface VisitLevelOption {
  /** The level's short name ("A"); the task query sends it as "visit_level". */
  name: string;
  isSelect: boolean;
  /** The full name ("A级-高意向客户"). */
  detail: string;
  nextContent: string;
  /** "id" as sent when it is text or a number, else null. */
  visitLevelId: string | number | null;
  /** "interval_days" when it is a number, else null. */
  intervalDays: number | null;
}

/**
 * The option of one entry of the visit-level answer; null when its "short_name" is neither text nor a
 * number (a number is used as its digits), since the option could be neither shown nor sent.
 */
export function readVisitLevelOption(entry: JsonMap): VisitLevelOption | null {
  const name = readTextOrNull(entry.short_name);
  if (name === null) return null;
  return {
    name,
    isSelect: false,
    detail: readTextOrNull(entry.name) ?? '',
    nextContent: readTextOrNull(entry.next_content) ?? '',
    visitLevelId: typeof entry.id === 'string' || (typeof entry.id === 'number' && Number.isFinite(entry.id)) ? entry.id : null,
    intervalDays: typeof entry.interval_days === 'number' && Number.isFinite(entry.interval_days) ? entry.interval_days : null,
  };
}
