import type { ReactNode } from 'react';
import { navigation, type Route } from '../../platform/navigator';
import './route_error_page.css';

/** The message a screen shows when it failed to render. */
export const routeErrorMessage = '页面出错了';

/**
 * What a route shows when its screen fails: a page with an app bar and a back arrow, or, for a dialog, sheet
 * or menu, a small box that closes. Plain elements only, so it shows even when a screen's code failed to load.
 */
export function routeErrorView(route: Route<ReactNode>): ReactNode {
  return route.kind === 'page' ? <RouteErrorPage route={route} /> : <RouteErrorPopup route={route} />;
}

function RouteErrorPage({ route }: { route: Route<ReactNode> }) {
  const canGoBack = navigation.stack.indexOf(route) > 0;
  return (
    <div className="route-error-page" id="route-error-page" data-failed-route={route.name ?? ''}>
      <div className="route-error-bar">
        {canGoBack && (
          <button type="button" className="route-error-back velmora-app-bar-back" aria-label="返回" onClick={() => navigation.popRoute(route)}>
            <svg viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill="currentColor" />
            </svg>
          </button>
        )}
      </div>
      <div className="route-error-body">
        <div className="route-error-message">{routeErrorMessage}</div>
        <div className="route-error-hint">{canGoBack ? '请返回后重试' : '请重新启动应用后重试'}</div>
      </div>
    </div>
  );
}

function RouteErrorPopup({ route }: { route: Route<ReactNode> }) {
  return (
    <div className="route-error-popup" id="route-error-popup">
      <div className="route-error-message">{routeErrorMessage}</div>
      <button type="button" className="route-error-close" onClick={() => navigation.popRoute(route)}>
        关闭
      </button>
    </div>
  );
}
