import type { JsonMap } from '../utils/http';
import { readText } from '../utils/read';

/** One customer tag option of the tag list call: its "id" as sent and its "name". */
export interface TagOption {
  id: unknown;
  name: string;
}

/** A tag option, or null (left out) when it has no name to show. */
export function readTagOption(entry: JsonMap): TagOption | null {
  const name = readText(entry.name);
  return name === '' ? null : { id: entry.id, name };
}
