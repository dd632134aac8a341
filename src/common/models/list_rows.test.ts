/*
 * Feeds raw backend-like values to the task and customer row readers and checks that both coerce
 * them alike. Unusable texts fall back to an empty string, unusable codes to null, so a malformed
 * field never reaches a row as an object.
 */
import { describe, expect, it } from 'vitest';
import { readCustomerRow } from './customer';
import { readTaskRow } from './task';

describe('list rows read at the edge', () => {
  it.each([
    ['texts and numbers', 'text', 'text'],
    ['a number', 12, '12'],
    ['a map', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['null', null, ''],
    ['a boolean', true, ''],
    ['absent', undefined, ''],
  ])('a text field holding %s shows %j', (_label, value, shown) => {
    // One entry carries the text keys of both readers; created_at is not read by the customer row.
    const fields = { name: value, from: value, created_at: value, visit_level: value, remark: value };
    const task = readTaskRow(fields);
    const customer = readCustomerRow(fields);
    expect([task.name, task.from, task.createdAt, task.visitLevel]).toEqual([shown, shown, shown, shown]);
    expect([customer.name, customer.from, customer.visitLevel, customer.remark]).toEqual([shown, shown, shown, shown]);
  });

  it.each([
    [1, 1],
    [0, 0],
    ['1', null],
    [1.5, null],
    [true, null],
    [{ code: 1 }, null],
  ])('a code %j reads as %j (exact integers only)', (value, code) => {
    // toMatchObject compares just the named codes, so the texts missing from this entry don't
    // matter.
    expect(readTaskRow({ buy_status: value, is_wx: value })).toMatchObject({ buyStatus: code, isWx: code });
    expect(readCustomerRow({ buy_status: value, is_wx: value, use_status: value })).toMatchObject({
      buyStatus: code,
      isWx: code,
      useStatus: code,
    });
  });

  it('keeps a text or numeric customer id as sent, and no other', () => {
    // Results match by position: 40002 and "40002" keep their own types, while the object, the
    // list and null all end as null.
    expect([40002, '40002', { id: 1 }, [1], null].map((id) => readTaskRow({ contract_id: id }).contractId)).toEqual([
      40002,
      '40002',
      null,
      null,
      null,
    ]);
  });
});
