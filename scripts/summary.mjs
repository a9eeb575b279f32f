import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch {
    return undefined;
  }
}

// Vitest: a test file that fails to load has no test results of its own; count it as one failure.
export function countVitest(report) {
  if (!report) return { passed: 0, failed: 0, missing: true };
  let passed = 0;
  let failed = 0;
  for (const file of report.testResults ?? []) {
    const tests = file.assertionResults ?? [];
    passed += tests.filter((t) => t.status === "passed").length;
    failed += tests.filter((t) => t.status === "failed").length;
    if (file.status === "failed" && !tests.some((t) => t.status === "failed")) failed += 1;
  }
  return { passed, failed, missing: false };
}

// Playwright: flaky tests passed in the end; errors outside tests (a spec that fails to load) are failures.
export function countPlaywright(report) {
  if (!report) return { passed: 0, failed: 0, missing: true };
  const stats = report.stats ?? {};
  const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
  const failed = (stats.unexpected ?? 0) + (report.errors?.length ?? 0);
  return { passed, failed, missing: false };
}

// The release bundle's canary check: its cases as counted by scripts/check_bundle.mjs.
export function countBundle(report) {
  if (!report) return { passed: 0, failed: 0, missing: true };
  return { passed: report.passed ?? 0, failed: report.failed ?? 0, missing: false };
}

// Stages without a report of their own (typecheck, lint) count one failure each when they fail;
// a test stage that failed without writing its report counts one failure too.
export function summarize(dir, failedStages = []) {
  const vitest = countVitest(readJson(join(dir, "vitest.json")));
  const playwright = countPlaywright(readJson(join(dir, "playwright.json")));
  const bundle = countBundle(readJson(join(dir, "bundle.json")));
  const passed = vitest.passed + playwright.passed + bundle.passed;
  let failed = vitest.failed + playwright.failed + bundle.failed;
  for (const stage of failedStages) {
    if (stage === "unit" && !vitest.missing) continue;
    if (stage === "e2e" && !playwright.missing) continue;
    if (stage === "bundle" && !bundle.missing) continue;
    failed += 1;
  }
  if (failed === 0 && failedStages.length > 0) failed = failedStages.length;
  return { passed, failed };
}
