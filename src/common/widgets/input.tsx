/*
 * Builds a single-line text field whose text stays with the caller. Each edit goes out through
 * `onChange`, and the field shows it once the caller draws again with the new `value`. Look and
 * keyboard type are worked out afresh from the props on each call, so nothing is remembered
 * between calls.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppColors } from '../values/colors';
import { Radii } from '../values/radii';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import { keyboardAttributes, type KeyboardType } from './text_input';
import './widgets.css';

export interface InputTextMinProps extends BuilderProps {
  value: string;
  onChange: (text: string) => void;
  bgColor?: string;
  borderColor?: string;
  hint?: string;
  keyboardType?: KeyboardType;
  /** Design units. */
  paddingBottom?: number;
  /** Design units. */
  paddingTop?: number;
  /** Runs on the keyboard's enter key. */
  onSubmit?: (text: string) => void;
}

/** One-line bordered input that takes the focus as soon as it is shown (in a dialog or sheet). */
export function inputTextMin({
  key,
  id,
  value,
  onChange,
  bgColor = AppColors.white,
  borderColor = AppColors.blue,
  hint = '请输入...',
  keyboardType = 'text',
  paddingBottom = 2,
  paddingTop = 0,
  onSubmit,
}: InputTextMinProps): ReactElement {
  // The cast is needed because `CSSProperties` has no key for the custom property
  // `--velmora-hint`.
  const style = {
    background: bgColor,
    border: `1px solid ${borderColor}`,
    borderRadius: Radii.k6pxRadius,
    fontSize: spCss(16),
    color: AppColors.text,
    padding: `${duCss(paddingTop)} ${duCss(5)} ${duCss(paddingBottom)} ${duCss(4)}`,
    '--velmora-hint': AppColors.dividerGrey,
  } as CSSProperties;
  // Attributes written after the `keyboardAttributes` spread win over same-named ones from it, so
  // `value` and `onChange` stay in control.
  return (
    <input
      key={key}
      id={id}
      className="velmora-input velmora-input-min"
      style={style}
      {...keyboardAttributes(keyboardType)}
      value={value}
      placeholder={hint}
      autoFocus
      autoComplete="off"
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={(event) => {
        // Reads the text from the element itself, so `onSubmit` gets what the field holds at the
        // key press.
        if (event.key === 'Enter' && onSubmit) onSubmit(event.currentTarget.value);
      }}
    />
  );
}
