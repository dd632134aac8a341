import type { JsonMap } from '../utils/http';
import { readBoolean, readObject, readText } from '../utils/read';

/** The keys of a coupon the backend sends, in the order the coupon record keeps them. */
export const couponKeys = [
  'amount',
  'name',
  'goods_id',
  'use_type',
  'goods_limit_amount',
  'goods_limit_count',
  'status',
  'phar_id',
  'expired_type',
  'expired_day',
  'expired_at',
  'coupon_limit',
  'coupon_id',
  'expired_info',
  'goods_name',
  'type_name',
] as const;

export type CouponKey = (typeof couponKeys)[number];

/** The least and the most of a coupon's "count". */
export const couponCountRange = { min: 1, max: 10 } as const;

/**
 * A coupon as the coupon screen holds it: the backend's sixteen values as sent (they travel with the record),
 * the texts it shows, and the screen's own "count" and "isSelect".
 */
export interface CouponRecord {
  values: Record<CouponKey, unknown>;
  /** Shown texts ("" when absent or not text). */
  amount: string;
  couponLimit: string;
  expiredInfo: string;
  goodsName: string;
  typeName: string;
  /** Doubles as the choice's name. */
  name: string;
  count: number;
  isSelect: boolean;
}

export function readCoupon(entry: JsonMap): CouponRecord {
  const values = {} as Record<CouponKey, unknown>;
  for (const key of couponKeys) values[key] = entry[key];
  return {
    values,
    amount: readText(entry.amount),
    couponLimit: readText(entry.coupon_limit),
    expiredInfo: readText(entry.expired_info),
    goodsName: readText(entry.goods_name),
    typeName: readText(entry.type_name),
    name: readText(entry.name),
    count: couponCountRange.min,
    isSelect: false,
  };
}

/**
 * The record handed back to the caller: the sixteen keys with the backend's values, then "count" and
 * "isSelect" as they stand. Keys the backend left out are left out here too.
 */
export function couponAnswerRecord(coupon: CouponRecord): JsonMap {
  const record: JsonMap = {};
  for (const key of couponKeys) if (coupon.values[key] !== undefined) record[key] = coupon.values[key];
  record.count = coupon.count;
  record.isSelect = coupon.isSelect;
  return record;
}

/** The coupon screen's answer as its caller reads it: a choice only when "success" is true. */
export type CouponResult = { success: true; isSelectCoupon: JsonMap } | { success: false };

/** Reads the coupon screen's answer; a missing or malformed one reads as {"success": false}. */
export function readCouponResult(answer: unknown): CouponResult {
  const map = readObject(answer);
  if (!map || readBoolean(map.success) !== true) return { success: false };
  return { success: true, isSelectCoupon: { ...(readObject(map.isSelectCoupon) ?? {}) } };
}
