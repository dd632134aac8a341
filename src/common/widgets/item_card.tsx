/*
 * Draws the selected and unselected forms of a text chip as plain spans. Both get their inline
 * style from one helper and differ in colours and weight; neither handles taps or holds a
 * selection, so the caller picks which to draw.
 */
import type { CSSProperties, ReactElement } from 'react';
import { AppColors } from '../values/colors';
import { Radii } from '../values/radii';
import { duCss, spCss } from '../style/units';
import type { BuilderProps } from './builder_props';
import './widgets.css';

export interface ItemActiveCardProps extends BuilderProps {
  text: string;
}

export interface ItemInactiveCardProps extends BuilderProps {
  text: string;
  bgColor?: string;
}

/**
 * Size, padding, font size and radius are fixed here so that both chips keep the same height of 30
 * when one replaces the other. The weight differs (600 or 400), so the width may still change.
 */
function cardStyle(background: string, color: string, fontWeight: number): CSSProperties {
  return {
    background,
    color,
    fontWeight,
    fontSize: spCss(14),
    height: duCss(30),
    padding: `0 ${duCss(16)}`,
    borderRadius: Radii.k6pxRadius,
  };
}

/** Selected chip: white bold text on blue, as wide as its text. */
export function itemActiveCard({ key, id, text }: ItemActiveCardProps): ReactElement {
  return (
    <span key={key} id={id} className="velmora-card velmora-card-active" style={cardStyle(AppColors.blue, AppColors.white, 600)}>
      {text}
    </span>
  );
}

/** Unselected chip: text colour on light grey (or `bgColor`). */
export function itemInactiveCard({ key, id, text, bgColor = AppColors.chipGrey }: ItemInactiveCardProps): ReactElement {
  return (
    <span key={key} id={id} className="velmora-card velmora-card-inactive" style={cardStyle(bgColor, AppColors.text, 400)}>
      {text}
    </span>
  );
}
