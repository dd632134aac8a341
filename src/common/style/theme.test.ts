/*
 * Pins the CSS variables derived from theme data: the arithmetic behind one Ionic colour entry,
 * the places where the light theme's values land, and the refusal of colours that cannot be split
 * into channels.
 */
import { describe, expect, test } from 'vitest';
import { AppTheme, ionColorVariables, themeCssVariables } from './theme';

describe('theme variables', () => {
  // Worked for green, 84: the shade is 84 × 0.88 = 73.92, rounded to 74 (4a), and the tint is 84 +
  // 171 × 0.1 = 101.1, rounded to 101 (65).
  test("an Ionic colour entry follows Ionic's shade and tint recipe", () => {
    // Ionic's own published entry for its default primary colour.
    expect(ionColorVariables('primary', '#0054e9')).toEqual({
      '--ion-color-primary': '#0054e9',
      '--ion-color-primary-rgb': '0,84,233',
      '--ion-color-primary-contrast': '#ffffff',
      '--ion-color-primary-contrast-rgb': '255,255,255',
      '--ion-color-primary-shade': '#004acd',
      '--ion-color-primary-tint': '#1a65eb',
    });
  });

  test('the light theme puts its primary colour, bars and font where Ionic reads them', () => {
    const variables = themeCssVariables(AppTheme.light);
    expect(variables['--ion-color-primary']).toBe('#5C78FF');
    expect(variables['--ion-color-secondary']).toBe('#5C78FF');
    expect(variables['--ion-font-family']).toMatch(/^"PingFang"/);
    expect(variables['--ion-toolbar-background']).toBe('#FFFFFF');
    expect(variables['--ion-toolbar-color']).toBe('#333333');
    expect(variables['--ion-tab-bar-color-selected']).toBe('#5C78FF');
    expect(variables['--ion-tab-bar-color']).toBe('#A2A5B9');
    // An elevation of 0 gives "none"; any positive one gives a shadow.
    expect(variables['--velmora-app-bar-shadow']).toBe('none');
    expect(variables['--velmora-tab-unselected-label']).toBe('#74788D');
  });

  test('a colour that is not opaque #RRGGBB is refused rather than written half-formed', () => {
    // The channels are read from exactly six hex digits after "#", so an `rgba()` text throws
    // before any entry is built.
    expect(() => ionColorVariables('primary', 'rgba(0,0,0,0.5)')).toThrow();
  });
});
