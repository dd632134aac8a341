/** What the overlay shows. Only the loading form stays until dismissed; the others hide themselves. */
export type OverlayForm = 'hidden' | 'loading' | 'error' | 'success' | 'message';

export interface OverlaySnapshot {
  readonly form: OverlayForm;
  readonly text: string;
  /** Whether the screen below is kept from touches while a form shows. */
  readonly touchesBlocked: boolean;
  /** Grows with every form shown, so a host can restart its animations. */
  readonly serial: number;
}

export interface OverlaySettings {
  /** How long the error, success and message forms stay, in ms. */
  displayTimeMs: number;
  /** Diameter of the indicator ring, px. */
  indicatorSize: number;
  /** Line width of the ring and the marks, px. */
  lineWidth: number;
  /** Corner radius of the box, px. */
  radius: number;
  /** Box background (CSS colour). */
  boxColor: string;
  /** Indicator and text colour (CSS colour). */
  foregroundColor: string;
  /** Colour laid over the whole screen while a form shows (CSS colour). */
  maskColor: string;
  /** Whether a tap anywhere hides the overlay. */
  dismissOnTap: boolean;
}

export const defaultOverlaySettings: OverlaySettings = {
  displayTimeMs: 2000,
  indicatorSize: 40,
  lineWidth: 4,
  radius: 5,
  boxColor: 'rgba(0, 0, 0, 0.7)',
  foregroundColor: '#ffffff',
  maskColor: 'transparent',
  dismissOnTap: false,
};

/**
 * The one global overlay: which form shows, its text, whether touches are blocked. One form at a time; a
 * new one replaces the one showing, and there is no counting of nested shows. Framework-agnostic: React
 * reads it through `subscribe` and `getSnapshot` (useSyncExternalStore).
 */
export class OverlayStore {
  private _snapshot: OverlaySnapshot = { form: 'hidden', text: '', touchesBlocked: false, serial: 0 };
  private _settings: OverlaySettings = { ...defaultOverlaySettings };
  private readonly _listeners = new Set<() => void>();
  private _hideTimer: ReturnType<typeof setTimeout> | undefined;

  get settings(): OverlaySettings {
    return this._settings;
  }

  /** Sets the look and the display time; settings left out keep their values. */
  configure(settings: Partial<OverlaySettings>): void {
    this._settings = { ...this._settings, ...settings };
    // A new snapshot, so hosts render with the new look.
    this._set({});
  }

  /** The loading form: the spinning ring with `text` under it, until `dismiss`. */
  showLoading(text: string): void {
    this._show('loading', text);
  }

  /** The error form: the error mark with `text`, hidden after the display time. */
  showError(text: string): void {
    this._show('error', text);
  }

  /** The success form: a check mark with `text`, hidden after the display time. */
  showSuccess(text: string): void {
    this._show('success', text);
  }

  /** The message form: `text` alone, hidden after the display time. */
  showMessage(text: string): void {
    this._show('message', text);
  }

  /** Hides whatever form shows; nothing happens when none does. */
  dismiss(): void {
    this._cancelHide();
    if (this._snapshot.form === 'hidden') return;
    this._set({ form: 'hidden', text: '' });
  }

  /** Keeps touches from the screen below (true) or lets them through (false) while a form shows. */
  blockTouches(blocked: boolean): void {
    if (this._snapshot.touchesBlocked === blocked) return;
    this._set({ touchesBlocked: blocked });
  }

  /** True when a touch on the screen reaches the screen (no form shows, or touches are not blocked). */
  get touchesReachScreen(): boolean {
    return this._snapshot.form === 'hidden' || !this._snapshot.touchesBlocked;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): OverlaySnapshot => this._snapshot;

  private _show(form: Exclude<OverlayForm, 'hidden'>, text: string): void {
    this._cancelHide();
    this._set({ form, text, serial: this._snapshot.serial + 1 });
    if (form !== 'loading') {
      this._hideTimer = setTimeout(() => {
        this._hideTimer = undefined;
        this.dismiss();
      }, this._settings.displayTimeMs);
    }
  }

  private _cancelHide(): void {
    if (this._hideTimer !== undefined) clearTimeout(this._hideTimer);
    this._hideTimer = undefined;
  }

  private _set(change: Partial<OverlaySnapshot>): void {
    this._snapshot = { ...this._snapshot, ...change };
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's overlay. */
export const overlay = new OverlayStore();
