import type { JsonMap } from '../utils/http';
import { readInteger, readText, readTextOrNull } from '../utils/read';

/** One row of the order list. Texts read as "" when absent or not text. */
export interface OrderRow {
  /** The customer's name. */
  name: string;
  /** 1 means 未购; null when absent or not an integer (a text "1" included). */
  buyStatus: number | null;
  /** The amount as text, e.g. "99.00". */
  amount: string;
  orderStatusName: string;
  createdAt: string;
  /** "order_id" in its text form ("" when it is neither text nor a number), as the order detail takes it. */
  orderId: string;
  /** The customer id as sent, for the follow-up screen's arguments. */
  contractId: unknown;
}

export function readOrderRow(entry: JsonMap): OrderRow {
  return {
    name: readText(entry.name),
    buyStatus: readInteger(entry.buy_status),
    amount: readText(entry.amount),
    orderStatusName: readText(entry.order_status_name),
    createdAt: readText(entry.created_at),
    orderId: readTextOrNull(entry.order_id) ?? '',
    contractId: entry.contract_id,
  };
}

/**
 * "total_amount" of an order list answer in its text form: a decimal amount, kept as sent (1234.5 shows
 * 1234.5, "1234.50" shows 1234.50), never rounded as a count; "0" when it is neither text nor a number.
 */
export function readTotalAmount(value: unknown): string {
  const text = readTextOrNull(value);
  return text === null || text.trim() === '' ? '0' : text;
}
