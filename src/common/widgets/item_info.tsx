import type { ReactElement, ReactNode } from 'react';
import { AppColors } from '../values/colors';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import './widgets.css';

export interface ItemInfoProps extends BuilderProps {
  value: ReactNode;
  title: string;
}

/** Read-only row: bold title at the left, the value left-aligned in a 257 wide box at the right. */
export function itemInfo({ key, id, value, title }: ItemInfoProps): ReactElement {
  return (
    <div key={key} id={id} className="velmora-row velmora-item-info" style={{ padding: duCss(16), alignItems: 'flex-start' }}>
      <span className="velmora-row-title" style={{ fontSize: spCss(16), color: AppColors.text }}>
        {title}
      </span>
      <span className="velmora-row-value" style={{ width: duCss(257), fontSize: spCss(16), color: AppColors.text }}>
        {value}
      </span>
    </div>
  );
}
