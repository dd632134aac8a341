import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import './item_both_text.css';

export interface ItemBothTextProps extends BuilderProps {
  label: string;
  value: ReactNode;
  /** The label's colour; the text colour by default. */
  beginColor?: string;
  /** The value's colour; the text colour by default. */
  endColor?: string;
  /** The value's weight; 400 by default. */
  fontWeight?: number;
  /** The row's height in design units; natural (12 above and below) by default. */
  height?: number;
  className?: string;
}

/** A row with the label (16, semi-bold) at the left and the value (16) right-aligned in a 238 wide box. */
export function itemBothText({ key, id, label, value, beginColor, endColor, fontWeight, height, className }: ItemBothTextProps): ReactElement {
  const rowStyle: CSSProperties = height === undefined ? {} : { height: duCss(height), paddingTop: 0, paddingBottom: 0 };
  return (
    <div key={key} id={id} className={`velmora-both-text${className ? ` ${className}` : ''}`} style={rowStyle}>
      <span className="velmora-both-text-label" style={{ fontSize: spCss(16), ...(beginColor ? { color: beginColor } : {}) }}>
        {label}
      </span>
      <span
        className="velmora-both-text-value"
        style={{ fontSize: spCss(16), ...(endColor ? { color: endColor } : {}), ...(fontWeight ? { fontWeight } : {}) }}
      >
        {value}
      </span>
    </div>
  );
}
