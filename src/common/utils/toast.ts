import { device } from '../../platform/device';
import { showToast } from '../../platform/overlay';

/** How long an in-app toast shows. */
export const toastInfoDurationMs = 1000;

/**
 * The in-app toast at the top of the screen for one second; toasts asked for while one shows follow one
 * after another. `context` names the screen asking; the toast host covers every screen, so it is unused.
 */
export function toastInfo(_context: unknown, text: string): void {
  showToast(text, toastInfoDurationMs);
}

/** The system toast (short, at the top). Returns at once; a platform failure is ignored. */
export function toastEasy(text: string): void {
  try {
    device.systemToast.show(text).catch(() => undefined);
  } catch {
    // the platform could not be reached
  }
}
