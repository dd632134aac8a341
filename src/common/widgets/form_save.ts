import type { SingleFlight } from '../utils/action';
import type { JsonMap } from '../utils/http';
import { readEnvelope } from '../utils/read';

/** How a form's save ended. */
export type SaveOutcome =
  | { kind: 'saved' }
  /** The backend answered another "code"; `msg` is its message. */
  | { kind: 'refused'; msg: string }
  /** Nothing was sent: the form cannot be sent as it is. */
  | { kind: 'invalid'; message: string }
  /** Nothing was sent: a save is pending or has succeeded already. */
  | { kind: 'busy' }
  /** The request failed; the HTTP client has shown it. */
  | { kind: 'failed' };

/** What a form sends, or why it cannot. */
export type FormBody<T> = { ok: true; body: T } | { ok: false; message: string };

/**
 * Sends a form through `flight` (taken once while pending and, with `once`, after it succeeded). A form that
 * cannot be sent is checked only when the flight is free, so a tap during a save shows nothing.
 */
export async function runSave<T>(flight: SingleFlight, build: () => FormBody<T>, send: (body: T) => Promise<JsonMap>): Promise<SaveOutcome> {
  if (flight.busy) return { kind: 'busy' };
  const form = build();
  if (!form.ok) return { kind: 'invalid', message: form.message };
  const outcome = await flight.run(
    () => send(form.body),
    (answer) => readEnvelope(answer).ok,
  );
  if (outcome === null) return { kind: 'busy' };
  if (!outcome.ok) return { kind: 'failed' };
  const envelope = readEnvelope(outcome.value);
  return envelope.ok ? { kind: 'saved' } : { kind: 'refused', msg: envelope.msg };
}

/** An age field's text as an integer: "" reads as `empty`; anything but digits (blanks around aside) is null. */
export function readAgeText(text: string, empty: number | null): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return text === '' ? empty : null;
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

export const ageNotWholeMessage = '年龄请输入整数';
