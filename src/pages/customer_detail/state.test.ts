/*
 * Checks the customer detail state on its own, without a backend: which relationship chip a
 * contact number marks, and how tag marks and tag names follow each other. Records pass through
 * the real readers, so the expectations also cover how raw codes are read. The state's methods are
 * MobX actions, which is why the tests can call them directly under strict enforcement.
 */
import { configure } from 'mobx';
import { describe, expect, it } from 'vitest';
import { readContactMobile, readCustomerRecord } from '../../common/models/customer_record';
import { CustomerDetailState } from './state';

configure({ enforceActions: 'always' });

/**
 * The options go in before the record, since taking a record is what sets the marks; in the other
 * order they would all stay unmarked.
 */
function stateWith(contracts: unknown[], tags: string[] = []): CustomerDetailState {
  const state = new CustomerDetailState();
  state.appendLabels([
    { id: 1, name: '高血压' },
    { id: 2, name: '糖尿病' },
    { id: 3, name: '会员' },
  ]);
  state.setRecord(readCustomerRecord({ name: '某', contract_mobile: contracts, member_tag: tags }));
  return state;
}

const marked = (state: CustomerDetailState) => state.relationship.options.filter((option) => option.isSelect).map((option) => option.name);

describe('the relationship marked when a number is changed', () => {
  // A valid code marks position code - 1, so 2 marks 父母 at position 1. Text is trimmed first,
  // which lets " 7 " through; fractions, values outside 1 to 7, blanks and words mark nothing.
  it.each([
    [2, ['父母']],
    ['2', ['父母']],
    [' 7 ', ['其它']],
    [3.5, []],
    [0, []],
    [8, []],
    ['', []],
    ['配偶', []],
    [null, []],
  ])('a second number with the code %j marks %j', (code, names) => {
    const state = stateWith([{ mobile: '1', type: 1 }, { mobile: '2', type: code }]);
    state.preselectRelationship(1);
    expect(marked(state)).toEqual(names);
  });

  it('the first number marks 本人 whatever its code, and its chips keep 本人', () => {
    const state = stateWith([{ mobile: '1', type: 5 }]);
    state.preselectRelationship(0);
    expect(marked(state)).toEqual(['本人']);
    // Dialog 0 ignores the tapped position and marks 本人 again, while any other dialog toggles the
    // chip.
    state.tapRelationship(0, 3);
    expect(marked(state)).toEqual(['本人']);
    state.tapRelationship(1, 3);
    expect(marked(state)).toEqual(['子女']);
    state.tapRelationship(1, 3);
    expect(marked(state)).toEqual([]);
  });

  it('a number made by the dialog carries its code as text and is marked again like any other', () => {
    const state = stateWith([{ mobile: '1', type: 1 }]);
    // 99 is no held position; any dialog index but 0 lets the tap through, and position 2 is 配偶
    // with code "3".
    state.tapRelationship(99, 2);
    state.confirmContact('139');
    const contact = state.makeDialogContact();
    // The id is the list's length before the append, here 1.
    expect(contact).toEqual({ id: 1, mobile: '139', type: 3, typeCode: '3', typeName: '配偶' });
    state.appendMobile(contact);
    state.clearRelationship();
    state.preselectRelationship(1);
    expect(marked(state)).toEqual(['配偶']);
    expect(readContactMobile({ mobile: '139', type: '3', type_name: '配偶' }).typeCode).toBe(contact.typeCode);
  });
});

describe('the tags of the tag sheet', () => {
  it('确定 takes the marks in option order, then the tags no option names, as they stood', () => {
    const state = stateWith([], ['旧甲', '会员', '旧乙']);
    expect(state.label.options.map((option) => option.isSelect)).toEqual([false, false, true]);
    // 会员 starts marked, so tapping position 2 clears it. 糖尿病 is tapped last, yet the result
    // follows option order, not tap order.
    state.tapLabel(0);
    state.tapLabel(2);
    state.tapLabel(1);
    state.applyLabelMarks();
    expect(state.tag).toEqual(['高血压', '糖尿病', '旧甲', '旧乙']);
    expect(state.tagText).toBe('高血压 , 糖尿病 , 旧甲 , 旧乙');
  });

  it('marks follow the tags again, whatever was toggled or left from an earlier record', () => {
    const state = stateWith([], ['会员']);
    state.tapLabel(0);
    state.setRecord(readCustomerRecord({ member_tag: ['糖尿病'] }));
    expect(state.label.options.map((option) => option.isSelect)).toEqual([false, true, false]);
    state.tapLabel(2);
    state.restoreTags(['高血压']);
    expect(state.label.options.map((option) => option.isSelect)).toEqual([true, false, false]);
  });
});
