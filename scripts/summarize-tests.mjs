#!/usr/bin/env node
// Reads the suites' JSON reports and prints the closing line "N passed, N failed".
//
//   node scripts/summarize-tests.mjs <name>:<kind>:<report.json>:<exit status> ...
//
// kind is "vitest", "playwright" or "check" (a command without a report, such
// as a type check: one passed when it exited 0, else one failed); a status of
// "skipped" leaves the suite out.
// A suite without a readable report counts as 1 failed, and so does a suite
// that exited with an error although its report shows no failed test.
// Exits 1 when anything failed.
import { readFileSync } from 'node:fs';

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function fromVitest(report) {
  if (!report || typeof report.numPassedTests !== 'number') return null;
  let failed = report.numFailedTests;
  // A test file that failed to load reports no tests of its own.
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    if (file.status === 'failed' && !tests.some((t) => t.status === 'failed')) failed += 1;
  }
  if (report.success === false && failed === 0) failed = 1;
  return { passed: report.numPassedTests, failed };
}

function fromPlaywright(report) {
  const stats = report?.stats;
  if (!stats || typeof stats.expected !== 'number') return null;
  let failed = stats.unexpected;
  // Errors outside any test: a broken config, a web server that did not start, no tests found.
  if ((report.errors ?? []).length > 0 && failed === 0) failed = 1;
  return { passed: stats.expected + stats.flaky, failed };
}

let passed = 0;
let failed = 0;
const rows = [];

for (const arg of process.argv.slice(2)) {
  const [name, kind, file, status] = arg.split(':');
  if (status === 'skipped') {
    rows.push(`  ${name.padEnd(16)} not run`);
    continue;
  }
  if (kind === 'check') {
    const ok = status === '0';
    passed += ok ? 1 : 0;
    failed += ok ? 0 : 1;
    rows.push(`  ${name.padEnd(16)} ${ok ? 'ok' : `failed (status ${status})`}`);
    continue;
  }
  const report = readJson(file);
  let counts = kind === 'playwright' ? fromPlaywright(report) : fromVitest(report);
  let note = '';
  if (!counts) {
    counts = { passed: 0, failed: 1 };
    note = ' (no report: the suite did not run to the end)';
  } else if (status !== '0' && counts.failed === 0) {
    counts.failed = 1;
    note = ` (exited with status ${status})`;
  }
  passed += counts.passed;
  failed += counts.failed;
  rows.push(`  ${name.padEnd(16)} ${counts.passed} ok, ${counts.failed} failing${note}`);
}

console.log('\nTest suites:');
rows.forEach((row) => console.log(row));
console.log('');
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
