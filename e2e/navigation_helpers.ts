import type { Page } from 'playwright-core';
import { platformCalls, routeNames } from './support';

/** The browser's own back button. */
export async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
}

/** Waits until the navigator's stack holds exactly `names`, bottom first. */
export async function stackIs(page: Page, names: (string | null)[], timeout = 5000): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      JSON.stringify(
        (window as unknown as { __velmoraNavigation: { stack: { name: string | null }[] } }).__velmoraNavigation.stack.map((r) => r.name),
      ) === JSON.stringify(expected),
    names,
    { timeout },
  );
  // Popped routes animate out; wait until only the stack is drawn.
  await page.waitForFunction(() => document.querySelectorAll('.velmora-navigator [data-state="leaving"]').length === 0);
  await routeNames(page);
}

/** How often the app asked the platform to close it. */
export async function exitCalls(page: Page): Promise<number> {
  return (await platformCalls(page)).filter((call) => call.facility === 'appExit' && call.method === 'exit').length;
}

/** Waits until the app has asked the platform to close it. */
export async function waitForExitCall(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window as unknown as { __velmoraPlatform: { calls: { method: string }[] } }).__velmoraPlatform.calls.some((c) => c.method === 'exit'),
  );
}

export async function addressHash(page: Page): Promise<string> {
  return page.evaluate(() => location.hash);
}

/** Starts the app afresh at `address` (a new document, as a typed address or a reload would). */
export async function startAt(page: Page, url: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(url);
  await page.waitForFunction(() => document.querySelector('.velmora-navigator [data-route-key]') !== null);
}
