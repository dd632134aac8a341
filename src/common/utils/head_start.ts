/**
 * A request sent before the screen that needs it asks (start-up sends the first list page while the screen
 * is still being built). The screen's first ask for the same request takes it, once; any other ask, or one
 * made after `maxAgeMs`, drops it and sends its own.
 */
export interface EarlyAnswer<T> {
  readonly answer: Promise<T>;
  /** Whether the answer (or the failure) has come already. */
  readonly settled: boolean;
}

type Early<T> = { answer: Promise<T>; settled: boolean; arrived: { value: T } | null };

export class HeadStart<T> {
  private _entry: { key: string; sentAt: number; early: Early<T> } | null = null;

  constructor(
    private readonly _maxAgeMs = 10000,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /**
   * Sends `send()` now for the ask identified by `key`, replacing one not taken yet. Resolves once its answer
   * or failure has come (never rejects).
   */
  start(key: string, send: () => Promise<T>): Promise<void> {
    const early: Early<T> = { answer: send(), settled: false, arrived: null };
    this._entry = { key, sentAt: this._now(), early };
    // Marked when it settles; a failure nobody takes ends here, handled.
    return early.answer.then(
      (value) => {
        early.settled = true;
        early.arrived = { value };
      },
      () => {
        early.settled = true;
      },
    );
  }

  /** The request started for `key`, once; null when none, another one, or a stale one was started. */
  take(key: string): EarlyAnswer<T> | null {
    const entry = this._entry;
    this._entry = null;
    if (!entry || entry.key !== key || this._now() - entry.sentAt > this._maxAgeMs) return null;
    return entry.early;
  }

  /**
   * The answer to the request for `key` when it has come already (taken, as `take` does); otherwise null,
   * and a request still on its way stays for `take`.
   */
  takeArrived(key: string): { value: T } | null {
    const arrived = this._entry?.early.arrived ?? null;
    if (!arrived) return null;
    return this.take(key) ? arrived : null;
  }
}
