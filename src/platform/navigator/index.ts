import type { ReactNode } from 'react';
import { Navigator } from './navigator';

export * from './navigator';
export { NavigatorView, RouteContext, useFound, useRegistered, useRoute, type TransitionStyle } from './navigator_view';

/** The app's one navigator. */
export const navigation = new Navigator<ReactNode>();
export { BrowserHistory, type BrowserHistoryOptions, type HistoryWindow } from './browser_history';
