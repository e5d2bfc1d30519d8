// The whole test run: type-check, lint, unit tests and end-to-end tests, then one closing tally.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

// Outside Playwright's output folder, which it empties when it starts.
const out = '.test-summary';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const run = (name, command, args, env = {}) => {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
};

const readJson = (file) => {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
};

const failures = [];
// The development galleries are not part of the build graph, so they are checked on their own.
const typeChecks = [
  ['tsc', '-b'],
  ['tsc', '-p', 'packages/sdk/gallery'],
  ['tsc', '-p', 'packages/sdk/gallery/kit'],
];
if (!typeChecks.every((args) => run('type-check', 'npx', args))) failures.push('type-check');
if (!run('lint', 'npx', ['eslint', '.', '--max-warnings', '0'])) failures.push('lint');
if (
  !run('unit tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}/vitest.json`,
  ])
)
  failures.push('unit tests');
if (
  !run('end-to-end tests', 'node', ['scripts/e2e.mjs', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_FILE: `${out}/e2e.json`,
  })
)
  failures.push('end-to-end tests');

// The shared flows again in WebKitGTK, the engine of iOS's WKWebView; CI always has its driver.
const onPath = (name) => spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
let webkitSkipped = 0;
if (onPath('WebKitWebDriver') && onPath('xvfb-run')) {
  if (
    !run('WebKit flows', 'xvfb-run', ['-a', '-s', '-screen 0 1280x1024x24', 'npx', 'tsx', 'e2e/webkit/run-webkit.ts'], {
      LANG: 'pt_BR.UTF-8',
      TZ: 'America/Sao_Paulo',
    })
  )
    failures.push('WebKit flows');
} else if (process.env.CI) {
  console.log(
    '\n=== WebKit flows ===\nWebKitWebDriver or xvfb-run is missing (apt-get install webkit2gtk-driver xvfb).',
  );
  failures.push('WebKit flows');
} else {
  console.log(
    '\n=== WebKit flows ===\nSkipped: WebKitWebDriver or xvfb-run is missing on this machine (apt-get install webkit2gtk-driver xvfb).',
  );
  webkitSkipped = 1;
}

let passed = 0;
let failed = 0;
let skipped = 0;
const unit = readJson(`${out}/vitest.json`);
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
}
const e2e = readJson(`${out}/e2e.json`);
if (e2e?.stats) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
  skipped += e2e.stats.skipped;
}
const webkit = readJson(`${out}/webkit.json`);
if (webkit) {
  passed += webkit.passed;
  failed += webkit.failed;
}
skipped += webkitSkipped;
// A step that failed without a failing test (type errors, lint, a server that did not start) still fails the run.
if (failures.length > 0) {
  console.log(`\nFailed steps: ${failures.join(', ')}`);
  if (failed === 0) failed = failures.length;
}
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failures.length > 0 ? 1 : 0);
