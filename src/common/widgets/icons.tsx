import type { CSSProperties } from 'react';

interface IconProps {
  /** Edge length as a CSS length. */
  size: string;
  color: string;
  className?: string;
}

function box(size: string, color: string): CSSProperties {
  return { width: size, height: size, color, flex: 'none', display: 'block' };
}

/** The forward arrow of tappable rows (a thin chevron pointing right). */
export function ForwardArrowIcon({ size, color, className }: IconProps) {
  return (
    <svg className={className} style={box(size, color)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7.6 3.4 9 2l10 10L9 22l-1.4-1.4L16.2 12z" fill="currentColor" />
    </svg>
  );
}

/** A check mark. */
export function CheckIcon({ size, color, className }: IconProps) {
  return (
    <svg className={className} style={box(size, color)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}
