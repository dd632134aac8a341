import { App } from '@capacitor/app';
import { recordCall } from './platform_calls';
import type { AppExit } from './types';

export class NativeAppExit implements AppExit {
  async exit(): Promise<void> {
    await App.exitApp();
  }

  onBackButton(handler: () => void): void {
    void App.addListener('backButton', () => handler());
  }
}

/** A browser closes only windows that script opened; the call is recorded either way. */
export class WebAppExit implements AppExit {
  async exit(): Promise<void> {
    recordCall('appExit', 'exit', []);
    try {
      if (typeof window !== 'undefined') window.close();
    } catch {
      // refused
    }
  }

  onBackButton(): void {
    recordCall('appExit', 'onBackButton', []);
  }
}
