/**
 * The seeded data of the fake backend, made by a seeded generator so that every start serves the same rows.
 *
 * Sizes that tests rely on: tasks "1" 46, "2" 7, "3" 52; customers "1" 48, "2" 41, "3" 18, "4" 11; orders of
 * today 44, of this week 84, of this month 144; doctors 48. The customer with the oldest record of status
 * "2" has 23 orders, the next one 16.
 */
import { goodsCatalog, relationships, tags as tagCatalog, visitLevels, type Goods } from './catalog';
import { addDetailFixtures } from './detail_fixtures';
import { Random } from './random';
import { cities, provinceOf, regionText } from './regions';
import { anchorMs, compactDate, dayMs, startOfDay, startOfMonth, startOfWeek } from './time';
import {
  departments,
  estates,
  femaleGivenNames,
  followRemarks,
  healthRemarks,
  hospitals,
  maleGivenNames,
  mobilePrefixes,
  orderRemarks,
  professionalTitles,
  sources,
  staffNames,
  surnames,
} from './vocabulary';

export type ListStatus = '1' | '2' | '3' | '4';
export type TaskStatus = '1' | '2' | '3';

export interface Contact {
  mobile: string;
  type: string;
  type_name: string;
}

/**
 * `listStatus`, `useStatus` and `buyStatus` describe the same state with different numbers, so
 * they must change together. `_customer` pairs list "1" with use 0, "2" with 1, "3" with 3 and "4"
 * with 2; `buyStatus` is 1 for list "1" and 2 for the rest.
 */
export interface Customer {
  id: number;
  /** The customer list's category: "1" 未购, "2" 在用, "3" 预停, "4" 停用; "" for a record no list shows. */
  listStatus: ListStatus | '';
  name: string;
  gender: number;
  age: number;
  /**
   * Empty for about three in ten of the customers in list "1".
   */
  patientId: string;
  from: string;
  buyStatus: number;
  /** 1 在用, 2 停用, 3 预停, 0 not using anything yet. */
  useStatus: number;
  isWx: number;
  visitLevel: string;
  /**
   * Repeated as the first entry of `contacts`, except for the one customer whose contacts are
   * emptied.
   */
  mobile: string;
  contacts: Contact[];
  tags: string[];
  provinceId: string;
  cityId: string;
  areaId: string;
  address: string;
  remark: string;
  goodsName: string;
  assigner: string;
  createdAt: number;
  assignAt: number;
}

/**
 * `contractId` holds the `id` of a customer, here as in `Task` and `Order`.
 */
export interface Visit {
  id: number;
  contractId: number;
  levelId: number;
  remark: string;
  staffName: string;
  createdAt: number;
  nextAt: number | null;
  nextContent: string;
}

export interface Task {
  id: number;
  contractId: number;
  /** "1" 今日进线, "2" 今日待访, "3" 往期未访. */
  status: TaskStatus;
  createdAt: number;
  /**
   * Also written to the customer's latest visit for tasks of status "2" and "3", so the two
   * records agree.
   */
  nextAt: number;
  nextContent: string;
}

export interface OrderLine {
  goodsId: number;
  number: number;
  priceCents: number;
}

export interface Order {
  id: number;
  sn: string;
  contractId: number;
  status: number;
  createdAt: number;
  lines: OrderLine[];
  discountCents: number;
  /**
   * Runs from 0 up to the sum of the lines less `discountCents`.
   */
  earnCents: number;
  /** 1 paid offline, otherwise received through WeChat. */
  earnStatus: number;
  settleName: string;
  remark?: string;
  shippingAddress: string;
}

export interface Doctor {
  id: number;
  picture: string;
  name: string;
  title: string;
  department: string;
  hospital: string;
  goodAt: string;
  picStatus: number;
  videoStatus: number;
}

export interface SeedData {
  customers: Customer[];
  visits: Visit[];
  tasks: Task[];
  orders: Order[];
  doctors: Doctor[];
}

/**
 * The tests compare served rows with `createSeedData()` called without an argument, so the server
 * has to run on this same seed.
 */
export const defaultSeed = 20250618;

const hour = 3600_000;
const minute = 60_000;

/**
 * Builds a new generator and a new builder on each call, so two calls share no state and the same
 * seed gives the same rows.
 */
export function createSeedData(seed = defaultSeed): SeedData {
  return addDetailFixtures(new SeedBuilder(new Random(seed)).build());
}

/**
 * One generator feeds every draw, in a fixed order. Adding, removing or moving a single draw
 * changes the rows made after it, and with them values that tests may rely on.
 */
class SeedBuilder {
  /**
   * Shared by customers and doctors, so no doctor bears a customer's name.
   */
  private readonly _usedNames = new Set<string>();
  private readonly _usedMobiles = new Set<string>();
  /**
   * Runs on from `_visits` into `_lastVisitBefore`, which keeps ids unique when visits are added
   * later.
   */
  private _visitId = 1;

  constructor(private readonly _rng: Random) {}

  /**
   * The order matters: visits, tasks and orders need the customers, and `_tasks` edits the
   * `visits` array in place, so the array returned here is the one left after those edits.
   */
  build(): SeedData {
    const customers = this._customers();
    const visits = this._visits(customers);
    const tasks = this._tasks(customers, visits);
    const orders = this._orders(customers);
    const doctors = this._doctors();
    return { customers, visits, tasks, orders, doctors };
  }

  // Customers

  private _customers(): Customer[] {
    const rng = this._rng;
    const today = startOfDay(anchorMs);
    const plan: { status: ListStatus; createdAt: number }[] = [];
    // With the 14 below, these 34 make the 48 customers of list "1". They fall between midnight
    // and a minute before the anchor, so the anchor must lie more than a minute into its day.
    for (let i = 0; i < 34; i++) plan.push({ status: '1', createdAt: today + rng.int(0, anchorMs - today - minute) });
    // Two days is the least distance, so none of these counts as created today, even when the
    // anchor is late in the evening.
    for (let i = 0; i < 14; i++) plan.push({ status: '1', createdAt: anchorMs - rng.int(2, 60) * dayMs - rng.int(0, 36_000) * 1000 });
    // At least 40 days back puts the creation, and the day after it, before the start of the
    // anchor's month. `_orders` needs that to have room for older orders.
    const older = (status: ListStatus, count: number) => {
      for (let i = 0; i < count; i++) {
        plan.push({ status, createdAt: anchorMs - rng.int(40, 540) * dayMs - rng.int(0, 43_200) * 1000 });
      }
    };
    older('2', 41);
    older('3', 18);
    older('4', 11);
    // Sorting before the ids are given makes ids rise with creation time. It also makes the first
    // customer of a status the oldest one, which `_orders` uses to choose who gets 23 and 16
    // orders.
    plan.sort((a, b) => a.createdAt - b.createdAt);

    const customers = plan.map((entry, index) => this._customer(20001 + index, entry.status, entry.createdAt));

    // A few records that exercise the screens' edge cases.
    const stopped = customers.filter((c) => c.listStatus === '4');
    // The oldest customer of list "4" has no contacts, while its `mobile` stays set.
    stopped[0].contacts = [];
    // Takes the third and fourth oldest of list "2". They hold one to three contacts at this
    // point, so the loop adds at least one.
    for (const customer of customers.filter((c) => c.listStatus === '2').slice(2, 4)) {
      while (customer.contacts.length < 4) customer.contacts.push(this._contact());
    }
    // The empty address also keeps these four out of the orders, since `_orders` passes over
    // unbought customers without one. An identity number already made keeps its area code.
    for (const customer of customers.filter((c) => c.listStatus === '1' && c.createdAt < today).slice(0, 4)) {
      Object.assign(customer, { provinceId: '', cityId: '', areaId: '', address: '' });
    }
    return customers;
  }

  private _customer(id: number, listStatus: ListStatus, createdAt: number): Customer {
    const rng = this._rng;
    // 2 is female and 1 male, as `_name` reads it.
    const gender = rng.chance(0.56) ? 2 : 1;
    const age = listStatus === '1' ? rng.int(32, 78) : rng.int(45, 84);
    // The first three cities weigh 5 and the others 2, so the order of the city list affects the
    // result.
    const city = rng.weighted(cities.map((c, i) => [c, i < 3 ? 5 : 2] as const));
    const [areaId] = rng.pick(city.areas);
    const mobile = this._mobile();
    const contacts: Contact[] = [{ mobile, type: '1', type_name: relationships['1'] }];
    const extra = rng.weighted([[0, 45], [1, 35], [2, 20]] as const);
    for (let i = 0; i < extra; i++) contacts.push(this._contact());
    const isNew = listStatus === '1';
    const assigner = rng.pick(staffNames);
    // The fields draw from the generator from top to bottom, so reordering them changes the data.
    // `assignAt` is capped at the anchor: a customer created two minutes before it and assigned
    // five minutes later gets the anchor itself.
    return {
      id,
      listStatus,
      name: this._name(gender),
      gender,
      age,
      patientId: isNew && rng.chance(0.3) ? '' : this._identityNumber(areaId, age, gender),
      from: rng.weighted(sources),
      buyStatus: isNew ? 1 : 2,
      useStatus: { '1': 0, '2': 1, '3': 3, '4': 2 }[listStatus],
      isWx: rng.chance(0.7) ? 1 : 0,
      visitLevel: rng.weighted([['A', 15], ['B', 30], ['C', 35], ['D', 20]] as const),
      mobile,
      contacts,
      tags: rng.sample(tagCatalog, isNew ? rng.int(0, 1) : rng.int(0, 3)).map((tag) => tag.name),
      provinceId: provinceOf(city.code),
      cityId: city.code,
      areaId,
      address:
        `${rng.pick(city.streets)}${rng.int(1, 899)}号${rng.pick(estates)}` +
        `${rng.int(1, 24)}幢${rng.int(1, 4)}单元${rng.int(1, 26)}0${rng.int(1, 4)}室`,
      remark: rng.chance(0.9) ? rng.pick(healthRemarks) : '',
      goodsName: rng.pick(goodsCatalog).name,
      assigner,
      createdAt,
      assignAt: Math.min(anchorMs, createdAt + rng.int(5, isNew ? 30 : 36 * 60) * minute),
    };
  }

  /**
   * Type "1" is not among the choices, as it marks the customer's own number.
   */
  private _contact(): Contact {
    const type = this._rng.weighted([['3', 4], ['4', 5], ['2', 1], ['5', 2], ['6', 1], ['7', 1]] as const);
    return { mobile: this._mobile(), type, type_name: relationships[type] };
  }

  /**
   * Draws again until the name is new, so the lists must offer well over the 166 names needed for
   * 118 customers and 48 doctors; with too few the loop would not end.
   */
  private _name(gender: number): string {
    for (;;) {
      const given = this._rng.pick(gender === 1 ? maleGivenNames : femaleGivenNames);
      const name = this._rng.pick(surnames) + given;
      if (!this._usedNames.has(name)) {
        this._usedNames.add(name);
        return name;
      }
    }
  }

  private _mobile(): string {
    for (;;) {
      // Padding keeps the length fixed: a draw of 42 becomes "00000042".
      const mobile = this._rng.pick(mobilePrefixes) + String(this._rng.int(0, 99_999_999)).padStart(8, '0');
      if (!this._usedMobiles.has(mobile)) {
        this._usedMobiles.add(mobile);
        return mobile;
      }
    }
  }

  /** An 18-digit resident identity number with a valid check digit. */
  private _identityNumber(areaId: string, age: number, gender: number): string {
    // Only the year follows from the age; month and day are drawn freely.
    const year = new Date(anchorMs).getUTCFullYear() - age;
    const month = this._rng.int(1, 12);
    // Stopping at 28 gives a valid date in every month, February included.
    const day = this._rng.int(1, 28);
    // The last digit is odd for men and even for women. With draws of 37 and 3 it is 370 + 6 + 1 =
    // 377 for a man and 376 for a woman.
    let sequence = this._rng.int(0, 99) * 10 + this._rng.int(0, 4) * 2 + (gender === 1 ? 1 : 0);
    sequence %= 1000;
    // Area 6, year 4, month 2, day 2 and sequence 3 make 17 digits, one for each weight below. A
    // longer area code would run past the weights and spoil the sum.
    const body = `${areaId}${year}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}${String(sequence).padStart(3, '0')}`;
    const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
    // The remainder by 11 is an index into the string of check characters: 0 gives "1", 2 gives
    // "X" and 3 gives "9".
    const sum = body.split('').reduce((total, digit, i) => total + Number(digit) * weights[i], 0);
    return body + '10X98765432'[sum % 11];
  }

  // Follow-up history

  private _visits(customers: Customer[]): Visit[] {
    const rng = this._rng;
    const today = startOfDay(anchorMs);
    const visits: Visit[] = [];
    for (const customer of customers) {
      // A customer of today may have no visit yet; an older one has at least one.
      const count =
        customer.createdAt >= today ? (rng.chance(0.3) ? 1 : 0) : customer.listStatus === '1' ? rng.int(1, 3) : rng.int(1, 6);
      const start = customer.createdAt + 30 * minute;
      // Sorted so that ids rise with time within a customer and the last entry is the latest
      // visit.
      const times = Array.from({ length: count }, () => rng.int(start, anchorMs - 10 * minute)).sort((a, b) => a - b);
      times.forEach((time, index) => {
        const latest = index === times.length - 1;
        // The latest visit carries the customer's present level, earlier ones a random level. Each
        // level that `_customer` can draw must exist in `visitLevels`, or reading `level.id`
        // fails.
        const level = latest
          ? visitLevels.find((l) => l.short_name === customer.visitLevel)!
          : rng.pick(visitLevels);
        visits.push({
          id: this._visitId++,
          contractId: customer.id,
          levelId: level.id,
          remark: rng.pick(followRemarks),
          staffName: rng.chance(0.8) ? customer.assigner : rng.pick(staffNames),
          createdAt: time,
          nextAt: time + level.interval_days * dayMs,
          nextContent: level.next_content,
        });
      });
    }
    return visits;
  }

  // Tasks

  private _tasks(customers: Customer[], visits: Visit[]): Task[] {
    const rng = this._rng;
    const today = startOfDay(anchorMs);
    const fresh = customers.filter((c) => c.createdAt >= today);
    const olderUnbought = rng.shuffle(customers.filter((c) => c.listStatus === '1' && c.createdAt < today));
    const bought = rng.shuffle(customers.filter((c) => c.listStatus !== '1'));
    // These twelve join the 34 customers of today in status "1", which gives 46 tasks. They are
    // removed from `rest`, so no customer gets two tasks.
    const returning = bought.filter((c) => c.listStatus !== '4').slice(0, 12);
    const rest = bought.filter((c) => !returning.includes(c));

    const tasks: Task[] = [];
    const add = (customer: Customer, status: TaskStatus, createdAt: number, nextAt: number) => {
      const level = visitLevels.find((l) => l.short_name === customer.visitLevel)!;
      // The id is filled in after the sort at the end.
      tasks.push({ id: 0, contractId: customer.id, status, createdAt, nextAt, nextContent: level.next_content });
    };
    for (const customer of fresh) add(customer, '1', customer.createdAt, customer.createdAt + dayMs);
    for (const customer of returning) {
      const at = today + rng.int(0, anchorMs - today - minute);
      add(customer, '1', at, at + dayMs);
    }
    const due = [...olderUnbought.slice(0, 3), ...rest.slice(0, 4)];
    // 11 unbought and 41 other customers make 52, after the 3 + 4 = 7 due today. Of the 58 in
    // `rest`, 13 stay without a task.
    const overdue = [...olderUnbought.slice(3), ...rest.slice(4, 45)];
    for (const customer of due) {
      const nextAt = today + rng.int(9 * 60, 18 * 60) * minute;
      add(customer, '2', this._lastVisitBefore(customer, visits, nextAt), nextAt);
    }
    for (const customer of overdue) {
      // Limits how far back the missed visit may lie, so it comes after the customer's creation.
      // Created 10.4 days before midnight gives 10 - 1 = 9, so the visit was due one to nine days
      // ago; a customer known for 300 days is held to 20.
      const daysKnown = Math.floor((today - customer.createdAt) / dayMs) - 1;
      const nextAt = today - rng.int(1, Math.max(1, Math.min(20, daysKnown))) * dayMs + rng.int(9 * 60, 18 * 60) * minute;
      add(customer, '3', this._lastVisitBefore(customer, visits, nextAt), nextAt);
    }
    // `sort` works in place, so `tasks` itself is ordered when the ids are given.
    tasks.sort((a, b) => a.createdAt - b.createdAt).forEach((task, index) => (task.id = 70001 + index));
    return tasks;
  }

  /**
   * Makes the customer's latest follow-up the one that set `nextAt` as the next visit: later ones are dropped,
   * and one is added when none is left. Answers the time of that follow-up.
   */
  private _lastVisitBefore(customer: Customer, visits: Visit[], nextAt: number): number {
    const level = visitLevels.find((l) => l.short_name === customer.visitLevel)!;
    // Runs backwards because `splice` moves the later entries down; going forwards would skip the
    // one after each removal.
    for (let i = visits.length - 1; i >= 0; i--) {
      if (visits[i].contractId === customer.id && visits[i].createdAt > nextAt - hour) visits.splice(i, 1);
    }
    let latest = visits.filter((v) => v.contractId === customer.id).sort((a, b) => b.createdAt - a.createdAt)[0];
    // The follow-up should lie one interval before `nextAt`, but not earlier than 30 minutes after
    // creation nor later than an hour before `nextAt`. With a seven-day interval, a visit due on
    // day 20 and a customer created on day 16, day 13 is raised to day 16 plus 30 minutes.
    const wanted = Math.min(Math.max(nextAt - level.interval_days * dayMs, customer.createdAt + 30 * minute), nextAt - hour);
    // A follow-up up to a day older than wanted is kept and adjusted; an older one stays as
    // history and a new one is added.
    if (!latest || latest.createdAt < wanted - dayMs) {
      latest = {
        id: this._visitId++,
        contractId: customer.id,
        levelId: level.id,
        remark: this._rng.pick(followRemarks),
        staffName: customer.assigner,
        createdAt: Math.max(customer.createdAt + 10 * minute, wanted - this._rng.int(0, 3600) * 1000),
        nextAt,
        nextContent: level.next_content,
      };
      visits.push(latest);
    }
    // A kept visit may have been an earlier one with a random level, so its level and plan are
    // rewritten. `latest` is the object inside `visits`, so the list changes too.
    latest.levelId = level.id;
    latest.nextAt = nextAt;
    latest.nextContent = level.next_content;
    return latest.createdAt;
  }

  // Orders

  private _orders(customers: Customer[]): Order[] {
    const rng = this._rng;
    const today = startOfDay(anchorMs);
    const week = startOfWeek(anchorMs);
    const month = startOfMonth(anchorMs);
    // Customers of list "4" are left out, so their orders all date from before this month.
    const active = customers.filter((c) => c.listStatus === '2' || c.listStatus === '3');
    const unbought = customers.filter((c) => c.listStatus === '1' && c.address !== '');
    const orders: Omit<Order, 'id' | 'sn'>[] = [];

    const unpaid = [[1, 4], [2, 4], [9, 2], [8, 1]] as const;
    // The spans don't overlap, so the counts add up: 44 today, 44 + 40 = 84 this week, 84 + 60 =
    // 144 this month. The anchor's month, week and day must start at three different moments in
    // that order; an empty span would keep the loop below drawing forever.
    const buckets = [
      { from: today, to: anchorMs, count: 44, unbought: 8, statuses: [[1, 25], [2, 25], [9, 20], [3, 25], [8, 5]] },
      { from: week, to: today, count: 40, unbought: 5, statuses: [[3, 30], [4, 35], [2, 10], [9, 10], [8, 10], [5, 5]] },
      { from: month, to: week, count: 60, unbought: 4, statuses: [[4, 25], [6, 25], [7, 35], [5, 8], [8, 7]] },
    ] as const;
    for (const bucket of buckets) {
      for (let i = 0; i < bucket.count; i++) {
        const fromUnbought = i < bucket.unbought;
        for (;;) {
          const customer = rng.pick(fromUnbought ? unbought : active);
          const from = Math.max(bucket.from, customer.createdAt + 10 * minute);
          // A customer created too late for this span is drawn again, for instance one of today
          // when the order belongs to earlier in the week.
          if (from >= bucket.to) continue;
          const status = rng.weighted(fromUnbought ? unpaid : bucket.statuses);
          orders.push(this._order(customer, rng.int(from, bucket.to - minute), status));
          break;
        }
      }
    }

    const history = [[7, 80], [6, 8], [5, 4], [8, 8]] as const;
    const frequent = customers.filter((c) => c.listStatus === '2');
    for (const customer of customers.filter((c) => c.listStatus !== '1')) {
      const recent = orders.filter((o) => o.contractId === customer.id).length;
      // The fixed totals include the orders made above: with 5 recent ones, the oldest customer
      // gets 18 more. They hold as long as the recent orders don't exceed them.
      const wanted = customer === frequent[0] ? 23 : customer === frequent[1] ? 16 : recent + rng.int(1, 4);
      const from = customer.createdAt + dayMs;
      // Ending before this month leaves the three counts above untouched.
      const to = Math.min(month, anchorMs);
      for (let n = recent; n < wanted; n++) {
        // The first order of a buying customer was completed.
        const status = n === recent ? 7 : rng.weighted(history);
        orders.push(this._order(customer, rng.int(from, to - minute), status));
      }
    }

    // Sorted first, so that ids and the numbers in `sn` rise with time. Id 580001 ends its `sn` in
    // "00580001".
    orders.sort((a, b) => a.createdAt - b.createdAt);
    return orders.map((order, index) => {
      const id = 580001 + index;
      return { id, sn: `VM${compactDate(order.createdAt)}${String(id).padStart(8, '0')}`, ...order };
    });
  }

  private _order(customer: Customer, createdAt: number, status: number): Omit<Order, 'id' | 'sn'> {
    const rng = this._rng;
    const lineCount = rng.weighted([[1, 60], [2, 30], [3, 10]] as const);
    const consulted = goodsCatalog.find((g) => g.name === customer.goodsName)!;
    // Half of the orders start with the goods named on the customer; the loop fills up from the
    // shuffled catalogue without repeating one.
    const picked: Goods[] = rng.chance(0.5) ? [consulted] : [];
    for (const goods of rng.shuffle(goodsCatalog)) {
      if (picked.length >= lineCount) break;
      if (!picked.includes(goods)) picked.push(goods);
    }
    const lines = picked.map((goods) => ({
      goodsId: goods.id,
      number: rng.weighted([[1, 40], [2, 35], [3, 15], [4, 10]] as const),
      priceCents: goods.priceCents,
    }));
    const total = lines.reduce((sum, line) => sum + line.number * line.priceCents, 0);
    // The largest discount is 5000 on a total of at least 19900, so the amount left can't turn
    // negative.
    const discountCents = total >= 19900 && rng.chance(0.4) ? rng.pick([2000, 3000, 5000]) : 0;
    const actual = total - discountCents;
    let earnCents = 0;
    let earnStatus = 0;
    // Statuses 1, 2 and 8 have received no money and keep both values at 0.
    if (status !== 1 && status !== 2 && status !== 8) {
      if (rng.chance(0.65)) {
        earnCents = actual;
      } else {
        earnStatus = 1;
        // Capped at the amount owed: a draw of 10000 on an order of 8800 counts as 8800.
        earnCents = Math.min(actual, rng.pick([5000, 10000, 20000]));
      }
    }
    // The address is stored as text, so later changes to the customer don't reach the order.
    const order: Omit<Order, 'id' | 'sn'> = {
      contractId: customer.id,
      status,
      createdAt,
      lines,
      discountCents,
      earnCents,
      earnStatus,
      settleName: customer.assigner,
      shippingAddress:
        `${customer.name} ${customer.mobile} ` +
        `${regionText(customer.provinceId, customer.cityId, customer.areaId)}${customer.address}`,
    };
    if (rng.chance(0.4)) order.remark = rng.pick(orderRemarks);
    return order;
  }

  // Doctors

  private _doctors(): Doctor[] {
    const rng = this._rng;
    // Keyed by department, so a department added to the vocabulary needs an entry here too.
    const goodAt: Record<string, string> = {
      心血管内科: '高血压、冠心病、心律失常的诊治及心血管慢病管理',
      内分泌科: '糖尿病、甲状腺疾病、骨质疏松的规范化诊疗',
      消化内科: '慢性胃炎、功能性消化不良、肠易激综合征',
      神经内科: '失眠、头痛、脑血管病及认知障碍',
      骨科: '膝关节骨关节炎、腰椎间盘突出、骨质疏松性骨折',
      中医科: '中医体质调理、慢性疲劳、更年期综合征',
      呼吸内科: '慢性阻塞性肺疾病、哮喘、慢性咳嗽',
      老年医学科: '老年多病共存、营养不良与衰弱综合管理',
      临床营养科: '慢病营养干预、术后营养支持、体重管理',
      眼科: '干眼症、白内障、老年性黄斑变性',
      妇科: '围绝经期保健、妇科慢性炎症',
      风湿免疫科: '痛风、类风湿关节炎、骨关节病',
    };
    const doctors: Doctor[] = [];
    for (let i = 0; i < 48; i++) {
      const gender = rng.chance(0.5) ? 1 : 2;
      const department = rng.pick(departments);
      // Drawn as a pair to fix the share of each combination: 35 in 100 have both, 10 have
      // neither.
      const [picStatus, videoStatus] = rng.weighted([[[1, 1], 35], [[1, 0], 40], [[0, 1], 15], [[0, 0], 10]] as const);
      doctors.push({
        id: 3001 + i,
        picture: `doctor_${gender === 1 ? rng.int(1, 6) : rng.int(7, 12)}.svg`,
        name: this._name(gender),
        title: rng.weighted(professionalTitles),
        department,
        hospital: rng.pick(hospitals),
        goodAt: goodAt[department],
        picStatus,
        videoStatus,
      });
    }
    const rank = professionalTitles.map(([title]) => title as string);
    // Ordered by title as `professionalTitles` lists them, then by id, so ids don't run in
    // sequence through the list.
    return doctors.sort((a, b) => rank.indexOf(a.title) - rank.indexOf(b.title) || a.id - b.id);
  }
}
