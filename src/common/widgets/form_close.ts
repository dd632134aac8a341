import type { ReactNode } from 'react';
import { navigation, type Route, type RouteAnswer } from '../../platform/navigator';

/** How long a form waits after its success toast before it closes. */
export const formCloseDelayMs = 300;

/**
 * Closes the form's own route with `answer`, first closing any popups open over it. Does nothing when the
 * route has left the stack already (the user went back) or a page covers it.
 */
export function closeFormRoute(route: Route<ReactNode>, answer?: RouteAnswer): boolean {
  const stack = navigation.stack;
  const index = stack.indexOf(route);
  if (index < 0 || stack.slice(index + 1).some((above) => above.kind === 'page')) return false;
  while (navigation.current !== route) {
    if (!navigation.pop()) return false;
  }
  return navigation.popRoute(route, answer);
}

/** Closes the form's route `formCloseDelayMs` after now (after its success toast). */
export function closeFormRouteLater(route: Route<ReactNode>, answer?: RouteAnswer): void {
  setTimeout(() => closeFormRoute(route, answer), formCloseDelayMs);
}
