import { makeAutoObservable } from 'mobx';

/** A choice as the sheets show it: its name and its mark. */
export interface ChoiceOption {
  name: string;
  isSelect: boolean;
}

/** What 确定 does when no option is marked: clear the applied choice, or keep it as it was. */
export type NoMarkRule = 'clears' | 'keeps';

/**
 * Marks and the applied choice of a sheet where at most one option is marked: a tap inverts the tapped
 * option's mark and clears every other one. The marks are apart from the applied choice; `apply` (确定)
 * makes the marked option the applied one, `resync` (after every close) sets the marks from it.
 */
export class SingleChoice<T extends ChoiceOption = ChoiceOption> {
  options: T[];
  /** The applied option, or null for none. */
  applied: T | null = null;

  constructor(
    options: T[],
    private readonly _noMark: NoMarkRule,
  ) {
    this.options = options;
    makeAutoObservable<this, '_noMark'>(this, { _noMark: false });
  }

  /** The marked option (the last one, should several be marked). */
  get marked(): T | null {
    return this.options.findLast((option) => option.isSelect) ?? null;
  }

  /** Index of the option named `name`, or -1. */
  indexOf(name: string): number {
    return this.options.findIndex((option) => option.name === name);
  }

  tap(index: number): void {
    this.options.forEach((option, i) => {
      option.isSelect = i === index ? !option.isSelect : false;
    });
  }

  apply(): void {
    const marked = this.marked;
    if (marked || this._noMark === 'clears') this.applied = marked;
  }

  resync(): void {
    for (const option of this.options) option.isSelect = option === this.applied;
  }

  /** Applies the option at `index` (none when there is none); the marks stay until the next resync. */
  setApplied(index: number): void {
    this.applied = this.options[index] ?? null;
  }

  /** Clears the applied choice (the marks stay until the next resync). */
  clearApplied(): void {
    this.applied = null;
  }

  setOptions(options: T[]): void {
    this.options = options;
    if (this.applied && !options.includes(this.applied)) this.applied = null;
  }
}

/**
 * Marks and the applied choices of a sheet where any number of options may be marked: a tap inverts only
 * the tapped option. `apply` takes the marked options in option order; `resync` sets the marks from them.
 */
export class MultiChoice<T extends ChoiceOption = ChoiceOption> {
  options: T[];
  applied: T[] = [];

  constructor(options: T[]) {
    this.options = options;
    makeAutoObservable(this);
  }

  get marked(): T[] {
    return this.options.filter((option) => option.isSelect);
  }

  tap(index: number): void {
    const option = this.options[index];
    if (option) option.isSelect = !option.isSelect;
  }

  apply(): void {
    this.applied = this.marked;
  }

  resync(): void {
    for (const option of this.options) option.isSelect = this.applied.includes(option);
  }

  /** Sets the applied choices (and the marks) to the options that `isApplied` names. */
  setApplied(isApplied: (option: T) => boolean): void {
    this.applied = this.options.filter(isApplied);
    this.resync();
  }

  setOptions(options: T[]): void {
    this.options = options;
    this.applied = this.applied.filter((option) => options.includes(option));
  }
}
