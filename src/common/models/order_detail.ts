import { readInteger, readList, readObject, readText } from '../utils/read';
import type { JsonMap } from '../utils/http';

/** One goods line of an order. Texts read as "" when absent or not text. */
export interface OrderGoods {
  imgUrl: string;
  goodsName: string;
  goodsPrice: string;
  spec: string;
  /** "number" in its text form (3 shows "3", a text shows that text). */
  number: string;
}

/** The order record of the order detail call. Amounts are texts as sent ("" when absent). */
export interface OrderDetail {
  goodsList: OrderGoods[];
  /** 1 means paid offline; null when absent or not an integer. */
  earnStatus: number | null;
  earnAmount: string;
  actualAmount: string;
  totalAmount: string;
  discountAmount: string;
  cashAmount: string;
  shrAddress: string;
  orderStatusName: string;
  orderSn: string;
  createdAt: string;
  settleName: string;
  /** "" when absent. */
  remark: string;
}

export function readOrderGoods(entry: JsonMap): OrderGoods {
  return {
    imgUrl: readText(entry.img_url),
    goodsName: readText(entry.goods_name),
    goodsPrice: readText(entry.goods_price),
    spec: readText(entry.spec),
    number: readText(entry.number),
  };
}

/** The record of an order detail answer's "data"; null when "data" is not an object. */
export function readOrderDetail(data: unknown): OrderDetail | null {
  const map = readObject(data);
  if (!map) return null;
  return {
    goodsList: readList(map.goods_list, readOrderGoods),
    earnStatus: readInteger(map.earn_status),
    earnAmount: readText(map.earn_amount),
    actualAmount: readText(map.actual_amount),
    totalAmount: readText(map.total_amount),
    discountAmount: readText(map.discount_amount),
    cashAmount: readText(map.cash_amount),
    shrAddress: readText(map.shr_address),
    orderStatusName: readText(map.order_status_name),
    orderSn: readText(map.order_sn),
    createdAt: readText(map.created_at),
    settleName: readText(map.settle_name),
    remark: readText(map.remark),
  };
}

/** The delivery feedback of a status name: "查看物流" for 待收货 and 已完成, "无" otherwise. */
export function deliveryStatus(statusName: string): string {
  return statusName === '待收货' || statusName === '已完成' ? '查看物流' : '无';
}

/** The prepayment way: "线下付" for "earn_status" 1, "微信已收" otherwise. */
export function earnStatusText(earnStatus: number | null): string {
  return earnStatus === 1 ? '线下付' : '微信已收';
}
