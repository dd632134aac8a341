/*
 * Drives the fake backend over real HTTP and checks its answers, its request log, its queued
 * overrides and its seeded rows. One server is started for the whole run and reset before each
 * test, so tests share a process but no state. Requests go mostly through `call`, on which
 * `login`, `queue` and `recorded` build; a few tests use `fetch` or Node's client directly where
 * they need other control. Expected rows come from `createSeedData()` run in the test itself,
 * which works because the same seed gives the same data.
 */
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { crc32 } from './qiniu';
import { createSeedData } from './seed';
import { startBackend, type RunningBackend } from './server';

/** Answers are read as loose JSON, as the app reads them. */
type Loose = ReturnType<typeof JSON.parse>;

/**
 * Set in `beforeAll`, so it can be read inside tests and hooks but not in the tables of `it.each`,
 * which are built earlier.
 */
let backend: RunningBackend;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from `backend.url`.
  backend = await startBackend({ port: 0 });
});

afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  // A reset also drops tokens, so a test that needs one has to log in itself. An override left
  // unused would otherwise answer a request of the next test.
  await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
});

/**
 * Answers error statuses like any others, since `fetch` rejects only when no response arrives.
 * `json` takes precedence over `body` and sets the content type; pass `body` to send text that is
 * not valid JSON.
 */
async function call(path: string, init: RequestInit & { token?: string; json?: unknown } = {}) {
  const headers = new Headers(init.headers);
  if (init.token !== undefined) headers.set('Authorization', `Bearer ${init.token}`);
  if (init.json !== undefined) headers.set('Content-Type', 'application/json');
  const response = await fetch(`${backend.url}${path}`, {
    ...init,
    headers,
    body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
  });
  // A response body can be read once, so it is taken as text and parsed from there; tests can then
  // check both forms.
  const text = await response.text();
  let body: Loose;
  try {
    body = JSON.parse(text);
  } catch {
    // Null stands for an answer that is not JSON, such as a picture or an HTML page.
    body = null;
  }
  return { status: response.status, reason: response.statusText, headers: response.headers, text, body };
}

/**
 * Expects success: a refused login has `data: null`, so reading the token throws. The login itself
 * appears in the request log.
 */
async function login(username = 'velmora', password = 'velmora123'): Promise<string> {
  const answer = await call('/crm/client/login_password', { method: 'POST', json: { username, password } });
  return answer.body.data.access_token;
}

async function queue(override: Record<string, unknown>) {
  const answer = await call('/__control/next', { method: 'POST', json: override });
  // Makes a malformed override fail here and not later as a puzzling answer.
  expect(answer.status).toBe(200);
}

/**
 * Asking for the log leaves no entry in it, so this can be called repeatedly within a test.
 */
async function recorded(path?: string) {
  const answer = await call(`/__control/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`);
  return answer.body.requests as Loose[];
}

describe('login', () => {
  it.each([
    ['velmora', 'velmora123', '林晓燕', 'vm1024'],
    ['zhaomin', 'zm123456', '赵敏', 'vm1031'],
  ])('accepts %s and answers a token with the profile', async (username, password, staffName, adExpand) => {
    const answer = await call('/crm/client/login_password', { method: 'POST', json: { username, password } });
    expect(answer.body).toMatchObject({ code: 200, msg: '登录成功' });
    const { access_token, info } = answer.body.data;
    expect(access_token).toMatch(/^[\w-]{20,}$/);
    // `toEqual` also fails on an additional field, so the profile must have exactly these eight.
    expect(info).toEqual({
      account_id: expect.any(String),
      ad_expand: adExpand,
      agent_id: expect.any(String),
      con_id: expect.any(Number),
      staff_name: staffName,
      head_portrait: expect.stringMatching(new RegExp(`^${backend.url}/pictures/avatar_\\d\\.svg$`)),
      phone: expect.stringMatching(/^1\d{10}$/),
      role: expect.any(Number),
    });
    // `call` puts the server's address in front, so only the path of the full picture address is
    // passed.
    const avatar = await call(new URL(info.head_portrait).pathname);
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
  });

  it.each([
    ['a wrong password', { username: 'velmora', password: 'velmora12' }],
    ['an unknown account', { username: 'nobody', password: 'velmora123' }],
    ['another account’s password', { username: 'zhaomin', password: 'velmora123' }],
    ['no fields', {}],
  ])('refuses %s inside the envelope', async (_, credentials) => {
    const answer = await call('/crm/client/login_password', { method: 'POST', json: credentials });
    // A refusal travels as HTTP 200 with code 400 in the body, and the same message covers a wrong
    // password and an unknown account.
    expect([answer.status, answer.body]).toEqual([200, { code: 400, msg: '账号或密码错误', data: null }]);
  });

  it('answers HTTP 400 to a body that is not JSON', async () => {
    // Sent through `body`, because `json` would be serialised into valid JSON.
    const answer = await call('/crm/client/login_password', {
      method: 'POST',
      body: '{"username":',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(answer.status).toBe(400);
    expect(answer.body.code).toBe(400);
  });
});

describe('authorisation', () => {
  const unauthorised = { code: 401, msg: '未登录', data: null };

  // The headers are functions because the token exists only once the test runs. The last two cases
  // send a valid token in the wrong form, so it is the scheme that gets them refused.
  it.each([
    ['no header', () => ({})],
    ['an unknown token', () => ({ Authorization: 'Bearer not-a-token' })],
    ['a token without the Bearer scheme', (token: string) => ({ Authorization: token })],
    ['the Basic scheme', (token: string) => ({ Authorization: `Basic ${token}` })],
  ])('refuses /crm calls with %s: HTTP 401 "Unauthorized"', async (_, headers) => {
    const token = await login();
    // Covers reading, writing and logging out, with each method the server offers besides the
    // preflight.
    for (const [method, path] of [
      ['GET', '/crm/memberTag'],
      ['GET', '/crm/orderList'],
      ['POST', '/crm/contractM/updateTag/20003'],
      ['DELETE', '/crm/client/logout'],
    ]) {
      const answer = await call(path, { method, headers: headers(token) });
      // The path is part of the compared value so that a failure shows which call it came from.
      expect([path, answer.status, answer.reason, answer.body]).toEqual([path, 401, 'Unauthorized', unauthorised]);
    }
  });

  it('lets an issued token through until logout, and keeps other tokens alive', async () => {
    const first = await login();
    const second = await login('zhaomin', 'zm123456');
    expect((await call('/crm/memberTag', { token: first })).body.code).toBe(200);

    const logout = await call('/crm/client/logout', { method: 'DELETE', token: first });
    expect(logout.body).toMatchObject({ code: 200 });
    expect((await call('/crm/memberTag', { token: first })).status).toBe(401);
    // The second account's token still works, so a logout ends one session and not the whole set.
    expect((await call('/crm/memberTag', { token: second })).body.code).toBe(200);
  });

  it.each(['/phar/deal', '/phar/getDeals', '/pictures/license_1.svg', '/pages/user_agreement.html'])(
    'serves %s without a token',
    async (path) => {
      expect((await call(path)).status).toBe(200);
    },
  );

  it('answers a preflight with 204 and the CORS headers, without recording it', async () => {
    // Uses `fetch` directly, and the answer must repeat the caller's origin: with credentials
    // allowed, browsers don't accept a wildcard there.
    const response = await fetch(`${backend.url}/crm/orderList`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
    expect(response.headers.get('access-control-allow-methods')).toBe('GET,POST,DELETE,OPTIONS');
    expect(response.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type');
    // The log was emptied by the reset, so an empty list shows that the preflight left no entry.
    expect(await recorded()).toEqual([]);
  });
});

describe('request log', () => {
  it('records every request in arrival order with query, body, raw body and lower-case headers', async () => {
    const token = await login();
    // The query has a plain value, an empty one and a repeated one, to check that the log keeps
    // the empty string and turns only the repeated name into an array.
    await call('/crm/orderList?status=1&keywords=&tag=a&tag=b', { token, headers: { 'X-Trace': 'abc' } });
    await call('/crm/contractM/updateTag/20003', { method: 'POST', token, json: { tag: ['会员'] } });
    // A path without a route is logged as well.
    await call('/nowhere', { method: 'POST', body: 'not json' });
    // Made to show that control requests stay out of the log checked below.
    await call('/__control/requests');

    const log = await recorded();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /crm/client/login_password',
      'GET /crm/orderList',
      'POST /crm/contractM/updateTag/20003',
      'POST /nowhere',
    ]);
    expect(log[1].query).toEqual({ status: '1', keywords: '', tag: ['a', 'b'] });
    expect(log[1].body).toBeNull();
    expect(log[1].headers).toMatchObject({ authorization: `Bearer ${token}`, 'x-trace': 'abc' });
    expect(log[2]).toMatchObject({ body: { tag: ['会员'] }, rawBody: '{"tag":["会员"]}', query: {} });
    // A body that can't be parsed is logged as null, with its text kept in `rawBody`.
    expect(log[3]).toMatchObject({ body: null, rawBody: 'not json' });
  });

  it('filters by exact path and is emptied by DELETE', async () => {
    await call('/phar/deal');
    await call('/phar/deal?x=1');
    await call('/phar/getDeals');
    expect((await recorded('/phar/deal')).map((r) => r.query)).toEqual([{}, { x: '1' }]);
    // "/phar" is the start of both logged paths, yet finds nothing, because the whole path has to
    // match. The query is not part of it, as the line before shows.
    expect(await recorded('/phar')).toEqual([]);

    expect((await call('/__control/requests', { method: 'DELETE' })).status).toBe(200);
    expect(await recorded()).toEqual([]);
  });
});

describe('answer overrides', () => {
  const real = async () => (await call('/phar/getDeals')).body;

  // Shows how the fields of an override combine. A code without data empties `data`, while a
  // message alone keeps it; a code in the envelope leaves the HTTP status at 200. The word "real"
  // stands for the server's own answer, which isn't known when this table is built.
  it.each([
    [
      'a raw body with status and reason',
      { rawBody: '<html>oops</html>', status: 502, reason: 'Upstream Down' },
      { status: 502, reason: 'Upstream Down', text: '<html>oops</html>', contentType: /^text\/html/ },
    ],
    [
      'a status alone, with the standard reason and the real body',
      { status: 503 },
      { status: 503, reason: 'Service Unavailable', envelope: 'real' },
    ],
    ['a code alone, which empties data', { code: 500 }, { status: 200, envelope: { code: 500, msg: '获取成功', data: null } }],
    ['a message alone', { msg: '换个说法' }, { status: 200, envelope: { code: 200, msg: '换个说法', data: 'real' } }],
    ['data alone', { data: { consent: '<p>x</p>' } }, { status: 200, envelope: { code: 200, msg: '获取成功', data: { consent: '<p>x</p>' } } }],
    ['null data with a code', { code: 403, msg: '无权限', data: null }, { status: 200, envelope: { code: 403, msg: '无权限', data: null } }],
    ['an HTTP error with an envelope', { status: 418, code: 418, msg: 'teapot' }, { status: 418, reason: "I'm a Teapot", envelope: { code: 418, msg: 'teapot', data: null } }],
  ])('answers %s', async (_, override, expected: Loose) => {
    // Fetched before the override is queued, since this request would otherwise use it up.
    const original = await real();
    await queue({ path: '/phar/getDeals', ...override });
    const answer = await call('/phar/getDeals');
    expect(answer.status).toBe(expected.status);
    if (expected.reason) expect(answer.reason).toBe(expected.reason);
    if (expected.text) expect(answer.text).toBe(expected.text);
    if (expected.contentType) expect(answer.headers.get('content-type')).toMatch(expected.contentType);
    if (expected.envelope === 'real') expect(answer.body).toEqual(original);
    else if (expected.envelope) {
      expect(answer.body).toEqual({
        ...expected.envelope,
        data: expected.envelope.data === 'real' ? original.data : expected.envelope.data,
      });
    }
    // Used up: the next request gets the real answer again.
    expect(await real()).toEqual(original);
  });

  it('matches method and path, in queue order, for the given number of times', async () => {
    // The lower-case method must match a POST. This entry stays at the head of the queue while the
    // GET requests pass it by and use later ones.
    await queue({ method: 'post', path: '/phar/getDeals', code: 1 });
    await queue({ path: '/phar/getDeals', code: 2, times: 2 });
    await queue({ code: 3 });

    const codes = [];
    for (const path of ['/phar/getDeals', '/phar/getDeals', '/phar/deal', '/phar/deal']) {
      codes.push((await call(path)).body.code);
    }
    // The first two requests use up code 2 with its two times. The third has another path and gets
    // code 3, which names no path; by the fourth nothing matches and the real 200 comes back.
    expect(codes).toEqual([2, 2, 3, 200]);
    expect((await call('/phar/getDeals', { method: 'POST' })).body.code).toBe(1);
    // Overridden requests are still recorded.
    expect((await recorded('/phar/getDeals')).length).toBe(3);
  });

  // The reason with a Chinese character can't be carried by an HTTP status line; the others have a
  // wrong type or a number out of range.
  it.each([
    { status: 'x' },
    { times: 0 },
    { headerDelayMs: -1 },
    { reason: '坏' },
    { passThrough: 'yes' },
  ])('refuses the malformed override %j', async (override) => {
    const answer = await call('/__control/next', { method: 'POST', json: override });
    expect(answer.status).toBe(400);
    // None of these overrides names a path, so one that had been queued would have changed this
    // answer.
    expect((await call('/phar/deal')).body.code).toBe(200);
  });

  it('delays the status line by headerDelayMs and still answers the real body with passThrough', async () => {
    const original = await real();
    // `passThrough` makes the code 999 have no effect, so the delay is all that remains of this
    // override.
    await queue({ path: '/phar/getDeals', headerDelayMs: 300, passThrough: true, code: 999 });
    const started = Date.now();
    const answer = await call('/phar/getDeals');
    // Allows 20 ms below the requested 300 for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.body).toEqual(original);
  });

  it('sends the headers at once and the body after bodyDelayMs', async () => {
    await queue({ path: '/phar/deal', bodyDelayMs: 400 });
    const started = Date.now();
    const { headersAt, endAt, status } = await new Promise<{ headersAt: number; endAt: number; status: number }>(
      (resolve, reject) => {
        // The callback runs once the headers are in, before the body, which gives the two moments
        // to compare.
        const req = httpRequest(`${backend.url}/phar/deal`, (res) => {
          const headersAt = Date.now() - started;
          // The body has to be consumed, or "end" would not fire and the promise would stay open.
          res.resume();
          res.on('end', () => resolve({ headersAt, endAt: Date.now() - started, status: res.statusCode ?? 0 }));
        });
        req.on('error', reject);
        req.end();
      },
    );
    expect(status).toBe(200);
    // Half the delay: had the headers waited for the body, they would have arrived after about 400
    // ms.
    expect(headersAt).toBeLessThan(200);
    expect(endAt).toBeGreaterThanOrEqual(380);
  });

  it('leaves a write undone when the override refuses it', async () => {
    const token = await login();
    // Reads the contacts back through the API, so the test sees what a client would see.
    const contacts = async () =>
      (await call('/crm/contractM/detail/20003', { token })).body.data.contract_mobile.map((c: Loose) => c.mobile);
    const before = await contacts();

    // The same request is sent twice, first with this override and then without, so the override
    // accounts for the difference.
    await queue({ path: '/crm/contractM/addContact/20003', code: 500, msg: '系统繁忙' });
    const refused = await call('/crm/contractM/addContact/20003', { method: 'POST', token, json: { mobile: '13900001111', type: '4' } });
    expect(refused.body).toEqual({ code: 500, msg: '系统繁忙', data: null });
    expect(await contacts()).toEqual(before);

    const accepted = await call('/crm/contractM/addContact/20003', { method: 'POST', token, json: { mobile: '13900001111', type: '4' } });
    expect(accepted.body.code).toBe(200);
    // The accepted contact appears once and at the end, so the refused attempt left nothing
    // behind.
    expect(await contacts()).toEqual([...before, '13900001111']);
  });
});

describe('reset', () => {
  it('reseeds the data and forgets tokens, overrides and the log', async () => {
    const token = await login();
    // Changes the customer's tags, so that the comparison at the end has something to undo.
    await call('/crm/contractM/updateTag/20003', { method: 'POST', token, json: { tag: ['会员', '糖尿病'] } });
    await queue({ path: '/phar/deal', code: 500 });

    expect((await call('/__control/reset', { method: 'POST' })).status).toBe(200);

    // Comes first among the checks, because the requests that follow would be logged themselves.
    expect(await recorded()).toEqual([]);
    expect((await call('/phar/deal')).body.code).toBe(200);
    expect((await call('/crm/memberTag', { token })).status).toBe(401);
    // The old token is gone, so reading the record takes a new login.
    const fresh = await login();
    const record = (await call('/crm/contractM/detail/20003', { token: fresh })).body.data;
    const seeded = createSeedData().customers.find((c) => c.id === 20003)!;
    expect(record.member_tag).toEqual(seeded.tags);
  });
});

describe('seeded lists', () => {
  it('is the same data on every start', () => {
    // Compares the serialised text, so a difference in the order of rows or fields counts as well.
    expect(JSON.stringify(createSeedData())).toBe(JSON.stringify(createSeedData()));
  });

  // These totals follow from the fixed counts in the seed builder and must change along with them.
  // Orders are cumulative: the 84 of the week include the 44 of today.
  it.each([
    ['/crm/thread/threadVisitList', { status: '1' }, 46],
    ['/crm/thread/threadVisitList', { status: '2' }, 7],
    ['/crm/thread/threadVisitList', { status: '3' }, 52],
    ['/crm/contractM/contractList', { status: '1' }, 48],
    ['/crm/contractM/contractList', { status: '2' }, 41],
    ['/crm/orderList', { status: '1' }, 44],
    ['/crm/orderList', { status: '2' }, 84],
    ['/crm/orderList', { status: '3' }, 144],
    ['/crm/diagnosis/doctorList', { keywords: '' }, 48],
  ])('%s %j pages 15 rows at a time through %i rows', async (path, filters, total) => {
    const token = await login();
    // Sent without `page` and `limit` to check the defaults, page 1 with 15 rows. The empty
    // `keywords` must not filter anything out.
    const first = await call(`${path}?${new URLSearchParams({ keywords: '', ...filters })}`, { token });
    expect(first.body.data).toMatchObject({ total, current_page: 1 });
    expect(first.body.data.list).toHaveLength(Math.min(15, total));

    // 46 rows make four pages, the last with 46 - 45 = 1 row; 144 make ten, the last with 9.
    const lastPage = Math.ceil(total / 15);
    const last = await call(`${path}?${new URLSearchParams({ keywords: '', ...filters, page: String(lastPage), limit: '15' })}`, { token });
    expect(last.body.data).toMatchObject({ total, current_page: lastPage });
    expect(last.body.data.list).toHaveLength(total - (lastPage - 1) * 15);
  });

  it.each([
    ['buy_status', { buy_status: '1' }, (row: Loose) => row.buy_status === 1],
    ['buy_status', { buy_status: '2' }, (row: Loose) => row.buy_status === 2],
    ['visit_level', { visit_level: 'B' }, (row: Loose) => row.visit_level === 'B'],
  ])('filters tasks by %s %j', async (_, filter, holds) => {
    const token = await login();
    // A limit of 100 fits the 52 tasks of this status on one page, so the count below covers the
    // whole list.
    const all = (await call(`/crm/thread/threadVisitList?status=3&limit=100`, { token })).body.data.list;
    const answer = await call(`/crm/thread/threadVisitList?${new URLSearchParams({ status: '3', limit: '100', ...filter })}`, { token });
    const rows = answer.body.data.list;
    // Needed because `every` is true for an empty list.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
    // Equal counts show that the filter dropped no matching row.
    expect(rows.length).toBe(all.filter(holds).length);
  });

  it('finds customers by a part of the name or of any of their numbers', async () => {
    const token = await login();
    const seeded = createSeedData().customers.filter((c) => c.listStatus === '2');
    const sample = seeded[5];
    // Tries the name without its first character, six digits from the middle of the main number,
    // and the last six of the last contact, which may be a different number.
    for (const keywords of [sample.name.slice(1), sample.mobile.slice(3, 9), sample.contacts.at(-1)!.mobile.slice(-6)]) {
      const rows = (await call(`/crm/contractM/contractList?${new URLSearchParams({ status: '2', keywords, limit: '100' })}`, { token }))
        .body.data.list;
      // Applies the search rule to the seeded rows, since other customers may match the same part
      // by chance.
      const expected = seeded
        .filter((c) => c.name.includes(keywords) || c.contacts.some((contact) => contact.mobile.includes(keywords)) || c.mobile.includes(keywords))
        .map((c) => c.id);
      // Both sides are sorted because the order of the answer is not what is tested here.
      expect(rows.map((row: Loose) => row.contract_id).sort()).toEqual(expected.sort());
      expect(expected).toContain(sample.id);
    }
  });
});

describe('cloud-storage form upload', () => {
  // Sends the fields of the upload form; `crc32` is left out unless given, which the server
  // accepts as well.
  async function upload(token: string, key: string, data: Uint8Array, crc?: number) {
    const form = new FormData();
    form.append('file', new Blob([Buffer.from(data)], { type: 'image/png' }), 'photo.png');
    form.append('token', token);
    form.append('key', key);
    form.append('fname', 'photo.png');
    if (crc !== undefined) form.append('crc32', String(crc));
    const response = await fetch(`${backend.url}/qiniu`, { method: 'POST', body: form });
    return { status: response.status, body: await response.json() };
  }

  it('stores the file under its key for an issued token and serves it as a picture', async () => {
    const token = (await call('/crm/common/qiNiuToken', { token: await login() })).body.data.token as string;
    // The token has three parts joined by colons, and the third is JSON in URL-safe base64. The
    // two replacements turn it back into the ordinary alphabet before decoding.
    const [, , policy] = token.split(':');
    const putPolicy = JSON.parse(Buffer.from(policy.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString());
    expect(putPolicy.scope).toBe('velmora');
    // The deadline is in seconds while `Date.now()` is in milliseconds; close to an hour must be
    // left.
    expect(putPolicy.deadline - Date.now() / 1000).toBeGreaterThan(3500);

    const data = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5]);
    const key = 'vm1024_1750000000000';
    // The token has the right shape but was not issued by the server.
    expect(await upload('ak:sign:policy', key, data)).toEqual({ status: 401, body: { error: 'bad token' } });
    // Flipping the lowest bit makes the checksum wrong. Nothing may be stored, as the next upload
    // uses the same key and must succeed.
    expect((await upload(token, key, data, crc32(Buffer.from(data)) ^ 1)).status).toBe(406);

    const stored = await upload(token, key, data, crc32(Buffer.from(data)));
    expect(stored).toEqual({ status: 200, body: { hash: expect.stringMatching(/^F[\w-]{27}$/), key } });
    // A key that is taken can't be written again, even with the same content.
    expect((await upload(token, key, data)).status).toBe(614);

    // Fetched without a token, and the content type must be the one given with the uploaded file.
    const picture = await fetch(`${backend.url}/pictures/${key}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(data);
  });
});
