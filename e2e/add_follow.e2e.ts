/*
 * Drives the follow-up form in a real page against the fake backend, comparing what the screen
 * shows with what the backend received. Each test logs in, opens the form for a customer through
 * openFollow, and then works it with taps, fills and drags. Answers that the seeded data would not
 * give are queued with backend.next before the step that triggers the request, since a queued
 * answer can only reach later requests. The request log, the toasts and the recorded platform
 * calls are read afterwards. Tests that expect nothing to happen first wait a fixed time or for
 * the page to settle, because an absence gives no event to wait for.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, platformCalls, routeNames, useApp, collectToasts, settled, toastsGone, touchDrag, waitForRequests } from './support';
import { answersOf, backendRecord, collectSystemToasts, pageOf, pickOption, popupsGone, pushKeepingAnswer, sheetOf, sheetShown } from './forms_helpers';
import { openLoggedIn } from './list_helpers';

/**
 * The same text serves as a key for queued answers, for reading the request log and for matching
 * response addresses, so it has to equal the requested path exactly.
 */
const historyPath = (id: number) => `/crm/visitList/${id}`;
const levelsPath = '/crm/contractVisit/levelOptions';
const detailPath = (id: number) => `/crm/contractM/detail/${id}`;
/**
 * Shares its prefix with levelsPath; only the last segment, a number or "levelOptions", tells a
 * save from the load of the levels.
 */
const savePath = (id: number) => `/crm/contractVisit/${id}`;
const checkPath = (id: number) => `/crm/checkOrderAddr/${id}`;

/**
 * Locators look the element up again on each use, so one value stays usable while the form
 * redraws.
 */
const screen = (page: Page) => pageOf(page, 'add-follow-page');

/** Opens the follow-up screen for `id` and waits until its three loads are answered. */
async function openFollow(page: Page, id: number, name = '曹美玲'): Promise<void> {
  // A test may open the same customer several times without clearing the log. With 2 detail
  // requests already logged, the wait below asks for the third instead of being met at once by the
  // old ones.
  const before = (await backend.requests(detailPath(id))).length;
  // The push keeps the value the page is later closed with, which tests read through answersOf.
  await pushKeepingAnswer(page, '/addFollow', { customerName: name, customerId: id });
  await screen(page).waitFor();
  // The record is the last load of the chain, so its request also shows that history and levels
  // have been answered before it.
  await waitForRequests(detailPath(id), before + 1);
  await settled(page);
}

/**
 * Opens the level sheet, taps the card at the zero-based index and confirms; null confirms the
 * sheet as it opened. A tap toggles a card, so choosing the level that is already applied clears
 * it. Returns only when the popup is gone, so that the next tap reaches the form.
 */
async function chooseLevel(page: Page, index: number | null): Promise<void> {
  await screen(page).locator('.add-follow-level .form-row-tap').tap();
  const sheet = sheetOf(page, 'level');
  await sheet.waitFor();
  if (index !== null) await sheet.locator('.level-option').nth(index).tap();
  await sheet.locator('.level-confirm').tap();
  await popupsGone(page);
}

/**
 * The pressed state of each card in display order, as the attribute's text: "true", "false", or ""
 * where the attribute is missing.
 */
function marks(page: Page): Promise<string[]> {
  return sheetOf(page, 'level').locator('.level-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-pressed') ?? ''));
}

/** "yyyy-MM-dd HH:mm:ss" of the page's clock plus `days`, and of today at 00:00:00. */
function pageTimes(page: Page, days: number): Promise<{ later: string; today: string; year: number; month: number; day: number }> {
  // Runs inside the page so that its clock and time zone count, not those of the test process. The
  // function is sent over as text and sees no outer variables, which is why the days come in as an
  // argument and the padding helper is defined inside.
  return page.evaluate((plusDays) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    const now = new Date();
    const later = new Date(now);
    // setDate carries over month ends: 30 June plus 3 days becomes 3 July, with the time of day
    // kept.
    later.setDate(later.getDate() + plusDays);
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    return { later: text(later), today: text(today), year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  }, days);
}

/**
 * With "T" in place of the space the text is an ISO form without an offset, read as local time.
 * The result is meant for differences between two such texts, where the zone applies to both.
 */
function seconds(text: string): number {
  return new Date(text.replace(' ', 'T')).getTime() / 1000;
}

describe('the add follow-up screen', () => {
  const app = useApp({ storage: agreedBefore });

  it('loads history, levels and record one after another and shows the last summary and the order line', async () => {
    const { page } = app;
    await openLoggedIn(app);
    // Drops what the login and the shell have requested, so the log below starts with this screen.
    await backend.clearRequests();
    await openFollow(page, 20002);
    // The log is in arrival order and the filter keeps it. Other calls are ignored, but a repeated
    // load of one of the three paths would still make the comparison fail.
    const order = (await backend.requests())
      .map((request) => request.path)
      .filter((path) => [historyPath(20002), levelsPath, detailPath(20002)].includes(path));
    expect(order).toEqual([historyPath(20002), levelsPath, detailPath(20002)]);

    const record = await backendRecord(20002);
    const f = screen(page);
    // The time is checked for its form only, because its value depends on the seeded visits.
    await expect(f.locator('.add-follow-last-row .item-user-info-tail').innerText()).resolves.toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const lastText = await f.locator('#add-follow-last-content').inputValue();
    // Without this, an empty summary with a matching "0/200" would pass the counter check.
    expect(lastText.length).toBeGreaterThan(0);
    await expect(f.locator('.add-follow-last .form-area-counter').innerText()).resolves.toBe(`${lastText.length}/200`);
    await expect(f.locator('.add-follow-customer .item-user-info-detail').innerText()).resolves.toBe('曹美玲');
    // The record's answer, last of the three, shows no overlay: wait for its order line.
    await expect.poll(() => f.locator('.add-follow-order-info').innerText()).toBe(record.order_info);
    await expect(f.locator('.add-follow-create-order').innerText()).resolves.toBe('创建订单');
    await expect(f.locator('.add-follow-channel-order').count()).resolves.toBe(0);
  });

  it('a failed first load ends the chain; a refused one leaves out the last summary and goes on', async () => {
    const { page } = app;
    await openLoggedIn(app);
    // An HTTP 500 counts as a failed load, whereas the answer queued further down is HTTP 200 with
    // code 500 inside the envelope, which the screen treats as a refusal.
    await backend.next({ path: historyPath(20003), times: 1, status: 500 });
    await backend.clearRequests();
    // Pushed directly, since openFollow waits for the record's request and that one must not come
    // here.
    await pushKeepingAnswer(page, '/addFollow', { customerName: '肖霞', customerId: 20003 });
    await screen(page).waitFor();
    await waitForRequests(historyPath(20003), 1);
    // Gives a wrongly continued chain time to send its next request before the log is checked.
    await page.waitForTimeout(800);
    expect(await backend.requests(levelsPath)).toEqual([]);
    expect(await backend.requests(detailPath(20003))).toEqual([]);
    await screen(page).locator('.velmora-app-bar-back').tap();
    // The first screen must have left the document, or the locators for the second opening could
    // still match it.
    await page.waitForFunction(() => !document.querySelector('#add-follow-page'));

    await backend.next({ path: historyPath(20003), times: 1, code: 500, msg: '系统繁忙' });
    await openFollow(page, 20003, '肖霞');
    // The log was last cleared before the first opening, so exactly one request covers both: none
    // from the failed opening, one from the refused one.
    expect(await backend.requests(levelsPath)).toHaveLength(1);
    await expect(screen(page).locator('.add-follow-last').count()).resolves.toBe(0);
  });

  it('shows 渠道订单 only for the integer 0 of "is_order", and a map of "order_info" as JSON text', async () => {
    const { page } = app;
    await openLoggedIn(app);
    const record = await backendRecord(20002);
    // The cases pair a value of "is_order" with one of "order_info". The text '0' must not pass
    // for the number 0, a list is written as JSON like a map, and null leaves the line empty
    // instead of showing "null".
    const cases = [
      { is_order: 0, order_info: { last: '叶黄素', count: 2 }, shown: 1, info: '{"last":"叶黄素","count":2}' },
      { is_order: '0', order_info: ['甲', 1], shown: 0, info: '["甲",1]' },
      { is_order: null, order_info: null, shown: 0, info: '' },
    ];
    for (const { is_order, order_info, shown, info } of cases) {
      // Only the two fields differ from the real record. Being used up after one request, the
      // answer cannot leak into the next case.
      await backend.next({ path: detailPath(20002), times: 1, code: 200, msg: 'ok', data: { ...record, is_order, order_info } });
      // Registered before the push, because a response that arrives before the listener exists
      // would be missed. The null case expects an empty text, which the poll could meet before the
      // record is there, so the response itself is awaited too.
      const answered = page.waitForResponse((response) => response.url().endsWith(detailPath(20002)));
      await openFollow(page, 20002);
      await answered;
      // The record's answer shows no overlay: its order info tells that it has been written.
      await expect.poll(() => screen(page).locator('.add-follow-order-info').textContent()).toBe(info);
      await expect(screen(page).locator('.add-follow-channel-order').count(), String(is_order)).resolves.toBe(shown);
      // The ordinary order button does not depend on "is_order" and stays in every case.
      await expect(screen(page).locator('.add-follow-create-order').count()).resolves.toBe(1);
      await screen(page).locator('.velmora-app-bar-back').tap();
      await page.waitForFunction(() => !document.querySelector('#add-follow-page'));
    }
    // Leaving by the back arrow answers success as well, although none of the three visits saved
    // anything.
    await expect(answersOf(page, '/addFollow')).resolves.toEqual([{ success: true }, { success: true }, { success: true }]);
  });

  it('a level fills next content and date; a cancel, a tap beside and a drag down apply nothing; a card tapped off and confirmed sends 0 and keeps both', async () => {
    const { page } = app;
    await openLoggedIn(app);
    await openFollow(page, 20002);
    const f = screen(page);
    // Typed first to show that applying a level overwrites the user's own text.
    await f.locator('#add-follow-next-content').fill('自己写的内容');
    const toasts = collectToasts(page);
    await chooseLevel(page, 1);
    // Level B puts the next date 3 days ahead. The page's clock is read only after the choice, so
    // the two times differ by the moments in between, and the check below allows up to 60 seconds.
    const times = await pageTimes(page, 3);
    await expect(f.locator('.add-follow-level .item-user-info-detail').innerText()).resolves.toBe('B');
    await expect(f.locator('#add-follow-next-content').inputValue()).resolves.toBe('发送产品资料与优惠活动，了解客户顾虑');
    // The form has two counted areas under titles: the summary comes first and the next content
    // last. The filled text has 18 characters, the comma included.
    await expect(f.locator('.add-follow-title + .form-area .form-area-counter').last().innerText()).resolves.toBe('18/200');
    const nextAt = await f.locator('.add-follow-next-date .item-user-info-detail').innerText();
    expect(Math.abs(seconds(nextAt) - seconds(times.later))).toBeLessThan(60);

    // Reopened, only the applied card is marked; 取消 applies nothing.
    await f.locator('.add-follow-level .form-row-tap').tap();
    await sheetOf(page, 'level').waitFor();
    await expect(marks(page)).resolves.toEqual(['false', 'true', 'false', 'false']);
    // Marks another card before cancelling, so the check can tell a dropped choice from an
    // unchanged one.
    await sheetOf(page, 'level').locator('.level-option').nth(2).tap();
    await sheetOf(page, 'level').locator('.level-cancel').tap();
    await popupsGone(page);
    await expect(f.locator('.add-follow-level .item-user-info-detail').innerText()).resolves.toBe('B');

    // A tap beside the sheet closes it without a word and applies nothing.
    await f.locator('.add-follow-level .form-row-tap').tap();
    await sheetOf(page, 'level').waitFor();
    await sheetOf(page, 'level').locator('.level-option').nth(0).tap();
    // A point near the top of the page, above the sheet.
    await page.mouse.click(180, 60);
    await popupsGone(page);
    await expect(f.locator('.add-follow-level .item-user-info-detail').innerText()).resolves.toBe('B');

    // So does a finger dragging it down by a card.
    await f.locator('.add-follow-level .form-row-tap').tap();
    // The drag starts from measured coordinates, which hold only once the sheet has come to rest.
    await sheetShown(page, 'level');
    await sheetOf(page, 'level').locator('.level-option').nth(3).tap();
    const card = (await sheetOf(page, 'level').locator('.level-option').nth(0).boundingBox())!;
    const from = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
    // Starts at the centre of the first card and goes 250 pixels down, so the gesture has to work
    // from the cards themselves.
    await touchDrag(page, from, { x: from.x, y: from.y + 250 });
    await popupsGone(page);
    await expect(f.locator('.add-follow-level .item-user-info-detail').innerText()).resolves.toBe('B');

    // B is still applied, so this tap takes its mark off and the sheet is confirmed with no card
    // marked.
    await chooseLevel(page, 1);
    await toastsGone(page);
    // One toast per button pressed: confirm, cancel, confirm. The tap beside the sheet and the
    // drag add none, which is why the list has three entries for five closings.
    expect(await toasts.texts()).toEqual(['确定', '取消', '确定']);
    await expect(f.locator('.add-follow-level .item-user-info-detail').innerText()).resolves.toBe('');
    await expect(f.locator('#add-follow-next-content').inputValue()).resolves.toBe('发送产品资料与优惠活动，了解客户顾虑');
    await expect(f.locator('.add-follow-next-date .item-user-info-detail').innerText()).resolves.toBe(nextAt);

    // The backend's own answer to level 0 is a refusal, as the save test below shows, so a success
    // is queued to let this body through.
    await backend.next({ path: savePath(20002), times: 1, code: 200, msg: '保存成功', data: null });
    await f.locator('#add-follow-page-save').tap();
    const [request] = await waitForRequests(savePath(20002), 1);
    // Clearing the level sends id 0 but leaves the date and content that level B had filled in.
    expect(request.body).toEqual({ visit_level_id: 0, remark: '', next_at: nextAt, next_content: '发送产品资料与优惠活动，了解客户顾虑' });
  });

  it('the next-date picker opens at today 00:00:00, offers nothing earlier nor a year later, and sets 下次日期', async () => {
    const { page } = app;
    await openLoggedIn(app);
    await openFollow(page, 20002);
    // 365 days ahead gives the latest moment the picker should offer; the other fields describe
    // today.
    const times = await pageTimes(page, 365);
    await screen(page).locator('.add-follow-next-date .form-row-tap').tap();
    const sheet = sheetOf(page, 'date-time-picker');
    await sheet.waitFor();
    await expect(sheet.locator('.date-time-picker-cancel').innerText()).resolves.toBe('取消');
    await expect(sheet.locator('.date-time-picker-confirm').innerText()).resolves.toBe('确定');
    const options = (column: string) => sheet.locator(`.date-time-picker-${column} ion-picker-column-option`).allInnerTexts();
    // The selected value is a property of the column element, not an attribute, so it is read
    // inside the page.
    const values = (column: string) => sheet.locator(`.date-time-picker-${column}`).evaluate((c) => (c as unknown as { value: number }).value);
    await expect(options('year')).resolves.toEqual([String(times.year), String(times.year + 1)]);
    // With the current year and month selected, the lists begin at today: on 18 June the first
    // entries are "6月" and "18日". The hours still run through all 24, since the lower bound is
    // midnight and not the present time.
    await expect(options('month').then((o) => o[0])).resolves.toBe(`${times.month}月`);
    await expect(options('day').then((o) => o[0])).resolves.toBe(`${times.day}日`);
    await expect(options('hour').then((o) => [o[0], o.length])).resolves.toEqual(['0时', 24]);
    await expect(options('second').then((o) => [o[0], o[o.length - 1]])).resolves.toEqual(['0秒', '59秒']);
    await expect(Promise.all(['year', 'month', 'day', 'hour', 'minute', 'second'].map(values))).resolves.toEqual([
      times.year,
      times.month,
      times.day,
      0,
      0,
      0,
    ]);
    // In the last year the months end at the latest month.
    await pickOption(sheet.locator('.date-time-picker-year ion-picker-column-option').last());
    // "2026-06-18 10:30:00" is cut to "2026-06" and split into 2026 and 6, so the last month
    // offered has to be "6月".
    const latest = times.later.slice(0, 7).split('-').map(Number);
    await expect.poll(() => options('month').then((o) => o[o.length - 1])).toBe(`${latest[1]}月`);
    await sheet.locator('.date-time-picker-cancel').tap();
    await popupsGone(page);
    await expect(screen(page).locator('.add-follow-next-date .item-user-info-detail').innerText()).resolves.toBe('');

    await screen(page).locator('.add-follow-next-date .form-row-tap').tap();
    await sheet.waitFor();
    // The year picked before the cancel is not remembered; the picker starts from today again.
    await expect(values('year')).resolves.toBe(times.year);
    await sheet.locator('.date-time-picker-confirm').tap();
    await popupsGone(page);
    // Confirming without turning a column takes the opening value, midnight of today.
    await expect(screen(page).locator('.add-follow-next-date .item-user-info-detail').innerText()).resolves.toBe(times.today);
  });

  it('保存 sends the body; a refused save shows the system toast over everything and keeps the input', async () => {
    const { page } = app;
    await openLoggedIn(app);
    await openFollow(page, 20002);
    const f = screen(page);
    // 250 characters exceed the 200 of the counter. The text is not cut: the counter reads
    // "250/200" and the whole text is sent.
    const summary = '回'.repeat(250);
    await f.locator('#add-follow-remark').fill(summary);
    await expect(f.locator('.add-follow-title + .form-area .form-area-counter').first().innerText()).resolves.toBe('250/200');
    const systemToasts = collectSystemToasts(page);
    await f.locator('#add-follow-page-save').tap();
    const [refused] = await waitForRequests(savePath(20002), 1);
    // An untouched form sends 0 for the level and empty texts for date and content, so refusing it
    // is left to the backend.
    expect(refused.body).toEqual({ visit_level_id: 0, remark: summary, next_at: '', next_content: '' });
    await settled(page);
    await page.locator('.velmora-system-toast').waitFor();
    expect(await systemToasts.texts()).toEqual(['请选择回访级别']);
    // Style and stacking are read in a single call, while the toast is still in the document. A
    // z-index of "auto" does not parse as a number and counts as 0.
    const look = await page.locator('.velmora-system-toast').evaluate((toast) => {
      const style = getComputedStyle(toast);
      const layers = [...document.querySelectorAll('#velmora-overlay, .velmora-navigator, .velmora-toast-host')].map((e) => Number(getComputedStyle(e).zIndex) || 0);
      return { top: toast.getBoundingClientRect().top < 120, background: style.backgroundColor, color: style.color, size: style.fontSize, above: Number(style.zIndex) > Math.max(0, ...layers) };
    });
    expect(look).toEqual({ top: true, background: 'rgba(0, 0, 0, 0.87)', color: 'rgb(255, 255, 255)', size: '16px', above: true });
    await expect(f.locator('#add-follow-remark').inputValue()).resolves.toBe(summary);
    // The refused form is still on top of the stack, so the user can correct it and save again.
    await expect(routeNames(page)).resolves.toEqual(['/application', '/addFollow']);

    await chooseLevel(page, 0);
    const nextAt = await f.locator('.add-follow-next-date .item-user-info-detail').innerText();
    const toasts = collectToasts(page);
    // Both clicks happen in one call inside the page, so no answer can arrive between them. Two
    // separate taps could let the first save finish and close the form.
    await f.locator('#add-follow-page-save').evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.waitForFunction(() => !document.querySelector('#add-follow-page'));
    const requests = await backend.requests(savePath(20002));
    // One refused save plus one accepted save; the second click sent nothing.
    expect(requests).toHaveLength(2);
    expect(requests[1].body).toEqual({ visit_level_id: 1, remark: summary, next_at: nextAt, next_content: '确认购买意向，核对产品规格与收货地址' });
    await toastsGone(page);
    // The sheet's own confirm toast may also be collected here, so the list is searched and not
    // compared as a whole.
    expect(await toasts.texts()).toContain('添加成功');
    await expect(answersOf(page, '/addFollow')).resolves.toEqual([{ success: true }]);
  });

  it('the order buttons ask the address check on each tap and open the mini program with the escaped query', async () => {
    const { page } = app;
    await openLoggedIn(app);
    const record = await backendRecord(20002);
    // The integer 0 brings up the channel order button, and the space in the name tests how the
    // query is written.
    await backend.next({ path: detailPath(20002), times: 1, code: 200, msg: 'ok', data: { ...record, is_order: 0, name: '曹 美玲' } });
    await openFollow(page, 20002);
    // Reads the whole call log each time, so the expected lengths below add up over the test.
    const launches = async () => (await platformCalls(page)).filter((call) => call.facility === 'wechat' && call.method === 'launchMiniProgram').map((call) => call.args[0]);

    // Covers the kinds of entry a query can meet: reserved characters in a key and in a value, a
    // number, and null.
    await backend.next({ path: checkPath(20002), times: 1, code: 200, msg: 'ok', data: { 'a&b': 'x=y', zel_name: '别 名#?%', zel_id: 7, zel_none: null } });
    await screen(page).locator('.add-follow-create-order').tap();
    await expect.poll(launches).toHaveLength(1);
    await settled(page);
    // With nothing in the check's answer, the query consists only of the three values taken from
    // the customer's record.
    await backend.next({ path: checkPath(20002), times: 1, code: 200, msg: 'ok', data: {} });
    await screen(page).locator('.add-follow-channel-order').tap();
    await expect.poll(launches).toHaveLength(2);
    await settled(page);
    // Reserved characters are escaped ("a&b" to "a%26b", "#?%" to "%23%3F%25") while spaces and
    // Chinese characters stay as they are, and null is written as "null". The check's entries come
    // first and the record's follow, so "zel_name" appears twice in the first path. Each path ends
    // with "&".
    expect(await launches()).toEqual([
      {
        userName: 'gh_4c1d2e3f5a6b',
        path: 'pages/zelGoodsList/zelGoodsList?a%26b=x%3Dy&zel_name=别 名%23%3F%25&zel_id=7&zel_none=null&zel_con_id=20002&zel_mobile=18081900944&zel_name=曹 美玲&',
        miniProgramType: 2,
      },
      {
        userName: 'gh_4c1d2e3f5a6b',
        path: 'pages/channelOrderConfirmation/channelOrderConfirmation?zel_con_id=20002&zel_mobile=18081900944&zel_name=曹 美玲&',
        miniProgramType: 2,
      },
    ]);

    const toasts = collectToasts(page);
    await backend.next({ path: checkPath(20002), times: 1, code: 400, msg: '客户收货地址不完整，请先完善客户档案' });
    await screen(page).locator('.add-follow-create-order').tap();
    // The third check on this page: each tap asks again, and an earlier success is not reused.
    await waitForRequests(checkPath(20002), 3);
    await settled(page);
    await toastsGone(page);
    expect(await toasts.texts()).toEqual(['客户收货地址不完整，请先完善客户档案']);
    expect(await launches()).toHaveLength(2);
  });

  it('opens nothing while the record lacks the mobile number or the name', async () => {
    const { page } = app;
    await openLoggedIn(app);
    const record = await backendRecord(20002);
    await backend.next({ path: detailPath(20002), times: 1, code: 200, msg: 'ok', data: { ...record, mobile: null } });
    await openFollow(page, 20002);
    await screen(page).locator('.add-follow-create-order').tap();
    // The address check is still requested; the missing number only stops the launch that would
    // follow it.
    await waitForRequests(checkPath(20002), 1);
    await settled(page);
    await page.waitForTimeout(300);
    expect((await platformCalls(page)).filter((call) => call.method === 'launchMiniProgram')).toEqual([]);
  });

  it('registers with WeChat, then asks whether it is installed, when it is first shown', async () => {
    const { page } = app;
    await openLoggedIn(app);
    await openFollow(page, 20002);
    // The filtered log has to equal the whole list, so the order counts and an additional WeChat
    // call would fail the test.
    await expect
      .poll(async () => (await platformCalls(page)).filter((call) => call.facility === 'wechat'))
      .toEqual([
        { facility: 'wechat', method: 'registerApp', args: [{ appId: 'wx5a3c9f1e7b2d4a60', iOS: true, android: true, universalLink: 'https://www.velmora.com/app/' }] },
        { facility: 'wechat', method: 'isWeChatInstalled', args: [] },
      ]);
  });
});
