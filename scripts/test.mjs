// Runs every check of the project (lint, the import circle check, type checks, unit tests, the stand-in's
// contract tests, both production builds, end-to-end tests in Chromium for both device classes) and ends with one line
// "N passed, N failed" that adds up all test runners. A step that fails without a test report
// (lint, a build, a crashed runner) counts as one failure. The steps that need nothing of each other
// run at the same time, their output held until each ends; the end-to-end tests follow the builds.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'tmp/test-reports';
// Reports of an earlier run go first: a runner that crashes before writing its file would
// otherwise be counted with old numbers.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };
/** Titles of the failed tests, repeated at the end so that the last lines of a long run name them. */
const failures = [];
const timings = [];
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs a command; its output goes straight through when `live`, else it is printed in one piece once it ends. */
const run = (title, command, args, { env = {}, live = false } = {}) =>
  new Promise((done) => {
    const began = Date.now();
    if (live) {
      console.log(`\n=== ${title}`);
    }
    const child = spawn(command, args, { stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    const finish = (ok) => {
      timings.push([title, Date.now() - began]);
      if (!live) {
        console.log(`\n=== ${title}\n${Buffer.concat(output).toString('utf8').trimEnd()}`);
      }
      done(ok);
    };
    child.on('error', (error) => {
      output.push(Buffer.from(String(error)));
      finish(false);
    });
    child.on('close', (code) => finish(code === 0));
  });

/** Every test of a Playwright JSON report that failed or passed only on a retry, as "project › file:line › title". */
const playwrightFailures = (suites = []) =>
  suites.flatMap((suite) => [
    ...(suite.specs ?? []).flatMap((spec) =>
      spec.tests
        .filter((test) => test.status === 'unexpected' || test.status === 'flaky')
        .map((test) => `end-to-end tests: ${test.projectName} › ${spec.file}:${spec.line} › ${spec.title}`),
    ),
    ...playwrightFailures(suite.suites),
  ]);

const readJson = (file) => (existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined);
const step = (title, ok) => {
  if (!ok) {
    console.log(`*** ${title} failed`);
    totals.failed += 1;
    failures.push(title);
  }
  return ok;
};
const vitestReport = (title, ok, file) => {
  const report = readJson(file);
  if (!report) {
    return step(title, false);
  }
  totals.passed += report.numPassedTests;
  totals.failed += report.numFailedTests;
  for (const file of report.testResults) {
    for (const test of file.assertionResults.filter((result) => result.status === 'failed')) {
      failures.push(`${title}: ${file.name.replace(`${process.cwd()}/`, '')} > ${test.fullName}`);
    }
  }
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

const unitFile = `${reports}/unit.json`;
const mockFile = `${reports}/mock-server.json`;
const checks = [
  run('lint', 'npx', ['eslint', '.']).then((ok) => step('lint', ok)),
  run('import circles', process.execPath, ['scripts/import-circles.mjs']).then((ok) => step('import circles', ok)),
  run('type check of the stand-in', 'npx', ['tsc', '-p', 'mock-server', '--noEmit']).then((ok) => step('type check of the stand-in', ok)),
  run('type check of the end-to-end tests', 'npx', ['tsc', '-p', 'tsconfig.e2e.json']).then((ok) => step('type check of the end-to-end tests', ok)),
  run('unit tests', 'npx', ['ng', 'test', '--watch=false', '--reporters=json', `--output-file=${unitFile}`, '--reporters=default']).then((ok) =>
    vitestReport('unit tests', ok, unitFile),
  ),
  run('stand-in contract tests', 'npx', ['vitest', 'run', '--config', 'mock-server/vitest.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${mockFile}`]).then(
    (ok) => vitestReport('stand-in contract tests', ok, mockFile),
  ),
];
// The production builds merge their initial chunks (the CLI's chunk optimisation), as `npm run build:tablet` does.
// The two builds run at once; the CLI's on-disk cache (off where CI is set) is shared by both and, on a loaded
// machine, its database can fail a build, while a fresh checkout has nothing cached to gain from it.
const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1', CI: '1' };
const builds = ['tablet', 'phone'].map((name) =>
  run(`${name} build`, 'npx', ['ng', 'build', '--configuration', name, '--output-path', `dist/${name}`], { env: BUILD_ENV }).then(
    (ok) => step(`${name} build`, ok),
  ),
);

if ((await Promise.all(builds)).every(Boolean)) {
  await Promise.all(checks);
  const e2eFile = `${reports}/e2e.json`;
  const ok = await run('end-to-end tests', 'npx', ['playwright', 'test'], { env: { PW_JSON_REPORT: e2eFile, CHROMIUM_PATH: chromium }, live: true });
  const report = readJson(e2eFile);
  if (report) {
    totals.passed += report.stats.expected;
    totals.failed += report.stats.unexpected + report.stats.flaky;
    failures.push(...playwrightFailures(report.suites));
    step('end-to-end tests (run)', ok || report.stats.unexpected + report.stats.flaky > 0);
  } else {
    step('end-to-end tests', false);
  }
} else {
  await Promise.all(checks);
  step('end-to-end tests (skipped: a build failed)', false);
}

console.log('\nWall time of each step (all before the end-to-end tests run at the same time):');
for (const [title, ms] of timings) {
  console.log(`  ${title.padEnd(36)} ${seconds(ms).padStart(8)}`);
}
console.log(`  ${'all of npm test'.padEnd(36)} ${seconds(Date.now() - started).padStart(8)}`);
if (failures.length > 0) {
  console.log(`\nFailed:\n${failures.map((title) => `  ${title}`).join('\n')}`);
}
console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
