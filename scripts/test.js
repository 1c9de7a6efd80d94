// npm test: installs what is missing, type-checks, runs the Jest projects and
// then the browser tests, and ends with one summary line.
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');
const { findChromium } = require('./findChromium');

const root = path.resolve(__dirname, '..');
const artifacts = path.join(root, 'artifacts');

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
  });
  return result.status === 0;
}

function readCounts(file) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

function main() {
  ensureDeps();
  fs.mkdirSync(artifacts, { recursive: true });
  const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
  let ok = true;

  ok = run('Type check', process.execPath, [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '--noEmit']) && ok;

  ok = run('Lint', process.execPath, [path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '.']) && ok;

  const unitReport = path.join(artifacts, 'jest-unit.json');
  ok =
    run('Unit and component tests', process.execPath, [
      jest,
      '--selectProjects',
      'node',
      'app',
      '--json',
      `--outputFile=${unitReport}`,
    ]) && ok;
  const unit = readCounts(unitReport);

  let e2e = { passed: 0, failed: 0 };
  const chromium = findChromium();
  if (!chromium) {
    console.error(
      '\nNo Chromium found for the browser tests. Install it (Debian: `apt-get install -y chromium`) ' +
        'or set CHROMIUM_PATH to a Chromium or Chrome executable.',
    );
    ok = false;
    e2e.failed = 1;
  } else {
    const e2eReport = path.join(artifacts, 'jest-e2e.json');
    ok =
      run(
        'Browser tests',
        process.execPath,
        [jest, '--selectProjects', 'e2e', '--runInBand', '--json', `--outputFile=${e2eReport}`],
        { CHROMIUM_PATH: chromium },
      ) && ok;
    e2e = readCounts(e2eReport);
  }

  const passed = unit.passed + e2e.passed;
  const failed = unit.failed + e2e.failed;
  console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed`);
  console.log(`browser: ${e2e.passed} passed, ${e2e.failed} failed`);
  console.log(`total: ${passed} passed, ${failed} failed`);
  process.exit(ok && failed === 0 ? 0 : 1);
}

main();
