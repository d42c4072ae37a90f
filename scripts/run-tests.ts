// The whole test run: static checks, unit and integration tests, then the browser tests
// against the built app. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { freePort } from '../devstack/ports';
import { addTallies, summaryLine, tallyPlaywright, tallyVitest, type Tally } from './test-summary';

const node = process.execPath;
const vitestReport = '.vitest-report.json';
const playwrightReport = '.playwright-report.json';

function run(label: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  console.log(`\n=== ${label}`);
  const result = spawnSync(node, args, { stdio: 'inherit', env });
  return result.status === 0;
}

function check(label: string, args: string[]): Tally {
  return run(label, args) ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
}

function readReport(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  rmSync(vitestReport, { force: true });
  rmSync(playwrightReport, { force: true });

  const checks = [
    check('type check', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json']),
    check('type check (web)', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.web.json']),
    check('lint', ['node_modules/eslint/bin/eslint.js', '--max-warnings=0', '.']),
    check('format', ['node_modules/prettier/bin/prettier.cjs', '--check', '.']),
  ];

  run('unit and integration tests', [
    'node_modules/vitest/vitest.mjs',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestReport}`,
  ]);
  const unit = tallyVitest(readReport(vitestReport));

  let browser: Tally = { passed: 0, failed: 1 };
  // Browser tests drive the app through its test handles; `npm start` builds without them.
  const testBuild = { ...process.env, BRINDLE_E2E_HOOKS: '1' };
  if (
    run('web build', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], testBuild)
  ) {
    const port = await freePort();
    run('browser tests', ['node_modules/@playwright/test/cli.js', 'test'], {
      ...process.env,
      E2E_PORT: String(port),
      PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
    });
    browser = tallyPlaywright(readReport(playwrightReport));
  }

  const total = addTallies(...checks, unit, browser);
  console.log(`\n${summaryLine(total)}`);
  process.exit(total.failed === 0 ? 0 : 1);
}

void main();
