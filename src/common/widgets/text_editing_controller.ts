import { makeAutoObservable } from 'mobx';

/** The text of one form field, observable: inputs show `text` and write through `setText`. */
export class TextEditingController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Number of characters (a character outside the basic plane counts once). */
  get length(): number {
    return Array.from(this.text).length;
  }
}
