/*
 * Two builders draw a selected and an unselected tag as styled spans. The tests call them as plain
 * functions, which is how `key` reaches them as an ordinary field to put on the span; React
 * withholds it from a mounted component's props. Neither holds state or attaches a handler, so
 * choosing the look and taking taps belong to the caller.
 */
import type { ReactElement } from 'react';
import { AppColors } from '../values/colors';
import { Radii } from '../values/radii';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import './widgets.css';

export interface ItemActive4Props extends BuilderProps {
  text: string;
  /** Design units. */
  borderRadius?: number;
  /** Design units. */
  fontSize?: number;
  /** Design units. */
  height?: number;
  /** Design units. */
  width?: number;
}

export interface ItemInactive4Props extends BuilderProps {
  text: string;
}

/** Selected tag of a fixed size: blue text on pale blue. */
export function itemActive4({ key, id, text, borderRadius = 4, fontSize = 16, height = 28, width = 68 }: ItemActive4Props): ReactElement {
  return (
    <span
      key={key}
      id={id}
      className="velmora-tag velmora-tag-active"
      style={{
        width: duCss(width),
        height: duCss(height),
        borderRadius: duCss(borderRadius),
        fontSize: spCss(fontSize),
        color: AppColors.blue,
        background: AppColors.paleBlue,
      }}
    >
      {text}
    </span>
  );
}

/** Unselected tag 68 by 28: white with a thin grey border. */
export function itemInactive4({ key, id, text }: ItemInactive4Props): ReactElement {
  // Width, height and font size equal the defaults of `itemActive4`, so a tag keeps them when its
  // selection changes; an active tag given other sizes no longer matches, as this one accepts
  // none.
  return (
    <span
      key={key}
      id={id}
      className="velmora-tag velmora-tag-inactive"
      style={{
        width: duCss(68),
        height: duCss(28),
        borderRadius: Radii.k4pxRadius,
        border: `0.5px solid ${AppColors.dividerGrey}`,
        fontSize: spCss(16),
        color: AppColors.text,
        background: AppColors.white,
      }}
    >
      {text}
    </span>
  );
}
