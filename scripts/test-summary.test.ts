import { describe, expect, it } from 'vitest';
import { addTallies, summaryLine, tallyPlaywright, tallyVitest } from './test-summary';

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
    expect(tallyVitest(report)).toEqual({ passed: 4, failed: 2 });
  });

  it('counts flaky browser tests as passed and load errors as failed', () => {
    const report = { stats: { expected: 3, unexpected: 1, flaky: 1, skipped: 2 }, errors: [{}] };
    expect(tallyPlaywright(report)).toEqual({ passed: 4, failed: 2 });
  });

  it.each([undefined, null, 'garbage', [], { stats: 'x' }])(
    'treats an unreadable report (%j) as a failure',
    (report) => {
      expect(tallyPlaywright(report).failed).toBe(1);
      if (typeof report !== 'object' || report === null || Array.isArray(report)) {
        expect(tallyVitest(report).failed).toBe(1);
      }
    },
  );

  it('adds up the runners into the closing line', () => {
    const total = addTallies({ passed: 2, failed: 0 }, { passed: 1, failed: 1 });
    expect(summaryLine(total)).toBe('3 passed, 1 failed');
  });
});
