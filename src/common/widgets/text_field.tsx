import type { CSSProperties, ReactElement } from 'react';
import { AppColors } from '../values/colors';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import './widgets.css';

/** The counter under `itemTextField`: the count and "/200"; nothing caps the text at 200. */
export function counterText(counter: number): string {
  return `${counter}/200`;
}

export interface ItemTextFieldProps extends BuilderProps {
  value: string;
  /** The callers pass the current length of the text. */
  counter: number;
  /** Gets the new text on every change. */
  onChange: (text: string) => void;
}

/** Borderless input of five lines with the hint "请输入病情描述" and a counter below it. */
export function itemTextField({ key, id, value, counter, onChange }: ItemTextFieldProps): ReactElement {
  const style = { fontSize: spCss(16), color: AppColors.text, '--velmora-hint': AppColors.dividerGrey } as CSSProperties;
  return (
    <div key={key} className="velmora-text-field">
      <textarea
        id={id}
        className="velmora-input velmora-text-field-input"
        style={style}
        rows={5}
        value={value}
        placeholder="请输入病情描述"
        onChange={(event) => onChange(event.target.value)}
      />
      <div className="velmora-text-field-counter" style={{ fontSize: spCss(12), color: AppColors.hintGreyBlue, marginTop: duCss(4) }}>
        {counterText(counter)}
      </div>
    </div>
  );
}
