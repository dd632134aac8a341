import { HttpUtil, type JsonMap } from '../utils/http';

/** First page: status, keywords, buy_status; a next page adds page and limit (15). */
export interface CustomerListQuery {
  /** "1" 未购, "2" 在用, "3" 预停, "4" 停用. */
  status: string;
  /** The shared search text, "" for none. */
  keywords: string;
  /** "1" 未购, "2" 已购, "" any. */
  buy_status: string;
  page?: number;
  limit?: number;
}

export class CustomerAPI {
  static getCustomerRecordList(params: CustomerListQuery): Promise<JsonMap> {
    return HttpUtil.instance.get('/crm/contractM/contractList', { queryParameters: params });
  }
}
