import type { JsonMap } from '../utils/http';
import { readInteger, readText, readTextOrNull } from '../utils/read';

/** A visit level as the task filter and the follow-up form offer it; `isSelect` is the sheet's mark. */
export interface VisitLevelOption {
  /** The level's short name ("A"); the task query sends it as "visit_level". */
  name: string;
  isSelect: boolean;
  /** The full name ("A级-高意向客户"). */
  detail: string;
  nextContent: string;
  /** The level's "id", sent as "visit_level_id"; null when it is not an integer. */
  visitLevelId: number | null;
  /** Days from now to the next visit; null when it is not an integer. */
  intervalDays: number | null;
}

/** The option of one entry of the visit-level answer; null when its short name is neither text nor number. */
export function readVisitLevelOption(entry: JsonMap): VisitLevelOption | null {
  const name = readTextOrNull(entry.short_name);
  if (name === null) return null;
  return {
    name,
    isSelect: false,
    detail: readText(entry.name),
    nextContent: readText(entry.next_content),
    visitLevelId: readInteger(entry.id),
    intervalDays: readInteger(entry.interval_days),
  };
}
