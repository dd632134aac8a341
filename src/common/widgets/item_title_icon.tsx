import type { ReactElement } from 'react';
import { AppColors } from '../values/colors';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import { ForwardArrowIcon } from './icons';
import './widgets.css';

export interface ItemTitleIconProps extends BuilderProps {
  onTap: () => void;
  title: string;
}

/** Row with a bold title and a forward arrow at the right end; the whole row takes the tap. */
export function itemTitleIcon({ key, id, onTap, title }: ItemTitleIconProps): ReactElement {
  return (
    <div
      key={key}
      id={id}
      className="velmora-row velmora-item-title-icon"
      role="button"
      data-tappable=""
      style={{ padding: duCss(16) }}
      onClick={() => onTap()}
    >
      <span className="velmora-row-title" style={{ fontSize: spCss(16), color: AppColors.text }}>
        {title}
      </span>
      <ForwardArrowIcon size={duCss(16)} color={AppColors.arrowGrey} />
    </div>
  );
}
