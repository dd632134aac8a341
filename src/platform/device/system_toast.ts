/*
 * Shows a short text message at the top of the screen, through Capacitor's Toast plugin on a phone
 * or as an element added to the page in a browser. The browser class keeps the box and its removal
 * timer as a pair, and both are cleared before a new toast is set up, so one instance has at most
 * one box on the page.
 */
import { Toast } from '@capacitor/toast';
import { du, sp } from '../design_units';
import { recordCall } from './platform_calls';
import type { SystemToast } from './types';

export class NativeSystemToast implements SystemToast {
  async show(text: string): Promise<void> {
    await Toast.show({ text, duration: 'short', position: 'top' });
  }
}

/** How long the browser stand-in shows its toast. */
export const webSystemToastDurationMs = 1000;

/**
 * The browser stand-in for the system toast: a box at the top, black at 87 %, white text of 16 design
 * units. A new toast replaces the one showing, as the platform's does.
 */
export class WebSystemToast implements SystemToast {
  private _element: HTMLElement | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;

  async show(text: string): Promise<void> {
    recordCall('systemToast', 'show', [text]);
    if (typeof document === 'undefined' || !document.body) return;
    // Without this, the timer of a toast shown 600 ms ago would remove the new box after only 400
    // ms.
    this._hide();
    const element = document.createElement('div');
    element.className = 'velmora-system-toast';
    element.setAttribute('role', 'status');
    element.textContent = text;
    Object.assign(element.style, {
      position: 'fixed',
      top: `calc(var(--ion-safe-area-top, env(safe-area-inset-top, 0px)) + ${du(48)}px)`,
      left: '50%',
      transform: 'translateX(-50%)',
      width: 'max-content',
      maxWidth: `calc(100% - ${du(48)}px)`,
      boxSizing: 'border-box',
      padding: `${du(10)}px ${du(16)}px`,
      borderRadius: `${du(8)}px`,
      background: 'rgba(0, 0, 0, 0.87)',
      color: '#ffffff',
      fontSize: `${sp(16)}px`,
      lineHeight: '1.4',
      textAlign: 'center',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
      pointerEvents: 'none',
      zIndex: '2147483200',
    } satisfies Partial<CSSStyleDeclaration>);
    document.body.appendChild(element);
    if (typeof element.animate === 'function') element.animate([{ opacity: 0 }, { opacity: 1 }], 150);
    this._element = element;
    // The promise does not wait for this timer, so callers continue while the toast is still
    // visible.
    this._timer = setTimeout(() => this._hide(), webSystemToastDurationMs);
  }

  /**
   * Does nothing when no toast is showing, since clearTimeout accepts undefined.
   */
  private _hide(): void {
    clearTimeout(this._timer);
    this._element?.remove();
    this._element = null;
  }
}
