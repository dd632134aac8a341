import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, collectToasts, logIn, routeNames, settled, toastsGone, useApp, waitForRequests } from './support';
import { innerTab, openTaskTab, selectedInnerTab, taskListPath, taskPageId } from './list_helpers';

/** Opens the filter sheet and waits for its chips. */
async function openSheet(page: Page) {
  await page.locator('.task-filter-trigger').tap();
  const sheet = page.locator('#task-filter-sheet');
  await sheet.waitFor();
  await sheet.locator('.task-filter-levels .task-filter-chip').first().waitFor();
  // The sheet has slid in.
  await page.waitForTimeout(300);
  return sheet;
}

/** The chips marked in the sheet, by their text. */
async function marked(page: Page): Promise<string[]> {
  return page.locator('#task-filter-sheet .task-filter-chip[aria-pressed="true"]').allInnerTexts();
}

async function sheetClosed(page: Page) {
  await page.waitForFunction(() => document.querySelector('#task-filter-sheet') === null);
}

describe('the task filter sheet', () => {
  const app = useApp({ storage: agreedBefore });

  it('offers 未购, 已购 and the levels by short name; a chip tap inverts its mark and clears the others', async () => {
    await openTaskTab(app);
    const sheet = await openSheet(app.page);
    await expect(sheet.locator('.task-filter-title').allInnerTexts()).resolves.toEqual(['客户状态', '客户级别']);
    await expect(sheet.locator('.task-filter-levels .task-filter-chip').allInnerTexts()).resolves.toEqual(['A', 'B', 'C', 'D']);
    const chip = (text: string) => sheet.locator('.task-filter-chip', { hasText: text });
    const steps: [string, string[]][] = [
      ['未购', ['未购']],
      ['未购', []],
      ['未购', ['未购']],
      ['已购', ['已购']],
      ['B', ['已购', 'B']],
      ['D', ['已购', 'D']],
      ['D', ['已购']],
    ];
    for (const [tap, expected] of steps) {
      await chip(tap).tap();
      await expect(marked(app.page)).resolves.toEqual(expected);
    }
    // A marked chip is drawn as the active card.
    await expect(chip('已购').locator('.velmora-card-active').count()).resolves.toBe(1);
    await expect(chip('未购').locator('.velmora-card-inactive').count()).resolves.toBe(1);
  });

  it('确定 closes with the toast and reloads the first page with the applied filters, which the sheet shows next time', async () => {
    await openTaskTab(app);
    await toastsGone(app.page);
    let sheet = await openSheet(app.page);
    await sheet.locator('.task-filter-chip', { hasText: '已购' }).tap();
    await sheet.locator('.task-filter-chip', { hasText: 'B' }).tap();
    const toasts = collectToasts(app.page);
    await sheet.locator('.task-filter-confirm').tap();
    await sheetClosed(app.page);
    const requests = await waitForRequests(taskListPath, 2);
    expect(requests[1].query).toEqual({ status: '1', keywords: '', buy_status: '2', visit_level: 'B' });
    await settled(app.page);
    await app.page.waitForTimeout(300);
    // The filter's reload shows no list toast of its own.
    expect(await toasts.texts()).toEqual(['确定']);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);

    sheet = await openSheet(app.page);
    await expect(marked(app.page)).resolves.toEqual(['已购', 'B']);
    // Clearing both marks and confirming clears both filters.
    await sheet.locator('.task-filter-chip', { hasText: '已购' }).tap();
    await sheet.locator('.task-filter-chip', { hasText: 'B' }).tap();
    await sheet.locator('.task-filter-confirm').tap();
    const after = await waitForRequests(taskListPath, 3);
    expect(after[2].query).toEqual({ status: '1', keywords: '', buy_status: '', visit_level: '' });
  });

  it('the applied filters stay with an inner tab change and a new visit of the tab', async () => {
    await openTaskTab(app);
    const sheet = await openSheet(app.page);
    await sheet.locator('.task-filter-chip', { hasText: '未购' }).tap();
    await sheet.locator('.task-filter-chip', { hasText: 'A' }).tap();
    await sheet.locator('.task-filter-confirm').tap();
    await waitForRequests(taskListPath, 2);
    await settled(app.page);
    await innerTab(app.page, taskPageId, '往期未访').tap();
    await waitForRequests(taskListPath, 3);
    await settled(app.page);
    await app.page.locator('.shell-tab', { hasText: '客户' }).tap();
    await app.page.locator('[data-page-index="2"]').waitFor();
    // Past the 200 ms switch, so the task page has gone.
    await app.page.waitForFunction(() => document.querySelector('#task-page') === null);
    await app.page.locator('.shell-tab', { hasText: '任务' }).tap();
    const requests = await waitForRequests(taskListPath, 4);
    expect(requests.slice(2).map((r) => r.query)).toEqual([
      { status: '3', keywords: '', buy_status: '1', visit_level: 'A' },
      { status: '1', keywords: '', buy_status: '1', visit_level: 'A' },
    ]);
    await settled(app.page);
    await expect(selectedInnerTab(app.page, taskPageId).innerText()).resolves.toBe('今日进线');
  });

  it.each([
    ['取消', ['取消']],
    ['a tap outside', []],
  ])('%s discards unconfirmed marks without a load', async (how, expectedToasts) => {
    await openTaskTab(app);
    // An applied filter to come back to.
    let sheet = await openSheet(app.page);
    await sheet.locator('.task-filter-chip', { hasText: '未购' }).tap();
    await sheet.locator('.task-filter-chip', { hasText: 'C' }).tap();
    await sheet.locator('.task-filter-confirm').tap();
    await waitForRequests(taskListPath, 2);
    await settled(app.page);
    await toastsGone(app.page);

    sheet = await openSheet(app.page);
    await sheet.locator('.task-filter-chip', { hasText: '已购' }).tap();
    await sheet.locator('.task-filter-chip', { hasText: 'D' }).tap();
    await expect(marked(app.page)).resolves.toEqual(['已购', 'D']);
    const toasts = collectToasts(app.page);
    if (how === '取消') await sheet.locator('.task-filter-cancel').tap();
    else await app.page.mouse.click(187, 100);
    await sheetClosed(app.page);
    await app.page.waitForTimeout(500);
    expect(await toasts.texts()).toEqual(expectedToasts);
    await expect(backend.requests(taskListPath)).resolves.toHaveLength(2);
    await openSheet(app.page);
    await expect(marked(app.page)).resolves.toEqual(['未购', 'C']);
  });

  it('with a refused level answer opens the login screen on top and the sheet offers no levels', async () => {
    await backend.next({ path: '/crm/contractVisit/levelOptions', times: 1, code: 500, msg: '系统繁忙' });
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.waitForFunction(() => {
      const stack = (window as unknown as { __velmoraNavigation: { stack: { name: string | null }[] } }).__velmoraNavigation.stack;
      return stack.map((route) => route.name).join() === '/application,/login';
    });
    await expect(backend.requests('/crm/contractVisit/levelOptions')).resolves.toHaveLength(1);
    // Back in the shell, the sheet offers the buy status alone.
    await app.page.evaluate(() => (window as unknown as { __velmoraNavigation: { pop(): boolean } }).__velmoraNavigation.pop());
    await app.page.waitForFunction(() => document.querySelector('[data-route="/login"]') === null);
    await settled(app.page);
    await app.page.locator('.task-filter-trigger').tap();
    await app.page.locator('#task-filter-sheet').waitFor();
    await expect(app.page.locator('#task-filter-sheet .task-filter-status .task-filter-chip').count()).resolves.toBe(2);
    await expect(app.page.locator('#task-filter-sheet .task-filter-levels .task-filter-chip').count()).resolves.toBe(0);
  });
});

describe('the task filter sheet with odd levels', () => {
  const app = useApp({ storage: agreedBefore });

  it('leaves out a level whose short name is neither text nor a number, and sends a number as its digits', async () => {
    await backend.next({
      path: '/crm/contractVisit/levelOptions',
      times: 1,
      code: 200,
      data: [
        { id: 1, short_name: { text: 'A' }, name: 'A级' },
        null,
        { id: 2, short_name: 5, name: '五级' },
        { id: 3, short_name: ['C'], name: 'C级' },
        { id: 4, short_name: 'B', name: { text: 'B级' } },
      ],
    });
    await openTaskTab(app);
    const sheet = await openSheet(app.page);
    await expect(sheet.locator('.task-filter-levels .task-filter-chip').allInnerTexts()).resolves.toEqual(['5', 'B']);
    await sheet.locator('.task-filter-chip', { hasText: '5' }).tap();
    await sheet.locator('.task-filter-confirm').tap();
    const requests = await waitForRequests(taskListPath, 2);
    expect(requests[1].query.visit_level).toBe('5');
    await expect(app.page.locator('body').innerText()).resolves.not.toContain('[object');
  });
});
