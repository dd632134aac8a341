/** The backend's endpoints: the "/crm" and "/phar" calls, pictures, pages and the cloud-storage upload. */
import { randomBytes } from 'node:crypto';
import { accounts, coupons, relationships, tags, visitLevels, type Account } from './catalog';
import { companyProfileHtml, documentPage, privacyAgreementHtml, userAgreementHtml } from './documents';
import { fixtureOrderDetail } from './order_fixtures';
import { drawnPicture } from './pictures';
import { provinces, regionText } from './regions';
import { httpError, ok, paginate, queryText, refuse, type Query, type Reply } from './reply';
import type { Customer } from './seed';
import { newestFirst, type BackendStore } from './store';
import { parseDateTime, startOfDay, startOfMonth, startOfWeek, anchorMs } from './time';
import {
  actualCents,
  customerOrderRow,
  customerRecord,
  customerRow,
  doctorRow,
  loginInfo,
  orderDetail,
  orderRow,
  taskRow,
  visitRecord,
} from './views';

/** A request as the handlers see it. */
export interface ApiRequest {
  method: string;
  /**
   * Still percent-encoded; dispatch matches it first and decodes the captured segments afterwards.
   */
  path: string;
  query: Query;
  /**
   * Handlers look names up in lower case, such as 'authorization' and 'content-type'.
   */
  headers: Record<string, string>;
  rawBody: Buffer;
  /** Scheme and host the request came to, for absolute picture addresses. */
  base: string;
  /**
   * Milliseconds since the epoch. New records and upload tokens take their times from it, whereas
   * the period filter of the order list counts from anchorMs.
   */
  now: number;
}

/**
 * The request as dispatch completes it for a matched route.
 */
interface Context extends ApiRequest {
  store: BackendStore;
  /**
   * An empty object for GET or an empty body. The values are unchecked JSON, which is why the
   * write handlers read them through textOf.
   */
  body: Record<string, unknown>;
  /**
   * The ":id" segments of the path in order, already decoded.
   */
  params: string[];
  /**
   * Can be undefined just on routes with auth false; dispatch answers 401 before an authenticated
   * handler runs, and the handlers' "account!" relies on that.
   */
  account: Account | undefined;
}

interface Route {
  method: string;
  pattern: RegExp;
  /** Needs "Authorization: Bearer <issued token>". */
  auth: boolean;
  /**
   * State changes belong in the reply's commit, so that an answer that isn't sent as a success
   * changes nothing.
   */
  handle: (ctx: Context) => Reply;
}

/**
 * Turns a path into an anchored pattern in which ":id" stands for one non-empty segment:
 * "/crm/visitList/:id" matches "/crm/visitList/42" and captures "42", but not
 * "/crm/visitList/42/x". The rest of the path enters the expression unescaped, so characters with
 * a meaning there would act as such. Paths under "/crm/" need a login unless the last argument
 * says otherwise.
 */
function route(method: string, path: string, handle: Route['handle'], auth = path.startsWith('/crm/')): Route {
  const pattern = new RegExp(`^${path.replace(/:id/g, '([^/]+)')}$`);
  return { method, pattern, auth, handle };
}

/**
 * The first entry that fits both path and method wins. "/crm/contractVisit/levelOptions" fits two
 * patterns, and the method decides: GET lists the levels, POST would go to addVisit with
 * "levelOptions" as the id. Catalogue entries are spread into new objects so that replies don't
 * hand out the shared ones.
 */
const routes: Route[] = [
  route('POST', '/crm/client/login_password', login, false),
  route('DELETE', '/crm/client/logout', logout),
  route('GET', '/crm/contractM/contractList', customerList),
  route('GET', '/crm/contractM/detail/:id', (ctx) => withCustomer(ctx, (c) => ok(customerRecord(ctx.store, c)))),
  route('POST', '/crm/callPhone/:id', callPhone),
  route('GET', '/crm/visitList/:id', (ctx) => withCustomer(ctx, (c) => ok(ctx.store.visitsOf(c).map(visitRecord)))),
  route('GET', '/crm/contractVisit/levelOptions', () => ok(visitLevels.map((level) => ({ ...level })))),
  route('POST', '/crm/contractM/updateContact/:id', updateContact),
  route('POST', '/crm/contractM/addContact/:id', addContact),
  route('POST', '/crm/contractM/updateTag/:id', updateTag),
  route('GET', '/crm/memberTag', () => ok(tags.map((tag) => ({ ...tag })))),
  route('POST', '/crm/contractM/update/:id', updateCustomer),
  route('POST', '/crm/contractVisit/:id', addVisit),
  route('POST', '/crm/contractM/add', addCustomer),
  route('GET', '/crm/thread/threadVisitList', taskList),
  route('GET', '/crm/orderList', orderList),
  route('GET', '/crm/contract/order_list/:id', (ctx) =>
    withCustomer(ctx, (c) => ok(paginate(ctx.store.ordersOf(c), ctx.query, (o) => customerOrderRow(o, ctx.base)))),
  ),
  route('GET', '/crm/orderDetail', orderDetailCall),
  route('GET', '/crm/checkOrderAddr/:id', checkOrderAddr),
  route('GET', '/crm/diagnosis/doctorList', doctorList),
  route('GET', '/crm/couponList', () => ok(coupons.map((coupon) => ({ ...coupon })))),
  route('GET', '/crm/common/qiNiuToken', qiniuToken),
  route('GET', '/phar/deal', () => ok({ phar_deal: userAgreementHtml, phar_privacy: privacyAgreementHtml })),
  route('GET', '/phar/getDeals', () => ok({ consent: companyProfileHtml })),
];

/**
 * Rendered once on load and looked up by the full path.
 */
const pages: Record<string, string> = {
  '/pages/user_agreement.html': documentPage('用户协议', userAgreementHtml),
  '/pages/privacy_agreement.html': documentPage('隐私协议', privacyAgreementHtml),
};

/** The answer of the backend proper to one request. */
export function dispatch(request: ApiRequest, store: BackendStore): Reply {
  const { method, path } = request;
  // Tested with the slash so that a path such as "/qiniux" isn't taken. The storage checks its own
  // upload tokens, so this comes before the Bearer check.
  if (path === '/qiniu' || path.startsWith('/qiniu/')) {
    return store.storage.handle(method, path.slice('/qiniu'.length), request.headers, request.rawBody, request.now);
  }
  // Pictures and pages are answered without a login, as the token is read further down.
  if (path.startsWith('/pictures/')) return method === 'GET' ? picture(path, store) : notAllowed('GET');
  if (pages[path] !== undefined) {
    return method === 'GET' ? { status: 200, raw: pages[path], contentType: 'text/html; charset=utf-8' } : notAllowed('GET');
  }

  // Collects the matches whatever their method, to tell a wrong method (405 with the allowed ones)
  // from an unknown path (404).
  const matches = routes
    .map((r) => ({ r, m: r.pattern.exec(path) }))
    .filter((x): x is { r: Route; m: RegExpExecArray } => x.m !== null);
  const match = matches.find(({ r }) => r.method === method);
  if (!match) {
    return matches.length > 0 ? notAllowed(matches.map(({ r }) => r.method).join(', ')) : httpError(404, '接口不存在');
  }

  // A missing or malformed header gives "", which isn't a token login issues. The account is
  // looked up for open routes too, but its absence matters just where the route asks for auth.
  const token = /^Bearer\s+(.+)$/i.exec(request.headers['authorization'] ?? '')?.[1]?.trim() ?? '';
  const account = store.tokens.get(token);
  if (match.r.auth && !account) return httpError(401, '未登录');

  let body: Record<string, unknown> = {};
  // Parsed after the login check, so a request lacking both a valid token and valid JSON gets 401,
  // not 400.
  if (method !== 'GET' && request.rawBody.length > 0) {
    try {
      body = JSON.parse(request.rawBody.toString('utf8'));
    } catch {
      return httpError(400, '请求数据不是合法的JSON');
    }
    // JSON null, arrays and plain numbers parse without error, but handlers read named fields from
    // the body, so they are turned away here.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return httpError(400, '请求数据应为JSON对象');
  }
  // Index 0 of the match is the whole path. Decoding after the match keeps an encoded slash
  // ("%2F") inside its own segment.
  const params = match.m.slice(1).map(safeDecode);
  return match.r.handle({ ...request, store, body, params, account });
}

/**
 * A malformed escape such as "%E4%" makes decodeURIComponent throw; the raw text is used then, and
 * the lookup simply goes by that text.
 */
function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function notAllowed(allow: string): Reply {
  return httpError(405, '请求方法不被允许', { Allow: allow });
}

/**
 * The whole rest of the path is the name, so keys may contain slashes. An uploaded object is tried
 * first and therefore hides a drawn picture of the same name.
 */
function picture(path: string, store: BackendStore): Reply {
  const name = safeDecode(path.slice('/pictures/'.length));
  const uploaded = store.storage.object(name);
  if (uploaded) return { status: 200, raw: uploaded.data, contentType: uploaded.contentType };
  const drawn = drawnPicture(name);
  if (drawn !== undefined) return { status: 200, raw: drawn, contentType: 'image/svg+xml' };
  return httpError(404, '图片不存在');
}

/**
 * Looks up the customer named by the first path parameter and runs the answer with it. An unknown
 * id is refused inside the envelope, with code 404 but HTTP status 200.
 */
function withCustomer(ctx: Context, answer: (customer: Customer) => Reply): Reply {
  const customer = ctx.store.customer(ctx.params[0]);
  return customer ? answer(customer) : refuse(404, '客户档案不存在');
}

// Login

function login(ctx: Context): Reply {
  const { username, password } = ctx.body;
  // Compared strictly with the raw JSON values, so a number doesn't match a text and a missing
  // field matches no text.
  const account = accounts.find((a) => a.username === username && a.password === password);
  if (!account) return refuse(400, '账号或密码错误');
  // 24 random bytes give 32 characters without padding. Each login gets a new token, and tokens
  // from earlier logins stay valid until logout.
  const token = randomBytes(24).toString('base64url');
  return ok({ access_token: token, info: loginInfo(account, ctx.base) }, '登录成功', () =>
    ctx.store.tokens.set(token, account),
  );
}

function logout(ctx: Context): Reply {
  // The assertion holds because this route requires auth: dispatch has already matched the same
  // header with the same pattern and found its token.
  const token = /^Bearer\s+(.+)$/i.exec(ctx.headers['authorization'] ?? '')![1].trim();
  return ok(null, '退出成功', () => ctx.store.tokens.delete(token));
}

// Lists

function matchesKeywords(customer: Customer, keywords: string): boolean {
  // Otherwise a case-sensitive substring search in the name, the main number and the contact
  // numbers, so part of a number is enough.
  if (keywords === '') return true;
  return (
    customer.name.includes(keywords) ||
    customer.mobile.includes(keywords) ||
    customer.contacts.some((contact) => contact.mobile.includes(keywords))
  );
}

/**
 * "1" selects buyStatus 1 and "2" all other values; anything else, including no parameter, filters
 * nothing.
 */
function buyStatusFilter(query: Query): (customer: Customer) => boolean {
  const wanted = queryText(query, 'buy_status');
  if (wanted === '1') return (c) => c.buyStatus === 1;
  if (wanted === '2') return (c) => c.buyStatus !== 1;
  return () => true;
}

function customerList(ctx: Context): Reply {
  const status = queryText(ctx.query, 'status');
  const keywords = queryText(ctx.query, 'keywords').trim();
  const buyStatus = buyStatusFilter(ctx.query);
  // Filtering makes a new array, so the sort doesn't reorder the store's own list.
  const rows = ctx.store.data.customers
    .filter((c) => (status === '' || c.listStatus === status) && matchesKeywords(c, keywords) && buyStatus(c))
    .sort(newestFirst);
  return ok(paginate(rows, ctx.query, customerRow));
}

function taskList(ctx: Context): Reply {
  const status = queryText(ctx.query, 'status');
  const keywords = queryText(ctx.query, 'keywords').trim();
  const level = queryText(ctx.query, 'visit_level');
  const buyStatus = buyStatusFilter(ctx.query);
  // The status belongs to the task, while keywords, purchase state and level are tested on its
  // customer, so the two are joined in between. The assertion requires that the customer of a
  // stored task exists. Tasks created at the same moment are ordered by descending id.
  const rows = ctx.store.data.tasks
    .filter((task) => status === '' || task.status === status)
    .map((task) => ({ task, customer: ctx.store.customer(String(task.contractId))! }))
    .filter(
      ({ customer }) =>
        matchesKeywords(customer, keywords) && buyStatus(customer) && (level === '' || customer.visitLevel === level),
    )
    .sort((a, b) => b.task.createdAt - a.task.createdAt || b.task.id - a.task.id);
  return ok(paginate(rows, ctx.query, ({ task, customer }) => taskRow(task, customer)));
}

/**
 * Functions, so the start is worked out on each request. They count from anchorMs and not from the
 * request's time.
 */
const periodStarts: Record<string, () => number> = {
  '1': () => startOfDay(anchorMs),
  '2': () => startOfWeek(anchorMs),
  '3': () => startOfMonth(anchorMs),
};

function orderList(ctx: Context): Reply {
  const status = queryText(ctx.query, 'status');
  const keywords = queryText(ctx.query, 'keywords').trim();
  const orderStatus = queryText(ctx.query, 'order_status');
  const buyStatus = buyStatusFilter(ctx.query);
  // No status means no lower bound. An unlisted one such as "9" gives Infinity, which no creation
  // time reaches, so the list comes back empty.
  const from = status === '' ? -Infinity : (periodStarts[status]?.() ?? Infinity);
  // Keywords may match the order number as well as the customer. As with tasks, an order's
  // customer has to exist.
  const rows = ctx.store.data.orders
    .filter((order) => order.createdAt >= from && (orderStatus === '' || String(order.status) === orderStatus))
    .map((order) => ({ order, customer: ctx.store.customer(String(order.contractId))! }))
    .filter(
      ({ order, customer }) =>
        buyStatus(customer) && (matchesKeywords(customer, keywords) || (keywords !== '' && order.sn.includes(keywords))),
    )
    .sort((a, b) => newestFirst(a.order, b.order));
  const page: Record<string, unknown> = paginate(rows, ctx.query, ({ order, customer }) => orderRow(order, customer));
  // Sent with the first page alone, but summed over all filtered rows and not just those on the
  // page.
  if (page.current_page === 1) {
    const cents = rows.reduce((sum, { order }) => sum + actualCents(order), 0);
    // Rounds to whole cents before converting, so a sum of 12345.4 becomes 123.45.
    page.total_amount = Math.round(cents) / 100;
  }
  return ok(page);
}

function doctorList(ctx: Context): Reply {
  const keywords = queryText(ctx.query, 'keywords').trim();
  // One match in name, department or hospital is enough; the rows keep the order of the store.
  const rows = ctx.store.data.doctors.filter(
    (d) => keywords === '' || [d.name, d.department, d.hospital].some((text) => text.includes(keywords)),
  );
  return ok(paginate(rows, ctx.query, (doctor) => doctorRow(doctor, ctx.base)));
}

function orderDetailCall(ctx: Context): Reply {
  const id = queryText(ctx.query, 'order_id');
  if (id === '') return refuse(400, '缺少订单编号');
  // Fixtures come first, so a fixture with the same id hides an order from the store.
  const fixture = fixtureOrderDetail(id);
  if (fixture) return ok(fixture);
  // Compared as text, so "007" doesn't find order 7.
  const order = ctx.store.data.orders.find((o) => String(o.id) === id);
  if (!order) return refuse(404, '订单不存在');
  return ok(orderDetail(order, ctx.store.customer(String(order.contractId))!, ctx.base));
}

function checkOrderAddr(ctx: Context): Reply {
  return withCustomer(ctx, (c) => {
    // Both the area code and the detailed address are needed; the province and city codes aren't
    // tested here.
    if (c.address === '' || c.areaId === '') return refuse(400, '客户收货地址不完整，请先完善客户档案');
    // The address id is derived from the customer id, so customer 12 gets 40012 on each call. The
    // province is sent as a name, "" when unknown, but city and area as codes; the address text
    // joins the region names and the street.
    return ok(
      {
        zel_addr_id: 40000 + c.id,
        zel_province: provinces[c.provinceId] ?? '',
        zel_city_id: c.cityId,
        zel_area_id: c.areaId,
        zel_address: `${regionText(c.provinceId, c.cityId, c.areaId)}${c.address}`,
        zel_agent_id: ctx.account!.agent_id,
      },
      '收货地址有效',
    );
  });
}

function qiniuToken(ctx: Context): Reply {
  const { token, register } = ctx.store.storage.newToken(ctx.now);
  // The token is registered by the commit, so it starts to work when this answer goes out. The
  // lifetime has to stay equal to tokenLifetimeSeconds in the storage module.
  return ok({ token, expires_in: 3600 }, '获取成功', register);
}

// Writes

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * The loose form for contacts and edits: 5 to 20 digits, plus signs, hyphens or spaces, which
 * admits landlines.
 */
const phonePattern = /^[0-9+\-\s]{5,20}$/;
/**
 * Eleven digits starting with 13 to 19, asked of new customers.
 */
const mobilePattern = /^1[3-9]\d{9}$/;
/**
 * Seventeen digits and a final digit or X in either case; profileFields stores the X in upper
 * case.
 */
const identityPattern = /^\d{17}[\dXx]$/;

function callPhone(ctx: Context): Reply {
  return withCustomer(ctx, (c) => {
    const mobile = textOf(ctx.body.mobile).trim();
    if (mobile === '') return refuse(400, '电话号码不能为空');
    // Calls go out just to the customer's main number or one of the contacts, compared after
    // trimming the input.
    if (mobile !== c.mobile && !c.contacts.some((contact) => contact.mobile === mobile)) {
      return refuse(400, '该号码不是此客户的联系电话');
    }
    const call = { contractId: c.id, mobile, staffName: ctx.account!.staff_name, at: ctx.now };
    // The call is appended at commit, after this number is read, so the first call gets id 1.
    return ok({ call_id: ctx.store.calls.length + 1 }, '拨打成功', () => ctx.store.calls.push(call));
  });
}

/**
 * Returns the refusal text, or null when the contact is fine. An empty relationship is allowed, an
 * unknown one isn't.
 */
function checkContact(mobile: string, type: string): string | null {
  if (mobile === '') return '电话号码不能为空';
  if (!phonePattern.test(mobile)) return '电话号码格式不正确';
  if (type !== '' && relationships[type] === undefined) return '与本人关系不正确';
  return null;
}

function addContact(ctx: Context): Reply {
  return withCustomer(ctx, (c) => {
    const mobile = textOf(ctx.body.mobile).trim();
    const type = textOf(ctx.body.type);
    const problem = checkContact(mobile, type);
    if (problem) return refuse(400, problem);
    if (c.contacts.some((contact) => contact.mobile === mobile)) return refuse(400, '该号码已存在');
    if (c.contacts.length >= 10) return refuse(400, '联系电话最多10个');
    return ok(null, '添加成功', () => {
      c.contacts.push({ mobile, type, type_name: relationships[type] ?? '' });
      // The first contact and the customer's main number are kept equal; updateContact and
      // updateCustomer maintain the same rule.
      if (c.contacts.length === 1) c.mobile = mobile;
    });
  });
}

function updateContact(ctx: Context): Reply {
  return withCustomer(ctx, (c) => {
    const mobile = textOf(ctx.body.mobile).trim();
    const type = textOf(ctx.body.type);
    const position = textOf(ctx.body.id);
    // The id is a zero-based position in the contact list: with 3 contacts, "0" to "2" are valid.
    // The digit test also stops an empty text, which Number would turn into 0.
    if (!/^\d+$/.test(position) || Number(position) >= c.contacts.length) return refuse(400, '联系方式不存在');
    const problem = checkContact(mobile, type);
    if (problem) return refuse(400, problem);
    const index = Number(position);
    return ok(null, '修改成功', () => {
      c.contacts[index] = { mobile, type, type_name: relationships[type] ?? '' };
      // Position 0 is the main number, so it has to follow the change.
      if (index === 0) c.mobile = mobile;
    });
  });
}

function updateTag(ctx: Context): Reply {
  return withCustomer(ctx, (c) => {
    const names = ctx.body.tag;
    if (!Array.isArray(names) || names.some((name) => typeof name !== 'string')) return refuse(400, '标签格式不正确');
    // Replaces the whole list: tags left out are removed, an empty array clears them, and
    // duplicates keep their first place.
    return ok(null, '保存成功', () => (c.tags = [...new Set(names as string[])]));
  });
}

function addVisit(ctx: Context): Reply {
  return withCustomer(ctx, (c) => {
    // Compared as text, so an id sent as 2 or "2" finds the same level.
    const level = visitLevels.find((l) => String(l.id) === textOf(ctx.body.visit_level_id));
    if (!level) return refuse(400, '请选择回访级别');
    const nextText = textOf(ctx.body.next_at);
    // No text means that no next visit is planned, stored as null; null passes the NaN test below,
    // which catches unreadable times.
    const nextAt = nextText === '' ? null : parseDateTime(nextText);
    if (Number.isNaN(nextAt)) return refuse(400, '下次回访时间格式不正确');
    const visit = {
      id: ctx.store.nextVisitId(),
      contractId: c.id,
      levelId: level.id,
      remark: textOf(ctx.body.remark),
      staffName: ctx.account!.staff_name,
      createdAt: ctx.now,
      nextAt,
      nextContent: textOf(ctx.body.next_content),
    };
    return ok({ id: visit.id }, '保存成功', () => {
      ctx.store.data.visits.push(visit);
      // The customer takes the short name of the latest saved visit's level, the value that
      // taskList filters by.
      c.visitLevel = level.short_name;
    });
  });
}

/**
 * The names match those of Customer, since addCustomer spreads this object into a new record and
 * updateCustomer assigns it onto an existing one. A field added here is therefore written by both.
 */
interface ProfileFields {
  name: string;
  gender: number;
  age: number;
  mobile: string;
  patientId: string;
  provinceId: string;
  cityId: string;
  areaId: string;
  address: string;
  remark: string;
}

/** Reads and checks the profile fields that the new-record and edit forms send; a text is a refusal. */
function profileFields(body: Record<string, unknown>, strictMobile: boolean): ProfileFields | string {
  // The checks run in a fixed order and the first failure decides the message. Callers tell a
  // refusal from the fields by testing for a string.
  const name = textOf(body.real_name).trim();
  if (name === '') return '请输入客户姓名';
  const ageText = textOf(body.age).trim();
  // A blank age becomes 0, which an edit accepts and addCustomer refuses. "abc" gives NaN and
  // "12.5" a fraction, and both fail the integer test.
  const age = ageText === '' ? 0 : Number(ageText);
  if (!Number.isInteger(age) || age < 0 || age > 150) return '请输入正确的年龄';
  const mobile = textOf(body.mobile).trim();
  if (mobile === '') return '请输入客户手机号码';
  if (!(strictMobile ? mobilePattern : phonePattern).test(mobile)) return '请输入正确的手机号码';
  const patientId = textOf(body.patient_ID).trim();
  if (patientId !== '' && !identityPattern.test(patientId)) return '身份证号码格式不正确';
  // Any gender other than 1 is stored as 2. Region codes, address and remark are taken as sent,
  // and missing ones become "".
  return {
    name,
    gender: textOf(body.gender) === '1' ? 1 : 2,
    age,
    mobile,
    patientId: patientId.toUpperCase(),
    provinceId: textOf(body.province_id),
    cityId: textOf(body.city_id),
    areaId: textOf(body.area_id),
    address: textOf(body.address_details),
    remark: textOf(body.remark),
  };
}

function addCustomer(ctx: Context): Reply {
  const fields = profileFields(ctx.body, true);
  if (typeof fields === 'string') return refuse(400, fields);
  if (fields.age === 0) return refuse(400, '请输入正确的年龄');
  const store = ctx.store;
  // Looks at main numbers alone, so a number that is just a further contact of another customer
  // doesn't count as taken.
  if (store.data.customers.some((c) => c.mobile === fields.mobile)) return refuse(400, '该手机号码已存在客户档案');
  const id = store.nextCustomerId();
  const staff = ctx.account!.staff_name;
  // The main number is repeated as the first contact, which sets up the rule that both stay equal.
  // The creation and assignment times are the same moment, and the logged-in staff member becomes
  // the assigner.
  const customer: Customer = {
    id,
    listStatus: '1',
    ...fields,
    from: 'APP录入',
    buyStatus: 1,
    useStatus: 0,
    isWx: 0,
    visitLevel: '',
    contacts: [{ mobile: fields.mobile, type: '1', type_name: relationships['1'] }],
    tags: [],
    goodsName: '',
    assigner: staff,
    createdAt: ctx.now,
    assignAt: ctx.now,
  };
  // The id is already in the answer, while the record joins the list at commit.
  return ok({ contract_id: id }, '添加成功', () => store.data.customers.push(customer));
}

function updateCustomer(ctx: Context): Reply {
  return withCustomer(ctx, (c) => {
    const fields = profileFields(ctx.body, false);
    if (typeof fields === 'string') return refuse(400, fields);
    // Just 0, as a number or text, clears the flag; a request without the field sets it to 1.
    const isWx = textOf(ctx.body.is_wx) === '0' ? 0 : 1;
    return ok(null, '保存成功', () => {
      // Changes the customer object in place and overwrites the full set of profile fields, so a
      // text missing from the form ends up empty and not unchanged.
      Object.assign(c, fields, { isWx });
      // Changes the number of the first contact but keeps its relationship, so it equals the main
      // number again. A customer without contacts gets a first one of type "1", as in addCustomer.
      if (c.contacts.length > 0) c.contacts[0] = { ...c.contacts[0], mobile: fields.mobile };
      else c.contacts.push({ mobile: fields.mobile, type: '1', type_name: relationships['1'] });
    });
  });
}
