/*
 * Checks the check box's state rules without rendering, by replaying taps and redraws through the
 * pure state functions.
 */
import { describe, expect, test } from 'vitest';
import { initialRoundCheckbox, redrawRoundCheckbox, tapRoundCheckbox, type RoundCheckboxState } from './item_round_checkbox';

type Step = ['tap'] | ['redraw', boolean];

/**
 * Folds the steps from left to right, each one getting the state the previous one returned,
 * starting from the initial flag.
 */
function run(selected: boolean, steps: Step[]): RoundCheckboxState {
  return steps.reduce<RoundCheckboxState>(
    (state, step) => (step[0] === 'tap' ? tapRoundCheckbox(state) : redrawRoundCheckbox(state, step[1])),
    initialRoundCheckbox(selected),
  );
}

describe('round check box mark', () => {
  // Columns: name, initial flag, steps, expected mark. For the "later change" row, mark/flag go
  // true/true, tap false/true, redraw(false) false/false, redraw(true) true/true.
  test.each<[string, boolean, Step[], boolean]>([
    ['starts with the selected flag (false)', false, [], false],
    ['starts with the selected flag (true)', true, [], true],
    ['one tap inverts the mark', false, [['tap']], true],
    ['two taps end unmarked', false, [['tap'], ['tap']], false],
    ['a redraw with the same flag keeps a tapped mark', false, [['tap'], ['redraw', false]], true],
    ['a redraw with another flag takes that flag', false, [['redraw', true]], true],
    ['a caller that follows the tap keeps the mark', false, [['tap'], ['redraw', true]], true],
    ['a later change of the flag wins over an earlier tap', true, [['tap'], ['redraw', false], ['redraw', true]], true],
    ['the caller can clear a mark it set', false, [['redraw', true], ['redraw', false]], false],
  ])('%s', (_name, selected, steps, marked) => {
    expect(run(selected, steps).marked).toBe(marked);
  });
});
