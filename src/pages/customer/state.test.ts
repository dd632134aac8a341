/*
 * Checks the two filters of the customer state without controller or backend. Each filter has
 * marks, which taps change, and an applied value, which changes on confirming; resync copies the
 * applied value back onto the marks. Every test builds its own state, so none depends on another.
 */
import { configure, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CustomerState } from './state';

configure({ enforceActions: 'always' });

/** The sheet offers no use-status choice; the tests set those marks directly. */
function markUseStatus(state: CustomerState, index: number, marked: boolean) {
  // Writes one mark inside an action, as the MobX setting above asks, and leaves the other options
  // alone, so a test can have several marked at once.
  runInAction(() => {
    state.customerUseStatusList[index].isSelect = marked;
  });
}

function marks(state: CustomerState) {
  return {
    buy: { ...state.customerStatus },
    use: state.customerUseStatusList.map((option) => option.isSelect),
  };
}

describe('customer filter marks', () => {
  it('a buy-status chip inverts its own mark and clears the other', () => {
    const state = new CustomerState();
    state.tapCustomerStatus('未购');
    expect(state.customerStatus).toEqual({ 未购: true, 已购: false });
    state.tapCustomerStatus('已购');
    expect(state.customerStatus).toEqual({ 未购: false, 已购: true });
    // A second tap on a marked chip unmarks it, so having no mark at all is a state the user can
    // reach.
    state.tapCustomerStatus('已购');
    expect(state.customerStatus).toEqual({ 未购: false, 已购: false });
  });

  it.each([
    ['未购', '1'],
    ['已购', '2'],
  ])('confirming the mark %s applies it and sends "buy_status" %s', (name, code) => {
    const state = new CustomerState();
    state.tapCustomerStatus(name as '未购' | '已购');
    state.applyMarks();
    expect(state.selectCustomerStatus).toBe(name);
    expect(state.buyStatusQuery).toBe(code);
  });

  it('confirming with no mark leaves both applied values as they were', () => {
    const state = new CustomerState();
    state.tapCustomerStatus('已购');
    // Index 2 is the option with id "3", the value expected at the end.
    markUseStatus(state, 2, true);
    state.applyMarks();
    // This tap unmarks 已购 without confirming, so the resync has something to restore.
    state.tapCustomerStatus('已购');
    state.resyncMarks();
    // The sheet opens on the applied values; clearing every mark and confirming keeps them.
    expect(marks(state)).toEqual({ buy: { 未购: false, 已购: true }, use: [false, false, true] });
    state.tapCustomerStatus('已购');
    markUseStatus(state, 2, false);
    state.applyMarks();
    expect([state.selectCustomerStatus, state.selectCustomerUseStatus, state.buyStatusQuery]).toEqual(['已购', '3', '2']);
  });

  // Options 0 and 1 are both marked; the later one, with id "2", is applied.
  it('the last marked use-status option wins when several are marked', () => {
    const state = new CustomerState();
    markUseStatus(state, 0, true);
    markUseStatus(state, 1, true);
    state.applyMarks();
    expect(state.selectCustomerUseStatus).toBe('2');
  });

  it('resync throws unconfirmed marks away and marks exactly the applied values', () => {
    const state = new CustomerState();
    state.tapCustomerStatus('未购');
    markUseStatus(state, 1, true);
    state.applyMarks();
    // From here the marks differ from the applied 未购 and "2" in both filters; resync has to set
    // the right marks and also remove the wrong ones.
    state.tapCustomerStatus('已购');
    markUseStatus(state, 0, true);
    markUseStatus(state, 1, false);
    state.resyncMarks();
    expect(marks(state)).toEqual({ buy: { 未购: true, 已购: false }, use: [false, true, false] });
  });
});
