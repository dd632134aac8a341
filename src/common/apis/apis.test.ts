/*
 * Checks what each endpoint operation puts on the wire by calling it against a test backend and
 * comparing the request that arrived. One table holds a call per operation with the expected
 * method, path, query and body, and a single parameterised test runs every row after a login. A
 * last test compares the table with the functions found on the API classes, so a new operation
 * without a row fails.
 */
import { describe, expect, it } from 'vitest';
import { logInBeforeEach, seededLogin, startTestBackend } from '../../test_support/backend';
import { CustomerAPI } from './customer';
import { FollowAPI } from './follow';
import { LoginAPI } from './login';
import { OrderAPI } from './order';
import { OtherAPI } from './other';
import { PreAPI } from './pre_doctor_coupon';
import { PublicAPI } from './public';

/**
 * One row of the table. Leaving out the query means none may be sent, and leaving out the body
 * means the raw body must be empty.
 */
interface WireCase {
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'DELETE';
  path: string;
  /** The query as the backend parsed it (values are text on the wire). */
  query?: Record<string, string>;
  /** The JSON body with its types; absent for GET and DELETE. */
  body?: unknown;
}

/**
 * Characters with a meaning of their own in a URL, plus a space and Chinese text. Unescaped, the
 * value would end at the first "&", giving keywords "a" and a separate parameter b, and everything
 * from "#" on would not be sent at all.
 */
const awkward = 'a&b=c #d+e/张?';

/**
 * The mix of text and numbers is deliberate test data: gender is text here while age, area_id and
 * is_wx are numbers. The strict comparison fails if any of them changes type on the way.
 */
const editCustomer = {
  real_name: '王芳',
  gender: '2',
  age: 0,
  mobile: '13900000001',
  patient_ID: '110101199001011234',
  province_id: '110000',
  city_id: '110100',
  area_id: 110101,
  address_details: '朝阳路 1 号',
  remark: '',
  is_wx: 1,
};

/**
 * Unlike the edit above, gender is a number and area_id is text, so the two operations cannot
 * share one conversion of these fields.
 */
const newCustomer = {
  real_name: '赵强',
  gender: 1,
  age: 45,
  mobile: '13900000002',
  province_id: '310000',
  city_id: '310100',
  area_id: '310101',
  address_details: '南京路 8 号',
  remark: '新客',
  patient_ID: '',
};

/**
 * Each call has to be an arrow function that names its operation directly, as in
 * LoginAPI.loginOut(), because the completeness test at the end reads the name from the function's
 * source text.
 */
const cases: WireCase[] = [
  {
    name: 'login with the typed fields',
    call: () => LoginAPI.loginUserPassword({ ...seededLogin }),
    method: 'POST',
    path: '/crm/client/login_password',
    body: { username: 'velmora', password: 'velmora123' },
  },
  { name: 'logout without body or query', call: () => LoginAPI.loginOut(), method: 'DELETE', path: '/crm/client/logout' },
  {
    name: 'customer list, first page with empty keywords',
    // Empty filters are still sent as empty parameters, and page and limit are absent from the
    // query when the caller gives none.
    call: () => CustomerAPI.getCustomerRecordList({ status: '1', keywords: '', buy_status: '' }),
    method: 'GET',
    path: '/crm/contractM/contractList',
    query: { status: '1', keywords: '', buy_status: '' },
  },
  {
    name: 'customer list, next page with awkward keywords',
    // Page and limit go in as the numbers 2 and 15 and are expected back as text, since a query
    // string carries no types.
    call: () => CustomerAPI.getCustomerRecordList({ status: '4', keywords: awkward, page: 2, limit: 15, buy_status: '2' }),
    method: 'GET',
    path: '/crm/contractM/contractList',
    query: { status: '4', keywords: awkward, page: '2', limit: '15', buy_status: '2' },
  },
  {
    name: 'customer record detail with an id holding a slash',
    // The slash in the id must arrive as %2F. Sent as it is, it would split the id into two path
    // segments, "a" and "b".
    call: () => FollowAPI.getCustomerRecordDetail('a/b'),
    method: 'GET',
    path: '/crm/contractM/detail/a%2Fb',
    query: {},
  },
  {
    name: 'call request',
    call: () => FollowAPI.postCallPhone('12', { mobile: '13800000000' }),
    method: 'POST',
    path: '/crm/callPhone/12',
    body: { mobile: '13800000000' },
  },
  {
    name: 'follow-up history with a numeric id',
    call: () => FollowAPI.getHistoryFollowList(12),
    method: 'GET',
    path: '/crm/visitList/12',
    query: {},
  },
  { name: 'visit levels', call: () => FollowAPI.getFollowLevel(), method: 'GET', path: '/crm/contractVisit/levelOptions', query: {} },
  {
    name: 'edit of the first contact number',
    // The id "0" must be sent as text and not dropped as if it were missing.
    call: () => FollowAPI.postEditCustomerMobile('12', { mobile: '13700000000', type: '3', id: '0' }),
    method: 'POST',
    path: '/crm/contractM/updateContact/12',
    body: { mobile: '13700000000', type: '3', id: '0' },
  },
  {
    name: 'new contact number',
    call: () => FollowAPI.postAddCustomerMobile('12', { mobile: '13600000000', type: '7' }),
    method: 'POST',
    path: '/crm/contractM/addContact/12',
    body: { mobile: '13600000000', type: '7' },
  },
  {
    name: 'tags',
    call: () => FollowAPI.postEditCustomerLabel('12', { tag: ['高血压', 'VIP'] }),
    method: 'POST',
    path: '/crm/contractM/updateTag/12',
    body: { tag: ['高血压', 'VIP'] },
  },
  { name: 'tag list', call: () => FollowAPI.getLabelList(), method: 'GET', path: '/crm/memberTag', query: {} },
  {
    name: 'customer edit: gender text, age and is_wx integers',
    // The same object serves as argument and expectation, so the body must hold exactly these
    // fields: the empty remark and the age of 0 may not be left out.
    call: () => FollowAPI.postEditCustomer('12', editCustomer),
    method: 'POST',
    path: '/crm/contractM/update/12',
    body: editCustomer,
  },
  {
    name: 'follow-up record',
    call: () =>
      FollowAPI.postAddFollowRecord('12', {
        visit_level_id: 3,
        remark: '已回访',
        next_at: '2024-05-01 09:30:00',
        next_content: '复查血压',
      }),
    method: 'POST',
    path: '/crm/contractVisit/12',
    body: { visit_level_id: 3, remark: '已回访', next_at: '2024-05-01 09:30:00', next_content: '复查血压' },
  },
  {
    name: 'new customer record: gender and age integers',
    call: () => FollowAPI.postAddCustomerRecord(newCustomer),
    method: 'POST',
    path: '/crm/contractM/add',
    body: newCustomer,
  },
  {
    name: 'task list, first page',
    call: () => FollowAPI.getFollowThreadVisitList({ status: '2', keywords: '', buy_status: '', visit_level: '' }),
    method: 'GET',
    path: '/crm/thread/threadVisitList',
    query: { status: '2', keywords: '', buy_status: '', visit_level: '' },
  },
  {
    name: 'task list, next page',
    call: () =>
      FollowAPI.getFollowThreadVisitList({ status: '3', page: 3, limit: 15, keywords: '李', buy_status: '1', visit_level: 'A' }),
    method: 'GET',
    path: '/crm/thread/threadVisitList',
    query: { status: '3', page: '3', limit: '15', keywords: '李', buy_status: '1', visit_level: 'A' },
  },
  {
    name: 'order list, first page without status filter',
    call: () => OrderAPI.getOrderList({ status: '1', keywords: '', buy_status: '', order_status: '' }),
    method: 'GET',
    path: '/crm/orderList',
    query: { status: '1', keywords: '', buy_status: '', order_status: '' },
  },
  {
    name: 'order list, next page',
    call: () => OrderAPI.getOrderList({ status: '3', keywords: '王', page: 2, limit: 15, buy_status: '2', order_status: '9' }),
    method: 'GET',
    path: '/crm/orderList',
    query: { status: '3', keywords: '王', page: '2', limit: '15', buy_status: '2', order_status: '9' },
  },
  {
    name: "a customer's orders, first page with page and limit",
    // This list sends page and limit on its first page too, while the first-page rows of the other
    // lists expect neither.
    call: () => OrderAPI.getCustomerOrderList('12', { page: 1, limit: 15 }),
    method: 'GET',
    path: '/crm/contract/order_list/12',
    query: { page: '1', limit: '15' },
  },
  {
    name: 'order detail',
    // The order id travels in the query here, whereas the customer id of the row above is part of
    // the path.
    call: () => OrderAPI.getOrderDetail({ order_id: '9001' }),
    method: 'GET',
    path: '/crm/orderDetail',
    query: { order_id: '9001' },
  },
  { name: 'order address check', call: () => OrderAPI.getCheckOrderAddr('12'), method: 'GET', path: '/crm/checkOrderAddr/12', query: {} },
  {
    name: 'doctor list, first page with an empty search',
    call: () => PreAPI.getDoctorList({ keywords: '' }),
    method: 'GET',
    path: '/crm/diagnosis/doctorList',
    query: { keywords: '' },
  },
  {
    name: 'doctor list, next page',
    call: () => PreAPI.getDoctorList({ keywords: '张', page: 2, limit: 15 }),
    method: 'GET',
    path: '/crm/diagnosis/doctorList',
    query: { keywords: '张', page: '2', limit: '15' },
  },
  { name: 'coupon list', call: () => PreAPI.getCouponList(), method: 'GET', path: '/crm/couponList', query: {} },
  { name: 'upload token', call: () => PublicAPI.getQiNiuToken(), method: 'GET', path: '/crm/common/qiNiuToken', query: {} },
  { name: 'user agreement', call: () => OtherAPI.getUserAgreement(), method: 'GET', path: '/phar/deal', query: {} },
  { name: 'privacy agreement', call: () => OtherAPI.getPrivacyAgreement(), method: 'GET', path: '/phar/deal', query: {} },
  { name: 'company profile', call: () => OtherAPI.getDeals(), method: 'GET', path: '/phar/getDeals', query: {} },
];

const backend = startTestBackend();
/**
 * The login is set up for each test, and the token is read from this object inside the test, where
 * it is compared with the header the backend received.
 */
const login = logInBeforeEach(backend);

describe('wire form of every endpoint operation', () => {
  it.each(cases)('$name', async ({ call, method, path, query, body }) => {
    // A scripted envelope keeps the case about the request, whatever the backend holds.
    await backend.next({ times: 1, code: 200, msg: 'ok', data: {} });
    // Matching on the code alone lets the answer carry further fields; it shows that the operation
    // hands the envelope back to its caller.
    await expect(call()).resolves.toMatchObject({ code: 200 });

    const request = await backend.onlyRequest();
    expect(request.method).toBe(method);
    expect(request.path).toBe(path);
    // A row without a query compares with an empty object, so a POST that put its fields in the
    // URL as well would fail.
    expect(request.query).toEqual(query ?? {});
    // The raw text is checked when no body is expected, because even an empty JSON object would
    // count as a body. Otherwise the strict comparison keeps 3 and "3" apart.
    if (body === undefined) expect(request.rawBody).toBe('');
    else expect(request.body).toStrictEqual(body);
    // The content type is expected on every request, including GET and DELETE, which carry no
    // body.
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    // Every row must carry the token of the current login, the login operation itself included.
    expect(request.headers.authorization).toBe(`Bearer ${login.token}`);
  });

  it('leaves no endpoint operation out of the table', () => {
    const classes = [LoginAPI, CustomerAPI, FollowAPI, OrderAPI, PreAPI, PublicAPI, OtherAPI];
    // Static methods are not enumerable, so Object.keys would miss them. The full list of own
    // names also holds length, name and prototype, which the function check removes.
    const operations = classes.flatMap((type) =>
      Object.getOwnPropertyNames(type).filter((name) => typeof (type as unknown as Record<string, unknown>)[name] === 'function'),
    );
    // The source text of each call gives the operation's name: "LoginAPI.loginOut()" yields
    // "loginOut". Only the first match in a call counts, so one row covers one operation.
    const called = new Set(cases.map((c) => c.call.toString().match(/API\.(\w+)\(/)?.[1]));
    // Comparing the leftover names with an empty list makes a failure show which operations still
    // need a row.
    expect(operations.filter((name) => !called.has(name))).toEqual([]);
  });
});
