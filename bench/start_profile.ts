// A CPU profile of one start (new install, or stored login with "login" as argument), summed by function and
// by file: where the main thread spends the time until the first screen's content shows.
// npx tsx bench/start_profile.ts [login]
import { phoneContext, slowDown, startBench, storedLoginPage, timeToShown } from './harness';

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
  const { profile } = (await cdp.send('Profiler.stop')) as {
    profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples: number[]; timeDeltas: number[] };
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const file = frame.url.replace(/^.*\//, '') || `(${frame.functionName || 'native'})`;
    const fn = `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber}`;
    byFunction.set(fn, (byFunction.get(fn) ?? 0) + dt);
    byFile.set(file, (byFile.get(file) ?? 0) + dt);
  });
  const top = (map: Map<string, number>, n: number) =>
    [...map].sort((a, b) => b[1] - a[1]).slice(0, n).map(([k, v]) => `  ${v.toFixed(1).padStart(7)} ms  ${k}`).join('\n');
  console.log(`shown at ${shown.toFixed(0)} ms (profiled run, slower than unprofiled)\nby file:\n${top(byFile, 15)}\nby function:\n${top(byFunction, 30)}`);
  await context.close();
} finally {
  await bench.close();
}
