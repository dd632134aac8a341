import type { JsonMap } from '../utils/http';
import { readArray, readText } from '../utils/read';

/** One row of a customer's orders, as the customer order list answers it. */
export interface CustomerOrder {
  /** "order_id" in its text form ("" when it is neither text nor a number): the order detail's argument. */
  orderId: string;
  /** "order_status" as text ("" when absent). */
  orderStatus: string;
  orderStatusName: string;
  createdAt: string;
  /** Entries of "goods_list" (0 when it is not a list). */
  goodsCount: number;
  actualAmount: string;
  /** Days the goods last. */
  adExpand: string;
}

export function readCustomerOrder(entry: JsonMap): CustomerOrder {
  return {
    orderId: readText(entry.order_id),
    orderStatus: readText(entry.order_status),
    orderStatusName: readText(entry.order_status_name),
    createdAt: readText(entry.created_at),
    goodsCount: readArray(entry.goods_list).length,
    actualAmount: readText(entry.actual_amount),
    adExpand: readText(entry.ad_expand),
  };
}
