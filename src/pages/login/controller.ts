import { LoginAPI, type LoginParams } from '../../common/apis/login';
import { UserStore, type Profile } from '../../common/store/user';
import { Loading } from '../../common/utils/loading';
import type { JsonMap } from '../../common/utils/http';
import { LoginState } from './state';

/** What a login answer gives the app, or null when it cannot log anybody in. */
export interface LoginResult {
  token: string;
  profile: Profile;
}

/** The saved profile built from the login answer's "info", keys in this order. */
export function profileFromInfo(info: Record<string, unknown>): Profile {
  return {
    account_id: String(info.account_id ?? null),
    ad_expand: info.ad_expand,
    agent_id: String(info.agent_id ?? null),
    con_id: info.con_id,
    staff_name: info.staff_name,
    head_portrait: info.head_portrait,
    phone: info.phone,
    role: info.role,
  };
}

/**
 * A login answer that logs in: "code" 200 with a non-empty text token and an "info" object. Anything else
 * counts as a failed login.
 */
export function readLoginAnswer(answer: JsonMap): LoginResult | null {
  if (answer.code !== 200) return null;
  const data = answer.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const { access_token: token, info } = data as Record<string, unknown>;
  if (typeof token !== 'string' || token === '') return null;
  if (typeof info !== 'object' || info === null || Array.isArray(info)) return null;
  return { token, profile: profileFromInfo(info as Record<string, unknown>) };
}

export class LoginController {
  readonly state = new LoginState();

  /** Resets the login state, then sends the account and password with the overlay showing. */
  async postLoginUserPassword(params: LoginParams): Promise<JsonMap> {
    await UserStore.to.resetLoginState();
    Loading.show();
    const answer = await LoginAPI.loginUserPassword(params);
    Loading.dismiss();
    return answer;
  }

  /** Stores a successful login and raises the login flag; false when the answer logs nobody in. */
  async applyLogin(answer: JsonMap): Promise<boolean> {
    const result = readLoginAnswer(answer);
    if (!result) return false;
    await UserStore.to.setToken(result.token);
    await UserStore.to.saveProfile(result.profile);
    UserStore.to.isLogin = true;
    return true;
  }
}
