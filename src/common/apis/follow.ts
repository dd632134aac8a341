import { HttpUtil, withId, type JsonMap } from '../utils/http';

/** The customer record id, sent as one path segment. */
export type RecordId = string | number;

/** A region code as the form holds it. */
export type RegionCode = string | number;

export interface CallPhoneBody {
  mobile: string;
}

export interface EditMobileBody {
  mobile: string;
  /** Relationship code "1".."7". */
  type: string;
  /** Position of the edited number in "contract_mobile", counted from "0". */
  id: string;
}

export interface AddMobileBody {
  mobile: string;
  /** Relationship code "1".."7". */
  type: string;
}

export interface EditLabelBody {
  /** Names of the selected tags. */
  tag: string[];
}

export interface EditCustomerBody {
  real_name: string;
  /** "1" for 男, "2" otherwise (text, unlike the new record). */
  gender: string;
  /** 0 when the field is empty. */
  age: number;
  mobile: string;
  patient_ID: string;
  province_id: RegionCode;
  city_id: RegionCode;
  area_id: RegionCode;
  address_details: string;
  remark: string;
  /** 0 for 否, 1 otherwise. */
  is_wx: number;
}

export interface AddFollowRecordBody {
  visit_level_id: number;
  remark: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  next_at: string;
  next_content: string;
}

export interface AddCustomerRecordBody {
  real_name: string;
  /** 1 for 男, 2 otherwise (integer, unlike the edit). */
  gender: number;
  age: number;
  mobile: string;
  province_id: RegionCode;
  city_id: RegionCode;
  area_id: RegionCode;
  address_details: string;
  remark: string;
  patient_ID: string;
}

/** First page: status, keywords, buy_status, visit_level; a next page adds page and limit (15). */
export interface ThreadVisitListQuery {
  /** "1" 今日进线, "2" 今日待访, "3" 往期未访. */
  status: string;
  keywords: string;
  buy_status: string;
  /** Short name of the chosen visit level, "" for any. */
  visit_level: string;
  page?: number;
  limit?: number;
}

export class FollowAPI {
  static getCustomerRecordDetail(id: RecordId): Promise<JsonMap> {
    return HttpUtil.instance.get(withId('/crm/contractM/detail/', id));
  }

  static postCallPhone(id: RecordId, params: CallPhoneBody): Promise<JsonMap> {
    return HttpUtil.instance.post(withId('/crm/callPhone/', id), params);
  }

  static getHistoryFollowList(id: RecordId): Promise<JsonMap> {
    return HttpUtil.instance.get(withId('/crm/visitList/', id));
  }

  static getFollowLevel(): Promise<JsonMap> {
    return HttpUtil.instance.get('/crm/contractVisit/levelOptions');
  }

  static postEditCustomerMobile(id: RecordId, params: EditMobileBody): Promise<JsonMap> {
    return HttpUtil.instance.post(withId('/crm/contractM/updateContact/', id), params);
  }

  static postAddCustomerMobile(id: RecordId, params: AddMobileBody): Promise<JsonMap> {
    return HttpUtil.instance.post(withId('/crm/contractM/addContact/', id), params);
  }

  static postEditCustomerLabel(id: RecordId, params: EditLabelBody): Promise<JsonMap> {
    return HttpUtil.instance.post(withId('/crm/contractM/updateTag/', id), params);
  }

  static getLabelList(): Promise<JsonMap> {
    return HttpUtil.instance.get('/crm/memberTag');
  }

  static postEditCustomer(id: RecordId, params: EditCustomerBody): Promise<JsonMap> {
    return HttpUtil.instance.post(withId('/crm/contractM/update/', id), params);
  }

  static postAddFollowRecord(id: RecordId, params: AddFollowRecordBody): Promise<JsonMap> {
    return HttpUtil.instance.post(withId('/crm/contractVisit/', id), params);
  }

  static postAddCustomerRecord(params: AddCustomerRecordBody): Promise<JsonMap> {
    return HttpUtil.instance.post('/crm/contractM/add', params);
  }

  static getFollowThreadVisitList(params: ThreadVisitListQuery): Promise<JsonMap> {
    return HttpUtil.instance.get('/crm/thread/threadVisitList', { queryParameters: params });
  }
}
