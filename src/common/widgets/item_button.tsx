import type { ReactElement } from 'react';
import { AppColors } from '../values/colors';
import { Radii } from '../values/radii';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import './widgets.css';

export interface ItemButtonProps extends BuilderProps {
  text: string;
  bgColor?: string;
  /** Design units. */
  height?: number;
  /** Space left and right of the text, design units. */
  padding?: number;
  textColor?: string;
  /** Design units. */
  textSize?: number;
}

/** Pill label with a blue border whatever the text colour. Takes no taps; callers wrap it. */
export function itemButton({
  key,
  id,
  text,
  bgColor = AppColors.white,
  height = 26,
  padding = 16,
  textColor = AppColors.blue,
  textSize = 14,
}: ItemButtonProps): ReactElement {
  return (
    <span
      key={key}
      id={id}
      className="velmora-item-button"
      style={{
        background: bgColor,
        height: duCss(height),
        padding: `0 ${duCss(padding)}`,
        border: `1px solid ${AppColors.blue}`,
        borderRadius: Radii.k54pxRadius,
        color: textColor,
        fontSize: spCss(textSize),
      }}
    >
      {text}
    </span>
  );
}
