// A timeline trace of starts of the app and of its plain page (new install, or stored login with "login" as
// argument): the renderer's main-thread tasks until the content shows, each with the kinds of work inside it
// (module evaluation, script, style, layout, paint, ...), and the totals by kind.
// npx tsx bench/start_trace.ts [login]
import type { BrowserContext, Page } from 'playwright-core';
import { loginToken, phoneContext, slowDown, startBench, storedLoginPage, timeToShown, type Bench } from './harness';

/**
 * `ts` and `dur` are in microseconds. `ph` is the kind of record: 'X' is a finished span with a
 * duration, 'M' is metadata such as a thread's name.
 */
interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string; data?: { url?: string; documentLoaderURL?: string } };
}

const login = process.argv[2] === 'login';
const bench = await startBench();

/**
 * Prepares a page that has not yet started the timed load, and gives the address to time. For a
 * stored login both variants have shown their rows once and then gone to a blank page, so app and
 * plain page start from the same state.
 */
async function open(b: Bench, plain: boolean): Promise<{ context: BrowserContext; page: Page; url: string }> {
  if (!login) {
    const context = await phoneContext(b.browser);
    return { context, page: await context.newPage(), url: plain ? `${b.plainUrl}/` : b.appUrl };
  }
  if (!plain) return { ...(await storedLoginPage(b)), url: b.appUrl };
  const token = await loginToken(b.backend.url);
  // The plain page has no login of its own and reads both values from the hash. They are encoded
  // because `&`, `=` or `+` in them would otherwise be misread by `URLSearchParams`.
  const url = `${b.plainUrl}/list.html#api=${encodeURIComponent(b.backend.url)}&token=${encodeURIComponent(token)}`;
  const context = await phoneContext(b.browser);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('.task-item').first().waitFor();
  // Leaves the page so the timed navigation loads a new document instead of only meeting the same
  // address and hash again.
  await page.goto('about:blank');
  return { context, page, url };
}

function report(events: TraceEvent[], shown: number): void {
  const threadNames = new Map<string, string>();
  // Keyed by process and thread together, since a thread id alone may occur in several processes.
  // Names are collected in a pass of their own because an event may come before the record naming
  // its thread.
  for (const e of events) if (e.ph === 'M' && e.name === 'thread_name') threadNames.set(`${e.pid}/${e.tid}`, e.args?.name ?? '');
  const counts = new Map<string, number>();
  for (const e of events) {
    const key = `${e.pid}/${e.tid}`;
    if (threadNames.get(key) === 'CrRendererMain') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // The page's renderer: the main thread with the most events.
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  // Navigation start of the page's document (the same origin as the page's performance.now()).
  const origin =
    events.find((e) => e.name === 'navigationStart' && (e.args?.data?.documentLoaderURL ?? '').startsWith('http'))?.ts ??
    Math.min(...events.filter((e) => e.name === 'ResourceSendRequest').map((e) => e.ts));
  // `shown` is in milliseconds and the trace in microseconds: 842 ms ends the window at origin +
  // 842000.
  const end = origin + shown * 1000;
  // Only the beginning is compared with `end`, so a task still running when the content shows
  // counts with its full length. The sort by time is what the single pass below relies on.
  const onMain = events.filter((e) => e.ph === 'X' && `${e.pid}/${e.tid}` === main && e.ts < end).sort((a, b) => a.ts - b.ts);
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  const inner = onMain.filter((e) => e.name !== 'RunTask');
  const totals = new Map<string, number>();
  const add = (map: Map<string, number>, key: string, ms: number) => map.set(key, (map.get(key) ?? 0) + ms);
  // Moves only forward: tasks and inner events are both sorted, so events before one task are
  // never needed for a later one.
  let next = 0;
  for (const e of events) {
    if (e.name === 'ResourceSendRequest' && e.args?.data?.url && e.ts >= origin && e.ts < end) console.log(`    request ${((e.ts - origin) / 1000).toFixed(0).padStart(5)}  ${e.args.data.url.replace(/^.*\//, '').slice(0, 60)}`);
  }
  console.log('  tasks ≥ 3 ms (start after navigation, length, biggest parts):');
  for (const task of tasks) {
    const taskEnd = task.ts + (task.dur ?? 0);
    while (next < inner.length && inner[next].ts < task.ts) next++;
    const parts = new Map<string, number>();
    let until = task.ts;
    for (let i = next; i < inner.length && inner[i].ts < taskEnd; i++) {
      const e = inner[i];
      // Skips events nested in one already counted, or their time would count twice. In a span
      // from 1000 to 7000, one at 2000 is skipped, while one at 7000 is counted.
      if (e.ts < until) continue;
      until = e.ts + (e.dur ?? 0);
      const url = e.args?.data?.url ? ` ${e.args.data.url.replace(/^.*\//, '')}` : '';
      add(parts, `${e.name}${url}`, (e.dur ?? 0) / 1000);
      add(totals, e.name, (e.dur ?? 0) / 1000);
    }
    // What no inner event covers: a 10 ms task with parts of 6 and 3 ms leaves 1 ms.
    const rest = (task.dur ?? 0) / 1000 - [...parts.values()].reduce((a, b) => a + b, 0);
    add(totals, '(rest of the task)', rest);
    // 3000 µs is the 3 ms of the heading. Shorter tasks are not printed but are already in the
    // totals.
    if ((task.dur ?? 0) < 3000) continue;
    const biggest = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 4).map(([name, ms]) => `${name} ${ms.toFixed(1)}`);
    console.log(`    ${((task.ts - origin) / 1000).toFixed(0).padStart(5)} +${((task.dur ?? 0) / 1000).toFixed(1).padStart(6)}  ${[...biggest, `rest ${rest.toFixed(1)}`].join(', ')}`);
  }
  console.log('  totals:');
  for (const [name, ms] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, 14)) console.log(`    ${ms.toFixed(1).padStart(7)} ms  ${name}`);
}

/**
 * Traces one start in a context of its own. Slowdown and tracing begin before the navigation, so
 * the trace covers it from its beginning.
 */
async function trace(plain: boolean): Promise<void> {
  const { context, page, url } = await open(bench, plain);
  await slowDown(context, page);
  await bench.browser.startTracing(page, { categories: ['devtools.timeline', 'v8.execute', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'] });
  const shown = await timeToShown(page, url, login ? { selector: '.task-item' } : { text: '隐私协议' });
  // Stopped as soon as the content is shown; the printing happens afterwards and is not in the
  // trace.
  const buffer = await bench.browser.stopTracing();
  console.log(`\n${plain ? 'plain' : 'app'}: shown at ${shown.toFixed(0)} ms (traced run, slower than untraced)`);
  report((JSON.parse(buffer.toString()) as { traceEvents: TraceEvent[] }).traceEvents, shown);
  await context.close();
}

try {
  // App and plain page alternate and each is run twice, so a drift of the machine touches both and
  // the two rounds show how much the numbers vary.
  for (let i = 0; i < 2; i++) {
    await trace(false);
    await trace(true);
  }
} finally {
  await bench.close();
}
