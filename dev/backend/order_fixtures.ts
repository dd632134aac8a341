/** Order records the seed does not make, served by the order detail call. */

/** An order whose goods list is empty (its goods were taken off the shelf). */
export const orderWithoutGoodsId = 590001;

const fixtures: Record<string, Record<string, unknown>> = {
  [String(orderWithoutGoodsId)]: {
    order_id: orderWithoutGoodsId,
    order_sn: 'VM2025061800590001',
    contract_id: 20001,
    name: '王建国',
    goods_list: [],
    earn_status: 1,
    earn_amount: '100.00',
    actual_amount: '368.00',
    total_amount: '398.00',
    discount_amount: '30.00',
    cash_amount: '268.00',
    shr_address: '王建国 13800138000 北京市朝阳区建国路88号',
    order_status: 4,
    order_status_name: '待收货',
    created_at: '2025-06-18 09:12:00',
    settle_name: '林晓燕',
    remark: '商品已下架，按原价结算',
  },
};

/** The fixture order record of `id`, if there is one. */
export function fixtureOrderDetail(id: string): Record<string, unknown> | undefined {
  const record = fixtures[id];
  return record ? structuredClone(record) : undefined;
}
