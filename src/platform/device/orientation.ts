import { ScreenOrientation } from '@capacitor/screen-orientation';
import { recordCall } from './platform_calls';
import type { OrientationLock } from './types';

export class NativeOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
  }
}

/**
 * Browsers mostly refuse the lock (desktop, or a page not in full screen), and a refusal can take a while:
 * the lock is asked for but not waited for.
 */
export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    recordCall('orientation', 'lockPortrait', ['portrait-primary']);
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (!orientation || typeof orientation.lock !== 'function') return;
    orientation.lock('portrait-primary').catch(() => undefined);
  }
}
