import { describe, expect, test } from 'vitest';
import { closeKeyboard } from './close_keyboard';

interface FakeElement {
  tagName: string;
  isContentEditable?: boolean;
  shadowRoot?: { activeElement: unknown } | null;
  blurred: number;
  blur(): void;
  contains(other: unknown): boolean;
}

function element(tagName: string, children: FakeElement[] = [], extra: Partial<FakeElement> = {}): FakeElement {
  const self: FakeElement = {
    tagName,
    blurred: 0,
    blur() {
      self.blurred++;
    },
    contains(other) {
      return other === self || children.some((child) => child.contains(other));
    },
    ...extra,
  };
  return self;
}

describe('closeKeyboard', () => {
  test.each<[string, (input: FakeElement) => { scope: FakeElement | null; active: FakeElement }, boolean]>([
    ['a focused input anywhere, no scope', (input) => ({ scope: null, active: input }), true],
    ['a focused input inside the scope', (input) => ({ scope: element('DIV', [input]), active: input }), true],
    ['a focused input outside the scope', (input) => ({ scope: element('DIV', [element('SPAN')]), active: input }), false],
  ])('%s → blurred: %s', (_name, arrange, blurred) => {
    const input = element('INPUT');
    const { scope, active } = arrange(input);
    closeKeyboard(scope, { activeElement: active });
    expect(input.blurred).toBe(blurred ? 1 : 0);
  });

  test('the scope holding the focus itself is left alone', () => {
    const scope = element('DIV', [], { tabIndex: 0 } as Partial<FakeElement>);
    closeKeyboard(scope, { activeElement: scope });
    expect(scope.blurred).toBe(0);
  });

  test.each(['BUTTON', 'A', 'DIV'])('a focused %s is not an input and keeps the focus', (tag) => {
    const focused = element(tag);
    closeKeyboard(null, { activeElement: focused });
    expect(focused.blurred).toBe(0);
  });

  test.each(['TEXTAREA', 'input', 'SELECT'])('a focused %s loses the focus', (tag) => {
    const focused = element(tag);
    closeKeyboard(null, { activeElement: focused });
    expect(focused.blurred).toBe(1);
  });

  test('a content-editable element loses the focus', () => {
    const editable = element('DIV', [], { isContentEditable: true });
    closeKeyboard(null, { activeElement: editable });
    expect(editable.blurred).toBe(1);
  });

  test('the input inside a focused shadow host is the one blurred', () => {
    const inner = element('INPUT');
    const host = element('ION-INPUT', [inner], { shadowRoot: { activeElement: inner } });
    closeKeyboard(element('DIV', [host]), { activeElement: host });
    expect(inner.blurred).toBe(1);
    expect(host.blurred).toBe(0);
  });

  test('nothing focused, or no document at all, is fine', () => {
    expect(() => closeKeyboard(null, { activeElement: null })).not.toThrow();
    expect(() => closeKeyboard(null, undefined)).not.toThrow();
  });
});
