// npm test: unit tests, production build, native sync and checks, e2e build, end-to-end tests,
// one closing line.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, mkdirSync } from 'node:fs';

process.env.PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD = '1';
// The totals below are read from reports in this folder, so a file left by an earlier run would be
// counted if a runner died before writing its own.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

function run(label, cmd, args) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: process.env });
  // A command that can't be started or is killed by a signal has a null status, so it counts as
  // failed too.
  return r.status === 0;
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

const unitOk = run('unit', 'node', ['scripts/ng.mjs', 'test', '--watch=false', '--progress=false']);
const prodOk = run('build prod', 'node', ['scripts/ng.mjs', 'build', '--configuration', 'production', '--progress=false']);
// The native projects take the production build; the check reads what the sync wrote.
const syncOk =
  prodOk && run('spm manifests', 'node', ['scripts/spm-manifests.mjs']) && run('native sync', 'npx', ['cap', 'sync']);
/**
 * False also when the sync failed and the check never ran; the tally tells the two apart by
 * testing syncOk first.
 */
const nativeOk =
  syncOk &&
  run('native', 'npx', ['vitest', 'run', '--config', 'scripts/vitest.native.config.mjs', '--reporter=default',
    '--reporter=json', '--outputFile.json=test-results/native.json']);
const buildOk = prodOk && run('build e2e', 'node', ['scripts/ng.mjs', 'build', '--configuration', 'e2e', '--progress=false']);
const e2eOk = buildOk && run('e2e', 'npx', ['playwright', 'test']);

let passed = 0, failed = 0, skipped = 0;
const unit = readJson('test-results/vitest.json');
const native = readJson('test-results/native.json');
for (const report of [unit, native]) {
  passed += report?.numPassedTests ?? 0;
  failed += report?.numFailedTests ?? 0;
  skipped += (report?.numPendingTests ?? 0) + (report?.numTodoTests ?? 0);
}
const e2e = readJson('test-results/playwright.json');
if (e2e?.stats) {
  // Flaky tests failed at first but passed on a retry, so they count as passed.
  passed += (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  failed += e2e.stats.unexpected ?? 0;
  skipped += e2e.stats.skipped ?? 0;
}
// A runner that crashed before writing its report still counts as a failure.
if (!unitOk && !(unit?.numFailedTests > 0)) failed += 1;
// A failed production build makes every later step false, yet adds just 1 here, because the lines
// below require prodOk, syncOk or buildOk.
if (!buildOk) failed += 1;
if (prodOk && !syncOk) failed += 1;
if (syncOk && !nativeOk && !(native?.numFailedTests > 0)) failed += 1;
if (buildOk && !e2eOk && !(e2e?.stats?.unexpected > 0)) failed += 1;

console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// Zero passed tests is an error even with no failures, so a run that tested nothing can't succeed.
process.exit(failed > 0 || passed === 0 ? 1 : 0);
