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

/** One step of the run with what it adds to the count. */
export interface StepTally {
  readonly label: string;
  readonly tally: Tally;
}

/**
 * The run's last lines: its wall time, the steps that failed by name, and the summary line,
 * which stays the very last.
 */
export function closingLines(steps: StepTally[], seconds: number): string {
  const failed = steps.filter((step) => step.tally.failed > 0).map((step) => step.label);
  const lines = [`wall time ${seconds.toFixed(1)} s`];
  if (failed.length > 0) lines.push(`failed steps: ${failed.join(', ')}`);
  lines.push(summaryLine(addTallies(...steps.map((step) => step.tally))));
  return lines.join('\n');
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
