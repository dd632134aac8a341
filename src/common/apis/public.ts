import { HttpUtil, type JsonMap } from '../utils/http';

export class PublicAPI {
  /** "data"."token" is the cloud-storage upload token. */
  static getQiNiuToken(): Promise<JsonMap> {
    return HttpUtil.instance.get('/crm/common/qiNiuToken');
  }
}
