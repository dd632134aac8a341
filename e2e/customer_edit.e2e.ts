/*
 * Drives the customer edit form through a Playwright page and checks what reaches the test
 * backend. Each test logs in, reads one backend record, opens the form with arguments made from
 * it, acts on the fields and then inspects the update requests logged for that record. Where a
 * save closes the form, the route's answer and the remaining route stack matter as well. Queued
 * backend answers are used up by the next matching request, so they have to be in place before the
 * tap that triggers it.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, routeNames, useApp, collectToasts, settled, toastsGone, touchDrag, waitForRequests } from './support';
import { answersOf, backendRecord, editArguments, pageOf, pickOption, popupsGone, pushKeepingAnswer, sheetOf, sheetShown } from './forms_helpers';
import { openLoggedIn } from './list_helpers';

/**
 * The id is part of the path, so a queued answer or a request count concerns one record:
 * editPath(20003) gives /crm/contractM/update/20003.
 */
const editPath = (id: number | string) => `/crm/contractM/update/${id}`;

/**
 * Opens the form through the push that keeps the route's answer, which is what lets a test ask
 * answersOf later how the form closed. Returning only after the page is there lets callers read
 * fields at once.
 */
async function openEdit(page: Page, args: Record<string, unknown>): Promise<void> {
  await pushKeepingAnswer(page, '/customerEdit', args);
  await pageOf(page, 'customer-edit-page').waitFor();
}

const edit = (page: Page) => pageOf(page, 'customer-edit-page');
const save = (page: Page) => edit(page).locator('#customer-edit-page-save');

/**
 * Reads a chip group as label to pressed state, so that one comparison covers the chips that must
 * be off as well as the one that must be on. A chip without aria-pressed counts as not pressed.
 */
async function chipState(page: Page, name: 'gender' | 'wx'): Promise<Record<string, boolean>> {
  const chips = edit(page).locator(`.customer-edit-${name}-chip`);
  const out: Record<string, boolean> = {};
  for (let i = 0; i < (await chips.count()); i++) {
    out[(await chips.nth(i).innerText()).trim()] = (await chips.nth(i).getAttribute('aria-pressed')) === 'true';
  }
  return out;
}

describe('the customer edit form', () => {
  const app = useApp({ storage: agreedBefore });

  it('opens filled from the record, and an untouched 保存 sends it back, closes once with success', async () => {
    const { page } = app;
    await openLoggedIn(app);
    const record = await backendRecord(20003);
    const toasts = collectToasts(page);
    await openEdit(page, editArguments(record));
    const form = edit(page);
    await expect(form.locator('#customer-edit-name').inputValue()).resolves.toBe('肖霞');
    // The row is found by the input inside it, because its title is the value under test and can't
    // serve as the selector.
    await expect(form.locator('.velmora-customer-info', { has: page.locator('#customer-edit-mobile') }).locator('.velmora-row-title').innerText()).resolves.toBe('本人号码*');
    await expect(form.locator('#customer-edit-mobile').inputValue()).resolves.toBe('18108145136');
    await expect(form.locator('#customer-edit-id-card').inputValue()).resolves.toBe('440106196401088908');
    await expect(form.locator('#customer-edit-age').inputValue()).resolves.toBe('61');
    await expect(chipState(page, 'gender')).resolves.toEqual({ 男: false, 女: true });
    await expect(chipState(page, 'wx')).resolves.toEqual({ 是: true, 否: false });
    await expect(form.locator('.customer-edit-region .form-row-text').innerText()).resolves.toBe('广东省广州市天河区');
    await expect(form.locator('#customer-edit-street').inputValue()).resolves.toBe(record.address);
    await expect(form.locator('.velmora-text-field-counter').innerText()).resolves.toBe(`${String(record.remark).length}/200`);

    // Empties the request log so that the single request counted at the end can only come from
    // this save.
    await backend.clearRequests();
    await save(page).tap();
    const [request] = await waitForRequests(editPath(20003), 1);
    // toEqual pins the whole body, types included: the age field holds the text "61" but 61 goes
    // out as a number, while gender stays the string "2". The one region text goes out as three
    // separate codes.
    expect(request.body).toEqual({
      real_name: '肖霞',
      gender: '2',
      age: 61,
      mobile: '18108145136',
      patient_ID: '440106196401088908',
      province_id: '440000',
      city_id: '440100',
      area_id: '440106',
      address_details: record.address,
      remark: record.remark,
      is_wx: 1,
    });
    // Answer and route stack are read after the page has left the document; read earlier, they
    // could still describe the open form.
    await page.waitForFunction(() => !document.querySelector('#customer-edit-page'));
    await expect(answersOf(page, '/customerEdit')).resolves.toEqual([{ success: true }]);
    await expect(routeNames(page)).resolves.toEqual(['/application']);
    // Collecting began before the form was opened, so this asks only that the success toast is
    // among the texts.
    expect(await toasts.texts()).toContain('修改成功');
    expect(await backend.requests(editPath(20003))).toHaveLength(1);
  });

  it('sends is_wx 1 for an absent flag and 0 for an empty age; 否 sends 0', async () => {
    const { page } = app;
    await openLoggedIn(app);
    const record = await backendRecord(20005);
    const args = { ...editArguments(record), age: '' } as Record<string, unknown>;
    // Removing the key makes the flag truly absent, which differs from passing an empty value as
    // is done for age.
    delete args.isWx;
    await openEdit(page, args);
    await expect(chipState(page, 'wx')).resolves.toEqual({ 是: true, 否: false });
    // Refusing the first save keeps the form open, so the same form can send a second body with
    // the other chip. With times 1 the second save no longer meets this refusal.
    await backend.next({ path: editPath(20005), times: 1, code: 422, msg: '先不保存' });
    await save(page).tap();
    const [first] = await waitForRequests(editPath(20005), 1);
    expect(first.body).toMatchObject({ age: 0, is_wx: 1 });
    await settled(page);
    await edit(page).locator('.customer-edit-wx-chip', { hasText: '否' }).tap();
    await save(page).tap();
    const requests = await waitForRequests(editPath(20005), 2);
    // The log still holds the refused request at index 0, so index 1 is the save made after 否 was
    // tapped.
    expect(requests[1].body).toMatchObject({ age: 0, is_wx: 0 });
  });

  it('a refused edit keeps the form and shows the msg; the user may save again', async () => {
    const { page } = app;
    await openLoggedIn(app);
    const record = await backendRecord(20002);
    await openEdit(page, editArguments(record));
    // The name is changed first so that a form refilled from its arguments after the refusal would
    // be noticed.
    await edit(page).locator('#customer-edit-name').fill('曹美玲二');
    const toasts = collectToasts(page);
    await backend.next({ path: editPath(20002), times: 1, code: 400, msg: '身份证号码格式不正确' });
    await save(page).tap();
    await waitForRequests(editPath(20002), 1);
    await settled(page);
    // Waiting until the toasts are through makes the exact list below meaningful: one refusal, one
    // toast.
    await toastsGone(page);
    expect(await toasts.texts()).toEqual(['身份证号码格式不正确']);
    await expect(edit(page).locator('#customer-edit-name').inputValue()).resolves.toBe('曹美玲二');
    await expect(routeNames(page)).resolves.toEqual(['/application', '/customerEdit']);
    // The queued refusal is used up, so the unchanged form is now accepted and closes. Both logged
    // bodies carry the edited name, yet the route answers just once.
    await save(page).tap();
    await page.waitForFunction(() => !document.querySelector('#customer-edit-page'));
    const requests = await backend.requests(editPath(20002));
    expect(requests.map((r) => (r.body as { real_name: string }).real_name)).toEqual(['曹美玲二', '曹美玲二']);
    await expect(answersOf(page, '/customerEdit')).resolves.toEqual([{ success: true }]);
  });

  it('without a gender asks for one and sends nothing; an age that is not a whole number is refused', async () => {
    const { page } = app;
    await openLoggedIn(app);
    const record = await backendRecord(20002);
    const args = editArguments(record);
    delete args.gender;
    await openEdit(page, args);
    await expect(chipState(page, 'gender')).resolves.toEqual({ 男: false, 女: false });
    const toasts = collectToasts(page);
    await save(page).tap();
    await edit(page).locator('.customer-edit-gender-chip', { hasText: '男' }).tap();
    // Two kinds of bad age are tried: "30岁" has text after its digits, and "3.5" is a number but
    // not a whole one. Both must give the same message.
    await edit(page).locator('#customer-edit-age').fill('30岁');
    await save(page).tap();
    await edit(page).locator('#customer-edit-age').fill('3.5');
    await save(page).tap();
    await toastsGone(page);
    expect(await toasts.texts()).toEqual(['请选择性别', '年龄请输入整数', '年龄请输入整数']);
    // The empty log covers all three saves so far, so the checks stop the form before it sends
    // anything.
    expect(await backend.requests(editPath(20002))).toEqual([]);
    // The same form has to recover once the age is corrected: "30" goes out as the number 30, and
    // 男 as "1".
    await edit(page).locator('#customer-edit-age').fill('30');
    await save(page).tap();
    const [request] = await waitForRequests(editPath(20002), 1);
    expect(request.body).toMatchObject({ gender: '1', age: 30 });
  });

  it('a record without contact numbers shows an empty "号码" row and sends what is typed there', async () => {
    const { page } = app;
    await openLoggedIn(app);
    const record = await backendRecord(20001);
    await openEdit(page, editArguments(record));
    const form = edit(page);
    // The title depends on the record: here it is 号码*, while the record with a number of its own
    // shows 本人号码*.
    await expect(form.locator('.velmora-customer-info', { has: page.locator('#customer-edit-mobile') }).locator('.velmora-row-title').innerText()).resolves.toBe('号码*');
    await expect(form.locator('#customer-edit-mobile').inputValue()).resolves.toBe('');
    await form.locator('#customer-edit-mobile').fill('13900001111');
    await save(page).tap();
    const [request] = await waitForRequests(editPath(20001), 1);
    expect((request.body as { mobile: string }).mobile).toBe('13900001111');
  });

  it('the region picker: 取消 and a tap beside it change nothing; 确认 takes the three levels', async () => {
    const { page } = app;
    await openLoggedIn(app);
    const record = await backendRecord(20003);
    await openEdit(page, editArguments(record));
    const region = edit(page).locator('.customer-edit-region .form-row-tap');
    const regionText = edit(page).locator('.customer-edit-region .form-row-text');

    await region.tap();
    const sheet = sheetOf(page, 'region-picker');
    await sheet.waitFor();
    // Sizes and colours are read in one pass inside the page. The barrier lies outside the sheet
    // element, so the lookup climbs to the enclosing popup first.
    const look = await sheet.evaluate((element) => {
      const popup = element.closest('.velmora-popup')!;
      const barrier = getComputedStyle(popup.querySelector('.velmora-popup-barrier')!).backgroundColor;
      const cancel = getComputedStyle(element.querySelector('.region-picker-cancel')!);
      const confirm = getComputedStyle(element.querySelector('.region-picker-confirm')!);
      return {
        height: Math.round(element.getBoundingClientRect().height),
        barrier,
        cancel: [cancel.fontSize, cancel.color],
        confirm: [confirm.fontSize, confirm.color],
      };
    });
    expect(look).toEqual({
      height: 330,
      barrier: 'rgba(0, 0, 0, 0.5)',
      cancel: ['16px', 'rgba(45, 45, 45, 0.882)'],
      confirm: ['16px', 'rgb(0, 82, 217)'],
    });
    await sheet.locator('.region-picker-cancel').tap();
    await popupsGone(page);
    await expect(regionText.innerText()).resolves.toBe('广东省广州市天河区');

    await region.tap();
    await sheet.waitFor();
    // The point must fall on the barrier outside the sheet; a taller sheet could cover it and the
    // tap would no longer dismiss.
    await page.mouse.click(180, 100);
    await popupsGone(page);
    await expect(regionText.innerText()).resolves.toBe('广东省广州市天河区');

    // Dragged down by its bar, it closes without an answer too.
    await region.tap();
    // The drag uses the bar's measured position, so the sheet has to be fully shown before
    // measuring. The finger starts 20 px below the bar's top and travels 200 px down.
    await sheetShown(page, 'region-picker');
    const bar = await sheet.locator('.picker-sheet-bar').boundingBox();
    await touchDrag(page, { x: 180, y: bar!.y + 20 }, { x: 180, y: bar!.y + 220 });
    await popupsGone(page);
    await expect(regionText.innerText()).resolves.toBe('广东省广州市天河区');

    await region.tap();
    await sheet.waitFor();
    await sheet.locator('.region-picker-confirm').tap();
    await popupsGone(page);
    // The wheels don't start on the form's region: confirming them unturned replaces the 广州
    // address with the first entry of each level, sent as 110000, 110100 and 110101.
    await expect(regionText.innerText()).resolves.toBe('北京市北京城区东城区');
    await save(page).tap();
    const [request] = await waitForRequests(editPath(20003), 1);
    expect(request.body).toMatchObject({ province_id: '110000', city_id: '110100', area_id: '110101' });
  });

  it('a turned wheel carries the levels below it along', async () => {
    const { page } = app;
    await openLoggedIn(app);
    await openEdit(page, editArguments(await backendRecord(20003)));
    await edit(page).locator('.customer-edit-region .form-row-tap').tap();
    const sheet = sheetOf(page, 'region-picker');
    await sheet.waitFor();
    await pickOption(sheet.locator('.region-picker-province ion-picker-column-option', { hasText: '浙江省' }));
    // The city wheel is refilled some time after the province turns, so its first option is
    // polled. Confirming before that could still take the old city.
    await expect
      .poll(() => sheet.locator('.region-picker-city ion-picker-column-option').first().innerText())
      .toBe('杭州市');
    await sheet.locator('.region-picker-confirm').tap();
    await popupsGone(page);
    await expect(edit(page).locator('.customer-edit-region .form-row-text').innerText()).resolves.toBe('浙江省杭州市上城区');
    await save(page).tap();
    const [request] = await waitForRequests(editPath(20003), 1);
    // Only the province was picked; city 330100 and area 330102 are the first entries below
    // 330000.
    expect(request.body).toMatchObject({ province_id: '330000', city_id: '330100', area_id: '330102' });
  });

  it('a double-tapped 保存 sends once, and a back tap before it closes leaves the screen under it', async () => {
    const { page } = app;
    await openLoggedIn(app);
    await openEdit(page, editArguments(await backendRecord(20003)));
    // The 300 ms delay keeps the first save under way while the second click arrives.
    await backend.next({ path: editPath(20003), times: 1, headerDelayMs: 300, passThrough: true });
    // Both clicks run in one script call, leaving no wait between them as two separate taps would.
    await save(page).evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await waitForRequests(editPath(20003), 1);
    // The success toast marks the moment when the save has been answered but the form is still
    // open.
    await page.waitForFunction(() => document.querySelector('.velmora-toast')?.textContent === '修改成功');
    // force skips Playwright's own readiness checks, so the tap is made even if the button is
    // covered or disabled.
    await save(page).tap({ force: true });
    await edit(page).locator('.velmora-app-bar-back').tap();
    // Gives a close that was still scheduled time to run. If it popped a second route,
    // /application would be missing below.
    await page.waitForTimeout(700);
    await expect(routeNames(page)).resolves.toEqual(['/application']);
    // The back tap closed the form, so the answer is null and not the success object, although the
    // edit itself was saved.
    await expect(answersOf(page, '/customerEdit')).resolves.toEqual([null]);
    expect(await backend.requests(editPath(20003))).toHaveLength(1);
  });
});
