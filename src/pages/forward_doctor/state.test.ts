import { describe, expect, test } from 'vitest';
import { configure } from 'mobx';
import { ForwardDoctorState, HistoryChoice, previousNames } from './state';

configure({ enforceActions: 'always' });

const tile = (address: string) => ({ address, progress: 1 });

describe('placing an uploaded picture', () => {
  test.each([
    ['appends at the end', ['a', 'b'], 2, ['a', 'b', 'n']],
    ['replaces the picture at its position', ['a', 'b', 'c'], 1, ['a', 'n', 'c']],
    // The tile it was meant for was removed while the upload ran.
    ['appends when the list has become shorter than the position', ['a'], 2, ['a', 'n']],
    ['replaces the third picture when it was appended meanwhile', ['a', 'b', 'c'], 2, ['a', 'b', 'n']],
  ])('%s', (_label, before, position, after) => {
    const state = new ForwardDoctorState();
    before.forEach((address, i) => state.placePicture(i, tile(address)));
    state.placePicture(position, tile('n'));
    expect(state.imageList).toEqual(after);
  });
});

describe('a history choice', () => {
  const open = (choice: HistoryChoice, taps: string[]) => {
    choice.setMark('有');
    for (const name of taps) choice.tap(choice.options.findIndex((option) => option.name === name));
  };
  const marks = (choice: HistoryChoice) => choice.options.filter((option) => option.isSelect).map((option) => option.name);
  const inputShown = (choice: HistoryChoice) => choice.options.find((option) => option.name === '请输入')!.isVisible;

  test('confirms the marked names in table order and never lists 请输入', () => {
    const choice = new HistoryChoice(previousNames);
    open(choice, ['痛风', '其他', '高血压']);
    expect(inputShown(choice)).toBe(true);
    choice.tap(previousNames.indexOf('请输入'));
    choice.confirm();
    choice.afterClose();
    expect(choice.selected).toEqual(['高血压', '痛风', '其他']);
    expect(choice.mark).toBe('有');
  });

  test('a cancel or any other close sets every mark back to the confirmed names', () => {
    const choice = new HistoryChoice(previousNames);
    open(choice, ['高血压']);
    choice.confirm();
    choice.afterClose();
    open(choice, ['高血压', '痛风', '其他']);
    choice.setMark('无');
    choice.afterClose();
    expect(choice.selected).toEqual(['高血压']);
    expect(marks(choice)).toEqual(['高血压']);
    expect(choice.mark).toBe('有');
    expect(inputShown(choice)).toBe(false);
  });

  test('确定 with nothing marked, and 无, leave no names and the mark 无', () => {
    const choice = new HistoryChoice(previousNames);
    open(choice, ['糖尿病']);
    choice.confirm();
    open(choice, ['糖尿病']);
    choice.confirm();
    choice.afterClose();
    expect([choice.selected, choice.mark]).toEqual([[], '无']);
    open(choice, ['肥胖病', '其他']);
    choice.confirm();
    choice.clear();
    expect([choice.selected, marks(choice), choice.mark, inputShown(choice)]).toEqual([[], [], '无', false]);
  });
});

describe('the form state', () => {
  test.each([
    [[0], [true, false, false]],
    [[0, 1], [false, true, false]],
    [[0, 1, 1], [false, false, false]],
    [[0, 0], [false, false, false]],
  ])('consultation type taps %j mark %j', (taps, flags) => {
    const state = new ForwardDoctorState();
    for (const index of taps) state.tapConsultType(index);
    expect(state.consultTypeList).toEqual(flags);
  });

  test.each([
    [{}, ''],
    [{ amount: 20, goods_name: '维生素C' }, '满减金额20,使用商品维生素C'],
    [{ amount: null, goods_name: { a: 1 } }, '满减金额,使用商品'],
  ])('shows the coupon %j as %j', (coupon, text) => {
    const state = new ForwardDoctorState();
    state.setCoupon(coupon);
    expect(state.couponText).toBe(text);
  });

  test('a chosen duration stays when 确定 finds nothing marked', () => {
    const state = new ForwardDoctorState();
    state.sickTime.tap(2);
    state.sickTime.apply();
    state.sickTime.tap(2);
    state.sickTime.apply();
    state.sickTime.resync();
    expect(state.selectSickTime?.name).toBe('半年内');
    expect(state.sickTime.options.map((option) => option.isSelect)).toEqual([false, false, true, false]);
  });
});
