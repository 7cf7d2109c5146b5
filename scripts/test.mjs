// Runs every check of the project (lint, unit tests, the stand-in's contract tests, both production
// builds, end-to-end tests in Chromium for both device classes) and ends with one line
// "N passed, N failed" that adds up all test runners. A step that fails without a test report
// (lint, a build, a crashed runner) counts as one failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'tmp/test-reports';
// Reports of an earlier run go first: a runner that crashes before writing its file would
// otherwise be counted with old numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };
/**
 * Runs one command to its end with its output shown live, and tells whether it exited with 0. A
 * command that is killed or cannot be started has a null status and so counts as failed.
 */
const run = (title, command, args, env = {}) => {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
};
const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const step = (title, ok) => {
  if (!ok) {
    console.log(`*** ${title} failed`);
    totals.failed += 1;
  }
  return ok;
};
/**
 * Adds a runner's own counts to the totals. Without a report, the whole step counts as one
 * failure.
 */
const vitestReport = (title, ok, file) => {
  const report = readJson(file);
  if (!report) {
    return step(title, false);
  }
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  // A runner can exit with an error though no test failed, for instance when a suite does not
  // load; that adds one failure. With 2 failed tests the exit code is already explained, so the
  // total grows by 2, not 3.
  return step(`${title} (suites)`, ok || report.numFailedTests > 0);
};

/**
 * The path comes back through the piped stdout, while the script's error message goes straight to
 * the terminal.
 */
const chromiumLookup = spawnSync(process.execPath, ['scripts/chromium-path.mjs'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
if (chromiumLookup.status !== 0) {
  process.exit(1);
}
const chromium = chromiumLookup.stdout.trim();
console.log(`Chromium: ${chromium}`);

step('lint', run('lint', 'npx', ['eslint', '.']));
step('type check of the stand-in', run('type check of the stand-in', 'npx', ['tsc', '-p', 'mock-server', '--noEmit']));
step('type check of the end-to-end tests', run('type check of the end-to-end tests', 'npx', ['tsc', '-p', 'tsconfig.e2e.json']));

const unitFile = `${reports}/unit.json`;
vitestReport('unit tests', run('unit tests', 'npx', ['ng', 'test', '--watch=false', '--reporters=json', `--output-file=${unitFile}`, '--reporters=default']), unitFile);

const mockFile = `${reports}/mock-server.json`;
vitestReport(
  'stand-in contract tests',
  run('stand-in contract tests', 'npx', ['vitest', 'run', '--config', 'mock-server/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${mockFile}`]),
  mockFile,
);

/**
 * Both builds run even if the first fails, so one run reports on each of them.
 */
const built = ['tablet', 'phone'].map((name) =>
  step(`${name} build`, run(`${name} build`, 'npx', ['ng', 'build', '--configuration', name, '--output-path', `dist/${name}`])),
);

if (built.every(Boolean)) {
  const e2eFile = `${reports}/e2e.json`;
  const ok = run('end-to-end tests', 'npx', ['playwright', 'test'], { PW_JSON_REPORT: e2eFile, CHROMIUM_PATH: chromium });
  const report = readJson(e2eFile);
  if (report) {
    totals.passed += report.stats.expected;
    // A test that passed only on a retry counts as failed: 40 expected, 1 unexpected and 1 flaky
    // add 40 passed and 2 failed, and the script exits with 1 even if Playwright itself exits with
    // 0.
    totals.failed += report.stats.unexpected + report.stats.flaky;
    step('end-to-end tests (run)', ok || report.stats.unexpected + report.stats.flaky > 0);
  } else {
    step('end-to-end tests', false);
  }
} else {
  step('end-to-end tests (skipped: a build failed)', false);
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
