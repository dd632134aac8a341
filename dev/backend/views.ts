/** The answer shapes of the records: what each endpoint puts into "data". */
import { goodsById, orderStatusNames, visitLevels, type Account } from './catalog';
import { regionText } from './regions';
import { money } from './reply';
import type { Customer, Doctor, Order, OrderLine, Task, Visit } from './seed';
import type { BackendStore } from './store';
import { formatDate, formatDateTime } from './time';

/** Absolute address of a picture, on the host the request came to ("http://localhost:4010"). */
export function pictureUrl(base: string, file: string): string {
  return `${base}/pictures/${file}`;
}

/**
 * Fields are picked one by one, so a new field on Account reaches the app only when it is added
 * here as well.
 */
export function loginInfo(account: Account, base: string) {
  return {
    account_id: account.account_id,
    ad_expand: account.ad_expand,
    agent_id: account.agent_id,
    con_id: account.con_id,
    staff_name: account.staff_name,
    head_portrait: pictureUrl(base, account.avatar),
    phone: account.phone,
    role: account.role,
  };
}

/** The customer record of the detail call. */
export function customerRecord(store: BackendStore, customer: Customer) {
  // ordersOf filters into a new array before sorting, so the store's own order list keeps its
  // sequence.
  const orders = store.ordersOf(customer);
  // The list is newest first, with the higher id winning a tie, so the first entry is the latest
  // order. Without orders it is undefined, which makes is_order 0 and order_info an empty text.
  const latest = orders[0];
  // Contacts and tags are copied, so changing the answer can't alter the stored customer.
  return {
    contract_id: customer.id,
    name: customer.name,
    gender: customer.gender,
    age: customer.age,
    patient_ID: customer.patientId,
    from: customer.from,
    buy_status: customer.buyStatus,
    use_status: customer.useStatus,
    is_wx: customer.isWx,
    visit_level: customer.visitLevel,
    mobile: customer.mobile,
    contract_mobile: customer.contacts.map((contact) => ({ ...contact })),
    member_tag: customer.tags.slice(),
    addr: regionText(customer.provinceId, customer.cityId, customer.areaId),
    address: customer.address,
    remark: customer.remark,
    province_id: customer.provinceId,
    city_id: customer.cityId,
    area_id: customer.areaId,
    is_order: orders.length > 0 ? 1 : 0,
    order_info: latest
      ? `最近订单：${formatDate(latest.createdAt)} ${goodsNames(latest)}，实付￥${money(actualCents(latest))}（${orderStatusNames[latest.status]}）`
      : '',
    goods_name: customer.goodsName,
    assigner: customer.assigner,
    created_at: formatDateTime(customer.createdAt),
    assign_at: formatDateTime(customer.assignAt),
  };
}

/** A row of the customer list. */
export function customerRow(customer: Customer) {
  // Built from the customer alone, without the order lookup of the detail record, so a long list
  // costs no search through the orders per row.
  return {
    contract_id: customer.id,
    name: customer.name,
    mobile: customer.mobile,
    gender: customer.gender,
    age: customer.age,
    from: customer.from,
    visit_level: customer.visitLevel,
    buy_status: customer.buyStatus,
    is_wx: customer.isWx,
    use_status: customer.useStatus,
    remark: customer.remark,
    created_at: formatDateTime(customer.createdAt),
  };
}

/** A row of the task list: the task joined with its customer. */
export function taskRow(task: Task, customer: Customer) {
  // Here created_at is the task's time, not the customer's. Level, purchase state and contact data
  // are read from the customer at call time, so a changed customer shows in all of their task
  // rows. The caller must pass the matching customer; nothing here checks it.
  return {
    task_id: task.id,
    contract_id: customer.id,
    name: customer.name,
    mobile: customer.mobile,
    from: customer.from,
    created_at: formatDateTime(task.createdAt),
    visit_level: customer.visitLevel,
    buy_status: customer.buyStatus,
    is_wx: customer.isWx,
    next_at: formatDateTime(task.nextAt),
    next_content: task.nextContent,
  };
}

/** A follow-up record of the history call. */
export function visitRecord(visit: Visit) {
  // The record stores only the level's id. An id not in the catalog gives an empty short name,
  // while visit_level_id still carries the stored value.
  const level = visitLevels.find((l) => l.id === visit.levelId);
  // A missing next time has to become an empty text before formatting: null would count as 0 and
  // come out as 1970-01-01 08:00:00.
  return {
    id: visit.id,
    remark: visit.remark,
    visit_level: level?.short_name ?? '',
    visit_level_id: visit.levelId,
    staff_name: visit.staffName,
    create_time: formatDateTime(visit.createdAt),
    next_at: visit.nextAt === null ? '' : formatDateTime(visit.nextAt),
    next_content: visit.nextContent,
  };
}

/** A row of the order list. */
export function orderRow(order: Order, customer: Customer) {
  // The amount is what remains after the discount, the same figure the detail record calls
  // actual_amount. The customer has to be the order's own, as the name, mobile and contract_id
  // come from that argument.
  return {
    order_id: order.id,
    order_sn: order.sn,
    contract_id: customer.id,
    name: customer.name,
    mobile: customer.mobile,
    buy_status: customer.buyStatus,
    amount: money(actualCents(order)),
    order_status: order.status,
    order_status_name: orderStatusNames[order.status],
    goods_name: goodsNames(order),
    created_at: formatDateTime(order.createdAt),
  };
}

/** A row of a customer's orders. */
export function customerOrderRow(order: Order, base: string) {
  // For ad_expand the longest-lasting line counts, not the sum: 2 packs of 30 days and 1 of 45
  // give max(60, 45), sent as "60". The order needs at least one line, since Math.max of nothing
  // is -Infinity.
  return {
    order_id: order.id,
    order_sn: order.sn,
    order_status: order.status,
    order_status_name: orderStatusNames[order.status],
    created_at: formatDateTime(order.createdAt),
    goods_list: order.lines.map((line) => goodsEntry(line, base)),
    total_amount: money(totalCents(order)),
    actual_amount: money(actualCents(order)),
    // How many days the goods last.
    ad_expand: String(Math.max(...order.lines.map((line) => goodsById.get(line.goodsId)!.days * line.number))),
  };
}

/** The order record of the detail call. */
export function orderDetail(order: Order, customer: Customer, base: string) {
  // Worked in cents: lines of 2 × 19900 and 1 × 5000 total 44800; a discount of 4800 leaves 40000
  // actual, and 10000 of earnCents leaves 30000 as cash_amount.
  const actual = actualCents(order);
  // The loose type lets remark be attached afterwards, but it also means the compiler won't notice
  // a misspelt key here.
  const detail: Record<string, unknown> = {
    order_id: order.id,
    order_sn: order.sn,
    contract_id: customer.id,
    name: customer.name,
    goods_list: order.lines.map((line) => goodsEntry(line, base)),
    earn_status: order.earnStatus,
    earn_amount: money(order.earnCents),
    actual_amount: money(actual),
    total_amount: money(totalCents(order)),
    discount_amount: money(order.discountCents),
    cash_amount: money(actual - order.earnCents),
    shr_address: order.shippingAddress,
    order_status: order.status,
    order_status_name: orderStatusNames[order.status],
    created_at: formatDateTime(order.createdAt),
    settle_name: order.settleName,
  };
  // Orders without a note carry no "remark" at all.
  if (order.remark !== undefined) detail.remark = order.remark;
  return detail;
}

/**
 * The price comes from the order line, while name, picture and packing come from the catalog.
 * goods_price is for one piece and isn't multiplied by number.
 */
function goodsEntry(line: OrderLine, base: string) {
  // The "!" only quiets the compiler: each line's goodsId must exist in the catalog, or reading
  // goods.id throws.
  const goods = goodsById.get(line.goodsId)!;
  return {
    goods_id: goods.id,
    goods_name: goods.name,
    img_url: pictureUrl(base, goods.picture),
    goods_price: money(line.priceCents),
    spec: goods.packing,
    number: line.number,
  };
}

/**
 * Only the picture is transformed, into an absolute address; both status values go out as stored.
 */
export function doctorRow(doctor: Doctor, base: string) {
  return {
    doctor_id: doctor.id,
    head_pic: pictureUrl(base, doctor.picture),
    doctor_name: doctor.name,
    professional_name: doctor.title,
    depart_name: doctor.department,
    organization_name: doctor.hospital,
    good_at: doctor.goodAt,
    pic_status: doctor.picStatus,
    video_status: doctor.videoStatus,
  };
}

/**
 * Sums whole cents, so no rounding error builds up; money() is applied only when the answer is
 * written. No lines give 0.
 */
export function totalCents(order: Order): number {
  return order.lines.reduce((sum, line) => sum + line.number * line.priceCents, 0);
}

/**
 * There is no floor at zero, so the discount must not exceed the total if the amount is to stay
 * non-negative.
 */
export function actualCents(order: Order): number {
  return totalCents(order) - order.discountCents;
}

/**
 * Keeps the order of the lines: two of 甲 and one of 乙 read "甲×2、乙×1". Like goodsEntry, it needs
 * every goodsId to be in the catalog.
 */
function goodsNames(order: Order): string {
  return order.lines.map((line) => `${goodsById.get(line.goodsId)!.name}×${line.number}`).join('、');
}
