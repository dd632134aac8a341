import { describe, expect, it } from 'vitest';
import { readVisitLevelOption } from './visit_level';

describe('the visit-level option', () => {
  it('reads an entry of the level answer', () => {
    expect(readVisitLevelOption({ id: 2, short_name: 'B', name: 'B级-有意向客户', next_content: '发送资料', interval_days: 3 })).toEqual({
      name: 'B',
      isSelect: false,
      detail: 'B级-有意向客户',
      nextContent: '发送资料',
      visitLevelId: 2,
      intervalDays: 3,
    });
  });

  it.each([
    [{ short_name: 5, id: '3', interval_days: 1.5, name: { a: 1 } }, { name: '5', detail: '', nextContent: '', visitLevelId: null, intervalDays: null }],
    [{ short_name: '', id: 0 }, { name: '', visitLevelId: 0 }],
  ])('keeps a number as its digits and reads broken fields as empty: %j', (entry, expected) => {
    expect(readVisitLevelOption(entry)).toMatchObject(expected);
  });

  it.each([[{}], [{ short_name: null }], [{ short_name: { a: 1 } }], [{ short_name: ['A'] }], [{ short_name: true }]])(
    'leaves out an entry whose short name is neither text nor number: %j',
    (entry) => {
      expect(readVisitLevelOption(entry)).toBeNull();
    },
  );
});
