// Start-up benchmark (not a test): cold starts of the built app until its first screen's text shows, alternating
// with a plain React page showing the same text, in headless Chromium at 375×812 with 4× CPU slowdown.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { readdirSync, statSync } from 'node:fs';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static_server';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.BENCH_RUNS ?? 9);
const firstText = '隐私协议';

const appDir = join(root, 'bench', '.dist', 'app');
const plainDir = join(root, 'bench', '.dist', 'plain');
await build({ root, logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
await build({
  root: join(root, 'bench', 'plain'),
  configFile: false,
  plugins: [react()],
  logLevel: 'warn',
  build: { outDir: plainDir, emptyOutDir: true },
});

function jsBytes(dir: string): number {
  let total = 0;
  for (const entry of readdirSync(dir, { recursive: true }) as string[]) {
    if (entry.endsWith('.js')) total += statSync(join(dir, entry)).size;
  }
  return total;
}

const app = await serveStatic(appDir);
const plain = await serveStatic(plainDir);
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs() });

async function coldStart(url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Watches the document's text as it changes, without forcing layouts the page would not do itself. A script
  // text, not a function: the TypeScript runner would wrap a function's source in helpers the page lacks.
  await page.addInitScript(`(() => {
    const observer = new MutationObserver(() => {
      if (document.body && document.body.textContent.includes(${JSON.stringify(firstText)})) {
        window.__shown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, null, { timeout: 30000 });
  const shown = await page.evaluate(() => (window as unknown as { __shown: number }).__shown);
  await context.close();
  return shown;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const appTimes: number[] = [];
const plainTimes: number[] = [];
await coldStart(app.url);
await coldStart(plain.url);
for (let i = 0; i < runs; i++) {
  appTimes.push(await coldStart(app.url));
  plainTimes.push(await coldStart(plain.url));
}
await browser.close();
await app.close();
await plain.close();

const appMedian = median(appTimes);
const plainMedian = median(plainTimes);
console.log(`app JS: ${(jsBytes(appDir) / 1024).toFixed(0)} KiB in all chunks; plain page JS: ${(jsBytes(plainDir) / 1024).toFixed(0)} KiB`);
console.log(`runs: ${runs} each, CPU slowdown 4×, 375×812`);
console.log(`app first text:   median ${appMedian.toFixed(0)} ms  (${appTimes.map((t) => t.toFixed(0)).join(', ')})`);
console.log(`plain first text: median ${plainMedian.toFixed(0)} ms  (${plainTimes.map((t) => t.toFixed(0)).join(', ')})`);
console.log(`ratio: ${(appMedian / plainMedian).toFixed(2)}× (target ≤ 1.25×)`);
