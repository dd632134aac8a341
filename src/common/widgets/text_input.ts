/*
 * Maps the kind of text a field expects to the pair of input attributes that selects the on-screen
 * keyboard.
 */
import type { HTMLAttributes } from 'react';

/** The keyboard an input asks for. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

/** The `type` and `inputMode` of an input for `keyboardType`. */
export function keyboardAttributes(keyboardType: KeyboardType): {
  type: 'text' | 'tel' | 'email' | 'url';
  inputMode: NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;
} {
  switch (keyboardType) {
    // Stays a text input: a `number` input reports an empty value for text it cannot parse, while
    // `inputMode` alone brings up the digits.
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}
