import { SystemBars as CoreSystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { platformName } from './platform_name';
import { recordCall } from './platform_calls';
import type { SystemBarStyle, SystemBars } from './types';

/**
 * Android only; iOS keeps its own bar style.
 *
 * Status bar: overlaid by the web view, transparent, and `Style.Light` (dark icons for a light
 * background) when dark icons are asked for. From Android 15 the app is edge-to-edge anyway and the
 * plugin ignores the overlay and colour calls.
 *
 * Navigation bar: only its icon brightness can be set from here (Capacitor's core SystemBars plugin).
 * Neither plugin can set its background or divider colour, so `navigationBarColor` and
 * `navigationBarDividerColor` stay at what the Android theme sets (`android:navigationBarColor`,
 * `android:navigationBarDividerColor`); on edge-to-edge devices the bar is see-through and shows the
 * white page below it.
 */
export class NativeSystemBars implements SystemBars {
  async apply(style: SystemBarStyle): Promise<void> {
    if (platformName() !== 'android') return;
    await attempt(() => StatusBar.setOverlaysWebView({ overlay: true }));
    await attempt(() => StatusBar.setBackgroundColor({ color: pluginColor(style.statusBarColor) }));
    await attempt(() => StatusBar.setStyle({ style: style.statusBarIconsDark ? Style.Light : Style.Dark }));
    await attempt(() =>
      CoreSystemBars.setStyle({
        bar: SystemBarType.NavigationBar,
        style: style.navigationBarIconsLight ? SystemBarsStyle.Dark : SystemBarsStyle.Light,
      }),
    );
  }
}

/** A browser has no system bars; the call is only recorded. */
export class WebSystemBars implements SystemBars {
  async apply(style: SystemBarStyle): Promise<void> {
    recordCall('systemBars', 'apply', [{ ...style }]);
  }
}

/** The plugin takes "#RRGGBB" or "#RRGGBBAA"; "transparent" is accepted here too. */
export function pluginColor(color: string): string {
  return color.trim().toLowerCase() === 'transparent' ? '#00000000' : color.trim();
}

// One bar setting that fails must not keep start-up from the others.
async function attempt(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.warn('system bars:', error);
  }
}
