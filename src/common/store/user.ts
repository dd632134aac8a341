import { observable, runInAction, type IObservableValue } from 'mobx';
import { registry } from '../../platform/registry';
import { StorageService } from '../services/storage';
import { StoreKeys } from './keys';

/** The saved profile of the logged-in staff member. */
export type Profile = Record<string, unknown>;

/** Login state: the observable login flag over the stored token and profile. */
export class UserStore {
  // Never reports equal, so setting the same value still notifies the readers.
  private readonly _isLogin: IObservableValue<boolean> = observable.box(false, { equals: () => false });

  static get to(): UserStore {
    return registry.find(UserStore);
  }

  get isLogin(): boolean {
    return this._isLogin.get();
  }

  set isLogin(value: boolean) {
    runInAction(() => this._isLogin.set(value));
  }

  /** Start hook: a stored non-empty token means a logged-in user. */
  onInit(): void {
    if (StorageService.to.getString(StoreKeys.userToken) !== '') this.isLogin = true;
  }

  async setToken(token: string): Promise<void> {
    await StorageService.to.setString(StoreKeys.userToken, token);
  }

  /** Read from the store at every call; no copy is kept here. */
  getToken(): string {
    return StorageService.to.getString(StoreKeys.userToken);
  }

  /** Starts the write without waiting for it; reads see the new profile at once. */
  saveProfile(profile: Profile): Promise<void> {
    void StorageService.to.setString(StoreKeys.userProfile, JSON.stringify(profile));
    return Promise.resolve();
  }

  /** The saved profile; an empty map when none is stored or the stored text is not a JSON object. */
  getProfile(): Profile {
    const text = StorageService.to.getString(StoreKeys.userProfile);
    if (text === '') return {};
    try {
      const decoded: unknown = JSON.parse(text);
      return isPlainObject(decoded) ? decoded : {};
    } catch {
      return {};
    }
  }

  /** Removes the stored token, then clears the flag; the profile stays. */
  async onLogout(): Promise<void> {
    await StorageService.to.remove(StoreKeys.userToken);
    this.isLogin = false;
  }

  /** Back to logged out: flag false, then token "", then profile {}, in this order. */
  async resetLoginState(): Promise<void> {
    this.isLogin = false;
    await this.setToken('');
    await this.saveProfile({});
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
