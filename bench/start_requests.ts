// Which files each start loads and when (ms after navigation), to see the critical path of both starts.
// npx tsx bench/start_requests.ts
import { phoneContext, slowDown, startBench, storedLoginPage, timeToShown } from './harness';

const bench = await startBench();
try {
  // Each start gets its own context, so the stored login cannot leak into the new install or the
  // other way round.
  for (const start of ['new install', 'stored login'] as const) {
    const { context, page } =
      start === 'new install'
        ? await (async () => {
            const context = await phoneContext(bench.browser);
            return { context, page: await context.newPage() };
          })()
        : await storedLoginPage(bench);
    // Set before the navigation, so the whole start runs slowed and without the HTTP cache.
    await slowDown(context, page);
    const lines: string[] = [];
    page.on('requestfinished', (request) => {
      const timing = request.timing();
      const url = request.url().replace(bench.appUrl, '').replace(bench.backend.url, 'api:');
      lines.push(`${timing.startTime > 0 ? '' : ''}${url.slice(0, 70).padEnd(70)} start ${timing.requestStart.toFixed(0)} end ${timing.responseEnd.toFixed(0)}`);
    });
    const marks: string[] = [];
    await page.exposeFunction('__mark', (text: string) => marks.push(text));
    const shown = await timeToShown(page, bench.appUrl, start === 'new install' ? { text: '隐私协议' } : { selector: '.task-item' });
    const navStart = await page.evaluate(() => performance.timeOrigin);
    // Read only after the content has shown, so it does not disturb the start. Times are
    // milliseconds from navigation start, the same zero as `shown`, and can be compared with it
    // directly.
    const entries = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        // Files of the app lose their origin and show as paths; backend requests, on another port,
        // keep their full address.
        return `${r.name.replace(location.origin, '').slice(0, 72).padEnd(72)} ${r.startTime.toFixed(0).padStart(5)} → ${r.responseEnd.toFixed(0).padStart(5)}`;
      }),
    );
    // Marks the page set with `performance.mark` are listed after the resources, not mixed in by
    // time; without marks nothing is added.
    const userMarks = await page.evaluate(() => performance.getEntriesByType('mark').map((m) => `${m.name.padEnd(72)} ${m.startTime.toFixed(0).padStart(5)}`));
    entries.push(...userMarks);
    console.log(`\n${start}: shown at ${shown.toFixed(0)} ms (origin ${navStart.toFixed(0)})`);
    for (const entry of entries) console.log(`  ${entry}`);
    await context.close();
  }
} finally {
  await bench.close();
}
