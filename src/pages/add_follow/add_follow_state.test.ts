/*
 * Tests how the level sheet's marks turn into the applied level, without any UI. Each case builds
 * a fresh state with three levels, moves the marks by taps or by reopening, and applies them with
 * a fixed time. The next content lands in a plain object that stands for the text field.
 */
import { configure } from 'mobx';
import { describe, expect, it } from 'vitest';
import { readVisitLevelOption, type VisitLevelOption } from '../../common/models/visit_level';
import { AddFollowState } from './add_follow_state';

configure({ enforceActions: 'always' });

function levels(): VisitLevelOption[] {
  // Ids 2 and 9 share the short name B on purpose, because marks are restored by short name and
  // not by id.
  return [
    { id: 1, short_name: 'A', name: 'A级', next_content: '甲内容', interval_days: 1 },
    { id: 2, short_name: 'B', name: 'B级', next_content: '乙内容', interval_days: 3 },
    { id: 9, short_name: 'B', name: 'B级二', next_content: '乙二内容', interval_days: 10 },
  ].map((entry) => readVisitLevelOption(entry)!);
}

/**
 * JavaScript months count from 0, so this is 18 June 2025, 09:05:07.
 */
const now = new Date(2025, 5, 18, 9, 5, 7);

function stateWith(): { state: AddFollowState; next: { text: string } } {
  const state = new AddFollowState();
  state.appendLevels(levels());
  return { state, next: { text: '' } };
}

describe('the level sheet of the follow-up screen', () => {
  it('applies the marked level: name, id, next content and the time of day interval days later', () => {
    const { state, next } = stateWith();
    state.remarkLevels();
    state.tapLevel(0);
    state.applyLevel(now, (text) => (next.text = text));
    expect([state.isSelectFollow, state.isSelectFollowId, state.nextTime, next.text]).toEqual(['A', 1, '2025-06-19 09:05:07', '甲内容']);
  });

  it('marks again by short name on opening, so two levels of one name are marked and the later one applies', () => {
    const { state, next } = stateWith();
    state.tapLevel(1);
    state.applyLevel(now, (text) => (next.text = text));
    state.tapLevel(0);
    // The tap before this moved the mark to A, but B is still applied, so both B levels get
    // marked. Applying walks the list in order and id 9 overwrites id 2: 18 June plus 10 days
    // gives 28 June.
    state.remarkLevels();
    expect(state.levels.map((option) => option.isSelect)).toEqual([false, true, true]);
    state.applyLevel(now, (text) => (next.text = text));
    expect([state.isSelectFollow, state.isSelectFollowId, state.nextTime, next.text]).toEqual(['B', 9, '2025-06-28 09:05:07', '乙二内容']);
  });

  it('a tap inverts the tapped mark and clears the others', () => {
    const { state } = stateWith();
    state.tapLevel(0);
    state.tapLevel(1);
    expect(state.levels.map((option) => option.isSelect)).toEqual([false, true, false]);
    state.tapLevel(1);
    expect(state.levels.map((option) => option.isSelect)).toEqual([false, false, false]);
  });

  it('confirmed with nothing marked clears the level and sends 0, keeping next content and time', () => {
    const { state, next } = stateWith();
    state.tapLevel(0);
    state.applyLevel(now, (text) => (next.text = text));
    next.text = '改过的内容';
    state.remarkLevels();
    // Reopening marked A again, so this tap unmarks it and leaves nothing marked.
    state.tapLevel(0);
    // A different date is passed so that a recalculated next time would show up in the result.
    state.applyLevel(new Date(2025, 6, 1), (text) => (next.text = text));
    expect([state.isSelectFollow, state.isSelectFollowId, state.nextTime, next.text]).toEqual(['', 0, '2025-06-19 09:05:07', '改过的内容']);
  });
});
