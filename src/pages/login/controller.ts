import { LoginAPI, type LoginParams } from '../../common/apis/login';
import { UserStore, type Profile } from '../../common/store/user';
import { Loading } from '../../common/utils/loading';
import type { JsonMap } from '../../common/utils/http';
import { readEnvelope, readObject, readTextOrNull } from '../../common/utils/read';
import { LoginState } from './state';

/** What a login answer gives the app, or null when it cannot log anybody in. */
export interface LoginResult {
  token: string;
  profile: Profile;
}

/** An id in its text form; "null" when it is absent or neither text nor a number. */
function idText(value: unknown): string {
  return readTextOrNull(value) ?? 'null';
}

/** The saved profile built from the login answer's "info", keys in this order. */
export function profileFromInfo(info: Record<string, unknown>): Profile {
  return {
    account_id: idText(info.account_id),
    ad_expand: info.ad_expand,
    agent_id: idText(info.agent_id),
    con_id: info.con_id,
    staff_name: info.staff_name,
    head_portrait: info.head_portrait,
    phone: info.phone,
    role: info.role,
  };
}

/** A token a request header can carry: one or more visible ASCII characters. */
const headerToken = /^[\x21-\x7e]+$/;

/**
 * A login answer that logs in: "code" 200 with a token of visible ASCII characters and an "info" object.
 * Anything else counts as a failed login (a token no header can carry would fail every later request).
 */
export function readLoginAnswer(answer: JsonMap): LoginResult | null {
  const envelope = readEnvelope(answer);
  if (!envelope.ok) return null;
  const data = readObject(envelope.data);
  if (!data) return null;
  const token = data.access_token;
  if (typeof token !== 'string' || !headerToken.test(token)) return null;
  const info = readObject(data.info);
  if (!info) return null;
  return { token, profile: profileFromInfo(info) };
}

export class LoginController {
  readonly state = new LoginState();

  /**
   * Resets the login state, then sends the account and password with the overlay showing (the HTTP client
   * hides it, and shows the error form of a failure).
   */
  async postLoginUserPassword(params: LoginParams): Promise<JsonMap> {
    await UserStore.to.resetLoginState();
    Loading.show();
    return LoginAPI.loginUserPassword(params);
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
