// Prints one closing line over the unit and browser test reports written by `npm test`.
import { readFileSync } from 'node:fs';

/**
 * A report that is absent or is not valid JSON gives undefined, so the counts below fall back to
 * 0.
 */
function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

const unit = read('reports/unit.json');
const e2e = read('reports/e2e.json');
/**
 * Flaky browser tests passed on a retry and count as passed: 10 unit, 4 expected and 1 flaky make
 * 15.
 */
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.stats?.skipped ?? 0);
console.log(
  `unit: ${unit?.numPassedTests ?? 0} passed; browser: ${(e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0)} passed`,
);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
if (!unit || !e2e || passed === 0 || failed > 0) process.exit(1);
