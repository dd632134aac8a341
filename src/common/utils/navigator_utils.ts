import type { ReactNode } from 'react';
import { navigation } from '../../platform/navigator';

export class NavigatorUtils {
  /** Opens `page` on top as an unnamed page that keeps its state while covered; its answer is dropped. */
  static pushPage(_context: unknown, page: ReactNode): void {
    void navigation.pushPage(() => page);
  }
}
