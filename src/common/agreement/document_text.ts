/** The HTML text under "data".`field` of an answer, or undefined when there is none; "code" is not read. */
export function readDocumentText(answer: unknown, field: string): string | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const data = (answer as Record<string, unknown>).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const text = (data as Record<string, unknown>)[field];
  return typeof text === 'string' ? text : undefined;
}

/**
 * Runs `load` and hands "data".`field` to `onText` when it is text. Returns the cancel function: after it
 * the answer is dropped (the screen was left). A failed load leaves the screen empty; the HTTP client has
 * shown the error already.
 */
export function startDocumentLoad(load: () => Promise<unknown>, field: string, onText: (text: string) => void): () => void {
  let alive = true;
  load().then(
    (answer) => {
      if (!alive) return;
      const text = readDocumentText(answer, field);
      if (text !== undefined) onText(text);
    },
    () => undefined,
  );
  return () => {
    alive = false;
  };
}
