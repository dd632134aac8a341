import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '../values/colors';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import { ForwardArrowIcon } from './icons';
import './widgets.css';

export interface ItemInfoIconProps extends BuilderProps {
  value: ReactNode;
  onTap: () => void;
  title: string;
  /** Shows an orange "*" after the title. */
  required?: boolean;
  /** Font size of the value (not of the title), design units. */
  titleFontSize?: number;
}

/** Row with a bold title and, at the right, the value and a forward arrow; only the right box takes taps. */
export function itemInfoIcon({ key, id, value, onTap, title, required = false, titleFontSize = 16 }: ItemInfoIconProps): ReactElement {
  return (
    <div key={key} id={id} className="velmora-row velmora-item-info-icon" style={{ padding: duCss(16) }}>
      <span className="velmora-row-title" style={{ fontSize: spCss(16), color: AppColors.text }}>
        {title}
        <span className="velmora-required" style={{ color: AppColors.orange }}>
          {required ? '*' : ''}
        </span>
      </span>
      <span className="velmora-row-action" role="button" data-tappable="" style={{ width: duCss(257) }} onClick={() => onTap()}>
        <span className="velmora-row-value" style={{ width: duCss(210), fontSize: spCss(titleFontSize), color: AppColors.text }}>
          {value}
        </span>
        <ForwardArrowIcon size={duCss(16)} color={AppColors.arrowGrey} />
      </span>
    </div>
  );
}
