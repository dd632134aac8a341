import { makeAutoObservable } from 'mobx';
import { SingleChoice, type ChoiceOption, type NoMarkRule } from './choice';

/** The buy-status filter's two choices, in the order the filter sheets offer them. */
export type BuyStatusName = '未购' | '已购';

export const buyStatusNames: readonly BuyStatusName[] = ['未购', '已购'];

/** "buy_status" of a list query for an applied buy-status filter: "1" 未购, "2" 已购, "" any. */
export function buyStatusCode(name: string): string {
  return name === '未购' ? '1' : name === '已购' ? '2' : '';
}

/**
 * The lists' buy-status filter: the chips 未购 / 已购 (at most one marked) and the applied choice. `noMark`
 * says what 确定 does when neither is marked.
 */
export class BuyStatusChoice {
  readonly choice: SingleChoice<ChoiceOption>;

  constructor(noMark: NoMarkRule) {
    this.choice = new SingleChoice(
      buyStatusNames.map((name) => ({ name, isSelect: false })),
      noMark,
    );
    makeAutoObservable(this, { choice: false });
  }

  get options(): ChoiceOption[] {
    return this.choice.options;
  }

  /** The chips' marks by name. */
  get marks(): Record<BuyStatusName, boolean> {
    const [unbought, bought] = this.choice.options;
    return { 未购: unbought?.isSelect ?? false, 已购: bought?.isSelect ?? false };
  }

  /** The applied choice: "未购", "已购" or "". */
  get appliedName(): string {
    return this.choice.applied?.name ?? '';
  }

  /** "buy_status" of the query. */
  get query(): string {
    return buyStatusCode(this.appliedName);
  }

  /** A tap on the chip at `index`: inverts its mark and clears the other one. */
  tap(index: number): void {
    this.choice.tap(index);
  }

  tapName(name: BuyStatusName): void {
    this.choice.tap(this.choice.indexOf(name));
  }

  apply(): void {
    this.choice.apply();
  }

  resync(): void {
    this.choice.resync();
  }

  /** Applies the choice named `name` ("" for none); the marks follow at the next resync. */
  setApplied(name: string): void {
    this.choice.setApplied(this.choice.indexOf(name));
  }

  clearApplied(): void {
    this.choice.clearApplied();
  }
}
