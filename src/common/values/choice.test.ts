/*
 * Checks how marks and applied choices move apart and together again. Taps change only the marks,
 * `apply` turns marks into the applied choice, and `resync` sets the marks back from what is
 * applied. Single choice allows one mark at most; multi choice toggles each option independently.
 */
import { configure } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MultiChoice, SingleChoice, type NoMarkRule } from './choice';

// Makes MobX warn about observable state changed outside an action.
configure({ enforceActions: 'always' });

const options = () => ['A', 'B', 'C'].map((name) => ({ name, isSelect: false }));
const marks = (choice: { options: { name: string; isSelect: boolean }[] }) =>
  choice.options.filter((option) => option.isSelect).map((option) => option.name);

describe('single choice', () => {
  // For example, taps 1, 2, 2 mark B, move the mark to C, then clear it, leaving none.
  it.each<[number[], string[]]>([
    [[0], ['A']],
    [[0, 0], []],
    [[0, 1], ['B']],
    [[1, 2, 2], []],
  ])('taps %j leave the marks %j', (taps, expected) => {
    const choice = new SingleChoice(options(), 'clears');
    for (const tap of taps) choice.tap(tap);
    expect(marks(choice)).toEqual(expected);
  });

  it.each<[NoMarkRule, string | null]>([
    ['clears', null],
    ['keeps', 'B'],
  ])('确定 with no mark under "no mark %s" leaves %s applied', (rule, applied) => {
    const choice = new SingleChoice(options(), rule);
    choice.tap(1);
    choice.apply();
    // The second tap unmarks B, so the next `apply` meets no mark and the rule decides.
    choice.tap(1);
    choice.apply();
    expect(choice.applied?.name ?? null).toBe(applied);
  });

  it('resync throws unconfirmed marks away; new options keep the applied one', () => {
    const choice = new SingleChoice(options(), 'clears');
    choice.tap(2);
    choice.apply();
    choice.tap(0);
    choice.resync();
    expect(marks(choice)).toEqual(['C']);
    choice.setOptions([...choice.options, { name: 'D', isSelect: false }]);
    expect(choice.applied?.name).toBe('C');
    // Index 3 is the added D; the marks follow only at `resync`.
    choice.setApplied(3);
    choice.resync();
    expect(marks(choice)).toEqual(['D']);
  });
});

describe('multi choice', () => {
  it('toggles each tapped option and applies the marks in option order', () => {
    const choice = new MultiChoice(options());
    choice.tap(2);
    choice.tap(0);
    choice.tap(1);
    choice.tap(1);
    choice.apply();
    expect(choice.applied.map((option) => option.name)).toEqual(['A', 'C']);
    choice.tap(0);
    choice.resync();
    expect(marks(choice)).toEqual(['A', 'C']);
  });
});
