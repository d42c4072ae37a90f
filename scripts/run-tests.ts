// The whole test run: static checks alongside the unit and integration tests, then the browser
// tests against the built app. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { freePort } from '../devstack/ports';
import {
  addTallies,
  closingLines,
  tallyPlaywright,
  tallyVitest,
  type StepTally,
  type Tally,
} from './test-summary';
import { checkReport, runShown, startCheck } from './test-steps';

/**
 * The steps run on the same Node as this script, which starts each tool's entry file directly and
 * needs no shell.
 */
const node = process.execPath;
const vitestReport = '.vitest-report.json';
const playwrightReport = '.playwright-report.json';
const startedAt = performance.now();

/**
 * Blocks until the step ends. A step that could not start or was killed has a null status and so
 * counts as failed.
 */
function run(label: string, args: string[], env: NodeJS.ProcessEnv = process.env): boolean {
  console.log(`\n=== ${label}`);
  const result = spawnSync(node, args, { stdio: 'inherit', env });
  return result.status === 0;
}

/**
 * A missing or broken report becomes undefined, which the tally functions count as a failure, so a
 * runner that dies before writing its report does not pass unnoticed.
 */
function readReport(path: string): unknown {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

async function main(): Promise<void> {
  // Old reports have to go first, or a runner that crashes early would be tallied from the run
  // before. `force` accepts a file that is not there.
  rmSync(vitestReport, { force: true });
  rmSync(playwrightReport, { force: true });

  // Started together; each one's output is shown whole once the unit tests are through.
  const checks = [
    startCheck('type check', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.json']),
    startCheck('type check (web)', ['node_modules/typescript/bin/tsc', '-p', 'tsconfig.web.json']),
    startCheck('lint', ['node_modules/eslint/bin/eslint.js', '--max-warnings=0', '.']),
    startCheck('format', ['node_modules/prettier/bin/prettier.cjs', '--check', '.']),
  ];

  console.log('\n=== unit and integration tests (type checks, lint and format check beside them)');
  await runShown([
    'node_modules/vitest/vitest.mjs',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${vitestReport}`,
  ]);
  const steps: StepTally[] = [];
  // startCheck never rejects, so this waits for all the checks, and the results come in the order
  // of the array, not in the order of finishing.
  for (const result of await Promise.all(checks)) {
    console.log(`\n${checkReport(result)}`);
    steps.push({
      label: result.label,
      tally: { passed: result.ok ? 1 : 0, failed: result.ok ? 0 : 1 },
    });
  }
  steps.push({ label: 'unit and integration tests', tally: tallyVitest(readReport(vitestReport)) });

  // Counts as one failure until the browser tests have run. If a build fails they are skipped and
  // this entry is what gets reported.
  let browser: StepTally = { label: 'web build', tally: { passed: 0, failed: 1 } };
  // Browser tests drive the app through its test handles; `npm start` builds without them.
  const testBuild = { ...process.env, BRINDLE_E2E_HOOKS: '1' };
  const galleryBuild = ['--config', 'e2e/gallery/vite.config.ts', '--logLevel', 'warn'];
  if (
    run('web build', ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], testBuild) &&
    run('kit gallery build', ['node_modules/vite/bin/vite.js', 'build', ...galleryBuild], testBuild)
  ) {
    // playwright.config.ts reads the app's port from E2E_PORT and would otherwise use 4173, so a
    // free port here avoids a clash with a server already there.
    const port = await freePort();
    const galleryPort = await freePort();
    run('browser tests', ['node_modules/@playwright/test/cli.js', 'test'], {
      ...process.env,
      E2E_PORT: String(port),
      GALLERY_PORT: String(galleryPort),
      PLAYWRIGHT_JSON_OUTPUT_NAME: playwrightReport,
    });
    browser = { label: 'browser tests', tally: tallyPlaywright(readReport(playwrightReport)) };
  }
  steps.push(browser);

  const total: Tally = addTallies(...steps.map((step) => step.tally));
  console.log(`\n${closingLines(steps, (performance.now() - startedAt) / 1000)}`);
  process.exit(total.failed === 0 ? 0 : 1);
}

void main();
