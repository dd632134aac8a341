/*
 * Checks single task rows: how backend fields become tags and text, and what a tap or a long press
 * on a row leads to. Tests that need known field values queue their own page before opening the
 * tab; the others use the backend's standard rows and read a row's name from the screen first.
 * Navigation is judged by the route stack, where the row menu counts as an entry without a name.
 * The highlight is judged by computed background colours, so it must be read while the menu is
 * open and again after it has closed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, longPress, platformCalls, routeArguments, routeNames, useApp } from './support';
import { listRows, openTaskTab, queueTaskPage, rowAt, taskPageId, taskRows } from './list_helpers';

const shownRows = (page: Page) => listRows(page, taskPageId);

/** Index and background of every built row that is highlighted. */
async function highlighted(page: Page): Promise<{ index: string | null; background: string }[]> {
  // Runs inside the page, where computed styles are available. Any background other than white
  // counts as highlighted, so an unexpected colour shows up too. Only built rows are looked at.
  return shownRows(page).evaluateAll((rows) =>
    rows
      .map((row) => ({ index: row.getAttribute('data-index'), item: row.querySelector<HTMLElement>('.task-item') }))
      .filter(({ item }) => item && getComputedStyle(item).backgroundColor !== 'rgb(255, 255, 255)')
      .map(({ index, item }) => ({ index, background: getComputedStyle(item!).backgroundColor })),
  );
}

/**
 * Waits for the menu element to leave the document, so that the checks after it do not read a menu
 * that is still closing.
 */
async function menuClosed(page: Page) {
  await page.waitForFunction(() => document.querySelector('.row-menu') === null);
}

/**
 * Rows are numbered from 0, so index 3 is the fourth row and matches the `data-index` of "3"
 * expected below.
 */
const fourthRow = (page: Page) => rowAt(page, taskPageId, 3).locator('.task-item');

describe('task rows', () => {
  const app = useApp({ storage: agreedBefore });

  it('decode the buy status and WeChat flags as integers', async () => {
    // The flags are spread last and so replace the defaults of `taskRows`. The position in the
    // array gives each row its own id, name and level, for example 客户2 with level C.
    const rows = [
      { buy_status: 1, is_wx: 0 },
      { buy_status: 2, is_wx: 1 },
      { buy_status: '1', is_wx: '0' },
      { buy_status: 0, is_wx: 2 },
    ].map((flags, i) => ({ ...taskRows(1, i)[0], visit_level: 'ABCD'[i], ...flags }));
    await queueTaskPage(rows, rows.length);
    await openTaskTab(app);
    const tags = await shownRows(app.page).evaluateAll((items) =>
      items.map((item) => [...item.querySelectorAll('.task-item-tag')].map((tag) => tag.textContent)),
    );
    // Only the integer 1 reads as 未购 and only the integer 0 as 否. The third row sends both as
    // text, '1' and '0', and so ends up as 已购 and 是, just like other values such as 2.
    expect(tags).toEqual([
      ['A', '未购', '微信 | 否'],
      ['B', '已购', '微信 | 是'],
      ['C', '已购', '微信 | 是'],
      ['D', '已购', '微信 | 是'],
    ]);
    await expect(shownRows(app.page).first().locator('.task-item-name').innerText()).resolves.toBe('客户0');
    await expect(shownRows(app.page).first().locator('.task-item-source').innerText()).resolves.toBe('测试来源 2025-06-18 09:00:00');
  });

  it('a tap opens the customer detail with the row name and id', async () => {
    await openTaskTab(app);
    const row = shownRows(app.page).nth(2);
    // Read before the tap, because the detail screen then covers the list and the name is needed
    // to check the route's arguments.
    const name = await row.locator('.task-item-name').innerText();
    await row.tap();
    await app.page.locator('[data-route="/customerDetail"]').waitFor();
    const stack = await routeArguments(app.page);
    expect(stack).toHaveLength(2);
    expect(stack[1].name).toBe('/customerDetail');
    // The row comes from the backend's standard list, so only the type of the id is fixed here.
    expect(stack[1].arguments).toEqual({ customerName: name, contractId: expect.any(Number) });
  });

  it('a long press gives haptic feedback, opens the menu and greys only that row until the menu closes', async () => {
    await openTaskTab(app);
    const at = await longPress(app.page, fourthRow(app.page));
    const menu = app.page.locator('.row-menu');
    await menu.waitFor();
    await expect(menu.locator('.row-menu-entry').allInnerTexts()).resolves.toEqual(['订单调整', '客户跟进']);
    await expect(highlighted(app.page)).resolves.toEqual([{ index: '3', background: 'rgb(242, 242, 242)' }]);
    const calls = await platformCalls(app.page);
    // Other platform calls may be recorded as well; exactly one impact must be among them, so a
    // press must not trigger it twice.
    expect(calls.filter((c) => c.facility === 'haptics' && c.method === 'impact')).toHaveLength(1);
    // At the height of the finger, its left edge half the width minus 80 from the left.
    const box = await app.page.locator('.velmora-popup-menu .velmora-popup-content').boundingBox();
    // Half of 375 is 187.5, minus 80 gives 107.5. A precision of 0 allows a difference of less
    // than half a pixel.
    expect(box?.x).toBeCloseTo(375 / 2 - 80, 0);
    expect(box?.y).toBeCloseTo(at.y, 0);
    // The open menu is a route of its own without a name, which is why null stands on top of the
    // stack.
    await expect(routeNames(app.page)).resolves.toEqual(['/application', null]);
    // A tap outside closes it and the row turns white.
    await app.page.mouse.click(20, 760);
    await menuClosed(app.page);
    await expect(highlighted(app.page)).resolves.toEqual([]);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
  });

  it('"订单调整" only closes the menu, and the row turns white again', async () => {
    await openTaskTab(app);
    await longPress(app.page, fourthRow(app.page));
    await app.page.locator('.row-menu-entry', { hasText: '订单调整' }).tap();
    await menuClosed(app.page);
    await expect(highlighted(app.page)).resolves.toEqual([]);
    // The menu's nameless entry is gone and no other route has taken its place.
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
  });

  it('"客户跟进" puts the follow-up screen in the menu\'s place for that customer; back shows no highlight', async () => {
    await openTaskTab(app);
    const name = await fourthRow(app.page).locator('.task-item-name').innerText();
    await longPress(app.page, fourthRow(app.page));
    await app.page.locator('.row-menu-entry', { hasText: '客户跟进' }).tap();
    await app.page.locator('[data-route="/addFollow"]').waitFor();
    await menuClosed(app.page);
    const stack = await routeArguments(app.page);
    // Two entries and no null between them: the follow-up screen replaced the menu's route, so
    // going back leads straight to the list and not to an open menu.
    expect(stack.map((route) => route.name)).toEqual(['/application', '/addFollow']);
    // This route takes the id as `customerId`, while the detail screen takes it as `contractId`.
    expect(stack[1].arguments).toEqual({ customerName: name, customerId: expect.any(Number) });
    await app.page.locator('[data-route="/addFollow"] [aria-label="返回"]').tap();
    await app.page.waitForFunction(() => document.querySelector('[data-route="/addFollow"]') === null);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
    await expect(highlighted(app.page)).resolves.toEqual([]);
  });
});

describe('task rows of odd answers', () => {
  const app = useApp({ storage: agreedBefore });

  it('leave out an entry that is not an object and show "" for fields holding a map or a list', async () => {
    const [good] = taskRows(1, 7);
    const odd = {
      contract_id: { id: 1 },
      name: { first: '王' },
      from: ['门店'],
      created_at: 20250618,
      visit_level: { short_name: 'A' },
      buy_status: '1',
      is_wx: true,
    };
    // Of the four entries null and 'row' are dropped, which leaves the odd object and 客户7. The
    // total of 3 does not decide how many rows are built.
    await queueTaskPage([null, odd, 'row', good], 3);
    await openTaskTab(app);
    await expect(shownRows(app.page).count()).resolves.toBe(2);
    const tags = await shownRows(app.page).evaluateAll((items) =>
      items.map((item) => [...item.querySelectorAll('.task-item-tag')].map((tag) => tag.textContent)),
    );
    // In the odd row the level is a map and becomes empty text, the text '1' is not the integer 1
    // and gives 已购, and true is not the integer 0 and gives 是.
    expect(tags).toEqual([
      ['', '已购', '微信 | 是'],
      ['A', '未购', '微信 | 否'],
    ]);
    await expect(shownRows(app.page).first().locator('.task-item-name').textContent()).resolves.toBe('');
    // The list in `from` becomes empty text, then come the separating space and the number as
    // digits. `textContent` is read because it keeps that leading space.
    await expect(shownRows(app.page).first().locator('.task-item-source').textContent()).resolves.toBe(' 20250618');
    await expect(shownRows(app.page).nth(1).locator('.task-item-name').innerText()).resolves.toBe('客户7');
    // A map turned into text carelessly would read "[object Object]", so this searches the whole
    // page for the start of it.
    await expect(app.page.locator('#application-page').innerText()).resolves.not.toContain('[object');
    // The row's customer travels as text, never as a map.
    await shownRows(app.page).first().tap();
    await app.page.locator('[data-route="/customerDetail"]').waitFor();
    const stack = await routeArguments(app.page);
    // The id was a map as well. It is passed on as null, while the name becomes empty text.
    expect(stack[1].arguments).toEqual({ customerName: '', contractId: null });
  });
});
