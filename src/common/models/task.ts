import type { JsonMap } from '../utils/http';
import { readInteger, readText } from '../utils/read';
import { readCustomerId, type CustomerId } from './customer';

/** One row of the task list. Texts read as "" when absent or not text; flags are exact integers or null. */
export interface TaskRow {
  name: string;
  from: string;
  createdAt: string;
  visitLevel: string;
  /** 1 means 未购. */
  buyStatus: number | null;
  /** 0 means no WeChat. */
  isWx: number | null;
  /** "contract_id", the customer's id, for the customer detail and the follow-up screen. */
  contractId: CustomerId;
}

/** Reads one entry of the task list's "data"."list". */
export function readTaskRow(entry: JsonMap): TaskRow {
  return {
    name: readText(entry.name),
    from: readText(entry.from),
    createdAt: readText(entry.created_at),
    visitLevel: readText(entry.visit_level),
    buyStatus: readInteger(entry.buy_status),
    isWx: readInteger(entry.is_wx),
    contractId: readCustomerId(entry.contract_id),
  };
}
