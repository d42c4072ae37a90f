// Turns the runners' JSON reports into one count. A report that is missing or unreadable
// means the runner itself broke, which counts as a failure.

export interface Tally {
  passed: number;
  failed: number;
}

interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: { status?: string; assertionResults?: { status?: string }[] }[];
}

interface PlaywrightReport {
  stats?: { expected?: number; unexpected?: number; flaky?: number };
  errors?: unknown[];
}

export function tallyVitest(report: unknown): Tally {
  if (!isRecord(report)) return { passed: 0, failed: 1 };
  const r = report as VitestReport;
  // A file that fails to load has status "failed" but no failed test of its own.
  const brokenSuites = (r.testResults ?? []).filter(
    (file) =>
      file.status === 'failed' &&
      !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
  ).length;
  return { passed: r.numPassedTests ?? 0, failed: (r.numFailedTests ?? 0) + brokenSuites };
}

export function tallyPlaywright(report: unknown): Tally {
  if (!isRecord(report) || !isRecord(report.stats)) return { passed: 0, failed: 1 };
  const r = report as PlaywrightReport;
  const loadErrors = (r.errors ?? []).length;
  return {
    passed: (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0),
    failed: (r.stats?.unexpected ?? 0) + loadErrors,
  };
}

export function addTallies(...tallies: Tally[]): Tally {
  return tallies.reduce(
    (sum, t) => ({ passed: sum.passed + t.passed, failed: sum.failed + t.failed }),
    {
      passed: 0,
      failed: 0,
    },
  );
}

export function summaryLine(tally: Tally): string {
  return `${tally.passed} passed, ${tally.failed} failed`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
