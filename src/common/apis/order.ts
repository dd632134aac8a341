import { HttpUtil, withId, type JsonMap } from '../utils/http';
import type { RecordId } from './follow';

/** First page: status, keywords, buy_status, order_status; a next page adds page and limit (15). */
export interface OrderListQuery {
  /** Period: "1" 当日, "2" 本周, "3" 本月. */
  status: string;
  keywords: string;
  buy_status: string;
  /** "1".."9", or "" for any. */
  order_status: string;
  page?: number;
  limit?: number;
}

/** Sent already on the first page: page 1, limit 15. */
export interface CustomerOrderListQuery {
  page: number;
  limit: number;
}

export interface OrderDetailQuery {
  order_id: string;
}

export class OrderAPI {
  static getOrderList(params: OrderListQuery): Promise<JsonMap> {
    return HttpUtil.instance.get('/crm/orderList', { queryParameters: params });
  }

  static getCustomerOrderList(id: RecordId, params: CustomerOrderListQuery): Promise<JsonMap> {
    return HttpUtil.instance.get(withId('/crm/contract/order_list/', id), { queryParameters: params });
  }

  static getOrderDetail(params: OrderDetailQuery): Promise<JsonMap> {
    return HttpUtil.instance.get('/crm/orderDetail', { queryParameters: params });
  }

  /** "data" holds the query pairs of the mini-program order page. */
  static getCheckOrderAddr(id: RecordId): Promise<JsonMap> {
    return HttpUtil.instance.get(withId('/crm/checkOrderAddr/', id));
  }
}
