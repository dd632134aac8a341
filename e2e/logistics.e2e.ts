/*
 * Checks that the logistics screen is a fixed sample: its text stays the same for different route
 * arguments and it sends no requests. The first test opens and closes the screen twice and
 * compares the collected texts, the second looks at the current step and the carrier's colour.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { agreedBefore, backend, pushRoute, routeNames, useApp } from './support';
import { openTaskTab } from './list_helpers';

/**
 * Scoped to the route, so only the copy of the page that belongs to /logisticsDetails is matched.
 */
const logisticsPage = (page: Page) => page.locator('[data-route="/logisticsDetails"] #logistics-details-page');

async function content(page: Page): Promise<string> {
  return logisticsPage(page).locator('ion-content').innerText();
}

describe('the logistics screen', () => {
  const app = useApp({ storage: agreedBefore });

  it('shows the same sample shipment whatever the arguments, loads nothing and answers nothing', async () => {
    await openTaskTab(app);
    // Clears the requests of the login and the task list, so the empty list at the end speaks for
    // this screen alone.
    await backend.clearRequests();
    const texts: string[] = [];
    for (const args of [{}, { orderId: '580001', anything: [1, 2] }]) {
      await pushRoute(app.page, '/logisticsDetails', args);
      await logisticsPage(app.page).waitFor();
      // Leaves time for a late load to change the text or send a request before the text is read.
      await app.page.waitForTimeout(400);
      texts.push(await content(app.page));
      await expect(logisticsPage(app.page).locator('.velmora-app-bar-title').innerText()).resolves.toBe('物流查询');
      await logisticsPage(app.page).locator('.velmora-app-bar-back').tap();
      await app.page.waitForFunction(() => document.querySelector('[data-route="/logisticsDetails"]') === null);
    }
    expect(texts[1]).toBe(texts[0]);
    for (const part of ['中国邮政', '应收金额', '邮寄日期', '第一步', '第二步', '第三步']) expect(texts[0]).toContain(part);
    // These patterns check only the shape: 13 digits, an amount with two decimals and a date.
    expect(texts[0]).toMatch(/\d{13}/);
    expect(texts[0]).toMatch(/\d+\.\d{2}/);
    expect(texts[0]).toMatch(/\d{4}-\d{2}-\d{2}/);
    await expect(routeNames(app.page)).resolves.toEqual(['/application']);
    await expect(backend.requests()).resolves.toEqual([]);
  });

  it('marks the third step as the current one and draws the carrier in green', async () => {
    await openTaskTab(app);
    await pushRoute(app.page, '/logisticsDetails');
    await logisticsPage(app.page).waitFor();
    const current = await logisticsPage(app.page).locator('.logistics-step[data-current="true"] .logistics-step-title').allInnerTexts();
    expect(current).toEqual(['第三步']);
    const carrier = logisticsPage(app.page).locator('.velmora-both-text-label', { hasText: '中国邮政' });
    // getComputedStyle reports the colour in rgb form, however the style sheet writes it.
    await expect(carrier.evaluate((label) => getComputedStyle(label).color)).resolves.toBe('rgb(0, 199, 119)');
  });
});
