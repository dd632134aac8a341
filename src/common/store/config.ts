import { registry } from '../../platform/registry';
import { StorageService } from '../services/storage';
import { StoreKeys } from './keys';

declare global {
  /** Optional build-time define with the app's version text. */
  const __APP_VERSION__: string | undefined;
}

export interface AppLocale {
  languageCode: string;
}

/** The agreement flag, read once at start, and the locale settings of the app root. */
export class ConfigStore {
  hasAgreement = false;
  /** Nothing in the app sets it; a build may define `__APP_VERSION__`. */
  appVersion: string | undefined = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : undefined;
  locale: AppLocale = { languageCode: 'zh' };
  languages: AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

  static get to(): ConfigStore {
    return registry.find(ConfigStore);
  }

  onInit(): void {
    this.hasAgreement = StorageService.to.getBool(StoreKeys.userAgreement);
  }
}
