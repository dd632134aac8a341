// Shared parts of the benchmarks: the fake backend, the app built against it, the plain React pages, and
// cold starts in headless Chromium at 375×812 with 4× CPU slowdown and the HTTP cache off.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { readdirSync, statSync } from 'node:fs';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static_server';
import { freePort } from '../e2e/free_port';
import { backendSettings } from '../e2e/backend_settings';
import { startBackend, type RunningBackend } from '../dev/backend/server';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const cpuSlowdown = 4;
export const account = { username: 'velmora', password: 'velmora123' };

export interface Bench {
  backend: RunningBackend;
  appUrl: string;
  plainUrl: string;
  appDir: string;
  plainDir: string;
  browser: Browser;
  close(): Promise<void>;
}


/**
 * Starts the fake backend, builds the app against it and the plain pages, serves both, opens Chromium.
 * `isolated` serves the pages cross-origin isolated: their clock then reads in 5 µs steps instead of 100 µs,
 * fine enough for frame times. The start figures are taken without it, as a plain page is served.
 */
export async function startBench(options: { isolated?: boolean } = {}): Promise<Bench> {
  const backend = await startBackend({ port: await freePort(), host: '127.0.0.1' });
  const api = backend.url;
  Object.assign(process.env, backendSettings(api));
  const appDir = join(root, 'bench', '.dist', 'app');
  const plainDir = join(root, 'bench', '.dist', 'plain');
  // BENCH_SOURCEMAP=1 keeps source maps, so profiles can name the app's own functions.
  const sourcemap = process.env.BENCH_SOURCEMAP === '1';
  await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true, sourcemap } });
  const plainRoot = join(root, 'bench', 'plain');
  await build({
    root: plainRoot,
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    build: {
      outDir: plainDir,
      emptyOutDir: true,
      rollupOptions: { input: { index: join(plainRoot, 'index.html'), list: join(plainRoot, 'list.html') } },
    },
  });
  const headers: Record<string, string> = options.isolated
    ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'credentialless' }
    : {};
  const app = await serveStatic(appDir, 0, headers);
  const plain = await serveStatic(plainDir, 0, headers);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });
  return {
    backend,
    appUrl: app.url,
    plainUrl: plain.url,
    appDir,
    plainDir,
    browser,
    async close() {
      await browser.close();
      await app.close();
      await plain.close();
      await backend.close();
    },
  };
}

export function jsBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { recursive: true }) as string[]) {
    if (entry.endsWith('.js')) total += statSync(join(dir, entry)).size;
  }
  return total;
}

export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
}

/** CPU slowdown and no HTTP cache for this page from now on. */
export async function slowDown(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** What a cold start waits for: a text in the document, or an element with the selector. */
export type Shown = { text: string } | { selector: string };

/**
 * Watches the document as it changes, without forcing layouts the page would not do itself, and reports the
 * time the wanted content first appears through the page binding. A script text, not a function: the
 * TypeScript runner would wrap a function's source in helpers the page lacks.
 */
function watchScript(shown: Shown): string {
  const test =
    'text' in shown
      ? `document.body && document.body.textContent.includes(${JSON.stringify(shown.text)})`
      : `document.querySelector(${JSON.stringify(shown.selector)}) !== null`;
  return `(() => {
    let reported = false;
    const observer = new MutationObserver(() => {
      if (!reported && ${test}) {
        reported = true;
        observer.disconnect();
        window.${shownBinding}(performance.now());
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

const shownBinding = '__benchShown';

/**
 * Opens `url` in `page` and gives the time from navigation start until `shown` appears. The page reports it
 * through a binding, so nothing is evaluated in the page while it starts (polling from here would inject the
 * driver's script into the page's main thread in the middle of a start). Call it once per page.
 */
export async function timeToShown(page: Page, url: string, shown: Shown): Promise<number> {
  let report!: (time: number) => void;
  const seen = new Promise<number>((resolve) => (report = resolve));
  await page.exposeBinding(shownBinding, (_source, time: number) => report(time));
  await page.addInitScript(watchScript(shown));
  await page.goto(url, { waitUntil: 'commit' });
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`bench: nothing shown at ${url} within 60 s`)), 60000);
  });
  try {
    return await Promise.race([seen, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** The access token of a fresh login at the fake backend. */
export async function loginToken(api: string): Promise<string> {
  const answer = await fetch(`${api}/crm/client/login_password`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  });
  const body = (await answer.json()) as { data?: { access_token?: string } };
  const token = body.data?.access_token;
  if (typeof token !== 'string' || token === '') throw new Error('bench: the fake backend gave no token');
  return token;
}

/**
 * A context holding a stored login: consent given and logged in through the login screen, shown the first
 * task row once (not timed), then left for a blank page.
 */
export async function storedLoginPage(bench: Bench): Promise<{ context: BrowserContext; page: Page }> {
  const context = await phoneContext(bench.browser);
  const page = await context.newPage();
  await page.goto(`${bench.appUrl}/__blank__`);
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.user_agreement', 'true'));
  await page.goto(bench.appUrl);
  await page.locator('#login-account').fill(account.username);
  await page.locator('#login-password').fill(account.password);
  await page.locator('#login-submit').tap();
  await page.locator('.task-item').first().waitFor({ timeout: 30000 });
  await page.goto('about:blank');
  return { context, page };
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
