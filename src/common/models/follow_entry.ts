import type { JsonMap } from '../utils/http';
import { readText } from '../utils/read';

/** One follow-up record of a customer's history, as the history call answers it. */
export interface FollowEntry {
  remark: string;
  /** Short name of the visit level. */
  visitLevel: string;
  createTime: string;
  staffName: string;
}

/** A history entry; absent or malformed texts read as "". */
export function readFollowEntry(entry: JsonMap): FollowEntry {
  return {
    remark: readText(entry.remark),
    visitLevel: readText(entry.visit_level),
    createTime: readText(entry.create_time),
    staffName: readText(entry.staff_name),
  };
}
