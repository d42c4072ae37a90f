/*
 * Pins how the JSON reports of the two runners become passed and failed counts, and how those
 * become the closing lines. The cases guard one rule above all: a suite that did not load, a load
 * error or an unreadable report still adds to the failures.
 */
import { describe, expect, it } from 'vitest';
import {
  addTallies,
  closingLines,
  summaryLine,
  tallyPlaywright,
  tallyVitest,
} from './test-summary';

describe('test summary', () => {
  it('counts a suite that fails to load as one failure', () => {
    const report = {
      numPassedTests: 4,
      numFailedTests: 1,
      testResults: [
        { status: 'passed', assertionResults: [{ status: 'passed' }] },
        { status: 'failed', assertionResults: [{ status: 'failed' }, { status: 'passed' }] },
        { status: 'failed', assertionResults: [] },
      ],
    };
    // The third suite failed without any assertion, so numFailedTests misses it and it is added: 1
    // + 1 = 2. The second suite's failure is already in that number and must not count again.
    expect(tallyVitest(report)).toEqual({ passed: 4, failed: 2 });
  });

  it('counts flaky browser tests as passed and load errors as failed', () => {
    const report = { stats: { expected: 3, unexpected: 1, flaky: 1, skipped: 2 }, errors: [{}] };
    // Passed is 3 expected plus 1 flaky, failed is 1 unexpected plus 1 load error; the 2 skipped
    // tests count as neither.
    expect(tallyPlaywright(report)).toEqual({ passed: 4, failed: 2 });
  });

  it.each([undefined, null, 'garbage', [], { stats: 'x' }])(
    'treats an unreadable report (%j) as a failure',
    (report) => {
      expect(tallyPlaywright(report).failed).toBe(1);
      // Of the inputs only { stats: 'x' } skips this check, being malformed in a field of
      // Playwright's report.
      if (typeof report !== 'object' || report === null || Array.isArray(report)) {
        expect(tallyVitest(report).failed).toBe(1);
      }
    },
  );

  it('adds up the runners into the closing line', () => {
    const total = addTallies({ passed: 2, failed: 0 }, { passed: 1, failed: 1 });
    expect(summaryLine(total)).toBe('3 passed, 1 failed');
  });

  it.each([
    [
      'all passed',
      [
        { label: 'lint', tally: { passed: 1, failed: 0 } },
        { label: 'browser tests', tally: { passed: 3, failed: 0 } },
      ],
      'wall time 61.2 s\n4 passed, 0 failed',
    ],
    [
      'two steps failed',
      [
        { label: 'type check', tally: { passed: 0, failed: 1 } },
        { label: 'format', tally: { passed: 1, failed: 0 } },
        { label: 'unit and integration tests', tally: { passed: 9, failed: 2 } },
      ],
      'wall time 61.2 s\nfailed steps: type check, unit and integration tests\n10 passed, 3 failed',
    ],
  ])(
    'closes a run where %s with its time, its failed steps and the summary last',
    (_name, steps, text) => {
      // The time is cut to one decimal, and the line of failed steps appears only when there are
      // some.
      expect(closingLines(steps, 61.23)).toBe(text);
    },
  );
});
