/*
 * Drives a paged list through first loads, pull-ups, refreshes and pages sent ahead, with
 * in-memory backends in place of requests. A test wraps a fake fetch so that it touches the
 * overlay as the HTTP client does, hands it to a source that writes into a list, and compares the
 * outcome string, the list's counters, the overlay form and the paging asked for. One fake answers
 * by itself from numbered rows; the other parks its calls until the test answers or fails them,
 * which fixes the order in which overlapping loads end. The overlay is one shared object, so it is
 * dismissed before each test.
 */
import { configure } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '../../platform/overlay';
import type { JsonMap } from './http';
import { HeadStart } from './head_start';
import { Loading } from './loading';
import {
  firstPageMessage,
  PagedListSource,
  PagedList,
  readPageAnswer,
  type PageFetch,
  type PageRequest,
} from './paged_list';

// MobX then reports changes of observable state made outside an action, including writes that
// follow an await and so have left the action that started them.
configure({ enforceActions: 'always' });

/**
 * What the HTTP client does around every call: it hides the overlay on an answer; on a failure it hides it,
 * shows the error form with the message and fails the call.
 */
function throughHttpClient(fetch: PageFetch): PageFetch {
  return async (paging) => {
    let answer: JsonMap;
    try {
      answer = await fetch(paging);
    } catch (error) {
      // Dismissing has to come first: in the other order it would hide the error form just shown.
      Loading.dismiss();
      Loading.showError(`${(error as Error).message}未知错误`);
      // Rethrown so that the source sees the failure too; the tests expect such a load to end as
      // 'error', while a refusal inside an answer ends as 'failure'.
      throw error;
    }
    Loading.dismiss();
    return answer;
  };
}

/** A backend of `total` numbered rows served 15 a page (the first page when no paging is sent). */
function pagedBackend(total: number) {
  // Keeps null as it came, so a test can tell a first page sent without paging from one that asked
  // for page 1.
  const asked: (PageRequest | null)[] = [];
  const refuse = new Set<number>();
  const fetch: PageFetch = async (paging) => {
    asked.push(paging);
    const page = paging?.page ?? 1;
    if (refuse.has(page)) {
      // A page is refused once only; asking for it again gets its rows, which lets a test retry
      // after the failure.
      refuse.delete(page);
      return { code: 500, msg: '系统繁忙', data: null };
    }
    const limit = paging?.limit ?? 15;
    const start = (page - 1) * limit;
    // The last page is cut to what is left: with a total of 40, page 3 starts at 30 and gets
    // min(15, 10) = 10 rows, 30 to 39. Past the end the difference is negative and clamps to 0,
    // giving an empty list.
    const list = Array.from({ length: Math.max(0, Math.min(limit, total - start)) }, (_, i) => ({ n: start + i }));
    return { code: 200, data: { list, total, current_page: page } };
  };
  return { fetch, asked, refuse };
}

/** A fetch whose answers the test hands out one by one. */
function heldFetch() {
  // In the order the calls were made, so an index names a particular request even when the answers
  // are given in another order.
  const calls: { paging: PageRequest | null; answer(value: JsonMap): void; fail(error: Error): void }[] = [];
  // A promise runs its executor at once, so the call is in `calls` as soon as the fetch is
  // invoked, and a test can read it without awaiting the load.
  const fetch: PageFetch = (paging) =>
    new Promise<JsonMap>((resolve, reject) => calls.push({ paging, answer: resolve, fail: reject }));
  return { fetch, calls };
}

type HeldCall = ReturnType<typeof heldFetch>['calls'][number];

/**
 * `total` is independent of the number of rows given, so a short page can still claim that more
 * rows exist.
 */
const page = (rows: number[], total: number, current = 1): JsonMap => ({
  code: 200,
  data: { list: rows.map((n) => ({ n })), total, current_page: current },
});

const numbers = (list: PagedList<JsonMap>) => list.rows.map((row) => row.n);

/**
 * The shown count and the visible count are compared separately because they can differ: an
 * emptied list has a shown count of 15, one full page, but 0 visible rows.
 */
const counters = (list: PagedList<JsonMap>) => ({
  rows: list.rows.length,
  total: list.total,
  shownCount: list.shownCount,
  visible: list.visibleCount,
  page: list.page,
});

beforeEach(() => overlay.dismiss());

type Options = { sendPaging?: boolean; keepTotalOnNextPage?: boolean };
/**
 * Each call makes a new source over the same list. Whatever must hold between two loads, such as
 * replacing an earlier one or refusing a second next page, therefore has to work through the list
 * and not through one source.
 */
const loadFirstOf = (list: PagedList<JsonMap>, fetch: PageFetch, options: Options = {}) =>
  new PagedListSource({ fetch: throughHttpClient(fetch), readRow: (entry) => entry, ...options }, list).loadFirst();
const loadNextOf = (list: PagedList<JsonMap>, fetch: PageFetch, options: Options = {}) =>
  new PagedListSource({ fetch: throughHttpClient(fetch), readRow: (entry) => entry, ...options }, list).loadNext();

describe('paging counters', () => {
  it.each([
    // total, shown count after the first page and after each pull-up that asks
    [0, [0]],
    [7, [7]],
    [15, [15]],
    [16, [15, 16]],
    [40, [15, 30, 40]],
    [46, [15, 30, 45, 46]],
  ])('a total of %i shows %j rows page after page, and asks for nothing past the end', async (total, steps) => {
    const backend = pagedBackend(total);
    const list = new PagedList<JsonMap>();
    await expect(loadFirstOf(list, backend.fetch)).resolves.toBe('success');
    const seen = [list.shownCount];
    // Ends only because `hasMore` turns false once all rows are shown. For a total of 46 the loop
    // runs three times, taking the shown count from 15 to 30, 45 and 46.
    while (list.hasMore) {
      await expect(loadNextOf(list, backend.fetch)).resolves.toBe('success');
      seen.push(list.shownCount);
    }
    expect(seen).toEqual(steps);
    expect(list.visibleCount).toBe(total);
    expect(numbers(list)).toEqual(Array.from({ length: total }, (_, i) => i));
    // A load past the end must not reach the backend; if it did, the list of asks compared below
    // would have one entry too many. For steps [15, 30, 40] the expected asks are null, page 2 and
    // page 3.
    await expect(loadNextOf(list, backend.fetch)).resolves.toBe('none');
    // The first page sends no paging; each next page the following page with limit 15.
    expect(backend.asked).toEqual([null, ...steps.slice(1).map((_, i) => ({ page: i + 2, limit: 15 }))]);
  });

  it('sends page 1 and limit 15 with the first page when asked to', async () => {
    const backend = pagedBackend(23);
    const list = new PagedList<JsonMap>();
    await loadFirstOf(list, backend.fetch, { sendPaging: true });
    await loadNextOf(list, backend.fetch);
    expect(backend.asked).toEqual([
      { page: 1, limit: 15 },
      { page: 2, limit: 15 },
    ]);
    expect(counters(list)).toEqual({ rows: 23, total: 23, shownCount: 23, visible: 23, page: 2 });
  });

  it('resets rows and counters before the first page is sent, and a refused first page leaves the list empty', async () => {
    const backend = pagedBackend(40);
    const list = new PagedList<JsonMap>();
    await loadFirstOf(list, backend.fetch);
    await loadNextOf(list, backend.fetch);
    const held = heldFetch();
    // Not awaited, so the checks below see the list while the request is still pending. The old
    // list was on page 2 with 30 rows.
    const load = loadFirstOf(list, held.fetch);
    expect(counters(list)).toEqual({ rows: 0, total: 0, shownCount: 15, visible: 0, page: 1 });
    expect(overlay.getSnapshot().form).toBe('loading');
    // The refusal is in the envelope's `code`, not a transport failure: the wrapper only hides the
    // overlay and shows no error form, and the load ends as 'failure'.
    held.calls[0].answer({ code: 403, msg: '无权限', data: null });
    await expect(load).resolves.toBe('failure');
    expect(overlay.getSnapshot().form).toBe('hidden');
    expect(counters(list)).toEqual({ rows: 0, total: 0, shownCount: 15, visible: 0, page: 1 });
    expect(list.hasMore).toBe(false);
  });

  it.each([
    ['a refused answer', (call: HeldCall) => call.answer({ code: 500, data: null }), 'failure', 'hidden'],
    ['a transport failure', (call: HeldCall) => call.fail(new Error('连接超时')), 'error', 'error'],
  ])('%s of a next page keeps page and shown count, so the next pull asks for the same page', async (_label, end, outcome, form) => {
    const list = new PagedList<JsonMap>();
    await loadFirstOf(list, pagedBackend(40).fetch);
    const held = heldFetch();
    const load = loadNextOf(list, held.fetch);
    expect(held.calls[0].paging).toEqual({ page: 2, limit: 15 });
    end(held.calls[0]);
    await expect(load).resolves.toBe(outcome);
    // The error form of a transport failure stays: nothing hides it after the HTTP client showed it.
    expect(overlay.getSnapshot().form).toBe(form);
    // The page stays 1 although page 2 was asked for; advancing it before the answer is accepted
    // would make the next pull ask for page 3 and lose rows 15 to 29.
    expect(counters(list)).toEqual({ rows: 15, total: 40, shownCount: 15, visible: 15, page: 1 });
    // Asked again, the same page comes, and nothing is skipped.
    const backend = pagedBackend(40);
    await loadNextOf(list, backend.fetch);
    expect(backend.asked).toEqual([{ page: 2, limit: 15 }]);
    expect(numbers(list)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    expect(counters(list)).toMatchObject({ shownCount: 30, page: 2 });
  });

  it.each([
    ['another number', { total: 20 }, { keep: 40, write: 20 }],
    ['no total', {}, { keep: 40, write: 40 }],
    ['a text total', { total: '5' }, { keep: 40, write: 40 }],
    ['a map', { total: { n: 1 } }, { keep: 40, write: 40 }],
  ])('a next page with %s as "total" sets the total only where the list takes it from next pages', async (_label, fields, expected) => {
    for (const [keepTotalOnNextPage, total] of [
      [true, expected.keep],
      [false, expected.write],
    ] as const) {
      // A fresh list for each setting, since a load may change the total that the next comparison
      // starts from.
      const list = new PagedList<JsonMap>();
      await loadFirstOf(list, pagedBackend(40).fetch);
      const answer = { code: 200, data: { list: [15, 16, 17].map((n) => ({ n })), current_page: 2, ...fields } };
      // Three rows join the 15 of the first page, giving 18. With `keepTotalOnNextPage` the total
      // stays 40 whatever the answer says; without it a numeric 20 is written, while a missing,
      // text or object total leaves 40 in place.
      await expect(loadNextOf(list, async () => answer, { keepTotalOnNextPage })).resolves.toBe('success');
      expect({ keepTotalOnNextPage, total: list.total, rows: list.rows.length }).toEqual({ keepTotalOnNextPage, total, rows: 18 });
      // The rows shown never shrink below those shown before.
      expect(list.visibleCount).toBe(18);
    }
  });

  it('a first page that fails in transport ends as an error, leaves the list empty and the error form shown', async () => {
    const list = new PagedList<JsonMap>();
    await loadFirstOf(list, pagedBackend(40).fetch);
    await expect(
      loadFirstOf(list, async () => {
        // The wrapper puts this message in front of its own suffix, which gives the overlay text
        // expected at the end.
        throw new Error('服务器内部错误');
      }),
    ).resolves.toBe('error');
    expect(counters(list)).toEqual({ rows: 0, total: 0, shownCount: 15, visible: 0, page: 1 });
    expect(overlay.getSnapshot()).toMatchObject({ form: 'error', text: '服务器内部错误未知错误' });
  });

  it('asks for no second next page while one is on its way', async () => {
    const list = new PagedList<JsonMap>();
    await loadFirstOf(list, pagedBackend(40).fetch);
    const held = heldFetch();
    const first = loadNextOf(list, held.fetch);
    // Resolves while the first request is still unanswered, so the second pull neither queues
    // behind it nor waits for it.
    await expect(loadNextOf(list, held.fetch)).resolves.toBe('none');
    expect(held.calls).toHaveLength(1);
    held.calls[0].answer(page([15, 16], 40, 2));
    // The refused second pull must not count as a replacement: the pending page still ends as a
    // success.
    await expect(first).resolves.toBe('success');
  });
});

describe('replaced loads', () => {
  it.each([
    // which answer arrives first: 0 the replaced load's, 1 the later one's
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('the answer of a replaced first page is dropped whether it comes %s the later one', async (_label, order) => {
    const list = new PagedList<JsonMap>();
    const held = heldFetch();
    const earlier = loadFirstOf(list, held.fetch);
    const later = loadFirstOf(list, held.fetch);
    // The two answers share no row and differ in total, so a mixture of both, or the wrong one
    // winning, would show in the checks.
    const answers = [page([100, 101, 102], 3), page([1, 2], 2)];
    const loads = [earlier, later];
    const outcomes: Record<number, string> = {};
    for (const index of order) {
      // The same index picks the parked call and its load, because each load sends its request at
      // once and in the order started.
      held.calls[index].answer(answers[index]);
      outcomes[index] = await loads[index];
    }
    expect(outcomes).toEqual({ 0: 'superseded', 1: 'success' });
    expect(numbers(list)).toEqual([1, 2]);
    expect(list.total).toBe(2);
    expect(overlay.getSnapshot().form).toBe('hidden');
  });

  it('drops a next page that a later first page replaced, and lets the new list page on', async () => {
    const list = new PagedList<JsonMap>();
    await loadFirstOf(list, pagedBackend(40).fetch);
    const held = heldFetch();
    const next = loadNextOf(list, held.fetch);
    const first = loadFirstOf(list, held.fetch);
    // Call 1 is the new first page; call 0 is page 2 of the old list, answered only after the new
    // list is in place.
    held.calls[1].answer(page([1000, 1001], 20));
    await first;
    held.calls[0].answer(page([15, 16, 17], 40, 2));
    await expect(next).resolves.toBe('superseded');
    // Neither the rows 15 to 17 nor the total of 40 from the replaced page may reach the new list.
    expect(counters(list)).toEqual({ rows: 2, total: 20, shownCount: 15, visible: 2, page: 1 });
    const again = heldFetch();
    const after = loadNextOf(list, again.fetch);
    // The replaced next page must not leave the list marked as loading, or this pull would end as
    // 'none'. The page asked for follows from the page number, 1 to 2, not from the two rows held.
    expect(again.calls.map((call) => call.paging)).toEqual([{ page: 2, limit: 15 }]);
    again.calls[0].answer(page([1002], 20, 2));
    await expect(after).resolves.toBe('success');
  });

  it('a replaced transport failure ends as replaced and leaves the later list alone', async () => {
    const list = new PagedList<JsonMap>();
    const held = heldFetch();
    const earlier = loadFirstOf(list, held.fetch);
    const later = loadFirstOf(list, held.fetch);
    held.calls[1].answer(page([5], 1));
    await later;
    // The wrapper still shows its error form for this failure; what is checked is that the load
    // ends as 'superseded' instead of 'error' and that the later row stays.
    held.calls[0].fail(new Error('网络异常'));
    await expect(earlier).resolves.toBe('superseded');
    expect(numbers(list)).toEqual([5]);
  });
});

describe('the footer after a new first page', () => {
  // These tests keep one source throughout, because the footer state belongs to the source's
  // `refresh` and a new source would start with its own.
  const sourceOf = (fetch: PageFetch) => new PagedListSource({ fetch: throughHttpClient(fetch), readRow: (entry) => entry });
  // A pull at the end of the list as the footer sees it: both the check for more rows and the load
  // are passed as functions, so they act on the list as it is when called.
  const more = (source: PagedListSource) => source.refresh.loadMore(() => source.list.hasMore, () => source.loadNext());

  it.each([
    ['showed no more (every row of the last list shown)', 16, null],
    ['showed the failed next page', 40, 2],
  ])('is ready for a pull again when the last list %s', async (_label, total, refused) => {
    const backend = pagedBackend(total);
    if (refused) backend.refuse.add(refused);
    const source = sourceOf(backend.fetch);
    await source.loadFirst();
    await more(source);
    // With 16 rows the pull shows the last one, hence 'noMore'; with 40 the backend refuses page
    // 2, hence 'failed'.
    expect(source.refresh.footer).toBe(refused ? 'failed' : 'noMore');
    await expect(source.loadFirst()).resolves.toBe('success');
    expect(source.refresh.footer).toBe('idle');
    // A pull at the end of the new list asks for its next page.
    await more(source);
    // Had the footer blocked the pull, the last ask would be the null of the new first page. The
    // refusal was used up by the first attempt, so page 2 is served this time.
    expect(backend.asked.at(-1)).toEqual({ page: 2, limit: 15 });
  });

  it('a next page of the last list that ends after the new first page began leaves the footer to the new list', async () => {
    const held = heldFetch();
    const source = sourceOf(held.fetch);
    const first = source.loadFirst();
    held.calls[0].answer(page([...Array(15).keys()], 40));
    await first;
    const next = more(source);
    const again = source.loadFirst();
    // The replaced next page ends first, while the new list is still empty.
    held.calls[1].answer(page([15], 40, 2));
    // Awaited before the new first page is answered, so the old pull finishes against an emptied
    // list. Judging the footer by that list would give 'noMore', though the new one has 41 rows to
    // page through.
    await next;
    held.calls[2].answer(page([...Array(15).keys()], 41));
    await again;
    expect(source.refresh.footer).toBe('idle');
    expect(source.list.hasMore).toBe(true);
  });
});

describe('answers', () => {
  it.each([
    ['a refused code', { code: 400, data: { list: [], total: 0 } }, null],
    ['no data', { code: 200, data: null }, null],
    ['a list that is not a list', { code: 200, data: { list: {}, total: 3 } }, null],
    ['a text total', { code: 200, data: { list: [{}, {}], total: '9', current_page: 1 } }, { total: null, currentPage: 1 }],
    ['no current page', { code: 200, data: { list: [{}], total: 31 } }, { total: 31, currentPage: null }],
  ])('%s reads as %j', (_label, answer, expected) => {
    const read = readPageAnswer(answer);
    // A null result means the whole answer was refused; a total or page that is missing or not a
    // number is null by itself and the answer still counts.
    expect(read === null ? null : { total: read.total, currentPage: read.currentPage }).toEqual(expected);
  });

  it('leaves out entries that are not objects and rows the reader refuses', () => {
    // Of the seven entries, null, 'x', 7 and [1] are not plain objects and the reader refuses -1
    // by returning null, which leaves 1 and 2. The total stays the backend's 7 and is not
    // recounted.
    const answer = { code: 200, data: { list: [null, { n: 1 }, 'x', 7, [1], { n: -1 }, { n: 2 }], total: 7, current_page: 1 } };
    const read = readPageAnswer(answer, (entry) => (typeof entry.n === 'number' && entry.n >= 0 ? entry.n : null));
    expect(read).toEqual({ rows: [1, 2], total: 7, currentPage: 1 });
  });

  it('a first page without "current_page" counts as page 1, a next page as the page asked for', async () => {
    const list = new PagedList<JsonMap>();
    await loadFirstOf(list, async () => ({ code: 200, data: { list: [{ n: 0 }], total: 31 } }));
    expect(list.page).toBe(1);
    // Nothing in the answer says which page this is, so the 2 expected below comes from the
    // request.
    await loadNextOf(list, async () => ({ code: 200, data: { list: [{ n: 1 }], total: 31 } }));
    expect(list.page).toBe(2);
  });

  it('gives the messages of the first page, and none for a replaced one', () => {
    expect([firstPageMessage('success'), firstPageMessage('failure'), firstPageMessage('superseded')]).toEqual([
      '获取列表数据成功',
      '获取列表数据失败',
      '',
    ]);
  });
});

describe('a first page sent ahead', () => {
  /** A list whose first load may take the page `ahead` sent for "start"; `fetch` serves every other ask. */
  function aheadList(ahead: HeadStart<JsonMap>, fetch: PageFetch) {
    // `aheadList` gives the source both ways of taking the page, over one `HeadStart` and one key,
    // so whichever succeeds first empties it for the other.
    const list = new PagedList<JsonMap>();
    const source = new PagedListSource(
      {
        fetch: throughHttpClient(fetch),
        readRow: (entry) => entry,
        takeEarlyFirstPage: () => ahead.take('start'),
        takeArrivedFirstPage: () => ahead.takeArrived('start'),
      },
      list,
    );
    return { list, source };
  }

  it('is taken by the first load while on its way: nothing sent twice, the overlay shows until it comes', async () => {
    const held = heldFetch();
    const backend = pagedBackend(40);
    const ahead = new HeadStart<JsonMap>();
    // Sent through the wrapper, as an early request passes the HTTP client too: it is the arriving
    // answer that hides the overlay.
    ahead.start('start', () => throughHttpClient(held.fetch)(null));
    const { list, source } = aheadList(ahead, backend.fetch);
    // Not come yet: nothing is written when the list is built; the first load waits for it.
    source.writeArrivedFirstPage();
    expect(list.rows).toEqual([]);
    const load = source.loadFirst();
    expect(overlay.getSnapshot().form).toBe('loading');
    held.calls[0].answer(page([1, 2, 3], 3));
    await expect(load).resolves.toBe('success');
    expect(numbers(list)).toEqual([1, 2, 3]);
    expect(overlay.getSnapshot().form).toBe('hidden');
    // The backend behind the source was never asked, so the load used the early request alone.
    expect(backend.asked).toEqual([]);
    // Taken once: the next first page is asked for anew.
    await source.loadFirst();
    expect(backend.asked).toEqual([null]);
  });

  it.each([
    ['an answer', async () => page([7], 1), 'success', 'hidden'],
    [
      'a transport failure',
      async () => {
        throw new Error('连接超时');
      },
      'error',
      'error',
    ],
  ] as const)('that has come already (%s) is written without bringing the overlay back', async (_name, answer, outcome, form) => {
    const ahead = new HeadStart<JsonMap>();
    ahead.start('start', () => throughHttpClient(answer)(null));
    // Lets the promise callbacks run, so that `HeadStart` has marked the request as settled;
    // without this wait the load would find it still pending and bring up the loading overlay.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { list, source } = aheadList(ahead, pagedBackend(40).fetch);
    await expect(source.loadFirst()).resolves.toBe(outcome);
    expect(list.rows.length).toBe(outcome === 'success' ? 1 : 0);
    // The error form the client showed stays; a loading form would never be hidden again.
    expect(overlay.getSnapshot().form).toBe(form);
  });

  it.each([
    ['an answer', page([4, 5], 9), [4, 5], 9, 'success'],
    ['a refusal', { code: 500, msg: '系统繁忙', data: null }, [], 0, 'failure'],
  ] as const)('that has come before the list is built (%s) is written at once; the first load ends with it', async (_name, answer, rows, total, outcome) => {
    const backend = pagedBackend(40);
    const ahead = new HeadStart<JsonMap>();
    ahead.start('start', async () => answer);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { list, source } = aheadList(ahead, backend.fetch);
    // This takes the answer out of `HeadStart`, yet the first load below still ends with it and
    // asks for nothing, so the source has to keep it until then.
    source.writeArrivedFirstPage();
    expect([numbers(list), list.total]).toEqual([rows, total]);
    // The screen empties its rows before its first load, which writes the answer again.
    list.clear();
    await expect(source.loadFirst()).resolves.toBe(outcome);
    expect([numbers(list), list.total, backend.asked]).toEqual([rows, total, []]);
    // Once only: a refresh asks the backend again.
    await source.loadFirst();
    expect(backend.asked).toEqual([null]);
  });

  it('that came for another ask is dropped, not written', async () => {
    const ahead = new HeadStart<JsonMap>();
    ahead.start('other', async () => page([1], 1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const { list, source } = aheadList(ahead, pagedBackend(40).fetch);
    // An answer has arrived, so `takeArrived` goes on to `take('start')`, which empties the entry
    // before comparing keys. Nothing is written, and the later take for 'other' finds nothing
    // either.
    source.writeArrivedFirstPage();
    expect(list.rows).toEqual([]);
    expect(ahead.take('other')).toBeNull();
  });

  it('is dropped when the first ask is another one or comes too late', () => {
    let now = 0;
    // The clock is injected, so ages are exact and the test never waits.
    const ahead = new HeadStart<JsonMap>(10000, () => now);
    ahead.start('start', async () => page([1], 1));
    expect(ahead.take('other')).toBeNull();
    // Null although the key matches: the mismatched ask before it already dropped the request.
    expect(ahead.take('start')).toBeNull();
    ahead.start('start', async () => page([1], 1));
    // The request was sent at 0, so its age is 10001, just over the limit of 10000; at exactly
    // 10000 it would still be taken.
    now = 10001;
    expect(ahead.take('start')).toBeNull();
    ahead.start('start', async () => page([1], 1));
    // This one was sent at 10001, which makes it 4999 old and still fresh.
    now = 15000;
    expect(ahead.take('start')).not.toBeNull();
  });
});
