import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { agreedBefore, backend, platformCalls, pushRoute, routeNames, useApp, collectToasts, settled, toastsGone, touchDrag, waitForRequests } from './support';
import { formDoctor, openForm, recordPath, seededCustomerId, tokenPath } from './referral_helpers';
import { sheetShown } from './forms_helpers';
import { openLoggedIn } from './list_helpers';

const form = '#forward-doctor-page';

async function queueRecord(fields: Record<string, unknown>): Promise<void> {
  await backend.next({ path: recordPath(seededCustomerId), times: 1, code: 200, msg: 'ok', data: fields });
}

/** Waits for the popup on top to be gone. */
async function sheetClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.velmora-popup') === null);
}

async function openSheet(page: Page, name: 'previous' | 'allergic'): Promise<void> {
  await page.locator(`${form} .${name}-history-has`).tap();
  await page.locator(`#${name}-filter-sheet`).waitFor();
}

async function tapChip(page: Page, name: string, text: string): Promise<void> {
  await page.locator(`#${name}-filter-sheet .${name}-filter-chip`, { hasText: new RegExp(`^${text}$`) }).tap();
}

async function marked(page: Page, name: string): Promise<string[]> {
  return page.locator(`#${name}-filter-sheet .${name}-filter-chip[aria-pressed="true"]`).allInnerTexts();
}

async function listed(page: Page, name: 'previous' | 'allergic'): Promise<string[]> {
  return page.locator(`${form} #forward-doctor-${name}-list span`).allInnerTexts();
}

async function mark(page: Page, name: 'previous' | 'allergic'): Promise<string> {
  return page.locator(`${form} .${name}-history-toggle [aria-pressed="true"]`).innerText();
}

/** Closes the popup on top by a tap on its barrier above the sheet. */
async function tapOutside(page: Page): Promise<void> {
  await page.locator('.velmora-popup-barrier').tap({ position: { x: 187, y: 40 } });
  await sheetClosed(page);
}

async function pressSheet(page: Page, name: string, action: 'confirm' | 'cancel'): Promise<void> {
  await page.locator(`.${name}-filter-${action}`).tap();
  await sheetClosed(page);
}

describe('the booking form', () => {
  const app = useApp({ storage: agreedBefore });

  it('loads the record and the token once, and shows name, gender, age, phone and the ID number from the record', async () => {
    await openLoggedIn(app);
    await backend.clearRequests();
    await queueRecord({ name: '张三', gender: 1, age: 30, mobile: '13800001111', patient_ID: '' });
    await openForm(app);
    await expect(backend.requests(recordPath(seededCustomerId))).resolves.toHaveLength(1);
    await expect(backend.requests(tokenPath)).resolves.toHaveLength(1);
    await expect(app.page.locator(`${form} .velmora-app-bar-title`).innerText()).resolves.toBe('预约问诊');
    await expect(app.page.locator(`${form} #forward-doctor-patient .velmora-row-value`).innerText()).resolves.toBe('张三 男 30岁');
    await expect(app.page.locator(`${form} #forward-doctor-mobile .velmora-row-value`).innerText()).resolves.toBe('13800001111');
    const idCard = app.page.locator(`${form} #forward-doctor-id-card`);
    await expect(idCard.inputValue()).resolves.toBe('');
    await expect(idCard.getAttribute('placeholder')).resolves.toBe('一经填写将无法修改，请谨慎填写');
    // Both histories start at 无, no duration, an empty description.
    await expect(mark(app.page, 'previous')).resolves.toBe('无');
    await expect(mark(app.page, 'allergic')).resolves.toBe('无');
    await expect(app.page.locator(`${form} #forward-doctor-sick-time .velmora-row-value`).innerText()).resolves.toBe('');
    const description = app.page.locator(`${form} #forward-doctor-description`);
    await description.fill('咳嗽三天');
    await description.press('End');
    await description.type('了');
    await expect(app.page.locator(`${form} .velmora-text-field-counter`).innerText()).resolves.toBe('5/200');
    // The doctor card shows the doctor handed over.
    await expect(app.page.locator(`${form} .doctor-card-name`).innerText()).resolves.toBe(formDoctor.doctor_name);
    await expect(app.page.locator(`${form} .doctor-card-info`).innerText()).resolves.toContain(`| ${formDoctor.organization_name}`);
  });

  it.each([
    ['gender 2', { name: '李四', gender: 2, age: 41, mobile: '13900002222', patient_ID: '110101198001010011' }, '李四 女 41岁', '110101198001010011'],
    ['gender 0 and no ID', { name: '王五', gender: 0, age: '7', mobile: 13900003333 }, '王五 女 7岁', ''],
    ['malformed fields', { name: { first: '赵' }, gender: '1', age: null, mobile: ['1'], patient_ID: 42 }, ' 女 岁', '42'],
  ])('reads the record with %s', async (_label, record, patient, idCard) => {
    await openLoggedIn(app);
    await queueRecord(record);
    await openForm(app);
    await expect(app.page.locator(`${form} #forward-doctor-patient .velmora-row-value`).textContent()).resolves.toBe(patient);
    await expect(app.page.locator(`${form} #forward-doctor-id-card`).inputValue()).resolves.toBe(idCard);
    await expect(app.page.locator(form).innerText()).resolves.not.toContain('[object Object]');
  });

  it.each([
    ['is refused', { code: 500, msg: '系统繁忙' }],
    ['has no fields', { code: 200, msg: 'ok', data: {} }],
  ])('shows only the app bar while the record %s', async (_label, answer) => {
    await openLoggedIn(app);
    await backend.next({ path: recordPath(seededCustomerId), times: 1, ...answer });
    await pushRoute(app.page, '/forwardDoctor', { customerId: seededCustomerId, doctorInfo: formDoctor });
    await app.page.locator(form).waitFor();
    await waitForRequests(recordPath(seededCustomerId), 1);
    await waitForRequests(tokenPath, 1);
    await settled(app.page);
    await app.page.waitForTimeout(300);
    await expect(app.page.locator(`${form} #forward-doctor-save`).count()).resolves.toBe(0);
    await expect(app.page.locator(`${form} .forward-doctor-body`).count()).resolves.toBe(0);
    await app.page.locator(`${form} .velmora-app-bar-back`).tap();
    await app.page.waitForFunction(() => document.querySelector('#forward-doctor-page') === null);
  });

  it('keeps confirmed past histories through a cancel and an outside tap, and never lists 请输入 or the free text', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const toasts = collectToasts(app.page);
    const page = app.page;

    await openSheet(page, 'previous');
    await tapChip(page, 'previous', '高血压');
    await tapChip(page, 'previous', '痛风');
    await pressSheet(page, 'previous', 'confirm');
    await expect(listed(page, 'previous')).resolves.toEqual(['高血压', '痛风']);
    await expect(mark(page, 'previous')).resolves.toBe('有');

    // A cancel after a confirm: the confirmed names and their marks come back.
    await openSheet(page, 'previous');
    await expect(marked(page, 'previous')).resolves.toEqual(['高血压', '痛风']);
    await tapChip(page, 'previous', '高血压');
    await tapChip(page, 'previous', '糖尿病');
    await pressSheet(page, 'previous', 'cancel');
    await expect(listed(page, 'previous')).resolves.toEqual(['高血压', '痛风']);
    await expect(mark(page, 'previous')).resolves.toBe('有');
    await openSheet(page, 'previous');
    await expect(marked(page, 'previous')).resolves.toEqual(['高血压', '痛风']);

    // The same for a tap outside the sheet.
    await tapChip(page, 'previous', '痛风');
    await tapOutside(page);
    await expect(listed(page, 'previous')).resolves.toEqual(['高血压', '痛风']);

    // 其他 reveals the input right after it; the confirmed list names 其他, not the text nor 请输入.
    await openSheet(page, 'previous');
    await tapChip(page, 'previous', '其他');
    const input = page.locator('#previous-other-input');
    await input.fill('哮喘');
    await tapChip(page, 'previous', '其他');
    await expect(input.count()).resolves.toBe(0);
    await tapChip(page, 'previous', '其他');
    await expect(input.inputValue()).resolves.toBe('哮喘');
    await pressSheet(page, 'previous', 'confirm');
    await expect(listed(page, 'previous')).resolves.toEqual(['高血压', '痛风', '其他']);

    // Nothing marked and 确定: back to 无 with nothing listed.
    await openSheet(page, 'previous');
    for (const name of ['高血压', '痛风', '其他']) await tapChip(page, 'previous', name);
    await pressSheet(page, 'previous', 'confirm');
    await expect(mark(page, 'previous')).resolves.toBe('无');
    await expect(page.locator(`${form} #forward-doctor-previous-list`).count()).resolves.toBe(0);

    await toastsGone(page);
    const texts = await toasts.texts();
    expect(texts.filter((text) => text === '确定')).toHaveLength(3);
    expect(texts.filter((text) => text === '取消')).toHaveLength(1);
  });

  it('clears confirmed allergies with 无 and keeps the chosen duration through cancel, outside tap and an unmarking 确定', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const page = app.page;
    await openSheet(page, 'allergic');
    await tapChip(page, 'allergic', '牛奶过敏');
    await tapChip(page, 'allergic', '阿司匹林过敏');
    await pressSheet(page, 'allergic', 'confirm');
    await expect(listed(page, 'allergic')).resolves.toEqual(['阿司匹林过敏', '牛奶过敏']);
    await page.locator(`${form} .allergic-history-none`).tap();
    await expect(mark(page, 'allergic')).resolves.toBe('无');
    await expect(page.locator(`${form} #forward-doctor-allergic-list`).count()).resolves.toBe(0);
    await openSheet(page, 'allergic');
    await expect(marked(page, 'allergic')).resolves.toEqual([]);
    await pressSheet(page, 'allergic', 'cancel');

    const row = page.locator(`${form} #forward-doctor-sick-time`);
    const openDuration = async () => {
      await row.locator('.velmora-row-action').tap();
      await page.locator('#sick-time-filter-sheet').waitFor();
    };
    const durationMarks = () => page.locator('#sick-time-filter-sheet .sick-time-row[aria-pressed="true"]').allInnerTexts();
    const tapDuration = (name: string) => page.locator('#sick-time-filter-sheet .sick-time-row', { hasText: name }).tap();
    await openDuration();
    await tapDuration('半年内');
    await pressSheet(page, 'sick-time', 'confirm');
    await expect(row.locator('.velmora-row-value').innerText()).resolves.toBe('半年内');
    await openDuration();
    await tapDuration('一周内');
    await expect(durationMarks()).resolves.toEqual(['一周内']);
    await pressSheet(page, 'sick-time', 'cancel');
    await expect(row.locator('.velmora-row-value').innerText()).resolves.toBe('半年内');
    await openDuration();
    await expect(durationMarks()).resolves.toEqual(['半年内']);
    await tapDuration('大于半年');
    await tapOutside(page);
    await openDuration();
    await expect(durationMarks()).resolves.toEqual(['半年内']);
    await tapDuration('半年内');
    await expect(durationMarks()).resolves.toEqual([]);
    await pressSheet(page, 'sick-time', 'confirm');
    await expect(row.locator('.velmora-row-value').innerText()).resolves.toBe('半年内');
  });

  it('closes the history and duration sheets by a finger drag down, with only the after-close step', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const page = app.page;
    /** Drags `target` of the sheet `sheet` down, measured once the sheet has come up. */
    const dragDown = async (sheet: string, target: string | Locator, distance: number) => {
      await sheetShown(page, sheet);
      const box = (await (typeof target === 'string' ? page.locator(target) : target).first().boundingBox())!;
      const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      await touchDrag(page, from, { x: from.x, y: from.y + distance });
    };
    await openSheet(page, 'previous');
    await tapChip(page, 'previous', '高血压');
    await pressSheet(page, 'previous', 'confirm');
    await toastsGone(page);
    const toasts = collectToasts(page);

    // A short drag from a chip lets the sheet go back and marks nothing; a long one closes it.
    await openSheet(page, 'previous');
    await tapChip(page, 'previous', '痛风');
    const chip = page.locator('#previous-filter-sheet .previous-filter-chip', { hasText: /^糖尿病$/ });
    await dragDown('previous-filter', chip, 40);
    await page.waitForTimeout(300);
    await expect(page.locator('#previous-filter-sheet').evaluate((sheet) => (sheet as HTMLElement).style.transform)).resolves.toBe('');
    await expect(marked(page, 'previous')).resolves.toEqual(['高血压', '痛风']);
    await dragDown('previous-filter', chip, 300);
    await sheetClosed(page);
    await expect(listed(page, 'previous')).resolves.toEqual(['高血压']);
    await expect(mark(page, 'previous')).resolves.toBe('有');
    await openSheet(page, 'previous');
    await expect(marked(page, 'previous')).resolves.toEqual(['高血压']);
    await dragDown('previous-filter', '#previous-filter-sheet .filter-sheet-bar', 300);
    await sheetClosed(page);

    const row = page.locator(`${form} #forward-doctor-sick-time`);
    await row.locator('.velmora-row-action').tap();
    await page.locator('#sick-time-filter-sheet .sick-time-row', { hasText: '一月内' }).tap();
    await dragDown('sick-time-filter', '#sick-time-filter-sheet .sick-time-row', 200);
    await sheetClosed(page);
    await expect(row.locator('.velmora-row-value').innerText()).resolves.toBe('');

    await toastsGone(page);
    await expect(toasts.texts()).resolves.toEqual([]);
  });

  it('marks at most one consultation type on the doctor card', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const buttons = app.page.locator(`${form} .doctor-card-type`);
    await expect(buttons.allInnerTexts()).resolves.toEqual(['图文', '视频']);
    const pressed = () => buttons.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-pressed')));
    for (const [tap, expected] of [
      [0, ['true', 'false']],
      [1, ['false', 'true']],
      [1, ['false', 'false']],
      [0, ['true', 'false']],
      [0, ['false', 'false']],
    ] as const) {
      await buttons.nth(tap).tap();
      await expect(pressed()).resolves.toEqual(expected);
    }
  });

  it('takes the coupon screen answer only when success is true; a missing answer changes nothing', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const row = app.page.locator(`${form} #forward-doctor-coupon`);
    const answer = async (reply: Record<string, unknown> | undefined) => {
      await row.locator('.velmora-row-action').tap();
      await app.page.waitForFunction(() => {
        const nav = (window as unknown as { __velmoraNavigation: { stack: { name: string | null }[] } }).__velmoraNavigation;
        return nav.stack.at(-1)?.name === '/discountCoupon';
      });
      await app.page.evaluate(
        (reply) => (window as unknown as { __velmoraNavigation: { pop(answer?: unknown): boolean } }).__velmoraNavigation.pop(reply ?? undefined),
        reply ?? null,
      );
      await expect.poll(async () => (await routeNames(app.page)).at(-1)).toBe('/forwardDoctor');
    };
    const value = () => row.locator('.velmora-row-value').textContent();
    await answer({ success: true, isSelectCoupon: { amount: 20, goods_name: '维生素C', coupon_id: 3 } });
    await expect(value()).resolves.toBe('满减金额20,使用商品维生素C');
    await answer({ success: false });
    await expect(value()).resolves.toBe('满减金额20,使用商品维生素C');
    await answer(undefined);
    await expect(value()).resolves.toBe('满减金额20,使用商品维生素C');
    await answer({ success: 'true', isSelectCoupon: { amount: 5 } });
    await expect(value()).resolves.toBe('满减金额20,使用商品维生素C');
    await answer({ success: true, isSelectCoupon: { amount: '8.5' } });
    await expect(value()).resolves.toBe('满减金额8.5,使用商品');
    await answer({ success: true, isSelectCoupon: {} });
    await expect(value()).resolves.toBe('');
  });

  it('sets WeChat up on opening and 保存 shares the fixed consultation card whatever the form holds', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const page = app.page;
    await expect
      .poll(async () => (await platformCalls(page)).filter((call) => call.facility === 'wechat').map((call) => call.method))
      .toEqual(['registerApp', 'isWeChatInstalled']);
    const expectedCard = {
      webPageUrl: 'https://www.velmora.com/consultation/',
      miniProgramType: 0,
      userName: 'gh_7e8f9a0b1c2d',
      path: 'pages/consultationInformation/consultationInformation',
      title: '问诊信息',
      description: '我的问诊信息',
      withShareTicket: false,
      thumbnail: { source: `${backend.url}/pictures/consultation_card.svg`, schema: 0, suffix: '.jpeg' },
      hdImagePath: null,
      messageAction: null,
      mediaTagName: null,
      compressThumbnail: true,
    };
    const shares = async () =>
      (await platformCalls(page)).filter((call) => call.facility === 'wechat' && call.method === 'shareMiniProgram').map((call) => call.args);
    await page.locator(`${form} #forward-doctor-save`).tap();
    await expect.poll(shares).toEqual([[expectedCard]]);
    await page.locator(`${form} #forward-doctor-description`).fill('胸闷');
    await page.locator(`${form} .doctor-card-type`).first().tap();
    await page.locator(`${form} #forward-doctor-save`).tap();
    await expect.poll(shares).toEqual([[expectedCard], [expectedCard]]);
    await expect(routeNames(page).then((names) => names.at(-1))).resolves.toBe('/forwardDoctor');
    await expect(page.locator(`${form} #forward-doctor-description`).inputValue()).resolves.toBe('胸闷');
  });

  it('starts every visit afresh', async () => {
    await openLoggedIn(app);
    await openForm(app);
    const page = app.page;
    await openSheet(page, 'previous');
    await tapChip(page, 'previous', '痛风');
    await pressSheet(page, 'previous', 'confirm');
    await page.locator(`${form} #forward-doctor-description`).fill('头痛');
    await page.locator(`${form} .doctor-card-type`).first().tap();
    await page.locator(`${form} .velmora-app-bar-back`).tap();
    await page.waitForFunction(() => document.querySelector('#forward-doctor-page') === null);
    await backend.clearRequests();
    await openForm(app);
    await expect(mark(page, 'previous')).resolves.toBe('无');
    await expect(page.locator(`${form} #forward-doctor-description`).inputValue()).resolves.toBe('');
    await expect(page.locator(`${form} .velmora-text-field-counter`).innerText()).resolves.toBe('0/200');
    await expect(page.locator(`${form} .doctor-card-type[aria-pressed="true"]`).count()).resolves.toBe(0);
    await openSheet(page, 'previous');
    await expect(marked(page, 'previous')).resolves.toEqual([]);
    await tapChip(page, 'previous', '糖尿病');
    await pressSheet(page, 'previous', 'confirm');
    await expect(listed(page, 'previous')).resolves.toEqual(['糖尿病']);
  });
});
