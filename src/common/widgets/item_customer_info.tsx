/*
 * Draws a form row that joins a title to a text input controlled by the caller. Typing runs
 * `onChange` with the whole new text, and the row shows it after the caller passes it back as
 * `value`; no copy is kept here.
 */
import type { CSSProperties } from 'react';
import { AppColors } from '../values/colors';
import { duCss, spCss } from '../style/units';
import { keyboardAttributes, type KeyboardType } from './text_input';
import './widgets.css';

export interface ItemCustomerInfoProps {
  value: string;
  onChange: (text: string) => void;
  title: string;
  /** Shows an orange "*" after the title (display only; nothing is checked). */
  required?: boolean;
  hint?: string;
  keyboardType?: KeyboardType;
  /** Lands on the input. */
  id?: string;
}

/** Form row 56 high: bold title, optional "*", and a 257 wide input at the right. */
export function ItemCustomerInfo({ value, onChange, title, required = false, hint = '', keyboardType = 'text', id }: ItemCustomerInfoProps) {
  // Without the cast the custom property `--velmora-hint` would not type-check as `CSSProperties`.
  const inputStyle = {
    width: duCss(257),
    fontSize: spCss(16),
    color: AppColors.text,
    '--velmora-hint': AppColors.dividerGrey,
  } as CSSProperties;
  // The span for the mark is rendered even when `required` is false, just with empty text, so the
  // row's element structure stays the same either way.
  return (
    <div className="velmora-row velmora-customer-info" style={{ height: duCss(56), padding: `0 ${duCss(16)}` }}>
      <span className="velmora-row-title" style={{ fontSize: spCss(16), color: AppColors.text }}>
        {title}
        <span className="velmora-required" style={{ color: AppColors.orange }}>
          {required ? '*' : ''}
        </span>
      </span>
      <input
        id={id}
        className="velmora-input velmora-customer-info-input"
        style={inputStyle}
        {...keyboardAttributes(keyboardType)}
        value={value}
        placeholder={hint}
        autoComplete="off"
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}
