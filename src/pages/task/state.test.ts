import { configure } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { BuyStatusName } from '../../common/values/buy_status';
import { TaskState } from './state';

configure({ enforceActions: 'always' });

const levels = [
  { id: 1, short_name: 'A', name: 'A级-高意向客户', next_content: '确认购买意向', interval_days: 1 },
  { id: 2, short_name: 'B', name: 'B级-有意向客户', next_content: '发送产品资料', interval_days: 3 },
  { id: 3, short_name: 'C', name: 'C级-一般意向客户', next_content: '定期关怀', interval_days: 7 },
];

function stateWithLevels(): TaskState {
  const state = new TaskState();
  state.appendFollowLevels(levels);
  return state;
}

type Tap = BuyStatusName | number;

function tap(state: TaskState, taps: Tap[]): void {
  for (const t of taps) {
    if (typeof t === 'number') state.tapFollowLevel(t);
    else state.tapCustomerStatus(t);
  }
}

const marks = (state: TaskState) => ({
  status: Object.entries(state.customerStatus)
    .filter(([, on]) => on)
    .map(([name]) => name),
  levels: state.followLevel.filter((option) => option.isSelect).map((option) => option.name),
});

describe('task filter marks', () => {
  it('builds one option per level, by short name, unmarked', () => {
    const state = stateWithLevels();
    expect(state.followLevel[1]).toEqual({
      name: 'B',
      isSelect: false,
      detail: 'B级-有意向客户',
      nextContent: '发送产品资料',
      visitLevelId: 2,
      intervalDays: 3,
    });
    expect(state.followLevel.map((o) => o.name)).toEqual(['A', 'B', 'C']);
  });

  it('leaves out a level whose short name is neither text nor a number, and takes a number as its digits', () => {
    const state = new TaskState();
    state.appendFollowLevels([
      { id: 1, short_name: { text: 'A' }, name: 'A级' },
      null,
      'B',
      { id: 2, short_name: 5, name: ['五级'], next_content: { text: '' }, interval_days: '3' },
      { id: 3, short_name: true },
      { id: 4 },
      { id: 5, short_name: 'E', name: 'E级' },
    ]);
    expect(state.followLevel).toEqual([
      { name: '5', isSelect: false, detail: '', nextContent: '', visitLevelId: 2, intervalDays: null },
      { name: 'E', isSelect: false, detail: 'E级', nextContent: '', visitLevelId: 5, intervalDays: null },
    ]);
    state.tapFollowLevel(0);
    state.applyMarks();
    expect(state.isSelectFollow).toBe('5');
  });

  it.each<[string, Tap[], { status: string[]; levels: string[] }]>([
    ['未购 twice', ['未购', '未购'], { status: [], levels: [] }],
    ['未购 then 已购', ['未购', '已购'], { status: ['已购'], levels: [] }],
    ['已购 then 未购', ['已购', '未购'], { status: ['未购'], levels: [] }],
    ['level B', [1], { status: [], levels: ['B'] }],
    ['level B then C', [1, 2], { status: [], levels: ['C'] }],
    ['level B twice', [1, 1], { status: [], levels: [] }],
    ['已购 and level A', ['已购', 0], { status: ['已购'], levels: ['A'] }],
  ])('%s leaves at most one mark of each kind', (_label, taps, expected) => {
    const state = stateWithLevels();
    tap(state, taps);
    expect(marks(state)).toEqual(expected);
  });

  it.each<[Tap[], string, string, string]>([
    [['已购', 1], '已购', 'B', '2'],
    [['未购'], '未购', '', '1'],
    [[2], '', 'C', ''],
    [[], '', '', ''],
  ])('确定 after %j applies "%s" and level "%s" (buy_status "%s")', (taps, status, level, code) => {
    const state = stateWithLevels();
    state.tapCustomerStatus('未购');
    state.tapFollowLevel(0);
    state.applyMarks();
    // Clear the marks, then mark the case's chips.
    state.tapCustomerStatus('未购');
    state.tapFollowLevel(0);
    tap(state, taps);
    state.applyMarks();
    expect([state.selectCustomerStatus, state.isSelectFollow, state.buyStatusQuery]).toEqual([status, level, code]);
  });

  it('a close without 确定 brings the marks back to the applied filters', () => {
    const state = stateWithLevels();
    tap(state, ['已购', 1]);
    state.applyMarks();
    tap(state, ['未购', 2]);
    expect(marks(state)).toEqual({ status: ['未购'], levels: ['C'] });
    state.resyncMarks();
    expect(marks(state)).toEqual({ status: ['已购'], levels: ['B'] });
    expect([state.selectCustomerStatus, state.isSelectFollow]).toEqual(['已购', 'B']);
  });
});
