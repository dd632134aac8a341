/**
 * Screen-size adaptation against a design canvas. Lengths given in design units are scaled by the ratio
 * of the screen's width to the canvas width (`du`) or of the heights (`dh`); font sizes scale with the
 * width (`sp`). Without a window (Node) every factor is 1.
 *
 * The width factor is also kept in the CSS custom property `--du` (and the height factor in `--dh`) on
 * the document root, so style sheets can write `calc(var(--du) * 12px)`.
 */

export interface DesignCanvas {
  width: number;
  height: number;
}

export interface DesignFactors {
  /** Screen width over canvas width. */
  width: number;
  /** Screen height over canvas height. */
  height: number;
}

export const defaultDesignCanvas: DesignCanvas = { width: 375, height: 812 };

let _factors: DesignFactors = { width: 1, height: 1 };
let _detach: (() => void) | null = null;
const _listeners = new Set<() => void>();

/** The factors for a screen of `viewport` against `canvas`; 1 where a size is unknown. */
export function designFactors(viewport: DesignCanvas, canvas: DesignCanvas): DesignFactors {
  const ratio = (screen: number, design: number) => (screen > 0 && design > 0 ? screen / design : 1);
  return { width: ratio(viewport.width, canvas.width), height: ratio(viewport.height, canvas.height) };
}

/**
 * Sets the canvas and follows the window's size from now on (resize and orientation change).
 * Returns a function that stops following; calling init again replaces the earlier one.
 */
export function initDesignCanvas(canvas: DesignCanvas = defaultDesignCanvas): () => void {
  _detach?.();
  _detach = null;
  if (typeof window === 'undefined') {
    _setFactors({ width: 1, height: 1 });
    return () => {};
  }
  const update = () => {
    _setFactors(designFactors({ width: window.innerWidth, height: window.innerHeight }, canvas));
  };
  update();
  window.addEventListener('resize', update);
  window.addEventListener('orientationchange', update);
  const detach = () => {
    window.removeEventListener('resize', update);
    window.removeEventListener('orientationchange', update);
    if (_detach === detach) _detach = null;
  };
  _detach = detach;
  return detach;
}

/** A length in px: `n` design units scaled by the width factor. */
export function du(n: number): number {
  return n * _factors.width;
}

/** A vertical length in px: `n` design units scaled by the height factor. */
export function dh(n: number): number {
  return n * _factors.height;
}

/** A font size in px: `n` design units scaled by the width factor. */
export function sp(n: number): number {
  return n * _factors.width;
}

/** The factors now in force. */
export function currentDesignFactors(): DesignFactors {
  return _factors;
}

/**
 * Calls `listener` whenever the factors change; returns the unsubscribe function. Together with
 * `currentDesignFactors` it fits React's useSyncExternalStore.
 */
export function subscribeDesignFactors(listener: () => void): () => void {
  _listeners.add(listener);
  return () => {
    _listeners.delete(listener);
  };
}

function _setFactors(next: DesignFactors): void {
  if (typeof document !== 'undefined') {
    const style = document.documentElement.style;
    style.setProperty('--du', String(next.width));
    style.setProperty('--dh', String(next.height));
  }
  if (next.width === _factors.width && next.height === _factors.height) return;
  _factors = next;
  for (const listener of [..._listeners]) listener();
}
