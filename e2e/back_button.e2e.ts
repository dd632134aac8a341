/*
 * Presses the browser's back button and checks that it acts on the app's own route stack, one
 * press for one route, popup or drawer. Three things have to stay in step: the stack of route
 * names, the address hash, and the depth kept in history.state, which is 0 when a single route is
 * left. A back press at that point becomes a request to the platform to exit, which the tests
 * count. After a route closes by other means than the back button, the tests wait for depth 0
 * before pressing, because the browser history catches up on its own time.
 */
import { describe, expect, it } from 'vitest';
import { agreedBefore, longPress, routeNames, useApp } from './support';
import { addressHash, exitCalls, pressBack, stackIs, waitForExitCall } from './navigation_helpers';
import { openTaskTab } from './list_helpers';

describe("the browser's back button on a logged-in shell", () => {
  const app = useApp({ storage: agreedBefore });

  it('pops a pushed page, the address following the top named route; on the shell it is the system back there', async () => {
    await openTaskTab(app);
    await expect(addressHash(app.page)).resolves.toBe('#/application');
    await app.page.locator('.shell-bar-button[aria-label="新增客户"]').tap();
    await stackIs(app.page, ['/application', '/addCustomerRecord']);
    await expect(addressHash(app.page)).resolves.toBe('#/addCustomerRecord');

    await pressBack(app.page);
    await stackIs(app.page, ['/application']);
    await expect(addressHash(app.page)).resolves.toBe('#/application');
    await expect(app.page.locator('#application-page').isVisible()).resolves.toBe(true);
    // The press was used up by the pushed page, so no exit has been requested yet.
    expect(await exitCalls(app.page)).toBe(0);

    // One route left: the system back asks the platform to close the app, and the stack stays.
    await pressBack(app.page);
    await waitForExitCall(app.page);
    expect(await exitCalls(app.page)).toBe(1);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
  });

  it('closes the task filter sheet and no more; after a sheet closed by its 确定 the next press is not spent on nothing', async () => {
    await openTaskTab(app);
    await app.page.locator('.task-filter-trigger').tap();
    await app.page.locator('#task-filter-sheet .task-filter-levels .task-filter-chip').first().waitFor();
    // A null entry is a route without a name, here the sheet. It takes a place in the stack, but
    // the address keeps showing the named route below it.
    await stackIs(app.page, ['/application', null]);

    await pressBack(app.page);
    await stackIs(app.page, ['/application']);
    await expect(app.page.locator('#task-filter-sheet').count()).resolves.toBe(0);
    await expect(app.page.locator('#task-page').isVisible()).resolves.toBe(true);
    expect(await exitCalls(app.page)).toBe(0);

    await app.page.locator('.task-filter-trigger').tap();
    await app.page.locator('#task-filter-sheet .task-filter-levels .task-filter-chip').first().waitFor();
    // Closes the sheet from inside the app, so its history entry has to be taken back without a
    // press of the button.
    await app.page.locator('.task-filter-confirm').tap();
    await stackIs(app.page, ['/application']);
    // Pressing before the depth is back at 0 would spend the press on the entry the closed sheet
    // had left, and the exit call awaited below would not come.
    await app.page.waitForFunction(() => location.hash === '#/application' && history.state?.depth === 0);
    await pressBack(app.page);
    await waitForExitCall(app.page);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
  });

  it('closes an open drawer first; the next press is the system back on the shell', async () => {
    await openTaskTab(app);
    await app.page.locator('.shell-bar-button[aria-label="菜单"]').tap();
    // The layer element is recognised as open by its class, so the class is what the waits before
    // and after the press look at.
    await app.page.waitForFunction(() => document.querySelector('.shell-drawer-layer')?.classList.contains('shell-drawer-open'));
    await pressBack(app.page);
    await app.page.waitForFunction(() => !document.querySelector('.shell-drawer-layer')?.classList.contains('shell-drawer-open'));
    // The drawer also takes a history entry; the next press reaches the shell only when that entry
    // is gone.
    await app.page.waitForFunction(() => history.state?.depth === 0);
    expect(await exitCalls(app.page)).toBe(0);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
    await pressBack(app.page);
    await waitForExitCall(app.page);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
  });

  it('closes the row menu and clears the row highlight', async () => {
    await openTaskTab(app);
    // Inner tabs that are not in front are inert, so this picks a row of the visible list and not
    // one with the same index in another tab.
    const row = app.page.locator('#task-page .inner-tab-page:not([inert]) .refresh-list-row[data-index="1"] .task-item');
    await longPress(app.page, row);
    await app.page.locator('.row-menu').waitFor();
    await stackIs(app.page, ['/application', null]);
    await pressBack(app.page);
    await stackIs(app.page, ['/application']);
    await expect(app.page.locator('.row-menu').count()).resolves.toBe(0);
    // White is the row's normal background; the long press highlights it for as long as the menu
    // is open.
    await expect(row.evaluate((item) => getComputedStyle(item).backgroundColor)).resolves.toBe('rgb(255, 255, 255)');
  });

  it('after a back arrow and after a replaced stack, one press per route still goes back', async () => {
    await openTaskTab(app);
    await app.page.locator('.shell-bar-button[aria-label="新增客户"]').tap();
    await stackIs(app.page, ['/application', '/addCustomerRecord']);
    // The page's own arrow pops the route inside the app, so the history has to follow, which the
    // depth check below waits for.
    await app.page.locator('[data-route="/addCustomerRecord"] button[aria-label="返回"]').tap();
    await stackIs(app.page, ['/application']);
    await app.page.waitForFunction(() => history.state?.depth === 0);
    // Pushing again after such a pop shows that no stale entry remains: a single press must bring
    // back the shell without asking for an exit.
    await app.page.locator('.shell-bar-button[aria-label="新增客户"]').tap();
    await stackIs(app.page, ['/application', '/addCustomerRecord']);
    await pressBack(app.page);
    await stackIs(app.page, ['/application']);
    expect(await exitCalls(app.page)).toBe(0);
  });
});

describe("the browser's back button before the login", () => {
  const app = useApp();

  it('does nothing on the consent dialog; after "同意" it is the system back on the login screen', async () => {
    await app.open();
    await app.page.locator('#agreement-dialog').waitFor();
    // Pressed twice, since a dialog that only restored its history entry once would withstand the
    // first press and give way to the second.
    for (let press = 0; press < 2; press++) {
      await pressBack(app.page);
      // Nothing is expected to change, so there is no condition to wait for; the pause lets a
      // wrong pop show itself.
      await app.page.waitForTimeout(300);
      await expect(routeNames(app.page)).resolves.toEqual(['/index', null]);
      await expect(app.page.locator('#agreement-dialog').isVisible()).resolves.toBe(true);
    }
    expect(await exitCalls(app.page)).toBe(0);
    expect(app.page.url()).toMatch(/#\/index$/);

    // The button is tapped only once its label is exactly "同意"; the wait allows 5 seconds for
    // that.
    await app.page.waitForFunction(() => document.querySelector('.agreement-accept')?.textContent === '同意', null, { timeout: 5000 });
    await app.page.locator('.agreement-accept').tap();
    await app.page.locator('#login-page').waitFor();
    // Accepting replaces the whole stack: neither the index route nor the dialog is left below the
    // login.
    await stackIs(app.page, ['/login']);
    // With the login as the only route the depth must be 0 again, or the press would step back
    // through entries from before the consent.
    await app.page.waitForFunction(() => location.hash === '#/login' && history.state?.depth === 0);
    await pressBack(app.page);
    await waitForExitCall(app.page);
    await expect(routeNames(app.page)).resolves.toEqual(['/login']);
    await expect(app.page.locator('#login-page').isVisible()).resolves.toBe(true);
  });

  it('closes the agreement page opened over the consent dialog, which stays', async () => {
    await app.open();
    await app.page.locator('#agreement-dialog .agreement-link', { hasText: '《用户协议》' }).tap();
    await app.page.locator('#user-agreement-web-view').waitFor();
    // Two routes without names: the consent dialog and, on top of it, the agreement page.
    await stackIs(app.page, ['/index', null, null]);
    await pressBack(app.page);
    await stackIs(app.page, ['/index', null]);
    // One press removes only the agreement page. The dialog ignores the button while it is on top,
    // and it must not be lost along with the page above it.
    await expect(app.page.locator('#agreement-dialog').isVisible()).resolves.toBe(true);
  });
});
