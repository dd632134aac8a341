import { HttpUtil, type JsonMap } from '../utils/http';

export interface LoginParams {
  username: string;
  password: string;
}

export class LoginAPI {
  /** POST "/crm/client/login_password"; on "code" 200 "data" has "access_token" and "info". */
  static loginUserPassword(params: LoginParams): Promise<JsonMap> {
    return HttpUtil.instance.post('/crm/client/login_password', params);
  }

  /** DELETE "/crm/client/logout" with the bearer header only. */
  static loginOut(): Promise<JsonMap> {
    return HttpUtil.instance.delete('/crm/client/logout');
  }
}
