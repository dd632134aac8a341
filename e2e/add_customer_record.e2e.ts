/*
 * Drives the new customer record form in a browser against the fake backend and checks both what
 * the user sees and what is sent. A test opens the form over the logged-in shell, fills it, taps
 * save, then compares the collected toasts with the request bodies the backend recorded. Request
 * counts run on within a test, so a second save is awaited as request 2. The form is pushed in a
 * way that keeps its answer, which lets a test prove afterwards that it closed once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, routeNames, useApp, collectToasts, settled, toastsGone, waitForRequests } from './support';
import { answersOf, pageOf, popupsGone, pushKeepingAnswer, sheetOf } from './forms_helpers';
import { openLoggedIn } from './list_helpers';

const addPath = '/crm/contractM/add';

const form = (page: Page) => pageOf(page, 'add-customer-record-page');

async function openForm(page: Page): Promise<void> {
  await pushKeepingAnswer(page, '/addCustomerRecord');
  await form(page).waitFor();
}

/**
 * A field left out keeps whatever the form holds, while an empty string clears it. The second save
 * of a test relies on this: it names just the changed fields and expects the others to go out
 * again.
 */
async function fill(page: Page, fields: { name?: string; mobile?: string; age?: string; idCard?: string; street?: string; remark?: string }) {
  const f = form(page);
  if (fields.name !== undefined) await f.locator('#add-customer-name').fill(fields.name);
  if (fields.mobile !== undefined) await f.locator('#add-customer-mobile').fill(fields.mobile);
  if (fields.age !== undefined) await f.locator('#add-customer-age').fill(fields.age);
  if (fields.idCard !== undefined) await f.locator('#add-customer-id-card').fill(fields.idCard);
  if (fields.street !== undefined) await f.locator('#add-customer-street').fill(fields.street);
  if (fields.remark !== undefined) await f.locator('#add-customer-remark').fill(fields.remark);
}

/**
 * Each toast names the first check that fails, in the order name, age, mobile number. With only a
 * name, both age and number are missing, yet the age is asked for. The integer check needs a
 * non-empty age: '4.5' and '四十' both reach it and fail.
 */
const checkCases = [
  { fields: {}, toast: '请输入姓名' },
  { fields: { mobile: '13900001111', age: '40' }, toast: '请输入姓名' },
  { fields: { name: '周宁' }, toast: '请输入年龄' },
  { fields: { name: '周宁', mobile: '13900001111' }, toast: '请输入年龄' },
  { fields: { name: '周宁', age: '40' }, toast: '请输入电话' },
  { fields: { name: '周宁', age: '4.5', mobile: '13900001111' }, toast: '年龄请输入整数' },
  { fields: { name: '周宁', age: '四十', mobile: '13900001111' }, toast: '年龄请输入整数' },
];

describe('the new customer record form', () => {
  const app = useApp({ storage: agreedBefore });

  it('checks name, age and mobile number in this order, and sends nothing while one fails', async () => {
    const { page } = app;
    await openLoggedIn(app);
    await openForm(page);
    for (const { fields, toast } of checkCases) {
      // All cases share one open form, so the blanks come first and the case's own fields override
      // them; otherwise a name typed in one case would still be there in the next.
      await fill(page, { name: '', mobile: '', age: '', ...fields });
      const toasts = collectToasts(page);
      await form(page).locator('#add-customer-record-page-save').tap();
      await toastsGone(page);
      expect(await toasts.texts(), JSON.stringify(fields)).toEqual([toast]);
    }
    expect(await backend.requests(addPath)).toEqual([]);
  });

  it('sends the record in its wire form, then closes once without an answer', async () => {
    const { page } = app;
    await openLoggedIn(app);
    await openForm(page);
    await expect(form(page).locator('.add-customer-region .form-row-text').innerText()).resolves.toBe('省市区县、乡镇等');
    const remark = '长'.repeat(250);
    // A single blank passes the form's own name check, which is how this test gets a refusal from
    // the backend. The 250 characters of remark exceed the counter's 200 but are neither cut nor
    // stopped.
    await fill(page, { name: ' ', mobile: '13900001111', age: '40', remark });
    await expect(form(page).locator('.velmora-text-field-counter').innerText()).resolves.toBe('250/200');
    const toasts = collectToasts(page);
    await form(page).locator('#add-customer-record-page-save').tap();
    const [request] = await waitForRequests(addPath, 1);
    // The age typed as '40' leaves as a number, the untouched gender as 1, and an unchosen region
    // as three empty strings.
    expect(request.body).toEqual({
      real_name: ' ',
      gender: 1,
      age: 40,
      mobile: '13900001111',
      province_id: '',
      city_id: '',
      area_id: '',
      address_details: '',
      remark,
      patient_ID: '',
    });
    // The fake backend refuses a blank name; the form keeps its input.
    await settled(page);
    await toastsGone(page);
    expect(await toasts.texts()).toEqual(['请输入客户姓名']);

    // Mobile number, age and remark are not filled again; their presence in the second body proves
    // that the refusal left the form intact.
    await fill(page, { name: '周宁', idCard: '110101199003070011', street: '东四十条 3 号' });
    await form(page).locator('.add-customer-gender-chip', { hasText: '女' }).tap();
    await form(page).locator('.add-customer-region .form-row-tap').tap();
    await sheetOf(page, 'region-picker').waitFor();
    // Confirming without moving a column takes the region the picker opened on, whose three codes
    // appear in the body below.
    await sheetOf(page, 'region-picker').locator('.region-picker-confirm').tap();
    await popupsGone(page);
    await expect(form(page).locator('.add-customer-region .form-row-text').innerText()).resolves.toBe('北京市 北京城区 东城区');
    await form(page).locator('#add-customer-record-page-save').tap();
    const requests = await waitForRequests(addPath, 2);
    expect(requests[1].body).toEqual({
      real_name: '周宁',
      gender: 2,
      age: 40,
      mobile: '13900001111',
      province_id: '110000',
      city_id: '110100',
      area_id: '110101',
      address_details: '东四十条 3 号',
      remark,
      patient_ID: '110101199003070011',
    });
    await page.waitForFunction(() => !document.querySelector('#add-customer-record-page'));
    // One null entry means one close with no answer; a second close would show up as another entry
    // or as a shorter stack.
    await expect(answersOf(page, '/addCustomerRecord')).resolves.toEqual([null]);
    await expect(routeNames(page)).resolves.toEqual(['/application']);
    // The collector has run since the first tap and already holds the refusal, hence a check for
    // containment.
    expect(await toasts.texts()).toContain('添加成功');
  });

  it('a refused save shows the msg and keeps the form; a double tap sends once', async () => {
    const { page } = app;
    await openLoggedIn(app);
    await openForm(page);
    await fill(page, { name: '周宁', mobile: '13900001111', age: '40' });
    const toasts = collectToasts(page);
    await backend.next({ path: addPath, times: 1, code: 400, msg: '该手机号码已存在客户档案' });
    await form(page).locator('#add-customer-record-page-save').tap();
    await waitForRequests(addPath, 1);
    await settled(page);
    await toastsGone(page);
    expect(await toasts.texts()).toEqual(['该手机号码已存在客户档案']);
    await expect(form(page).locator('#add-customer-name').inputValue()).resolves.toBe('周宁');

    await backend.next({ path: addPath, times: 1, headerDelayMs: 300, passThrough: true });
    // Both clicks run in one call inside the page, and the delayed answer keeps the first save
    // pending when the second arrives.
    await form(page).locator('#add-customer-record-page-save').evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await page.waitForFunction(() => !document.querySelector('#add-customer-record-page'));
    await page.waitForTimeout(500);
    // The refused save counts as one and the double tap adds one; the pause before gives a surplus
    // request time to appear.
    expect(await backend.requests(addPath)).toHaveLength(2);
    await expect(routeNames(page)).resolves.toEqual(['/application']);
  });
});
