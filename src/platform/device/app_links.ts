import { appPlugin } from './app_exit';
import { isNativePlatform } from './platform_name';

/** Addresses that open the app: the one it started with, and (on phones) app links while it runs. */
export interface AppLinks {
  /** Hands `handler` the start address, if any, and every later app link. */
  listen(handler: (url: string) => void): void;
}

/** Capacitor's App plugin: the launch URL and the 'appUrlOpen' event. */
export class NativeAppLinks implements AppLinks {
  listen(handler: (url: string) => void): void {
    void (async () => {
      try {
        const App = await appPlugin();
        await App.addListener('appUrlOpen', (event) => handler(event.url));
        const launch = await App.getLaunchUrl();
        // Some platforms report the launch link as an 'appUrlOpen' too; the receiver opens a route once.
        if (launch?.url) handler(launch.url);
      } catch (error) {
        console.warn('app links unavailable', error);
      }
    })();
  }
}

/** The browser's start address, read when listening starts (before anything rewrites it). */
export class WebAppLinks implements AppLinks {
  listen(handler: (url: string) => void): void {
    if (typeof window === 'undefined') return;
    handler(window.location.href);
  }
}

let _appLinks: AppLinks | undefined;

/** The platform's app links, made on first use. */
export function appLinks(): AppLinks {
  return (_appLinks ??= isNativePlatform() ? new NativeAppLinks() : new WebAppLinks());
}
