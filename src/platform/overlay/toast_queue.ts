export interface ToastItem {
  /** Unique per toast, so a host restarts its fade for each one. */
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
}

/**
 * In-app toasts, one at a time: a toast asked for while another shows waits its turn and is then shown
 * for its full duration.
 */
export class ToastQueue {
  private _current: ToastItem | null = null;
  private readonly _waiting: ToastItem[] = [];
  private readonly _listeners = new Set<() => void>();
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _nextId = 1;

  /** Queues `text` for `durationMs`; returns at once. */
  show(text: string, durationMs: number): void {
    this._waiting.push({ id: this._nextId++, text, durationMs });
    if (this._current === null) this._advance();
  }

  /** How many toasts wait behind the one showing. */
  get waitingCount(): number {
    return this._waiting.length;
  }

  /** Drops the toast showing and every waiting one. */
  clear(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._waiting.length = 0;
    if (this._current !== null) {
      this._current = null;
      this._notify();
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  /** The toast showing, or null. */
  readonly getSnapshot = (): ToastItem | null => this._current;

  private _advance(): void {
    this._current = this._waiting.shift() ?? null;
    this._timer = undefined;
    if (this._current !== null) {
      this._timer = setTimeout(() => this._advance(), this._current.durationMs);
    }
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The app's toast queue. */
export const toasts = new ToastQueue();

/** Queues an in-app toast on the app's queue. */
export function showToast(text: string, durationMs: number): void {
  toasts.show(text, durationMs);
}
