import { HttpUtil, type JsonMap } from '../utils/http';

/** First page: keywords only; a next page adds page and limit (15). */
export interface DoctorListQuery {
  keywords: string;
  page?: number;
  limit?: number;
}

export class PreAPI {
  static getDoctorList(params: DoctorListQuery): Promise<JsonMap> {
    return HttpUtil.instance.get('/crm/diagnosis/doctorList', { queryParameters: params });
  }

  /** "data" is a plain list of coupons. */
  static getCouponList(): Promise<JsonMap> {
    return new HttpUtil().get('/crm/couponList');
  }
}
