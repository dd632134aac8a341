import { AppColors, colorCssVariables } from '../values/colors';
import './theme.css';

/** The look every screen runs under. Sizes here are CSS pixels, not design units. */
export interface AppThemeData {
  fontFamily: string;
  /** Screen background. */
  background: string;
  primary: string;
  secondary: string;
  /** Touch feedback (ink splash and highlight). */
  touchFeedback: string;
  appBar: {
    background: string;
    /** Title and icons. */
    foreground: string;
    elevation: number;
    centerTitle: boolean;
    titleFontSize: number;
    titleFontWeight: number;
  };
  bottomNavigationBar: {
    background: string;
    selected: string;
    unselected: string;
    labelFontSize: number;
  };
  tabBar: {
    /** How wide the indicator is: as wide as the label. */
    indicatorSize: 'label';
    label: string;
    unselectedLabel: string;
  };
}

const light: AppThemeData = Object.freeze({
  fontFamily: '"PingFang", "PingFang SC", -apple-system, "Helvetica Neue", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif',
  background: AppColors.white,
  primary: AppColors.themePrimary,
  secondary: AppColors.themePrimary,
  touchFeedback: 'transparent',
  appBar: Object.freeze({
    background: AppColors.white,
    foreground: AppColors.appBarForeground,
    elevation: 0,
    centerTitle: true,
    titleFontSize: 20,
    titleFontWeight: 500,
  }),
  bottomNavigationBar: Object.freeze({
    background: AppColors.white,
    selected: AppColors.themePrimary,
    unselected: AppColors.bottomBarUnselected,
    labelFontSize: 12,
  }),
  tabBar: Object.freeze({ indicatorSize: 'label' as const, label: AppColors.themePrimary, unselectedLabel: AppColors.tabUnselected }),
});

/** The app's one theme; it serves as the dark theme too (there is no dark palette). */
export const AppTheme = { light } as const;

function rgbParts(hex: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not an opaque #RRGGBB colour: ${hex}`);
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function toHex(parts: number[]): string {
  return `#${parts.map((part) => Math.round(part).toString(16).padStart(2, '0')).join('')}`;
}

/** An Ionic colour entry (base, rgb, contrast, shade, tint) for an opaque colour; white contrast. */
export function ionColorVariables(name: string, hex: string): Record<string, string> {
  const rgb = rgbParts(hex);
  return {
    [`--ion-color-${name}`]: hex,
    [`--ion-color-${name}-rgb`]: rgb.join(','),
    [`--ion-color-${name}-contrast`]: '#ffffff',
    [`--ion-color-${name}-contrast-rgb`]: '255,255,255',
    // Ionic's own recipe: shade mixes in 12 % black, tint 10 % white.
    [`--ion-color-${name}-shade`]: toHex(rgb.map((part) => part * 0.88)),
    [`--ion-color-${name}-tint`]: toHex(rgb.map((part) => part + (255 - part) * 0.1)),
  };
}

/** The CSS custom properties that carry `theme` (Ionic's and the app's own, read by theme.css). */
export function themeCssVariables(theme: AppThemeData): Record<string, string> {
  return {
    '--ion-font-family': theme.fontFamily,
    '--ion-background-color': theme.background,
    '--ion-background-color-rgb': rgbParts(theme.background).join(','),
    ...ionColorVariables('primary', theme.primary),
    ...ionColorVariables('secondary', theme.secondary),
    '--ion-toolbar-background': theme.appBar.background,
    '--ion-toolbar-color': theme.appBar.foreground,
    '--ion-tab-bar-background': theme.bottomNavigationBar.background,
    '--ion-tab-bar-color': theme.bottomNavigationBar.unselected,
    '--ion-tab-bar-color-selected': theme.bottomNavigationBar.selected,
    '--velmora-touch-feedback': theme.touchFeedback,
    '--velmora-app-bar-background': theme.appBar.background,
    '--velmora-app-bar-foreground': theme.appBar.foreground,
    '--velmora-app-bar-shadow': theme.appBar.elevation > 0 ? '0 2px 4px rgba(0,0,0,0.2)' : 'none',
    '--velmora-app-bar-title-align': theme.appBar.centerTitle ? 'center' : 'start',
    '--velmora-app-bar-title-size': `${theme.appBar.titleFontSize}px`,
    '--velmora-app-bar-title-weight': String(theme.appBar.titleFontWeight),
    '--velmora-bottom-bar-background': theme.bottomNavigationBar.background,
    '--velmora-bottom-bar-selected': theme.bottomNavigationBar.selected,
    '--velmora-bottom-bar-unselected': theme.bottomNavigationBar.unselected,
    '--velmora-bottom-bar-label-size': `${theme.bottomNavigationBar.labelFontSize}px`,
    '--velmora-tab-label': theme.tabBar.label,
    '--velmora-tab-unselected-label': theme.tabBar.unselectedLabel,
  };
}

/**
 * Installs `theme` on the document root. The app root calls it once before the first screen; the same
 * theme stands whether the system is in light or dark mode.
 */
export function applyTheme(theme: AppThemeData = AppTheme.light, root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries({ ...colorCssVariables(), ...themeCssVariables(theme) })) {
    root.style.setProperty(name, value);
  }
  root.style.setProperty('color-scheme', 'light');
  root.classList.add('velmora-theme');
}
