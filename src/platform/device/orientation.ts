import { ScreenOrientation } from '@capacitor/screen-orientation';
import { recordCall } from './platform_calls';
import type { OrientationLock } from './types';

export class NativeOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

/** How long start-up waits for a browser that neither locks nor refuses. */
const webLockPatienceMs = 500;

/** Browsers mostly refuse the lock (desktop, or a page not in full screen); that is not an error here. */
export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    recordCall('orientation', 'lockPortrait', ['portrait-primary']);
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (!orientation || typeof orientation.lock !== 'function') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      await Promise.race([
        orientation.lock('portrait-primary'),
        new Promise<void>((resolve) => {
          timer = setTimeout(resolve, webLockPatienceMs);
        }),
      ]);
    } catch {
      // refused
    } finally {
      clearTimeout(timer);
    }
  }
}
