/**
 * One way to run a user action that awaits requests. A transport failure has already been shown by the
 * HTTP client's error overlay, so it ends here, handled: nothing escapes as an unhandled rejection.
 */
import { ErrorEntity } from './error_entity';

/** How an action ended: its value, or `failed` when it threw (the failure was reported already). */
export type ActionOutcome<T> = { ok: true; value: T } | { ok: false; error: unknown };

/** Runs `action` and ends it handled. Errors that are not request failures are logged for developers. */
export async function runAction<T>(action: () => Promise<T> | T): Promise<ActionOutcome<T>> {
  try {
    return { ok: true, value: await action() };
  } catch (error) {
    if (!isRequestFailure(error)) console.warn('action failed', error);
    return { ok: false, error };
  }
}

/** Starts `action` without waiting for it (for event handlers); it ends handled. */
export function startAction(action: () => Promise<unknown> | unknown): void {
  void runAction(action);
}

/**
 * Guards an action against being taken twice: while one run is pending, or after one succeeded when
 * `once` is set, `run` starts nothing and resolves to null.
 */
export class SingleFlight {
  private _pending = false;
  private _done = false;

  constructor(private readonly _options: { once?: boolean } = {}) {}

  get busy(): boolean {
    return this._pending || this._done;
  }

  /** Runs `action` unless busy; `succeeded` tells from its value whether it counts as done (for `once`). */
  async run<T>(action: () => Promise<T>, succeeded: (value: T) => boolean = () => true): Promise<ActionOutcome<T> | null> {
    if (this.busy) return null;
    this._pending = true;
    try {
      const outcome = await runAction(action);
      if (outcome.ok && this._options.once && succeeded(outcome.value)) this._done = true;
      return outcome;
    } finally {
      this._pending = false;
    }
  }
}

/** A failure the HTTP client has reported: its entity, or the transport's error it passes on. */
function isRequestFailure(error: unknown): boolean {
  return error instanceof ErrorEntity || (typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true);
}
