// Runs every check CI runs and ends with one line "N passed, N failed" over all of them.
// Test runners count their own tests; every other check (type-check, lint, builds) counts as one.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/**
 * Holds the runners' reports and the phone bundles outside the project; it starts empty, so a
 * report found here comes from this run.
 */
const scratch = mkdtempSync(path.join(tmpdir(), 'valderra-test-'));
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: process.env.CI ?? '1' };
const totals = { passed: 0, failed: 0 };
const failures = [];

/**
 * Output goes straight to the terminal, so callers learn only success or failure. A command that
 * cannot start or dies by a signal has a null status and counts as failed.
 */
function run(command, args, extraEnv = {}) {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...env, ...extraEnv } });
  return result.status === 0;
}

/**
 * A failure is recorded but does not stop the run; the result is returned for later steps that
 * depend on it.
 */
function step(name, command, args, extraEnv) {
  const ok = run(command, args, extraEnv);
  if (ok) totals.passed++;
  else {
    totals.failed++;
    failures.push(name);
  }
  console.log(`${ok ? 'PASS' : 'FAIL'} ${name}`);
  return ok;
}

/**
 * Takes the counts from the report the command writes, turned into passed and failed by `read`. A
 * missing or unreadable report counts as one failure. With 40 passed and 0 failed in the report
 * but a failing exit code, the totals gain 40 and 1.
 */
function counted(name, command, args, reportFile, read, extraEnv) {
  const ok = run(command, args, extraEnv);
  let counts = null;
  if (existsSync(reportFile)) {
    try {
      counts = read(JSON.parse(readFileSync(reportFile, 'utf8')));
    } catch {
      counts = null;
    }
  }
  if (!counts) counts = { passed: 0, failed: 1 };
  // A runner that crashed after its report still fails the run.
  if (!ok && counts.failed === 0) counts.failed = 1;
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  if (counts.failed) failures.push(name);
  console.log(`${name}: ${counts.passed} passed, ${counts.failed} failed`);
}

step('type-check (app)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('type-check (demo service, journeys, benchmarks)', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.node.json']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('import loops, type imports included', 'node', ['scripts/check-import-cycles.mjs']);

const jestReport = path.join(scratch, 'jest.json');
// A suite that breaks before its tests run has no failed tests to count, so it is added: 2 failed
// tests and 1 such suite give 3.
counted('unit and component tests', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`], jestReport, (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests + r.numRuntimeErrorTestSuites,
}));

const webBuilt = step('browser build', 'npm', ['run', 'build:web']);
if (existsSync(path.join(root, 'scripts/check-bundle-size.mjs'))) {
  step('browser bundle size', 'node', ['scripts/check-bundle-size.mjs']);
}

if (webBuilt) {
  const pwReport = path.join(scratch, 'playwright.json');
  // A flaky test passed on a retry and counts as passed; skipped tests are in neither number.
  counted(
    'browser journeys',
    'npx',
    ['playwright', 'test'],
    pwReport,
    (r) => ({ passed: r.stats.expected + r.stats.flaky, failed: r.stats.unexpected }),
    { PW_JSON_OUTPUT: pwReport },
  );
} else {
  // A failed browser build therefore adds two failures, its own and this one.
  totals.failed++;
  failures.push('browser journeys (no build)');
}

for (const platform of ['android', 'ios']) {
  step(`${platform} JS bundle`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', path.join(scratch, platform)]);
}
if (existsSync(path.join(root, 'scripts/check-native-project.mjs'))) {
  step('native project permissions', 'node', ['scripts/check-native-project.mjs']);
}

rmSync(scratch, { recursive: true, force: true });
if (failures.length) console.log(`\nFailed: ${failures.join('; ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
// The count itself would not do as exit code: on Unix 256 wraps to 0.
process.exit(totals.failed ? 1 : 0);
