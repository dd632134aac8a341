/*
 * Checks the order filter's two layers, the marks a user taps and the filters applied from them,
 * on a bare `OrderState` with no controller or backend. Taps change marks only, `applyMarks`
 * copies marks to filters, and `resyncMarks` copies filters back to marks. The tests walk these
 * steps in different orders to show which layer each one leaves alone.
 */
import { configure } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { BuyStatusName } from '../../common/values/buy_status';
import { OrderState } from './state';

configure({ enforceActions: 'always' });

/** A chip tap: a buy status, or an order status by its name. */
type Tap = BuyStatusName | { status: string };

/**
 * Plain text is a buy status; an object names an order status, which is looked up because
 * `tapOrderStatus` takes a position. The name must match the list exactly, since `findIndex` gives
 * -1 otherwise.
 */
function tap(state: OrderState, taps: Tap[]): void {
  for (const t of taps) {
    if (typeof t === 'string') state.tapCustomerStatus(t);
    else state.tapOrderStatus(state.orderStatusList.findIndex((option) => option.name === t.status));
  }
}

/**
 * Reduces both groups to the names that are marked, so an expectation lists only what is on.
 */
const marks = (state: OrderState) => ({
  buy: Object.entries(state.customerStatus)
    .filter(([, on]) => on)
    .map(([name]) => name),
  order: state.orderStatusList.filter((option) => option.isSelect).map((option) => option.name),
});

describe('order filter marks', () => {
  it('offers the nine order statuses with their ids, unmarked', () => {
    const state = new OrderState();
    expect(state.orderStatusList.map((o) => [o.id, o.name, o.isSelect])).toEqual([
      ['1', '待确认', false],
      ['2', '待支付', false],
      ['3', '待发货', false],
      ['4', '待收货', false],
      ['5', '售后中', false],
      ['6', '待评价', false],
      ['7', '已完成', false],
      ['8', '已取消', false],
      ['9', '待审核', false],
    ]);
  });

  // Each kind is a single choice that can be switched off: a second option replaces the first, and
  // tapping the same one twice leaves none. The kinds are independent, so 未购 and 待支付 stay marked
  // together.
  it.each<[string, Tap[], { buy: string[]; order: string[] }]>([
    ['待发货 then 已完成', [{ status: '待发货' }, { status: '已完成' }], { buy: [], order: ['已完成'] }],
    ['已完成 twice', [{ status: '已完成' }, { status: '已完成' }], { buy: [], order: [] }],
    ['未购 then 已购', ['未购', '已购'], { buy: ['已购'], order: [] }],
    ['未购 twice', ['未购', '未购'], { buy: [], order: [] }],
    ['未购 and 待支付', ['未购', { status: '待支付' }], { buy: ['未购'], order: ['待支付'] }],
  ])('%s leaves at most one mark of each kind', (_label, taps, expected) => {
    const state = new OrderState();
    tap(state, taps);
    expect(marks(state)).toEqual(expected);
  });

  it.each<[Tap[], string, string, string]>([
    [['未购', { status: '待支付' }], '未购', '2', '1'],
    [['已购'], '已购', '', '2'],
    [[{ status: '待审核' }], '', '9', ''],
    [[], '', '', ''],
  ])('确定 after %j applies "%s" and order status "%s" (buy_status "%s")', (taps, buy, orderStatus, code) => {
    const state = new OrderState();
    // Something applied before: 确定 replaces it, and with no mark clears it.
    tap(state, ['已购', { status: '已取消' }]);
    // Leaves 已购 and order status "8" applied, so a case that failed to replace them would show.
    state.applyMarks();
    // Tapping the same chips again takes their marks off while the filters stay applied, so each
    // case starts with no marks.
    tap(state, ['已购', { status: '已取消' }]);
    tap(state, taps);
    state.applyMarks();
    expect([state.selectCustomerStatus, state.selectOrderStatus, state.buyStatusQuery]).toEqual([buy, orderStatus, code]);
  });

  // Clearing and resyncing are separate steps: between them the marks and the applied filters
  // differ on purpose.
  it('a reset clears the applied filters but keeps the marks until the next resync', () => {
    const state = new OrderState();
    tap(state, ['未购', { status: '待发货' }]);
    state.applyMarks();
    state.clearAppliedFilters();
    expect([state.selectCustomerStatus, state.selectOrderStatus]).toEqual(['', '']);
    // The sheet still shows the earlier marks; 确定 applies them again.
    expect(marks(state)).toEqual({ buy: ['未购'], order: ['待发货'] });
    state.applyMarks();
    expect([state.selectCustomerStatus, state.selectOrderStatus]).toEqual(['未购', '3']);
    state.clearAppliedFilters();
    // With nothing applied any more, the resync has only empty filters to copy and so removes both
    // marks.
    state.resyncMarks();
    expect(marks(state)).toEqual({ buy: [], order: [] });
  });

  it('a close without 确定 brings the marks back to the applied filters', () => {
    const state = new OrderState();
    tap(state, ['已购', { status: '待收货' }]);
    state.applyMarks();
    // These taps replace the marks 已购 and 待收货 but are never applied, so the resync has the earlier
    // pair to restore.
    tap(state, ['未购', { status: '售后中' }]);
    state.resyncMarks();
    expect(marks(state)).toEqual({ buy: ['已购'], order: ['待收货'] });
  });
});
