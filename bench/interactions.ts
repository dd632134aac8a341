// Two interaction measures of the task tab, with a stored login, in headless Chromium at 375×812 with 4× CPU
// slowdown: (1) a tap on an inner tab until that tab's first row shows, (2) scrolling through 450 rows loaded
// page by page, with the frame times (p95) and the long frames next to each page load.
// npx tsx bench/interactions.ts          (BENCH_RUNS taps, default 12; BENCH_PROFILE=1 BENCH_SOURCEMAP=1 to profile)
import type { Page } from 'playwright-core';
import { summarise, type CpuProfile } from './profile_summary';
import { loginToken, median, percentile, slowDown, startBench, storedLoginPage, type Bench } from './harness';

/**
 * Three tabs take turns, so the default 12 gives each tab four timed taps. A BENCH_RUNS that is
 * not a number gives NaN, no tap is made and the median prints as NaN.
 */
const taps = Number(process.env.BENCH_RUNS ?? 12);
// BENCH_PROFILE=1 (with BENCH_SOURCEMAP=1) prints where the scrolling spends its time.
const profiling = process.env.BENCH_PROFILE === '1';
/**
 * Has to stay a multiple of `pageRows`: `queueRows` makes 450 / 15 = 30 pages, and the scroll ends
 * early only when the list's item count equals this number.
 */
const totalRows = 450;
const pageRows = 15;

// Frame times need the finer clock of an isolated page: at 100 µs a frame of one refresh reads 16.6–16.8 ms.
const bench = await startBench({ isolated: true });

/**
 * Sends a command to the fake backend's control address and gives its parsed JSON; a reply that is
 * not JSON rejects.
 */
async function control(path: string, init?: RequestInit): Promise<unknown> {
  const answer = await fetch(`${bench.backend.url}/__control/${path}`, init);
  return answer.json();
}

/** The first row's name of each task tab, as the backend answers it. */
async function firstNames(b: Bench): Promise<string[]> {
  const token = await loginToken(b.backend.url);
  const names: string[] = [];
  // Status '1' belongs to tab 0, '2' to tab 1 and '3' to tab 2, so the returned array can be
  // indexed by tab.
  for (const status of ['1', '2', '3']) {
    const query = new URLSearchParams({ status, keywords: '', buy_status: '', visit_level: '' });
    const answer = await fetch(`${b.backend.url}/crm/thread/threadVisitList?${query}`, { headers: { Authorization: `Bearer ${token}` } });
    const body = (await answer.json()) as { data: { list: { name: string }[] } };
    // Needs at least one row per status; an empty list throws here, before any tap is timed.
    names.push(body.data.list[0].name);
  }
  return names;
}

/** Milliseconds from the finger touching tab `index` until that tab's page shows `name` in its first row. */
async function tapToFirstRow(page: Page, index: number, name: string): Promise<number> {
  // Awaited before the tap, so the touch listener and the observer are in place when the finger
  // comes down.
  await page.evaluate(
    ([i, wanted]) => {
      const w = window as unknown as { __tapAt?: number; __rowAt?: number };
      // Both marks outlive a tap because the page is not reloaded in between. A `__rowAt` left
      // from the last tap would end the wait below at once and give a wrong time.
      w.__tapAt = undefined;
      w.__rowAt = undefined;
      const tab = document.querySelectorAll('#task-page .inner-tab')[i as number];
      // The event's own time stamp is on the same clock as `performance.now()`, so the wait for a
      // busy main thread to run the listener is part of the measured time. Capturing lets it run
      // before handlers deeper in the tab.
      tab.addEventListener('touchstart', (event) => (w.__tapAt = event.timeStamp), { once: true, capture: true });
      const observer = new MutationObserver(() => {
        const row = document.querySelector(`#task-page .inner-tab-page[data-tab-index="${i}"]:not([inert]) .refresh-list-row[data-index="0"] .task-item-name`);
        // The name has to match as well as the position, so a row left from other content does not
        // count. Nothing counts before the touch either, even if the wanted row is already in the
        // document.
        if (w.__tapAt !== undefined && row?.textContent === wanted) {
          w.__rowAt = performance.now();
          observer.disconnect();
        }
      });
      // Attributes are watched too: a page that is already filled may become the shown one merely
      // by losing `inert`, with no node or text changing.
      observer.observe(document.body, { childList: true, subtree: true, characterData: true, attributes: true });
    },
    [index, name] as const,
  );
  await page.locator('#task-page .inner-tab').nth(index).tap();
  try {
    // Only waits for the result. The time was taken inside the observer, so the delay of this
    // check is not added to it.
    await page.waitForFunction(() => (window as unknown as { __rowAt?: number }).__rowAt !== undefined, null, { timeout: 30000 });
  } catch (error) {
    // On a timeout, gathers whether the touch arrived and which name each tab page holds, so the
    // error tells a missed tap from a wrong or missing row.
    const seen = await page.evaluate(() => ({
      tapAt: (window as unknown as { __tapAt?: number }).__tapAt,
      rows: [...document.querySelectorAll('#task-page .inner-tab-page')].map((p) => `${p.getAttribute('data-tab-index')}${p.hasAttribute('inert') ? ' inert' : ''}: ${p.querySelector('.task-item-name')?.textContent}`),
    }));
    throw new Error(`tab ${index} never showed "${name}": ${JSON.stringify(seen)}`, { cause: error });
  }
  return page.evaluate(() => {
    const w = window as unknown as { __tapAt: number; __rowAt: number };
    return w.__rowAt - w.__tapAt;
  });
}

/**
 * Resolves with one time per tap, in tap order. The expected names are fetched first, since each
 * tap is checked against its tab's name.
 */
async function measureTaps(): Promise<number[]> {
  const names = await firstNames(bench);
  const { context, page } = await storedLoginPage(bench);
  try {
    await page.goto(bench.appUrl);
    await page.locator('#task-page .task-item').first().waitFor();
    // Slowed only after the first list is shown: the start is not part of this measure and runs at
    // full speed.
    await slowDown(context, page);
    const times: number[] = [];
    // 0 → 1 → 2 → 0 → ...: every tap shows another tab.
    for (let i = 0; i < taps; i++) {
      // i = 0 gives 1, i = 1 gives 2 and i = 2 gives 0. Tab 0 comes last in a round because it is
      // the one shown after the start.
      const index = (i + 1) % 3;
      times.push(await tapToFirstRow(page, index, names[index]));
    }
    return times;
  } finally {
    await context.close();
  }
}

/** Queues the task list's pages: 450 rows in pages of 15, made from the backend's own rows. */
async function queueRows(): Promise<void> {
  const token = await loginToken(bench.backend.url);
  // Real rows serve as the pattern, so the queued ones have every field the app may read. They are
  // fetched before this function queues anything.
  const seed = (await (
    await fetch(`${bench.backend.url}/crm/thread/threadVisitList?status=1&limit=15`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { data: { list: Record<string, unknown>[] } };
  // Empties the queue first, so the pages start at 1 with nothing left in front of them.
  await control('next', { method: 'DELETE' });
  for (let p = 1; p <= totalRows / pageRows; p++) {
    const list = Array.from({ length: pageRows }, (_, i) => {
      // Wraps around when the backend gave fewer than 15 rows: with 10, row 12 copies row 2.
      const row = seed.data.list[i % seed.data.list.length];
      // Numbers the rows across all pages, which keeps ids and names distinct: p = 2, i = 3 gives
      // n = 18, id 90018 and a name ending in 18. The last row is n = 449.
      const n = (p - 1) * pageRows + i;
      return { ...row, id: 90000 + n, name: `${String(row.name)}${n}` };
    });
    // Awaited one by one, so the answers are queued in page order. Each is meant for a single
    // request and repeats the full total of 450.
    await control('next', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/crm/thread/threadVisitList', times: 1, code: 200, msg: 'ok', data: { list, total: totalRows, current_page: p } }),
    });
  }
}

/**
 * `at` is in whole milliseconds since the recorder started; `rows` is the list's `data-item-count`
 * as text, or null when the attribute is absent.
 */
interface ScrollResult {
  frames: number[];
  longFrames: { at: number; ms: number; rows: string | null }[];
  loads: { at: number; rows: string | null }[];
}

async function measureScroll(): Promise<ScrollResult> {
  // Logs in before the rows are queued, because the login already shows the task list once and its
  // request could use up the first queued page.
  const { context, page } = await storedLoginPage(bench);
  try {
    await queueRows();
    await page.goto(bench.appUrl);
    const list = '#task-page .inner-tab-page:not([inert]) .refresh-list';
    await page.locator(`${list} .task-item`).first().waitFor();
    await slowDown(context, page);
    const cdp = profiling ? await context.newCDPSession(page) : undefined;
    if (cdp) {
      await cdp.send('Profiler.enable');
      // The interval is in microseconds: one sample every 0.2 ms.
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    // Wheel scrolls of 1500 px at 1400 px/s (the list's own touch handling takes synthetic touches for pulls), until every row is loaded and shown.
    await page.evaluate(frameRecorder(list));
    const box = (await page.locator(`${list} .refresh-list-scroll`).boundingBox())!;
    const gestures = await context.newCDPSession(page);
    // Done needs both: all 450 rows counted and the scroller at its end. The 2 px of slack allow
    // for a fractional `scrollTop`: with a content height of 30000 and a view of 600, 29398 is
    // enough.
    const done = () =>
      page.evaluate(([selector, wanted]) => {
        const element = document.querySelector(selector as string)!;
        const scroller = element.querySelector('.refresh-list-scroll')!;
        return element.getAttribute('data-item-count') === String(wanted) && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      }, [list, totalRows] as const);
    // At most 200 gestures, 300000 px in all, so a list that stops loading cannot keep the run
    // going forever; the frames recorded so far are then returned.
    for (let i = 0; i < 200 && !(await done()); i++) {
      await gestures.send('Input.synthesizeScrollGesture', {
        x: Math.round(box.x + box.width / 2),
        y: Math.round(box.y + box.height * 0.8),
        yDistance: -1500,
        speed: 1400,
        gestureSourceType: 'mouse',
        repeatCount: 1,
      });
    }
    // Stops the recorder before the profile is fetched and summed, so that work adds no frames.
    const result = (await page.evaluate('window.__stopFrames()')) as ScrollResult;
    if (cdp) {
      const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
      console.log(`CPU profile while scrolling:\n${summarise(profile, bench.appDir)}`);
    }
    return result;
  } finally {
    await context.close();
    // Removes pages that were not requested, also after a failure.
    await control('next', { method: 'DELETE' });
  }
}

/** Records every frame's time and the loaded row count until `window.__stopFrames()`; reads no layout. */
function frameRecorder(selector: string): string {
  // The first callback only sets `last`, so the wait for the first frame is not counted as one.
  // The row count is updated before the length is checked, so a slow frame in which the count goes
  // from 15 to 30 appears in both `loads` and `longFrames` with rows 30. The limit of 17.5 ms
  // leaves some play above the 16.7 ms of a 60 Hz frame.
  return `(() => {
    const listElement = document.querySelector(${JSON.stringify(selector)});
    const frames = [];
    const longFrames = [];
    const loads = [];
    const start = performance.now();
    let last = start;
    let count = listElement.getAttribute('data-item-count');
    let running = true;
    function step(now) {
      if (!running) return;
      const rows = listElement.getAttribute('data-item-count');
      if (rows !== count) {
        loads.push({ at: Math.round(now - start), rows });
        count = rows;
      }
      const ms = now - last;
      frames.push(ms);
      if (ms > 17.5) longFrames.push({ at: Math.round(now - start), ms: Math.round(ms), rows });
      last = now;
      requestAnimationFrame(step);
    }
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
    window.__stopFrames = () => {
      running = false;
      return { frames, longFrames, loads };
    };
  })()`;
}

try {
  const tapTimes = await measureTaps();
  const scroll = await measureScroll();
  const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
  console.log(`inner-tab tap → first row (CPU 4×): median ${median(tapTimes).toFixed(0)} ms (goal ≤ 200)  (${list(tapTimes)})`);
  console.log(
    `scrolling ${totalRows} rows (CPU 4×): ${scroll.frames.length} frames, p95 ${percentile(scroll.frames, 95).toFixed(2)} ms, ` +
      `median ${median(scroll.frames).toFixed(2)} ms, max ${Math.max(...scroll.frames).toFixed(0)} ms (goal p95 ≤ 16.7)`,
  );
  console.log(`  long frames (> 17.5 ms): ${scroll.longFrames.length}`);
  console.log(`  ${scroll.longFrames.map((f) => `${f.at}:${f.ms}ms@${f.rows}`).join('  ')}`);
  console.log(`  page loads (time: rows): ${scroll.loads.map((l) => `${l.at}:${l.rows}`).join('  ')}`);
} finally {
  // Runs after a failed measure too; otherwise the browser and the servers would stay open.
  await bench.close();
}
