import type { JsonMap } from '../utils/http';
import { readInteger, readText } from '../utils/read';

/** A customer's id as sent ("contract_id"): a text or a number; null when it is anything else. */
export type CustomerId = string | number | null;

export function readCustomerId(value: unknown): CustomerId {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** One row of the customer list. Texts read as "" when absent or not text; codes are exact integers or null. */
export interface CustomerRow {
  name: string;
  /** The customer's source. */
  from: string;
  visitLevel: string;
  /** 1 means 未购. */
  buyStatus: number | null;
  /** 0 means no WeChat. */
  isWx: number | null;
  /** 1 在用, 2 停用, anything else 预停. */
  useStatus: number | null;
  remark: string;
  contractId: CustomerId;
}

/** Reads one entry of the customer list's "data"."list". */
export function readCustomerRow(entry: JsonMap): CustomerRow {
  return {
    name: readText(entry.name),
    from: readText(entry.from),
    visitLevel: readText(entry.visit_level),
    buyStatus: readInteger(entry.buy_status),
    isWx: readInteger(entry.is_wx),
    useStatus: readInteger(entry.use_status),
    remark: readText(entry.remark),
    contractId: readCustomerId(entry.contract_id),
  };
}

/** "buy_status" 1 is 未购, anything else (a text "1" included) 已购. */
export function buyStatusText(code: number | null): string {
  return code === 1 ? '未购' : '已购';
}

/** "is_wx" 0 is no, anything else yes. */
export function wechatText(code: number | null): string {
  return code === 0 ? '微信 | 否' : '微信 | 是';
}

/** "use_status" 1 is 在用, 2 停用, anything else 预停. */
export function useStatusText(code: number | null): string {
  return code === 1 ? '在用' : code === 2 ? '停用' : '预停';
}
