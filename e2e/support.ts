import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from 'playwright-core';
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

/** What a test gets: a fresh phone-sized page and what it printed as errors. */
export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** The console errors the page printed (read only; allow expected lines with `allowConsole`). */
  consoleErrors: string[];
  /** Page errors, unhandled rejections and MobX's warnings (state changed outside an action, ...): these always fail the test. */
  pageErrors: string[];
  /** Opens the app at "/" (with `query`, e.g. "?transition=ios") and waits for the start-up to finish. */
  open(query?: string): Promise<void>;
  /** Lets console errors matching `pattern` pass in this test (for a line the test makes the browser print). */
  allowConsole(pattern: RegExp): void;
}

/**
 * Console lines the browser itself prints for an answer with a failure status (the HTTP client reports
 * those in the app); allowed in every test.
 */
export const browserNetworkLine = /^Failed to load resource: /;

/** The console errors that no allowance covers. */
export function unexpectedConsoleErrors(errors: readonly string[], allowed: readonly RegExp[]): string[] {
  return errors.filter((line) => !allowed.some((pattern) => pattern.test(line)));
}

export interface SessionOptions {
  /** Key-value entries to seed before the app starts (as the app stores them). */
  storage?: Record<string, string>;
}

let browser: Browser | undefined;

/**
 * Starts Chromium once per test file and a new 375×812 touch context per test, with the backend reset.
 * A page error, an unhandled rejection or a MobX warning fails the test; so does a console error, except the browser's
 * own "Failed to load resource" lines and the lines a test allows by pattern (`allowConsole`).
 */
export function useApp(options: SessionOptions = {}): AppSession {
  const session = { consoleErrors: [] as string[], pageErrors: [] as string[] } as AppSession;
  let allowed: RegExp[] = [];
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
    session.pageErrors = [];
    allowed = [browserNetworkLine];
    session.allowConsole = (pattern) => {
      allowed.push(pattern);
    };
    await context.addInitScript(() => {
      window.addEventListener('unhandledrejection', (event) => {
        const reason = event.reason as { stack?: unknown } | undefined;
        (window as unknown as { __velmoraE2eRejection: (text: string) => void }).__velmoraE2eRejection(
          String(reason?.stack ?? event.reason),
        );
      });
    });
    await page.exposeFunction('__velmoraE2eRejection', (text: string) => {
      session.pageErrors.push(`unhandled rejection: ${text}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') session.consoleErrors.push(message.text());
      // The test build carries MobX's checks: a state change outside an action is a fault of the app.
      else if (message.type() === 'warning' && message.text().startsWith('[MobX]')) session.pageErrors.push(`MobX warning: ${message.text()}`);
    });
    page.on('pageerror', (error) => session.pageErrors.push(`page error: ${String(error)}`));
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
    const pageErrors = [...session.pageErrors];
    const consoleErrors = unexpectedConsoleErrors(session.consoleErrors, allowed);
    await session.context?.close();
    expect(pageErrors, 'page errors and unhandled rejections').toEqual([]);
    expect(consoleErrors, 'console errors').toEqual([]);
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

/** Waits until no load keeps the loading form of the overlay up. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#velmora-overlay[data-form="loading"]') === null);
}

/** Waits until the overlay is gone altogether (an error form hides itself after its 2 s). */
export async function overlayGone(page: Page, timeout = 4000): Promise<void> {
  await page.waitForFunction(() => document.querySelector('#velmora-overlay') === null, null, { timeout });
}

/** The recorded requests of `path` once there are at least `count` of them. */
export async function waitForRequests(path: string, count: number, timeoutMs = 5000): Promise<RecordedRequest[]> {
  const started = Date.now();
  for (;;) {
    const requests = await backend.requests(path);
    if (requests.length >= count) return requests;
    if (Date.now() - started > timeoutMs) throw new Error(`saw ${requests.length} of ${count} requests of ${path}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const cdpSessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let session = cdpSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    cdpSessions.set(page, session);
  }
  return session;
}

/** A finger drag from one point to another in `steps` moves. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A finger held still on the middle of `target` for `holdMs`, then lifted. */
export async function longPress(page: Page, target: Locator, holdMs = 700): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to press');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const session = await cdp(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(holdMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return point;
}

/** Waits until no in-app toast shows or waits in the queue (none for half a second). */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __quietSince?: number };
      if (document.querySelector('.velmora-toast')) {
        w.__quietSince = undefined;
        return false;
      }
      w.__quietSince ??= Date.now();
      return Date.now() - w.__quietSince > 500;
    },
    null,
    { polling: 50, timeout: 8000 },
  );
}

/** Collects the texts of the in-app toasts that show from now on, in order. */
export function collectToasts(page: Page): { texts: () => Promise<string[]> } {
  const ready = page.evaluate(() => {
    const seen: string[] = [];
    const elements = new WeakSet<Element>();
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    const observer = new MutationObserver(() => {
      const toast = document.querySelector('.velmora-toast');
      if (!toast || elements.has(toast)) return;
      elements.add(toast);
      seen.push(toast.textContent ?? '');
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return {
    texts: async () => {
      await ready;
      return page.evaluate(() => [...(window as unknown as { __toasts: string[] }).__toasts]);
    },
  };
}

/** Arguments of the routes on the stack, bottom first. */
export async function routeArguments(page: Page): Promise<{ name: string | null; arguments: Record<string, unknown> }[]> {
  return page.evaluate(() =>
    (
      window as unknown as { __velmoraNavigation: { stack: { name: string | null; arguments: Record<string, unknown> }[] } }
    ).__velmoraNavigation.stack.map((route) => ({ name: route.name, arguments: route.arguments })),
  );
}
