import type { ReactNode } from 'react';
import { navigation, type Route, type RouteAnswer } from '../../platform/navigator';
import { toastInfo } from '../utils/toast';
import type { SaveOutcome } from './form_save';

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

/**
 * Shows how a profile form's save ended: the check's message or the backend's "msg" as an in-app toast, or
 * `savedText` and then the close with `answer`. A busy or failed save shows nothing here.
 */
export function showFormSaveOutcome(route: Route<ReactNode>, outcome: SaveOutcome, savedText: string, answer?: RouteAnswer): void {
  if (outcome.kind === 'invalid') toastInfo(null, outcome.message);
  else if (outcome.kind === 'refused') toastInfo(null, outcome.msg);
  else if (outcome.kind === 'saved') {
    toastInfo(null, savedText);
    closeFormRouteLater(route, answer);
  }
}
