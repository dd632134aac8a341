/** The parts of the DOM that closeKeyboard looks at; a document and its elements fit. */
interface FocusScope {
  contains(other: unknown): boolean;
}

interface Focusable {
  tagName: string;
  isContentEditable?: boolean;
  shadowRoot?: { activeElement: unknown } | null;
  blur(): void;
}

interface FocusDocument {
  activeElement: unknown;
}

const TEXT_INPUT_TAGS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);

function isFocusable(value: unknown): value is Focusable {
  return typeof value === 'object' && value !== null && typeof (value as Focusable).blur === 'function' && typeof (value as Focusable).tagName === 'string';
}

/** The element that really holds the focus, looking through open shadow roots (Ionic's inputs). */
function deepActiveElement(doc: FocusDocument): Focusable | null {
  let active = doc.activeElement;
  while (isFocusable(active) && active.shadowRoot && isFocusable(active.shadowRoot.activeElement)) {
    active = active.shadowRoot.activeElement;
  }
  return isFocusable(active) ? active : null;
}

/**
 * Takes the focus away from the focused input inside `scope` (the whole document when left out), which
 * hides the keyboard. Nothing happens when the scope itself holds the focus or no input inside it does.
 */
export function closeKeyboard(scope?: FocusScope | null, doc: FocusDocument | undefined = globalThis.document): void {
  if (!doc) return;
  const active = deepActiveElement(doc);
  if (!active) return;
  const outer = doc.activeElement;
  if (scope && (outer === scope || (active as unknown) === scope || !scope.contains(outer))) return;
  if (!TEXT_INPUT_TAGS.has(active.tagName.toUpperCase()) && !active.isContentEditable) return;
  active.blur();
}

/** A page's pointer-down handler: a press anywhere but on an input or text area closes the keyboard. */
export function closeKeyboardOnPress(event: { target: EventTarget | null }): void {
  if (!(event.target as HTMLElement).closest('input, textarea')) closeKeyboard();
}

/** A page's click handler that runs `action` for a tap on an empty part (no button, link, input or tappable row). */
export function onEmptyTap(action: () => void): (event: { target: EventTarget | null }) => void {
  return (event) => {
    if ((event.target as HTMLElement).closest('button, a, input, textarea, [data-tappable]')) return;
    action();
  };
}
