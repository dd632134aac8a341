// A CPU profile of one start (new install, or stored login with "login" as argument), summed by source
// location through the build's source maps: where the main thread spends the time until the first screen's
// content shows.
// npx tsx bench/start_profile.ts [login]
import { phoneContext, slowDown, startBench, storedLoginPage, timeToShown } from './harness';
import { summarise, type CpuProfile } from './profile_summary';

process.env.BENCH_SOURCEMAP = '1';
const login = process.argv[2] === 'login';
const bench = await startBench();
try {
  const { context, page } = login
    ? await storedLoginPage(bench)
    : await (async () => {
        const context = await phoneContext(bench.browser);
        return { context, page: await context.newPage() };
      })();
  await slowDown(context, page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  const shown = await timeToShown(page, bench.appUrl, login ? { selector: '.task-item' } : { text: '隐私协议' });
  const { profile } = (await cdp.send('Profiler.stop')) as { profile: CpuProfile };
  console.log(`shown at ${shown.toFixed(0)} ms (profiled run, slower than unprofiled)\n${summarise(profile, bench.appDir, 40)}`);
  await context.close();
} finally {
  await bench.close();
}
