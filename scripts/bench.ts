// Start-up benchmark (not a test), in headless Chromium at 375×812 with 4× CPU slowdown and no HTTP cache:
// (a) a new install until the consent title shows, against a plain React page showing the same text;
// (b) a stored login until the first task row shows, against a plain React page that fetches the same first
// page from the fake backend and shows its rows. App and plain runs alternate, and so does their order.
import {
  cpuSlowdown,
  jsBytes,
  loginToken,
  median,
  phoneContext,
  slowDown,
  startBench,
  storedLoginPage,
  timeToShown,
  type Bench,
} from '../bench/harness';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const consentTitle = '隐私协议';

const bench = await startBench();

async function newInstall(url: string): Promise<number> {
  const context = await phoneContext(bench.browser);
  try {
    const page = await context.newPage();
    await slowDown(context, page);
    return await timeToShown(page, url, { text: consentTitle });
  } finally {
    await context.close();
  }
}

async function appStoredLogin(b: Bench): Promise<number> {
  const { context, page } = await storedLoginPage(b);
  try {
    await slowDown(context, page);
    return await timeToShown(page, b.appUrl, { selector: '.task-item' });
  } finally {
    await context.close();
  }
}

async function plainStoredLogin(b: Bench): Promise<number> {
  const token = await loginToken(b.backend.url);
  const url = `${b.plainUrl}/list.html#api=${encodeURIComponent(b.backend.url)}&token=${encodeURIComponent(token)}`;
  const context = await phoneContext(b.browser);
  try {
    // Visited once before, as the app's origin was for its login.
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('.task-item').first().waitFor({ timeout: 30000 });
    await page.goto('about:blank');
    await slowDown(context, page);
    return await timeToShown(page, url, { selector: '.task-item' });
  } finally {
    await context.close();
  }
}

interface Pair {
  name: string;
  goal: number;
  app: () => Promise<number>;
  plain: () => Promise<number>;
  appTimes: number[];
  plainTimes: number[];
}

const pairs: Pair[] = [
  {
    name: 'new install → consent title',
    goal: 1.25,
    app: () => newInstall(bench.appUrl),
    plain: () => newInstall(`${bench.plainUrl}/`),
    appTimes: [],
    plainTimes: [],
  },
  {
    name: 'stored login → first task row',
    goal: 1.5,
    app: () => appStoredLogin(bench),
    plain: () => plainStoredLogin(bench),
    appTimes: [],
    plainTimes: [],
  },
];

try {
  // One warm-up of each, not counted.
  for (const pair of pairs) {
    await pair.app();
    await pair.plain();
  }
  for (let i = 0; i < runs; i++) {
    for (const pair of i % 2 === 0 ? pairs : [...pairs].reverse()) {
      if (i % 2 === 0) {
        pair.appTimes.push(await pair.app());
        pair.plainTimes.push(await pair.plain());
      } else {
        pair.plainTimes.push(await pair.plain());
        pair.appTimes.push(await pair.app());
      }
    }
  }
} finally {
  await bench.close();
}

const list = (values: number[]) => values.map((t) => t.toFixed(0)).join(', ');
console.log(`app JS: ${(jsBytes(bench.appDir) / 1024).toFixed(0)} KiB in all chunks; plain pages JS: ${(jsBytes(bench.plainDir) / 1024).toFixed(0)} KiB`);
console.log(`runs: ${runs} each, order alternating, CPU slowdown ${cpuSlowdown}×, 375×812, HTTP cache off`);
for (const pair of pairs) {
  const appMedian = median(pair.appTimes);
  const plainMedian = median(pair.plainTimes);
  console.log(`\n${pair.name}`);
  console.log(`  app:   median ${appMedian.toFixed(0)} ms  (${list(pair.appTimes)})`);
  console.log(`  plain: median ${plainMedian.toFixed(0)} ms  (${list(pair.plainTimes)})`);
  console.log(`  ratio: ${(appMedian / plainMedian).toFixed(2)}× (goal ≤ ${pair.goal}×)`);
}
