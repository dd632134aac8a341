import { makeAutoObservable } from 'mobx';
import type { OrderDetail, OrderGoods } from '../../common/models/order_detail';

/** State of the order detail: the order id, the order record once loaded, and its goods. */
export class OrderDetailState {
  /** The order id in its text form; set from the route argument before the load. */
  orderId = '0';
  /** The order record of the last successful answer; null while none has loaded. */
  orderDetail: OrderDetail | null = null;
  /** The goods of the loaded order. */
  goodsList: OrderGoods[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setOrderId(id: string): void {
    this.orderId = id;
  }

  setOrderDetail(detail: OrderDetail): void {
    this.orderDetail = detail;
    this.goodsList.push(...detail.goodsList);
  }
}
