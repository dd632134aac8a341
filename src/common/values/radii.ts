import { duCss } from '../style/units';

/** Corner radii in design width units, as CSS lengths (circular on all four corners). */
export const Radii = {
  /** Task, order and customer list rows. */
  k2pxRadius: duCss(2),
  /** `itemInactive4`. */
  k4pxRadius: duCss(4),
  /** Inputs, cards, chips, search boxes, the drawer's logout button, order and doctor cards. */
  k6pxRadius: duCss(6),
  /** `itemButton` (pill shape). */
  k54pxRadius: duCss(54),
} as const;
