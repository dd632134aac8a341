import { useState, type CSSProperties } from 'react';
import { AppColors } from '../values/colors';
import { duCss } from '../style/units';
import { CheckIcon } from './icons';
import './widgets.css';

/** What the check box shows, and the selected flag it was last drawn with. */
export interface RoundCheckboxState {
  marked: boolean;
  shownFlag: boolean;
}

export function initialRoundCheckbox(selected: boolean): RoundCheckboxState {
  return { marked: selected, shownFlag: selected };
}

/** A tap inverts the mark; the caller hears of it and may redraw with its own flag. */
export function tapRoundCheckbox(state: RoundCheckboxState): RoundCheckboxState {
  return { ...state, marked: !state.marked };
}

/** A redraw with another selected flag than the last one: the mark takes that flag. */
export function redrawRoundCheckbox(state: RoundCheckboxState, selected: boolean): RoundCheckboxState {
  return selected === state.shownFlag ? state : { marked: selected, shownFlag: selected };
}

export interface ItemRoundCheckboxProps {
  /** Runs after each tap with the new mark. */
  onTap: (marked: boolean) => void;
  /** Diameter in design width units. */
  size: number;
  selected: boolean;
  id?: string;
}

/** Circular check box: blue with a white check when marked; the change animates over 500 ms. */
export function ItemRoundCheckbox({ onTap, size, selected, id }: ItemRoundCheckboxProps) {
  const [state, setState] = useState(() => initialRoundCheckbox(selected));
  let current = state;
  if (selected !== state.shownFlag) {
    current = redrawRoundCheckbox(state, selected);
    setState(current);
  }
  const marked = current.marked;
  const style = {
    width: duCss(size),
    height: duCss(size),
    background: marked ? AppColors.blue : AppColors.white,
    border: `1px solid ${marked ? AppColors.blue : AppColors.checkboxGrey}`,
  } as CSSProperties;
  return (
    <span
      id={id}
      className={`velmora-round-checkbox${marked ? ' velmora-round-checkbox-marked' : ''}`}
      role="checkbox"
      aria-checked={marked}
      tabIndex={0}
      data-tappable=""
      style={style}
      onClick={(event) => {
        event.stopPropagation();
        const next = tapRoundCheckbox(current);
        setState(next);
        onTap(next.marked);
      }}
      onKeyDown={(event) => {
        if (event.key !== ' ' && event.key !== 'Enter') return;
        event.preventDefault();
        const next = tapRoundCheckbox(current);
        setState(next);
        onTap(next.marked);
      }}
    >
      <CheckIcon className="velmora-round-checkbox-mark" size={duCss(18)} color={AppColors.white} />
    </span>
  );
}
