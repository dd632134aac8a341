import type { CSSProperties, ReactElement } from 'react';
import { AppColors } from '../values/colors';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import './widgets.css';

export interface BtnFlatButtonProps extends BuilderProps {
  /** Design units; the screens pass 16. */
  fontSize: number;
  onPressed: () => void;
  title: string;
  /** Design width units (343 for the forms' "保存", 143 for the coupon screen's "确定"). */
  width: number;
}

/** Filled pill button 44 high: white title on blue, light blue while pressed. */
export function btnFlatButtonWidget({ key, id, fontSize, onPressed, title, width }: BtnFlatButtonProps): ReactElement {
  const style = {
    width: duCss(width),
    height: duCss(44),
    borderRadius: duCss(44),
    fontSize: spCss(fontSize),
    background: AppColors.blue,
    '--velmora-pressed': AppColors.lightBlue,
  } as CSSProperties;
  return (
    <button key={key} id={id} type="button" className="velmora-flat-button" style={style} onClick={() => onPressed()}>
      {title}
    </button>
  );
}
