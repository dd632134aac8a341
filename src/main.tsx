// First: it starts opening the stored credentials' key while the rest of the code loads.
import './platform/device/start_early';
import { createRoot } from 'react-dom/client';
import { configure } from 'mobx';
import './base.css';
import { Global } from './global';
import { navigation, NavigatorView, type TransitionStyle } from './platform/navigator';
import { device, platformName } from './platform/device';
import { initDesignCanvas } from './platform/design_units';
import { OverlayHost, ToastHost } from './platform/overlay';
import { SnackbarHost } from './platform/snackbar';
import { AppPages } from './common/routers/app_pages';
import { startSystemNavigation } from './common/routers/system_navigation';
import { ConfigStore } from './common/store/config';
import { AppTheme, applyTheme } from './common/style/theme';
import { StoreKeys } from './common/store/keys';
import { UserStore } from './common/store/user';
import { noteLoginAtStart, preloadShell } from './index';

configure({ enforceActions: 'always' });

/** The platform's own page transition on iOS, a slide from right to left elsewhere. */
function pageTransition(): TransitionStyle {
  // Test builds can ask for the iOS transition in a desktop browser.
  if (import.meta.env.VELMORA_TEST_HOOKS === 'true' && new URLSearchParams(location.search).get('transition') === 'ios') return 'ios';
  return platformName() === 'ios' ? 'ios' : 'slide';
}

/** The app root: design canvas, title, locale, route table with its observer, overlay hosts. */
export function MyApp() {
  return (
    <ion-app>
      <NavigatorView navigator={navigation} transition={pageTransition()} />
      <OverlayHost />
      <ToastHost />
      <SnackbarHost />
    </ion-app>
  );
}

function startRoot(): void {
  initDesignCanvas({ width: 375, height: 812 });
  document.title = 'Velmora';
  applyTheme(AppTheme.light);
  const config = ConfigStore.to;
  document.documentElement.lang = config.locale.languageCode;
  navigation.configure({ routes: AppPages.routes, observers: [AppPages.observer] });
  navigation.replaceAll('/index');
  startSystemNavigation();
  if (import.meta.env.VELMORA_TEST_HOOKS === 'true') exposeTestHooks();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

/** Browser tests open routes that no screen opens; only test builds carry this. */
function exposeTestHooks(): void {
  const hooks = window as unknown as { __velmoraNavigation: unknown; __velmoraHtmlChecks: unknown };
  hooks.__velmoraNavigation = navigation;
  // The sanitiser's hostile cases need a real DOM; the browser tests run them in the built app.
  hooks.__velmoraHtmlChecks = async () => (await import('./common/widgets/html_text.browser_check')).runHtmlSanitizerChecks();
}

export async function main(): Promise<void> {
  // A stored token: the shell's chunk loads while the stores open (the token itself is read with them).
  void device.secureStore.holds?.(StoreKeys.userToken).then(
    (held) => {
      if (held) preloadShell().catch(() => undefined);
    },
    () => undefined,
  );
  try {
    await Global.init();
  } catch (error) {
    // Without the platform stores nothing can run; say so instead of showing a blank screen.
    console.error('start-up failed', error);
    const root = document.getElementById('root')!;
    root.textContent = '应用启动失败：无法打开本地存储，请重新启动应用。';
    root.setAttribute('style', 'padding:48px 24px;font-size:16px;color:#2d2d2d;');
    return;
  }
  noteLoginAtStart();
  // The shell is the first route's content: drawn at once in the first render, not after a suspended one.
  // Its first list page is asked for before it is drawn, so the answer travels while the shell is built.
  if (UserStore.to.isLogin) {
    const shell = await preloadShell().catch(() => undefined);
    try {
      shell?.sendFirstPageAhead();
    } catch (error) {
      // Only a head start: the tab sends its own first page.
      console.warn('first page not sent ahead', error);
    }
  }
  startRoot();
}

void main();
