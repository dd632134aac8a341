import type { JsonMap } from '../utils/http';
import { readInteger, readListKeepingPlaces, readObject, readText, readTextList, readTextOrNull } from '../utils/read';

/** One contact number of a customer, in its place in "contract_mobile" (its position is its "id"). */
export interface ContactMobile {
  mobile: string;
  /** The relationship code as sent (e.g. 1 本人); null when it is not an integer. */
  type: number | null;
  /** The relationship code as text ("" when absent), as the relationship chips compare it. */
  typeCode: string;
  typeName: string;
}

/**
 * The customer record, as the record detail call answers it. Texts read as "" when absent or not text;
 * codes and flags are the integers sent, or null (so each screen decides what an absent one shows).
 */
export interface CustomerRecord {
  name: string;
  /** 1 means 男; null when absent or not an integer. */
  gender: number | null;
  /** "age" as text ("" when absent). */
  age: string;
  patientId: string;
  from: string;
  buyStatus: number | null;
  /** 0 means no WeChat; null when absent or not an integer. */
  isWx: number | null;
  /** The customer id as sent (any JSON value), for route arguments and paths. */
  contractId: unknown;
  /** The customer id as text ("" when it is neither text nor a number). */
  contractIdText: string;
  contractMobile: ContactMobile[];
  /** The customer's own phone number. */
  mobile: string;
  memberTag: string[];
  addr: string;
  address: string;
  remark: string;
  provinceId: string;
  cityId: string;
  areaId: string;
  /** 0 means the channel order may be confirmed; null when absent or not an integer. */
  isOrder: number | null;
  /** "order_info" as sent; show it with `readDisplayText`. */
  orderInfo: unknown;
  goodsName: string;
  assigner: string;
  createdAt: string;
  assignAt: string;
}

export function readContactMobile(entry: JsonMap): ContactMobile {
  return {
    mobile: readText(entry.mobile),
    type: readInteger(entry.type),
    typeCode: readText(entry.type),
    typeName: readText(entry.type_name),
  };
}

/** The record of a record detail answer's "data"; a "data" that is not an object reads as an empty record. */
export function readCustomerRecord(data: unknown): CustomerRecord {
  const map = readObject(data) ?? {};
  return {
    name: readText(map.name),
    gender: readInteger(map.gender),
    age: readText(map.age),
    patientId: readText(map.patient_ID),
    from: readText(map.from),
    buyStatus: readInteger(map.buy_status),
    isWx: readInteger(map.is_wx),
    contractId: map.contract_id,
    contractIdText: readTextOrNull(map.contract_id) ?? '',
    contractMobile: readListKeepingPlaces(map.contract_mobile, readContactMobile),
    mobile: readText(map.mobile),
    memberTag: readTextList(map.member_tag),
    addr: readText(map.addr),
    address: readText(map.address),
    remark: readText(map.remark),
    provinceId: readText(map.province_id),
    cityId: readText(map.city_id),
    areaId: readText(map.area_id),
    isOrder: readInteger(map.is_order),
    orderInfo: map.order_info,
    goodsName: readText(map.goods_name),
    assigner: readText(map.assigner),
    createdAt: readText(map.created_at),
    assignAt: readText(map.assign_at),
  };
}
