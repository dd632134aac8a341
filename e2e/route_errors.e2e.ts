import { describe, expect, it } from 'vitest';
import { agreedBefore, logIn, pushRoute, useApp } from './support';
import { pressBack, stackIs } from './navigation_helpers';

describe('a screen that fails while rendering', () => {
  const app = useApp({ storage: agreedBefore });

  /** Allows the errors React reports for the test's own fault; any other console error still fails the test. */
  function takeTestFaultErrors() {
    app.allowConsole(/test fault in (\/checkUpdate|a sheet)/);
  }

  it('shows its own error page with a back arrow, while the screen below stays as it was', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.locator('#task-page').waitFor();
    await app.page.evaluate(() => {
      (window as unknown as { __velmoraRouteFaults: string[] }).__velmoraRouteFaults = ['/checkUpdate'];
    });
    await pushRoute(app.page, '/checkUpdate');
    const failed = app.page.locator('[data-route="/checkUpdate"] #route-error-page');
    await failed.waitFor();
    await expect(failed.locator('.route-error-message').innerText()).resolves.toBe('页面出错了');
    await expect(app.page.locator('#check-update-page').count()).resolves.toBe(0);
    takeTestFaultErrors();

    await failed.locator('button[aria-label="返回"]').tap();
    await stackIs(app.page, ['/application']);
    await expect(app.page.locator('#application-page').isVisible()).resolves.toBe(true);
    await expect(app.page.locator('#task-page').isVisible()).resolves.toBe(true);

    // The same route opens normally once it renders again.
    await app.page.evaluate(() => {
      (window as unknown as { __velmoraRouteFaults: string[] }).__velmoraRouteFaults = [];
    });
    await pushRoute(app.page, '/checkUpdate');
    await app.page.locator('#check-update-page').waitFor();
    await pressBack(app.page);
    await stackIs(app.page, ['/application']);
    takeTestFaultErrors();
  });

  it('a sheet that fails shows a small box whose 关闭 closes it, and the back button closes it too', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    const openFailingSheet = () =>
      app.page.evaluate(
        () =>
          void (window as unknown as { __velmoraNavigation: { showBottomSheet(builder: () => unknown): Promise<unknown> } }).__velmoraNavigation.showBottomSheet(
            () => {
              throw new Error('test fault in a sheet');
            },
          ),
      );
    await openFailingSheet();
    const box = app.page.locator('#route-error-popup');
    await box.waitFor();
    await expect(box.locator('.route-error-message').innerText()).resolves.toBe('页面出错了');
    await box.locator('.route-error-close').tap();
    await stackIs(app.page, ['/login']);
    await openFailingSheet();
    await box.waitFor();
    await pressBack(app.page);
    await stackIs(app.page, ['/login']);
    await expect(app.page.locator('#login-page').isVisible()).resolves.toBe(true);
    takeTestFaultErrors();
  });
});
