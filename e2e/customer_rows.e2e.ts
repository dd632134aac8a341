/*
 * Drives the customer tab in a browser and checks what its rows show, how they look, and what a
 * tap or a long press leads to. Where a test depends on particular customers, it queues a page in
 * the backend first and opens the tab afterwards, so that the list request meets the prepared
 * rows. The tests on looks and on the long press queue nothing and take the rows the backend has
 * anyway. Results are read from the DOM, from the route stack with its arguments, and from the
 * recorded platform calls and requests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, longPress, platformCalls, routeArguments, routeNames, settled, useApp, waitForRequests } from './support';
import { customerListPath, customerPageId, customerRows, listRows, openCustomerTab, queueCustomerPage, rowAt as rowOf } from './list_helpers';

/**
 * A locator is only a query that runs again at each use, so it stays good when the rows are
 * redrawn.
 */
const shownRows = (page: Page) => listRows(page, customerPageId).locator('.customer-item');
/**
 * Indexes count from 0. The step down to `.customer-item` matters, since that element carries the
 * background and the `data-highlighted` mark read below.
 */
const rowAt = (page: Page, index: number) => rowOf(page, customerPageId, index).locator('.customer-item');

/** Rows with the decoded fields varied; the rest as the backend sends them. */
const decodingCases = [
  { buy_status: 1, is_wx: 0, use_status: 1, chips: ['A', '未购', '微信 | 否', '在用'] },
  { buy_status: 0, is_wx: 1, use_status: 2, chips: ['A', '已购', '微信 | 是', '停用'] },
  { buy_status: 2, is_wx: 2, use_status: 3, chips: ['A', '已购', '微信 | 是', '预停'] },
  // Texts are not the integers they spell.
  { buy_status: '1', is_wx: '0', use_status: '1', chips: ['A', '已购', '微信 | 是', '预停'] },
  { buy_status: null, is_wx: null, use_status: 0, chips: ['A', '已购', '微信 | 是', '预停'] },
];

describe('the customer rows', () => {
  const app = useApp({ storage: agreedBefore });

  it('decode their chips and show name, source and remark, empty when absent', async () => {
    // `chips` holds the expected texts, so it is taken off and the backend gets only the fields.
    // Names, sources and remarks carry the index, which makes a row shown in the wrong place fail.
    const rows = decodingCases.map(({ chips: _chips, ...fields }, i) => ({
      contract_id: 50000 + i,
      name: `客户${i}`,
      from: `来源${i}`,
      visit_level: 'A',
      remark: `说明${i}`,
      ...fields,
    }));
    // Added last, so it lands at index 5 and the five cases keep matching their rows by index. The
    // cast is needed because the type inferred from the cases demands the fields left out here.
    rows.push({ contract_id: 50009, name: '无字段' } as (typeof rows)[number]);
    await queueCustomerPage(rows, rows.length);
    await openCustomerTab(app);
    // `count()` reads at once without waiting, so the rows have to be drawn by the time
    // `openCustomerTab` returns.
    await expect(shownRows(app.page).count()).resolves.toBe(rows.length);
    // The cases share one loaded page, and the `row i` message tells which of them failed. Only
    // exact integers select the special texts: `use_status` 1 gives 在用 and 2 gives 停用, while 3, 0
    // and the text '1' all end at 预停.
    for (const [i, { chips }] of decodingCases.entries()) {
      const row = rowAt(app.page, i);
      await expect(row.locator('.customer-item-tag').allInnerTexts(), `row ${i}`).resolves.toEqual(chips);
      await expect(row.locator('.customer-item-name').innerText()).resolves.toBe(`客户${i}`);
      await expect(row.locator('.customer-item-source').innerText()).resolves.toBe(`来源${i}`);
      await expect(row.locator('.customer-item-remark').innerText()).resolves.toBe(`备注信息 | 说明${i}`);
    }
    const bare = rowAt(app.page, decodingCases.length);
    // Absent fields decode like the null ones: 已购, 是 and 预停 are what remains when no value
    // matches. An absent level still leaves its chip in place with an empty text, so there are
    // four chips here too.
    await expect(bare.locator('.customer-item-tag').allTextContents()).resolves.toEqual(['', '已购', '微信 | 是', '预停']);
    await expect(bare.locator('.customer-item-source').textContent()).resolves.toBe('');
    // The label and its bar stay without a remark; only the part after the bar is empty.
    await expect(bare.locator('.customer-item-remark').innerText()).resolves.toBe('备注信息 |');
  });

  it('are 78 high, white, with pale-blue chips 17 high; a long-pressed row is light grey', async () => {
    await openCustomerTab(app);
    const row = rowAt(app.page, 1);
    // Everything is measured in one call inside the page, so all values belong to the same moment.
    const look = await row.evaluate((element) => {
      const tag = element.querySelector('.customer-item-tag')!;
      const style = getComputedStyle(element);
      const tagStyle = getComputedStyle(tag);
      return {
        height: element.getBoundingClientRect().height,
        width: element.getBoundingClientRect().width,
        background: style.backgroundColor,
        tagHeight: tag.getBoundingClientRect().height,
        tagBackground: tagStyle.backgroundColor,
        tagColor: tagStyle.color,
        tagSize: tagStyle.fontSize,
        remarkColor: getComputedStyle(element.querySelector('.customer-item-remark')!).color,
      };
    });
    // Computed colours come back as `rgb(...)` strings whatever notation the style uses. Sizes are
    // compared exactly, so a row 78.5 high would fail.
    expect(look).toEqual({
      height: 78,
      width: 375,
      background: 'rgb(255, 255, 255)',
      tagHeight: 17,
      tagBackground: 'rgb(212, 227, 252)',
      tagColor: 'rgb(0, 82, 217)',
      tagSize: '12px',
      remarkColor: 'rgb(128, 144, 170)',
    });
    await longPress(app.page, row);
    await app.page.locator('.row-menu').waitFor();
    // Read while the menu is still open, because closing it takes the highlight away again.
    await expect(row.evaluate((element) => getComputedStyle(element).backgroundColor)).resolves.toBe('rgb(242, 242, 242)');
  });

  it('a tap opens the customer detail with the row\'s name and id and clears the highlight', async () => {
    await queueCustomerPage(customerRows(15), 15);
    await openCustomerTab(app);
    await rowAt(app.page, 2).tap();
    await app.page.locator('[data-route="/customerDetail"]').waitFor();
    // Compares the whole stack, so an extra route would fail as well. The id has to arrive as a
    // number; the text '40002' would not be equal.
    await expect(routeArguments(app.page)).resolves.toEqual([
      { name: '/application', arguments: {} },
      { name: '/customerDetail', arguments: { customerName: '顾客2', contractId: 40002 } },
    ]);
    await app.page.locator('[data-route="/customerDetail"] [aria-label="返回"]').tap();
    // `getAttribute` below reads only once, so the detail has to be out of the DOM before the
    // highlight is looked at.
    await app.page.waitForFunction(() => document.querySelector('[data-route="/customerDetail"]') === null);
    await expect(rowAt(app.page, 2).getAttribute('data-highlighted')).resolves.toBe('false');
  });

  it('a long press gives haptic feedback and the "客户跟进" menu; a second long press moves the highlight', async () => {
    await openCustomerTab(app);
    // A function rather than a value, because the count is taken anew after each step: 1 with the
    // menu open, 0 once it is closed, 1 after the second press.
    const highlighted = () => shownRows(app.page).evaluateAll((rows) => rows.filter((row) => row.getAttribute('data-highlighted') === 'true').length);
    const press = await longPress(app.page, rowAt(app.page, 1));
    const menu = app.page.locator('.row-menu');
    await menu.waitFor();
    await expect(menu.locator('.row-menu-entry').allInnerTexts()).resolves.toEqual(['客户跟进']);
    // The menu opens at the height of the press, its left edge at half the width minus 80.
    const box = await menu.boundingBox();
    // Half of 375 minus 80 is 107.5, so a left edge from 106.5 to 108.5 passes.
    expect(Math.abs(box!.x - (375 / 2 - 80))).toBeLessThanOrEqual(1);
    expect(Math.abs(box!.y - press.y)).toBeLessThan(2);
    await expect(rowAt(app.page, 1).getAttribute('data-highlighted')).resolves.toBe('true');
    await expect(highlighted()).resolves.toBe(1);
    const calls = await platformCalls(app.page);
    // Counted before the second long press, so exactly one call belongs to the one press made so
    // far.
    expect(calls.filter((call) => call.facility === 'haptics')).toHaveLength(1);
    // A tap outside closes the menu and clears the highlight.
    await app.page.touchscreen.tap(30, 780);
    await app.page.waitForFunction(() => document.querySelector('.row-menu') === null);
    await expect(highlighted()).resolves.toBe(0);
    await longPress(app.page, rowAt(app.page, 3));
    await menu.waitFor();
    await expect(rowAt(app.page, 3).getAttribute('data-highlighted')).resolves.toBe('true');
    await expect(rowAt(app.page, 1).getAttribute('data-highlighted')).resolves.toBe('false');
    // Together with the two checks above, a count of 1 shows that the highlight moved and was not
    // added to.
    await expect(highlighted()).resolves.toBe(1);
    await expect(app.page.evaluate(() => document.querySelector('[data-highlighted="true"]') !== null)).resolves.toBe(true);
  });

  it('"客户跟进" opens the follow-up screen in the menu\'s place with the row\'s name and id; back leaves no highlight', async () => {
    await queueCustomerPage(customerRows(15), 15);
    await openCustomerTab(app);
    await longPress(app.page, rowAt(app.page, 4));
    await app.page.locator('.row-menu-entry', { hasText: '客户跟进' }).tap();
    await app.page.locator('[data-route="/addFollow"]').waitFor();
    const stack = await routeArguments(app.page);
    // Two entries only: the menu has left nothing between the application and the form. The row's
    // id is called `customerId` here, whereas the detail route gets it as `contractId`.
    expect(stack).toEqual([
      { name: '/application', arguments: {} },
      { name: '/addFollow', arguments: { customerName: '顾客4', customerId: 40004 } },
    ]);
    await app.page.locator('[data-route="/addFollow"] [aria-label="返回"]').tap();
    await app.page.waitForFunction(() => document.querySelector('[data-route="/addFollow"]') === null);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
    await expect(rowAt(app.page, 4).getAttribute('data-highlighted')).resolves.toBe('false');
    // Nothing of it reloads the list.
    await settled(app.page);
    // The single request is the one from opening the tab. Settling first gives a reload caused by
    // the return time to show up in the count.
    await expect(waitForRequests(customerListPath, 1)).resolves.toHaveLength(1);
  });
});
