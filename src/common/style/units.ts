/**
 * CSS lengths in design units. They read the width factor `--du` that the design canvas keeps on the
 * document root, so a style written once follows later changes of the window size without a redraw.
 */

/** `n` design width units as a CSS length. */
export function duCss(n: number): string {
  return `calc(var(--du, 1) * ${n}px)`;
}

/** A font size of `n` design units as a CSS length (font sizes scale with the width). */
export function spCss(n: number): string {
  return `calc(var(--du, 1) * ${n}px)`;
}
