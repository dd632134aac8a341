import { describe, expect, inject, it } from 'vitest';
import type { ConsoleMessage } from 'playwright-core';
import { agreedBefore, logIn, routeNames, useApp } from './support';
import { addressHash, pressBack, stackIs, startAt } from './navigation_helpers';

const appUrl = () => inject('appUrl');

describe('a start address naming a route, with the agreement accepted before', () => {
  const app = useApp({ storage: agreedBefore });

  it('with a stored login "#/checkUpdate" opens over the shell once it shows; back returns to the shell', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.locator('#application-page').waitFor();

    await startAt(app.page, `${appUrl()}/#/checkUpdate`);
    await stackIs(app.page, ['/index', '/checkUpdate']);
    await app.page.locator('#check-update-page').waitFor();
    await expect(app.page.locator('#application-page').count()).resolves.toBe(1);
    await expect(addressHash(app.page)).resolves.toBe('#/checkUpdate');
    await pressBack(app.page);
    await stackIs(app.page, ['/index']);
    await expect(app.page.locator('#application-page').isVisible()).resolves.toBe(true);
  });

  it('a guarded name without a login ends on the login screen, with the hint once, and opens nothing over it', async () => {
    await app.open('#/application');
    await app.page.locator('#login-page').waitFor();
    const snackbar = app.page.locator('.velmora-snackbar');
    await snackbar.waitFor({ timeout: 4000 });
    await expect(snackbar.innerText()).resolves.toMatch(/提示\s*请先登入!/);
    await expect(routeNames(app.page)).resolves.toEqual(['/login']);
    // Shown for its 3 s, and not again.
    await snackbar.waitFor({ state: 'detached', timeout: 5000 });
    await app.page.waitForTimeout(2500);
    await expect(snackbar.count()).resolves.toBe(0);
  });

  it('an unknown name opens nothing and says why in a warning, not an error', async () => {
    const warnings: string[] = [];
    app.page.on('console', (message: ConsoleMessage) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await app.open('#/nowhere');
    await app.page.locator('#login-page').waitFor();
    await app.page.waitForFunction(() => document.querySelector('[data-route="/login"]')?.getAttribute('data-state') === 'active');
    await app.page.waitForTimeout(500);
    await expect(routeNames(app.page)).resolves.toEqual(['/login']);
    expect(warnings.some((text) => text.includes('"/nowhere"'))).toBe(true);
  });

  it('an address changed while the app runs opens its route at once', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await app.page.evaluate(() => {
      location.hash = '#/companyProfile';
    });
    await stackIs(app.page, ['/login', '/companyProfile']);
    await pressBack(app.page);
    await stackIs(app.page, ['/login']);
  });

  it('an address changed while a sheet is open opens its route over the sheet; back returns to the sheet', async () => {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.locator('#application-page .task-item').first().waitFor();
    await app.page.locator('.task-filter-trigger').tap();
    await app.page.locator('#task-filter-sheet').waitFor();
    await app.page.evaluate(() => {
      location.hash = '#/checkUpdate';
    });
    await stackIs(app.page, ['/application', null, '/checkUpdate']);
    await app.page.locator('#check-update-page').waitFor();
    await pressBack(app.page);
    await stackIs(app.page, ['/application', null]);
    await expect(app.page.locator('#task-filter-sheet').isVisible()).resolves.toBe(true);
    await pressBack(app.page);
    await stackIs(app.page, ['/application']);
  });
});

describe('a start address naming a route on a new install', () => {
  const app = useApp();

  it('"#/checkUpdate" waits for the consent and opens over the login screen', async () => {
    await app.open('#/checkUpdate');
    await app.page.locator('#agreement-dialog').waitFor();
    await expect(routeNames(app.page)).resolves.toEqual(['/index', null]);
    await app.page.waitForFunction(() => document.querySelector('.agreement-accept')?.textContent === '同意', null, { timeout: 5000 });
    await expect(routeNames(app.page)).resolves.toEqual(['/index', null]);
    await app.page.locator('.agreement-accept').tap();
    await stackIs(app.page, ['/login', '/checkUpdate']);
    await app.page.locator('#check-update-page').waitFor();
    await pressBack(app.page);
    await stackIs(app.page, ['/login']);
    await expect(app.page.locator('#login-page').isVisible()).resolves.toBe(true);
  });
});
