// Adds up the unit and end-to-end results into one closing line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

/**
 * These totals run across the report files named on the command line, whichever of the two report
 * shapes each one has.
 */
let passed = 0;
let failed = 0;
let skipped = 0;

for (const file of process.argv.slice(2)) {
  if (!existsSync(file)) {
    // A missing results file counts as one failure, so a suite that stopped before writing its
    // report cannot leave the run green.
    failed++;
    console.error(`no results in ${file}`);
    continue;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  if ('numPassedTests' in report) {
    // Vitest
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    // Failed suites count only when no test failed, because a suite holding a failed test is
    // itself reported as failed: 0 failed tests and 2 failed suites add 2.
    if (report.numFailedTestSuites && !report.numFailedTests) failed += report.numFailedTestSuites;
  } else if (report.stats) {
    // Playwright
    passed += (report.stats.expected ?? 0) + (report.stats.flaky ?? 0);
    failed += report.stats.unexpected ?? 0;
    if (report.stats.flaky)
      console.log(`${report.stats.flaky} end-to-end test(s) passed only on a retry (flaky)`);
    skipped += report.stats.skipped ?? 0;
  }
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
// A run in which nothing passed fails too: with no arguments the line reads "0 passed, 0 failed"
// and the exit code is 1.
if (failed > 0 || passed === 0) process.exitCode = 1;
