import { bindControlSet } from './platform/ionic_config';
import { registry } from './platform/registry';
import { device, platformName } from './platform/device';
import { Loading } from './common/utils/loading';
import { StorageService } from './common/services/storage';
import { ConfigStore } from './common/store/config';
import { UserStore } from './common/store/user';

/** Start-up steps that run before the first screen. */
export class Global {
  /** Prepares the platform, the loading overlay and the three stores, strictly one after another. */
  static async init(): Promise<void> {
    // Bind the UI toolkit: the control set follows the platform's look.
    bindControlSet(platformName() === 'ios' ? 'ios' : 'md');
    await device.orientation.lockPortrait();
    await Global.setSystemUi();
    new Loading();
    await registry.putAsync(StorageService, () => new StorageService().init());
    registry.put(new ConfigStore());
    registry.put(new UserStore());
  }

  /** Android only: transparent status bar with dark icons, white navigation bar with light icons. */
  static async setSystemUi(): Promise<void> {
    if (platformName() !== 'android') return;
    await device.systemBars.apply({
      statusBarColor: '#00000000',
      statusBarIconsDark: true,
      navigationBarColor: '#FFFFFFFF',
      navigationBarDividerColor: '#00000000',
      navigationBarIconsLight: true,
    });
  }
}
