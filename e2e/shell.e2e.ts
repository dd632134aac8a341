import { describe, expect, it } from 'vitest';
import { agreedBefore, backend, logIn, pushRoute, routeNames, useApp } from './support';

describe('the shell', () => {
  const app = useApp({ storage: agreedBefore });

  async function openShell() {
    await app.open();
    await app.page.locator('#login-page').waitFor();
    await logIn(app.page);
    await app.page.locator('#application-page').waitFor();
  }

  it('shows the clear icon only after the shell is drawn again, and the icon empties the search box', async () => {
    await openShell();
    const input = app.page.locator('#shell-search-input');
    const clear = app.page.locator('.shell-search-clear');
    await input.tap();
    await input.fill('王');
    await expect(clear.count()).resolves.toBe(0);
    // A tap on an empty part of the shell (between the search box and the add button) redraws it.
    await app.page.touchscreen.tap(51, 30);
    await expect(clear.count()).resolves.toBe(1);
    await expect(app.page.evaluate(() => document.activeElement?.id)).resolves.not.toBe('shell-search-input');
    await clear.tap();
    await expect(input.inputValue()).resolves.toBe('');
    await expect(clear.count()).resolves.toBe(0);
  });

  it('starts on the first tab, switches tabs from the bar and opens the new record form from the add button', async () => {
    await openShell();
    const tabs = app.page.locator('.shell-tab');
    await expect(tabs.allInnerTexts()).resolves.toEqual(['任务', '订单', '客户']);
    await expect(tabs.nth(0).getAttribute('aria-selected')).resolves.toBe('true');
    await tabs.nth(2).tap();
    await app.page.waitForFunction(() => document.querySelectorAll('.shell-tab')[2]?.getAttribute('aria-selected') === 'true');
    await app.page.locator('[data-page-index="2"]').waitFor();
    await app.page.locator('.shell-bar-button[aria-label="新增客户"]').tap();
    await app.page.waitForFunction(() => document.querySelector('[data-route="/addCustomerRecord"]') !== null);
    await expect(routeNames(app.page)).resolves.toEqual(['/application', '/addCustomerRecord']);
    // The covered shell stays mounted and keeps its state.
    await expect(app.page.locator('#application-page').count()).resolves.toBe(1);
    await app.page.locator('[data-route="/addCustomerRecord"] [aria-label="返回"]').tap();
    await app.page.waitForFunction(() => document.querySelector('[data-route="/addCustomerRecord"]') === null);
    await expect(tabs.nth(2).getAttribute('aria-selected')).resolves.toBe('true');
  });

  it('renders backend agreement HTML with its script and event attributes inert', async () => {
    await openShell();
    await backend.next({
      path: '/phar/deal',
      code: 200,
      data: {
        phar_deal:
          '<p id="intro" onclick="window.__pwned=1">第一条 总则</p><script>window.__pwned=2</script>' +
          '<img src="x" onerror="window.__pwned=3"><a href="javascript:window.__pwned=4">链接</a>' +
          '<iframe src="https://example.invalid"></iframe><a href="https://www.velmora.com/terms">条款</a>',
      },
    });
    await pushRoute(app.page, '/userAgreement');
    const page = app.page.locator('#user-agreement-page');
    await page.getByText('第一条 总则').waitFor();
    await page.getByText('第一条 总则').tap();
    await page.getByText('链接').tap({ force: true }).catch(() => undefined);
    await app.page.waitForTimeout(300);
    expect(await app.page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    const html = await page.locator('.agreement-text').innerHTML();
    expect(html).not.toMatch(/<script|onclick|onerror|<iframe|javascript:/i);
    expect(html).toContain('https://www.velmora.com/terms');
  });

  it('the sanitiser passes every hostile case in a real browser, and nothing in them runs', async () => {
    await app.open();
    const results = await app.page.evaluate(async () => {
      const run = (window as unknown as { __velmoraHtmlChecks: () => Promise<{ name: string; problem: string | null }[]> }).__velmoraHtmlChecks;
      return run();
    });
    expect(results.length).toBeGreaterThan(20);
    expect(results.filter((result) => result.problem !== null)).toEqual([]);
  });

  it('builds a tab anew when the user comes back to it while it is still sliding out', async () => {
    await openShell();
    await app.page.waitForTimeout(800);
    const before = (await backend.requests('/crm/thread/threadVisitList')).length;
    const tabs = app.page.locator('.shell-tab');
    await tabs.nth(1).tap();
    await tabs.nth(0).tap();
    await app.page.waitForTimeout(800);
    const after = await backend.requests('/crm/thread/threadVisitList');
    expect(after.length).toBe(before + 1);
    expect(after[after.length - 1].query).toEqual({ status: '1', keywords: '', buy_status: '', visit_level: '' });
  });

  it.each([
    ['to a tab on the right', 0, 1, 'translateX(100%)', 'translateX(-100%)'],
    ['to a tab on the left', 1, 0, 'translateX(-100%)', 'translateX(100%)'],
  ])('slides %s: the new page comes in from that side and the old one leaves to the other', async (_label, from, to, enters, leaves) => {
    await openShell();
    const tabs = app.page.locator('.shell-tab');
    if (from !== 0) {
      await tabs.nth(from).tap();
      await app.page.waitForFunction(() => document.querySelectorAll('.shell-pages > div').length === 1);
    }
    await tabs.nth(to).tap();
    const moves = await app.page.evaluate(() =>
      [...document.querySelectorAll('.shell-pages > div')].map((element) => {
        // The last one: a page that came in earlier keeps its finished slide.
        const animation = element.getAnimations().at(-1);
        const frames = (animation?.effect as KeyframeEffect | undefined)?.getKeyframes() ?? [];
        return { page: element.getAttribute('data-page-index'), transforms: frames.map((frame) => frame.transform) };
      }),
    );
    expect(moves).toEqual([
      { page: null, transforms: ['translateX(0px)', leaves] },
      { page: String(to), transforms: [enters, 'translateX(0px)'] },
    ]);
  });
});
