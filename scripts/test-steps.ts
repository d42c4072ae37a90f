// How the test run starts its steps: a check in the background with its output held until it
// is read, or a step whose output shows as it comes while the checks go on beside it.
import { spawn } from 'node:child_process';

export interface CheckResult {
  readonly label: string;
  readonly ok: boolean;
  /** Its standard output and error, in the order they came. */
  readonly output: string;
  readonly seconds: number;
}

/** Starts `node args` at once; the promise settles when it ends, never rejecting. */
export function startCheck(label: string, args: string[]): Promise<CheckResult> {
  const start = performance.now();
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => chunks.push(chunk));
    let settled = false;
    const finish = (ok: boolean, extra = '') => {
      if (settled) return;
      settled = true;
      const output = Buffer.concat(chunks).toString('utf8') + extra;
      resolve({ label, ok, output, seconds: (performance.now() - start) / 1000 });
    };
    child.on('error', (error) => finish(false, `${error.message}\n`));
    child.on('close', (code) => finish(code === 0));
  });
}

/** The held output of a check under its heading, which names how it ended. */
export function checkReport(result: CheckResult): string {
  const heading = `=== ${result.label} (${result.ok ? 'passed' : 'FAILED'}, ${result.seconds.toFixed(1)} s)`;
  const output = result.output.trimEnd();
  return output === '' ? heading : `${heading}\n${output}`;
}

/** Runs `node args` with its output shown as it comes; true when it ends well. */
export function runShown(args: string[], env: NodeJS.ProcessEnv = process.env): Promise<boolean> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { stdio: 'inherit', env });
    child.on('error', () => resolve(false));
    child.on('close', (code) => resolve(code === 0));
  });
}
