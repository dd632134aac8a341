/*
 * Checks how raw order answers become display values: the detail reader, the two texts derived
 * from its statuses, the list row reader and the total amount. Numbers turn into text, while
 * values of the wrong kind become an empty string, null or "0" depending on the field.
 */
import { describe, expect, it } from 'vitest';
import { deliveryStatus, earnStatusText, readOrderDetail } from './order_detail';
import { readOrderRow, readTotalAmount } from './order';

describe('order detail reader', () => {
  it('reads goods and fields, leaves malformed goods out and shows non-texts empty', () => {
    const detail = readOrderDetail({
      goods_list: [{ goods_name: '鱼油', goods_price: '199.00', spec: '1g', number: 3, img_url: 'http://x/p.svg' }, 'junk', { number: '两盒' }],
      earn_status: 1,
      earn_amount: { v: 1 },
      actual_amount: 368,
      order_status_name: '待收货',
    });
    // Three goods go in and two come out: 'junk' is dropped because it is not an object, while the
    // entry without a name stays with an empty one.
    expect(detail?.goodsList.map((g) => [g.goodsName, g.number])).toEqual([
      ['鱼油', '3'],
      ['', '两盒'],
    ]);
    expect([detail?.earnAmount, detail?.actualAmount, detail?.remark, detail?.shrAddress]).toEqual(['', '368', '', '']);
  });

  it('reads a "data" that is not an object as no record', () => {
    expect(readOrderDetail(null)).toBeNull();
    // An array must be refused as well, although typeof calls it an object.
    expect(readOrderDetail([1])).toBeNull();
  });

  it.each([
    [1, '线下付'],
    [0, '微信已收'],
    [2, '微信已收'],
    [null, '微信已收'],
  ])('"earn_status" %j shows %s', (value, text) => {
    expect(earnStatusText(value)).toBe(text);
  });

  it.each([
    ['待收货', '查看物流'],
    ['已完成', '查看物流'],
    ['待发货', '无'],
    ['已取消', '无'],
    ['', '无'],
  ])('status %s gives delivery %s', (name, status) => {
    // The choice rests on the status name alone; an empty name falls to 无 like the undelivered
    // ones.
    expect(deliveryStatus(name)).toBe(status);
  });
});

describe('order row reader', () => {
  it('keeps "buy_status" as an exact integer and the order id in its text form', () => {
    expect(readOrderRow({ buy_status: '1', order_id: 580001, amount: 99, name: { x: 1 } })).toMatchObject({
      buyStatus: null,
      orderId: '580001',
      amount: '99',
      name: '',
    });
  });

  it.each([
    [1234.5, '1234.5'],
    ['0.00', '0.00'],
    ['', '0'],
    [undefined, '0'],
    [true, '0'],
  ])('"total_amount" %j reads as %s', (value, text) => {
    // "0.00" passes unchanged because it is not blank, whereas true has no text form and gives
    // "0".
    expect(readTotalAmount(value)).toBe(text);
  });
});
