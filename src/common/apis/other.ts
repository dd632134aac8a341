import { HttpUtil, type JsonMap } from '../utils/http';

export class OtherAPI {
  /** "data"."phar_deal": the user agreement as HTML. */
  static getUserAgreement(): Promise<JsonMap> {
    return HttpUtil.instance.get('/phar/deal');
  }

  /** The same request as the user agreement; "data"."phar_privacy" holds the privacy agreement. */
  static getPrivacyAgreement(): Promise<JsonMap> {
    return HttpUtil.instance.get('/phar/deal');
  }

  /** "data"."consent": the company profile as HTML. */
  static getDeals(): Promise<JsonMap> {
    return HttpUtil.instance.get('/phar/getDeals');
  }
}
