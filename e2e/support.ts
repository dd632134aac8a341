import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from './chromium';
import type { NextAnswer, RecordedRequest } from '../src/test_support/backend';

export type { NextAnswer, RecordedRequest } from '../src/test_support/backend';

/** Talks to the fake backend's control endpoints. */
export const backend = {
  get url(): string {
    return inject('backendUrl');
  },
  async reset(): Promise<void> {
    await fetch(`${this.url}/__control/reset`, { method: 'POST' });
  },
  async next(answer: NextAnswer): Promise<void> {
    const response = await fetch(`${this.url}/__control/next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(answer),
    });
    if (!response.ok) throw new Error(`control /next failed: ${response.status}`);
  },
  async requests(path?: string): Promise<RecordedRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const body = (await (await fetch(`${this.url}/__control/requests${query}`)).json()) as { requests: RecordedRequest[] };
    return body.requests;
  },
  async clearRequests(): Promise<void> {
    await fetch(`${this.url}/__control/requests`, { method: 'DELETE' });
  },
};

/** What a test gets: a fresh phone-sized page and the console errors it printed. */
export interface AppSession {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  /** Opens the app at "/" (with `query`, e.g. "?transition=ios") and waits for the start-up to finish. */
  open(query?: string): Promise<void>;
}

export interface SessionOptions {
  /** Key-value entries to seed before the app starts (as the app stores them). */
  storage?: Record<string, string>;
}

let browser: Browser | undefined;

/**
 * Starts Chromium once per test file and a new 375×812 touch context per test, with the backend reset.
 * Console errors fail the test unless it takes them (`session.consoleErrors.length = 0`).
 */
export function useApp(options: SessionOptions = {}): AppSession {
  const session = { consoleErrors: [] as string[] } as AppSession;
  beforeAll(async () => {
    browser ??= await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  beforeEach(async () => {
    await backend.reset();
    const context = await browser!.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    session.context = context;
    session.page = page;
    session.consoleErrors = [];
    page.on('console', (message) => {
      if (message.type() === 'error') session.consoleErrors.push(message.text());
    });
    page.on('pageerror', (error) => session.consoleErrors.push(String(error)));
    session.open = async (query = '') => {
      const url = inject('appUrl');
      if (options.storage) {
        await page.goto(`${url}/__blank__`);
        await page.evaluate((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, preferenceEntries(options.storage));
      }
      await page.goto(url + query);
      await page.waitForFunction(() => document.querySelector('.velmora-navigator [data-route-key]') !== null);
    };
  });
  afterEach(async () => {
    const errors = [...session.consoleErrors];
    await session.context?.close();
    expect(errors, 'console errors').toEqual([]);
  });
  return session;
}

/** Preferences keeps each key under a "CapacitorStorage." prefix in the browser's local storage. */
function preferenceEntries(entries: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(entries).map(([key, value]) => [`CapacitorStorage.${key}`, value]));
}

/** The names of the routes on the navigator's stack, bottom first (popups and unnamed pages as null). */
export async function routeNames(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() =>
    (window as unknown as { __velmoraNavigation: { stack: { name: string | null }[] } }).__velmoraNavigation.stack.map(
      (route) => route.name,
    ),
  );
}

/** Opens a named route the way a screen would. */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    ([routeName, routeArgs]) =>
      void (window as unknown as { __velmoraNavigation: { push(n: string, a: unknown): Promise<unknown> } }).__velmoraNavigation.push(
        routeName as string,
        routeArgs,
      ),
    [name, args] as const,
  );
}

/** What the web implementations of the device facilities were asked to do. */
export async function platformCalls(page: Page): Promise<{ facility: string; method: string; args: unknown[] }[]> {
  return page.evaluate(
    () => (window as unknown as { __velmoraPlatform: { calls: { facility: string; method: string; args: unknown[] }[] } }).__velmoraPlatform.calls,
  );
}

/** Logs in through the login screen with the fake backend's account. */
export async function logIn(page: Page, account = 'velmora', password = 'velmora123'): Promise<void> {
  await page.locator('#login-account').fill(account);
  await page.locator('#login-password').fill(password);
  await page.locator('#login-submit').tap();
}

export const agreedBefore = { user_agreement: 'true' };
