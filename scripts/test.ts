// The whole test run: type-check, build, unit and integration tests, browser tests; one summary line at the end.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'e2e/artifacts';
mkdirSync(reports, { recursive: true });

interface Totals {
  passed: number;
  failed: number;
  skipped: number;
}
const totals: Totals = { passed: 0, failed: 0, skipped: 0 };
/**
 * Holds the first step that failed. A later failure leaves it alone, so when the unit tests and
 * then the browser tests fail, the summary names the unit tests.
 */
let failedStep: string | null = null;

function run(step: string, command: string, args: string[]): boolean {
  console.log(`\n▶ ${step}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  // The status is null when the command could not be started or was ended by a signal, so
  // comparing with 0 counts those as failures too.
  if (result.status !== 0) {
    failedStep ??= step;
    return false;
  }
  return true;
}

function vitest(step: string, report: string, extra: string[]): void {
  const file = `${reports}/${report}.json`;
  // A report left from an earlier run would be added to the totals if vitest stopped before
  // writing a new one.
  rmSync(file, { force: true });
  run(step, 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${file}`, ...extra]);
  if (!existsSync(file)) return;
  const json = JSON.parse(readFileSync(file, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numPendingTests: number;
    numTodoTests: number;
  };
  totals.passed += json.numPassedTests;
  totals.failed += json.numFailedTests;
  totals.skipped += json.numPendingTests + json.numTodoTests;
}

// A failed type-check skips the build, and either failure skips both test steps. A failed unit
// step does not hold back the browser tests, since its result is not looked at here.
if (run('type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']) && run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  vitest('unit and integration tests', 'unit', []);
  vitest('browser tests', 'browser', ['--config', 'e2e/vitest.config.ts']);
}

console.log('');
if (failedStep) console.log(`failed step: ${failedStep}`);
console.log(`${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedStep || totals.failed > 0 ? 1 : 0);
