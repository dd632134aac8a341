/*
 * Checks the basic-info tab of the customer detail: the profile rows, the phone numbers, calling
 * one, and the dialog that adds or changes them. A test opens a fixture customer, works the
 * dialog, and then compares the request bodies, the toasts and the rows on the page. Adding and
 * changing share one dialog but use different paths, and a change names its number by position in
 * the list. Refusals are queued before the confirm tap that meets them, and toasts are collected
 * from before the first action that shows one.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, platformCalls, useApp, collectToasts, longPress, settled, toastsGone, waitForRequests } from './support';
import { bodies, detailPage, detailPath, fixtures, openDetail, popWith, topRouteIs } from './detail_helpers';
import { pressBack } from './navigation_helpers';

const callPath = (id: number) => `/crm/callPhone/${id}`;
const addPath = (id: number) => `/crm/contractM/addContact/${id}`;
const editPath = (id: number) => `/crm/contractM/updateContact/${id}`;

const numberRows = (page: Page) => detailPage(page).locator('.customer-detail-mobile-row');
/**
 * Reads title and number of each row in one call, so that a pair cannot mix two states of the
 * page. A row lacking either element makes the call throw instead of giving an incomplete pair.
 */
const rowTexts = (page: Page) =>
  numberRows(page).evaluateAll((rows) =>
    rows.map((row) => [row.querySelector('.customer-detail-mobile-title')!.textContent, row.querySelector('.customer-detail-mobile-number')!.textContent]),
  );
const addLink = (page: Page) => detailPage(page).locator('.customer-basic-info-add');
const dialog = (page: Page) => page.locator('#contact-dialog');
/**
 * Gives the relationships marked in the dialog, as a list so that the tests also notice a second
 * mark.
 */
const dialogMarks = (page: Page) => dialog(page).locator('.contact-filter-chip[aria-pressed="true"]').allInnerTexts();
const dialogChip = (page: Page, name: string) => dialog(page).locator('.contact-filter-chip', { hasText: name });
/**
 * Waits until the dialog has left the document, which after a confirm also means that the request
 * was accepted: a refused one leaves it open.
 */
const dialogGone = (page: Page) => page.waitForFunction(() => document.querySelector('#contact-dialog') === null);
const field = (page: Page) => page.locator('#contact-dialog-mobile');

describe('the basic-info tab', () => {
  const app = useApp({ storage: agreedBefore });

  // The last customer holds four numbers, of which three are shown. Three held are enough to
  // remove the link, so it is there for none and for two but not for three or four.
  it.each([
    [fixtures.bare, [], true],
    [fixtures.twoNumbers, [['本人电话', '13700290031'], ['配偶电话', '13700290032']], true],
    [fixtures.threeNumbers, [['本人电话', '13700290041'], ['子女电话', '13700290042'], ['父母电话', '13700290043']], false],
    [fixtures.fourNumbers, [['本人电话', '13700290051'], ['配偶电话', '13700290052'], ['朋友电话', '13700290053']], false],
  ])('customer %i shows at most three numbers, and 添加号码 only while fewer than three are held', async (id, rows, canAdd) => {
    await openDetail(app, id);
    await expect(rowTexts(app.page)).resolves.toEqual(rows);
    await expect(addLink(app.page).count()).resolves.toBe(canAdd ? 1 : 0);
  });

  it('shows the profile rows, 是 for WeChat unless "is_wx" is 0 and "" for absent values', async () => {
    // Replaces the fixture's record to cover three readings at once: an address that is an object
    // shows as empty, `is_wx` 0 shows as 否, and the numeric id 77 becomes text. The other fields
    // are absent.
    await backend.next({ path: detailPath(fixtures.bare), code: 200, data: { name: '某人', addr: { bad: 1 }, contract_id: 77, is_wx: 0 } });
    await openDetail(app, fixtures.bare);
    const rows = () =>
      detailPage(app.page)
        .locator('.velmora-item-info')
        .evaluateAll((items) => items.map((item) => [item.querySelector('.velmora-row-title')!.textContent, item.querySelector('.velmora-row-value')!.textContent]));
    await expect(rows()).resolves.toEqual([
      ['所在地区', ''],
      ['详情地址', ''],
      ['说明备注', ''],
      ['咨询产品', ''],
      ['运营人员', ''],
      ['登记日期', ''],
      ['分配日期', ''],
      ['客户微信', '否'],
      ['客户编号', '77'],
    ]);
    // This record has no `is_wx` and no id. It has to be queued before the success answer, which
    // makes the page load the record a second time.
    await backend.next({ path: detailPath(fixtures.bare), code: 200, data: { name: '某人' } });
    await detailPage(app.page).locator('.customer-detail-edit').tap();
    await topRouteIs(app.page, '/customerEdit');
    await popWith(app.page, { success: true });
    await waitForRequests(detailPath(fixtures.bare), 2);
    await settled(app.page);
    // Looks for the pair anywhere among the rows, as the order was already fixed by the comparison
    // above.
    await expect(rows()).resolves.toContainEqual(['客户微信', '是']);
    await expect(rows()).resolves.toContainEqual(['客户编号', '']);
  });

  it.each([
    ['accepted', undefined, '拨号成功'],
    ['refused', { code: 400, msg: '线路繁忙，请稍后再拨' }, '线路繁忙，请稍后再拨'],
  ])('a call request that is %s toasts its outcome', async (_label, override, message) => {
    await openDetail(app, fixtures.twoNumbers);
    // With no override the fake backend gives its usual answer. The refusal's message is expected
    // word for word in the toast, in place of the page's own success text.
    if (override) await backend.next({ path: callPath(fixtures.twoNumbers), ...override });
    const toasts = collectToasts(app.page);
    // The second row is used so that the body below proves which number was dialled; the first one
    // would not tell a fixed choice from the right one.
    await numberRows(app.page).nth(1).locator('.customer-detail-mobile-call').tap();
    await waitForRequests(callPath(fixtures.twoNumbers), 1);
    await settled(app.page);
    await toastsGone(app.page);
    expect(await bodies(callPath(fixtures.twoNumbers))).toEqual([{ mobile: '13700290032' }]);
    expect(await toasts.texts()).toEqual([message]);
  });

  it('adds numbers: a refused one keeps the dialog with its number and mark; 添加号码 is gone at three', async () => {
    const id = fixtures.oneNumber;
    await openDetail(app, id);
    await addLink(app.page).tap();
    await dialog(app.page).waitFor();
    await expect(dialog(app.page).locator('.contact-dialog-heading').allInnerTexts()).resolves.toEqual(['联系方式', '与本人关系']);
    await expect(field(app.page).getAttribute('placeholder')).resolves.toBe('');
    await expect(dialogMarks(app.page)).resolves.toEqual([]);
    await field(app.page).fill('13912345678');
    await dialogChip(app.page, '子女').tap();
    // The refusal is meant for the first confirm. The second confirm, with the same number and
    // mark, gets the usual answer.
    await backend.next({ path: addPath(id), code: 400, msg: '该号码已存在' });
    const toasts = collectToasts(app.page);
    await dialog(app.page).locator('.contact-dialog-confirm').tap();
    await waitForRequests(addPath(id), 1);
    await settled(app.page);
    // Number and mark survive the refusal, so the user can confirm again without typing.
    await expect(field(app.page).inputValue()).resolves.toBe('13912345678');
    await expect(dialogMarks(app.page)).resolves.toEqual(['子女']);
    // A tap beside the dialog does not close it.
    await app.page.touchscreen.tap(20, 60);
    await expect(dialog(app.page).count()).resolves.toBe(1);
    await dialog(app.page).locator('.contact-dialog-confirm').tap();
    await dialogGone(app.page);
    await settled(app.page);
    await expect(rowTexts(app.page)).resolves.toEqual([
      ['本人电话', '13700290021'],
      ['子女电话', '13912345678'],
    ]);
    // The third, with no relationship marked, sends the code "" and shows as 电话.
    await addLink(app.page).tap();
    await dialog(app.page).waitFor();
    // A successful addition must clear both, or the next number would start with the last one's
    // text and relationship.
    await expect(field(app.page).inputValue()).resolves.toBe('');
    await expect(dialogMarks(app.page)).resolves.toEqual([]);
    await field(app.page).fill('13912345679');
    await dialog(app.page).locator('.contact-dialog-confirm').tap();
    await dialogGone(app.page);
    await settled(app.page);
    await toastsGone(app.page);
    expect(await toasts.texts()).toEqual(['该号码已存在', '添加成功', '添加成功']);
    // The first two bodies are equal because the refused addition was sent again unchanged. 子女
    // travels as the code "4", and no mark as an empty code.
    expect(await bodies(addPath(id))).toEqual([
      { mobile: '13912345678', type: '4' },
      { mobile: '13912345678', type: '4' },
      { mobile: '13912345679', type: '' },
    ]);
    await expect(rowTexts(app.page)).resolves.toEqual([
      ['本人电话', '13700290021'],
      ['子女电话', '13912345678'],
      ['电话', '13912345679'],
    ]);
    // One number held at the start and two added make three, the limit at which the link goes.
    await expect(addLink(app.page).count()).resolves.toBe(0);
    // A number added in this visit (its code held as text) marks its relationship on a long press.
    await longPress(app.page, numberRows(app.page).nth(1).locator('.customer-detail-mobile-number'));
    await dialog(app.page).waitFor();
    await expect(dialogMarks(app.page)).resolves.toEqual(['子女']);
  });

  // Each case supplies its own way of closing, called further down, so that both run through the
  // same checks.
  it.each([
    ['取消', (page: Page) => dialog(page).locator('.contact-dialog-cancel').tap()],
    ['the system back', (page: Page) => pressBack(page)],
  ])('%s after a refused addition closes the dialog and clears the number and the mark for the next one', async (_how, close) => {
    const id = fixtures.oneNumber;
    await openDetail(app, id);
    await backend.next({ path: addPath(id), code: 400, msg: '电话号码格式不正确' });
    await addLink(app.page).tap();
    await field(app.page).fill('12');
    await dialogChip(app.page, '朋友').tap();
    await dialog(app.page).locator('.contact-dialog-confirm').tap();
    await waitForRequests(addPath(id), 1);
    await settled(app.page);
    await close(app.page);
    await dialogGone(app.page);
    // The system back must be used up by the dialog: the detail is still the top route afterwards.
    await topRouteIs(app.page, '/customerDetail');
    await addLink(app.page).tap();
    await dialog(app.page).waitFor();
    await expect(field(app.page).inputValue()).resolves.toBe('');
    await expect(dialogMarks(app.page)).resolves.toEqual([]);
    // The refused number must not have been added to the rows either.
    await expect(rowTexts(app.page)).resolves.toEqual([['本人电话', '13700290021']]);
  });

  it('a long press changes a number by its position: the third keeps its number and takes the relationship chosen', async () => {
    const id = fixtures.threeNumbers;
    await openDetail(app, id);
    await longPress(app.page, numberRows(app.page).nth(2).locator('.customer-detail-mobile-number'));
    await dialog(app.page).waitFor();
    const calls = await platformCalls(app.page);
    // A long press gives exactly one haptic call, counted from all platform calls recorded so far.
    expect(calls.filter((call) => call.facility === 'haptics')).toHaveLength(1);
    await expect(dialog(app.page).locator('.contact-dialog-heading').first().innerText()).resolves.toBe('修改父母电话号码');
    // When changing, the current number is the placeholder and not the field's value. Nothing is
    // typed in this test, yet the request below carries that number, so an empty field means
    // keeping the old one.
    await expect(field(app.page).getAttribute('placeholder')).resolves.toBe('13700290043');
    await expect(dialogMarks(app.page)).resolves.toEqual(['父母']);
    await dialogChip(app.page, '朋友').tap();
    // The choice is single: marking 朋友 takes the mark from 父母.
    await expect(dialogMarks(app.page)).resolves.toEqual(['朋友']);
    const toasts = collectToasts(app.page);
    await dialog(app.page).locator('.contact-dialog-confirm').tap();
    await dialogGone(app.page);
    await settled(app.page);
    await toastsGone(app.page);
    expect(await toasts.texts()).toEqual(['修改成功']);
    // `id` is the position counted from 0, as text, so the third number is "2". The code changes
    // to that of 朋友 while the number stays.
    expect(await bodies(editPath(id))).toEqual([{ mobile: '13700290043', type: '6', id: '2' }]);
    await expect(rowTexts(app.page)).resolves.toEqual([
      ['本人电话', '13700290041'],
      ['子女电话', '13700290042'],
      ['朋友电话', '13700290043'],
    ]);
  });

  it('the first number is always 本人: tapping 父母 leaves 本人 marked and sends code "1" with position "0"', async () => {
    const id = fixtures.threeNumbers;
    await openDetail(app, id);
    await longPress(app.page, numberRows(app.page).nth(0).locator('.customer-detail-mobile-number'));
    await dialog(app.page).waitFor();
    await expect(dialog(app.page).locator('.contact-dialog-heading').first().innerText()).resolves.toBe('修改本人电话号码');
    await expect(dialogMarks(app.page)).resolves.toEqual(['本人']);
    // Neither tap may change anything: 父母 is not accepted for the first number, and tapping 本人
    // does not take its own mark off.
    await dialogChip(app.page, '父母').tap();
    await dialogChip(app.page, '本人').tap();
    await expect(dialogMarks(app.page)).resolves.toEqual(['本人']);
    await field(app.page).fill('13800138000');
    await dialog(app.page).locator('.contact-dialog-confirm').tap();
    await dialogGone(app.page);
    await settled(app.page);
    expect(await bodies(editPath(id))).toEqual([{ mobile: '13800138000', type: '1', id: '0' }]);
    await expect(rowTexts(app.page)).resolves.toContainEqual(['本人电话', '13800138000']);
  });

  it('a number the reader cannot use keeps its place: the one after it is changed by its own position', async () => {
    const id = fixtures.threeNumbers;
    await backend.next({
      path: detailPath(id),
      code: 200,
      data: {
        name: '王秀兰',
        contract_mobile: [{ mobile: '13700290041', type: 1, type_name: '本人' }, 'junk', { mobile: 13700290043, type: 2, type_name: '父母' }],
      },
    });
    await openDetail(app, id);
    // The unusable entry is kept as an empty row. Dropping it would move the third number to
    // position 1, and a change to it would be sent for the wrong entry.
    await expect(rowTexts(app.page)).resolves.toEqual([
      ['本人电话', '13700290041'],
      ['电话', ''],
      ['父母电话', '13700290043'],
    ]);
    await longPress(app.page, numberRows(app.page).nth(2).locator('.customer-detail-mobile-number'));
    await dialog(app.page).waitFor();
    await expect(dialogMarks(app.page)).resolves.toEqual(['父母']);
    await dialog(app.page).locator('.contact-dialog-confirm').tap();
    await dialogGone(app.page);
    await settled(app.page);
    expect(await bodies(editPath(id))).toEqual([{ mobile: '13700290043', type: '2', id: '2' }]);
  });

  it.each([
    ['refused', { code: 500, msg: '系统繁忙' }],
    ['failed in transport', { status: 500 }],
  ])('a record reload that is %s after an edit keeps the numbers and the tags the sheet sends', async (_label, failure) => {
    const id = fixtures.twoNumbers;
    await openDetail(app, id);
    // Queued after the page has loaded its record once, so that the failure meets the reload and
    // there are old values to keep.
    await backend.next({ path: detailPath(id), ...failure });
    await detailPage(app.page).locator('.customer-detail-edit').tap();
    await topRouteIs(app.page, '/customerEdit');
    await popWith(app.page, { success: true });
    await waitForRequests(detailPath(id), 2);
    await settled(app.page);
    // The overlay is waited out before the page is read and tapped again.
    await app.page.waitForFunction(() => document.querySelector('#velmora-overlay') === null, null, { timeout: 5000 });
    await expect(rowTexts(app.page)).resolves.toEqual([
      ['本人电话', '13700290031'],
      ['配偶电话', '13700290032'],
    ]);
    await expect(detailPage(app.page).locator('.customer-detail-tag-text').innerText()).resolves.toBe('糖尿病 , 会员 , 旧版标签');
    await detailPage(app.page).locator('.customer-detail-tags [role="button"]').tap();
    // Confirming without a toggle still sends a save, and its body shows the tags the page holds.
    // All three must be there, including 旧版标签, which has no chip: tags lost in the failed reload
    // would otherwise be wiped on the backend by this save.
    await app.page.locator('.tag-filter-confirm').tap();
    await waitForRequests(`/crm/contractM/updateTag/${id}`, 1);
    expect(await bodies(`/crm/contractM/updateTag/${id}`)).toEqual([{ tag: ['糖尿病', '会员', '旧版标签'] }]);
  });
});
