import { BrowserHistory, navigation } from '../../platform/navigator';
import { device, platformName } from '../../platform/device';
import { appLinks } from '../../platform/device/app_links';
import { firstRouteShowsShell } from '../../index';
import { RouteLinks } from './route_links';
import { routeErrorView } from './route_error_page';

/** Routes named by an address: the start address's hash, and app links on phones. */
export const routeLinks = new RouteLinks(navigation, firstRouteShowsShell);

/**
 * The system back action: closes the top popup or pops the top route; on the last route it closes the app.
 * Answers whether the app took it without closing.
 */
export function systemBack(): boolean {
  if (navigation.handleBack()) return true;
  void device.appExit.exit();
  return false;
}

/**
 * Connects the navigator to the platform once the first route is set: the system back action (a phone's back
 * button, the browser's back button), the addresses that name routes, and each route's error state.
 */
export function startSystemNavigation(): void {
  navigation.setErrorView(routeErrorView);
  device.appExit.onBackButton(systemBack);
  routeLinks.start();
  // The start address is read before the browser history rewrites it.
  appLinks().listen((url) => routeLinks.open(url));
  if (platformName() === 'web' && typeof window !== 'undefined') {
    new BrowserHistory(navigation, window, { onBack: systemBack, onLink: (url) => routeLinks.open(url) }).start();
  }
}
