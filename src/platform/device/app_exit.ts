import { recordCall } from './platform_calls';
import type { AppExit } from './types';

/** Capacitor's App plugin, loaded on first use (only phones have it). */
export const appPlugin = async () => (await import('@capacitor/app')).App;

export class NativeAppExit implements AppExit {
  async exit(): Promise<void> {
    await (await appPlugin()).exitApp();
  }

  onBackButton(handler: () => void): void {
    void appPlugin().then((App) => App.addListener('backButton', () => handler()));
  }
}

/**
 * A browser closes only windows that script opened; the call is recorded either way. The browser's back
 * button reaches the app through the history that the navigator keeps in step (see BrowserHistory).
 */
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
