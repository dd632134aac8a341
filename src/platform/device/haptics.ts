/*
 * Gives a medium impact through the Capacitor plugin on a phone; the web version only records that
 * it was asked.
 */
import { Haptics as CapacitorHaptics, ImpactStyle } from '@capacitor/haptics';
import { recordCall } from './platform_calls';
import type { Haptics } from './types';

export class NativeHaptics implements Haptics {
  async impact(): Promise<void> {
    await CapacitorHaptics.impact({ style: ImpactStyle.Medium });
  }
}

export class WebHaptics implements Haptics {
  async impact(): Promise<void> {
    recordCall('haptics', 'impact', []);
  }
}
