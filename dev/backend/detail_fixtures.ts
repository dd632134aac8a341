/**
 * Customers for the customer detail's tests, added after the seeded data. No customer list shows them
 * (their list category is ""), and their orders are older than this month, so no list count changes.
 *
 * | id | contact numbers | tags (* no tag option has it) | history | orders |
 * |---|---|---|---|---|
 * | 29001 | none | none | none | 0 |
 * | 29002 | 1 (本人) | 高血压, 老客户转介* | 3 | 7 |
 * | 29003 | 2 (本人, 配偶) | 糖尿病, 会员, 旧版标签* | 5 | 40 |
 * | 29004 | 3 (本人, 子女, 父母) | 睡眠调理 | 1 | 0 |
 * | 29005 | 4 (本人, 配偶, 朋友, 其它) | none | 2 | 0 |
 */
import { goodsCatalog, relationships, visitLevels } from './catalog';
import { cities, provinceOf, regionText } from './regions';
import type { Contact, Customer, Order, SeedData, Visit } from './seed';
import { anchorMs, compactDate, dayMs } from './time';

export const detailFixtureIds = [29001, 29002, 29003, 29004, 29005] as const;

interface Plan {
  id: number;
  name: string;
  gender: number;
  age: number;
  contacts: [mobile: string, type: string][];
  tags: string[];
  visits: number;
  orders: number;
}

const plans: Plan[] = [
  { id: 29001, name: '周明远', gender: 1, age: 66, contacts: [], tags: [], visits: 0, orders: 0 },
  { id: 29002, name: '陈雅琴', gender: 2, age: 58, contacts: [['13700290021', '1']], tags: ['高血压', '老客户转介'], visits: 3, orders: 7 },
  {
    id: 29003,
    name: '林国栋',
    gender: 1,
    age: 71,
    contacts: [['13700290031', '1'], ['13700290032', '3']],
    tags: ['糖尿病', '会员', '旧版标签'],
    visits: 5,
    orders: 40,
  },
  {
    id: 29004,
    name: '王秀兰',
    gender: 2,
    age: 63,
    contacts: [['13700290041', '1'], ['13700290042', '4'], ['13700290043', '2']],
    tags: ['睡眠调理'],
    visits: 1,
    orders: 0,
  },
  {
    id: 29005,
    name: '赵建华',
    gender: 1,
    age: 52,
    contacts: [['13700290051', '1'], ['13700290052', '3'], ['13700290053', '6'], ['13700290054', '7']],
    tags: [],
    visits: 2,
    orders: 0,
  },
];

const remarks = ['电话回访，血压控制平稳', '客户咨询复购优惠，已发送活动说明', '家属代为沟通，约定下周再访', '提醒按时服用，反馈睡眠改善', '上门拜访，完善健康档案'];

/** Adds the detail's customers, their follow-up records and their orders to `data`. */
export function addDetailFixtures(data: SeedData): SeedData {
  const city = cities[0];
  let visitId = Math.max(0, ...data.visits.map((visit) => visit.id)) + 1;
  let orderId = 690001;
  for (const plan of plans) {
    const contacts: Contact[] = plan.contacts.map(([mobile, type]) => ({ mobile, type, type_name: relationships[type] }));
    const createdAt = anchorMs - 200 * dayMs;
    const customer: Customer = {
      id: plan.id,
      listStatus: '',
      name: plan.name,
      gender: plan.gender,
      age: plan.age,
      patientId: '',
      from: '门店推荐',
      buyStatus: plan.orders > 0 ? 2 : 1,
      useStatus: 0,
      isWx: plan.id % 2,
      visitLevel: 'B',
      mobile: contacts[0]?.mobile ?? '13700290011',
      contacts,
      tags: plan.tags,
      provinceId: provinceOf(city.code),
      cityId: city.code,
      areaId: city.areas[0][0],
      address: `${city.streets[0]}${plan.id % 100}号`,
      remark: `${plan.name}的健康说明`,
      goodsName: goodsCatalog[0].name,
      assigner: '林晓燕',
      createdAt,
      assignAt: createdAt + 3600_000,
    };
    data.customers.push(customer);
    for (let i = 0; i < plan.visits; i++) {
      const level = visitLevels[i % visitLevels.length];
      const visit: Visit = {
        id: visitId++,
        contractId: plan.id,
        levelId: level.id,
        // Numbered in time order, so the oldest is 第1次.
        remark: `第${i + 1}条：${remarks[i % remarks.length]}`,
        staffName: '林晓燕',
        createdAt: createdAt + (i + 1) * 10 * dayMs,
        nextAt: null,
        nextContent: level.next_content,
      };
      data.visits.push(visit);
    }
    for (let i = 0; i < plan.orders; i++) {
      const goods = goodsCatalog[i % goodsCatalog.length];
      // Older than this month: no order list period shows them.
      const at = anchorMs - (20 + i) * dayMs;
      const id = orderId++;
      const order: Order = {
        id,
        sn: `VM${compactDate(at)}${String(id).padStart(8, '0')}`,
        contractId: plan.id,
        status: (i % 9) + 1,
        createdAt: at,
        lines: [{ goodsId: goods.id, number: 1 + (i % 3), priceCents: goods.priceCents }],
        discountCents: 0,
        earnCents: 0,
        earnStatus: 0,
        settleName: customer.assigner,
        shippingAddress: `${customer.name} ${customer.mobile} ${regionText(customer.provinceId, customer.cityId, customer.areaId)}${customer.address}`,
      };
      data.orders.push(order);
    }
  }
  return data;
}
