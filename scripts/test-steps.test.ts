/*
 * Tests the check runner with real child processes, using short scripts passed to `node -e` in
 * place of the real tools. Two processes that wait for each other prove that checks overlap in
 * time; the other tests follow the exit code and the held output into the report.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { checkReport, startCheck } from './test-steps';

// Leaves its own mark, then waits for the other's: run one after the other, the first gives up.
const meetScript = `
const { existsSync, writeFileSync } = require('node:fs');
const [mine, theirs] = process.argv.slice(1);
writeFileSync(mine, '');
const until = Date.now() + 20000;
const look = () => {
  if (existsSync(theirs)) process.exit(0);
  if (Date.now() > until) process.exit(1);
  setTimeout(look, 20);
};
look();
`;

describe('test steps', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  // The limit of 30 seconds is longer than the script's own 20, so checks run in turn show up as a
  // failed result and not as a timeout.
  it('runs checks started together at the same time', async () => {
    folder = mkdtempSync(join(tmpdir(), 'checks-'));
    // The second check gets the same paths swapped. With -e there is no script path in
    // process.argv, so the arguments begin at index 1.
    const [a, b] = [join(folder, 'a'), join(folder, 'b')];
    const results = await Promise.all([
      startCheck('first', ['-e', meetScript, a, b]),
      startCheck('second', ['-e', meetScript, b, a]),
    ]);
    expect(results.map((result) => [result.label, result.ok])).toEqual([
      ['first', true],
      ['second', true],
    ]);
  }, 30_000);

  it("holds a failing check's output and names it as failed", async () => {
    const result = await startCheck('lint', [
      '-e',
      "console.log('src/a.ts: one problem'); console.error('1 error'); process.exit(2)",
    ]);
    expect(result.ok).toBe(false);
    const report = checkReport(result);
    expect(report).toMatch(/^=== lint \(FAILED, \d+\.\d s\)\n/);
    expect(report).toContain('src/a.ts: one problem');
    expect(report).toContain('1 error');
  });

  it('reports a passing check with its heading alone when it printed nothing', async () => {
    const result = await startCheck('format', ['-e', '']);
    expect(result.ok).toBe(true);
    // Without the m flag `$` matches only at the very end, so even a trailing newline would fail
    // here.
    expect(checkReport(result)).toMatch(/^=== format \(passed, \d+\.\d s\)$/);
  });
});
