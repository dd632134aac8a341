/**
 * CSS colour text of a colour written as 0xAARRGGBB: "#RRGGBB" when opaque, otherwise
 * "rgba(r,g,b,a)" with the alpha rounded to three decimals.
 */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) {
    return `#${[red, green, blue].map((part) => part.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
  }
  return `rgba(${red},${green},${blue},${Number((alpha / 255).toFixed(3))})`;
}

/** The colours of the screens. */
export const AppColors = {
  /** Active and selected items, buttons. */
  blue: argb(0xff0052d9),
  /** Titles and values. */
  text: argb(0xe12d2d2d),
  /** Logout, amounts, the "*" of required rows. */
  orange: argb(0xfffb5204),
  /** App-bar background, highlighted row, unselected contact-type chips. */
  lightGrey: argb(0xfff2f2f2),
  /** Dividers, borders, inactive tab icons, input hints. */
  dividerGrey: argb(0xe1bdbdbd),
  /** Form hints and labels, input counters. */
  hintGreyBlue: argb(0xff8090aa),
  /** Search hint, secondary text. */
  grey: argb(0xff909090),
  /** `btnFlatButtonWidget` fill while pressed. */
  lightBlue: argb(0xff90caf9),
  /** `itemActive4` fill. */
  paleBlue: argb(0xffd4e3fc),
  /** Unselected chips. */
  chipGrey: argb(0xffe7e7e7),
  /** Forward arrows of tappable rows. */
  arrowGrey: argb(0xffc7c7c7),
  /** Border of an unmarked round check box. */
  checkboxGrey: argb(0xffc8c8c8),
  /** Goods and type line of the coupon cards. */
  couponGrey: argb(0xff5c5c5c),
  /** The carrier's name on the logistics screen. */
  logisticsGreen: argb(0xff00c777),
  /** Body text of dialogs (black at 87 %). */
  black87: argb(0xdd000000),
  white: argb(0xffffffff),
  /** The translucent square behind a picture tile's remove icon. */
  pictureMask: argb(0x6e000000),
  /** Primary and secondary colour of the theme. */
  themePrimary: argb(0xff5c78ff),
  /** App-bar title and icons of the theme. */
  appBarForeground: argb(0xff333333),
  /** Unselected bottom-bar item. */
  bottomBarUnselected: argb(0xffa2a5b9),
  /** Unselected tab label. */
  tabUnselected: argb(0xff74788d),
  /** Ground of the login screen under its picture. */
  loginBackground: argb(0xffeef6ff),
  /** The login button's gradient, left to right. */
  loginGradientStart: argb(0xff57fecf),
  loginGradientEnd: argb(0xff2fa9ff),
  /** The rows' popup menu and a pressed entry in it. */
  menuBackground: argb(0xf0303030),
  menuPressed: argb(0x1fffffff),
  /** Track of the refresh list's spinners. */
  spinnerTrack: argb(0x4d909090),
  /** Line over the bottom bar. */
  barShadow: argb(0x1f000000),
  /** Scrim under the open drawer, and the drawer's shadow. */
  drawerScrim: argb(0x8a000000),
  drawerShadow: argb(0x29000000),
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

/** The CSS custom property of each colour: `AppColors.lightGrey` is `var(--app-color-light-grey)`. */
export function colorVariableName(key: keyof typeof AppColors): string {
  return `--app-color-${key.replace(/[A-Z0-9]+/g, (part) => `-${part.toLowerCase()}`)}`;
}

/** Every colour as its CSS custom property, for the theme to set on the document. */
export function colorCssVariables(): Record<string, string> {
  return Object.fromEntries(
    (Object.keys(AppColors) as (keyof typeof AppColors)[]).map((key) => [colorVariableName(key), AppColors[key]]),
  );
}
