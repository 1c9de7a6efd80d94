// npm test: installs what is missing; type-checks, lints and bundles the
// phone build side by side; runs the unit and component tests, then the
// browser tests; ends with one summary line. Any failing step fails it.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ensureDeps } = require('./ensure-deps');
const { findChromium, NO_CHROMIUM_MESSAGE } = require('./findChromium');

const root = path.resolve(__dirname, '..');
const artifacts = path.join(root, 'artifacts');
const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');

/**
 * Runs one step; with `quiet` its output is held back and printed in one
 * piece when it ends, so that steps running side by side do not interleave.
 * Resolves to { ok, seconds }.
 */
function run(label, args, { env = {}, quiet = false } = {}) {
  const started = Date.now();
  if (!quiet) console.log(`\n== ${label}`);
  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, {
      cwd: root,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', ...env },
    });
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    const finish = (ok) => {
      const seconds = (Date.now() - started) / 1000;
      if (quiet) {
        console.log(`\n== ${label} (${seconds.toFixed(1)} s, ${ok ? 'ok' : 'FAILED'})`);
        if (output.trim() !== '') console.log(output.trimEnd());
      }
      resolve({ ok, seconds });
    };
    child.on('error', (error) => {
      output += `${error.message}\n`;
      finish(false);
    });
    child.on('exit', (code) => finish(code === 0));
  });
}

/** Bundles the phone build into a folder of its own, removed afterwards. */
async function bundlePhoneBuild() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-android-'));
  try {
    const cli = require.resolve('expo/bin/cli', { paths: [root] });
    return await run('Phone bundle (expo export -p android)', [cli, 'export', '--platform', 'android', '--output-dir', outDir], {
      quiet: true,
    });
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

function readCounts(file) {
  try {
    const report = JSON.parse(fs.readFileSync(file, 'utf8'));
    return { passed: report.numPassedTests, failed: report.numFailedTests + report.numRuntimeErrorTestSuites };
  } catch {
    return { passed: 0, failed: 1 };
  }
}

async function main() {
  ensureDeps();
  fs.mkdirSync(artifacts, { recursive: true });
  const steps = [];
  const record = (label, result) => steps.push({ label, ...result });

  const [types, lint, phone] = await Promise.all([
    run('Type check', [path.join(root, 'node_modules', 'typescript', 'bin', 'tsc'), '--noEmit'], { quiet: true }),
    run('Lint', [path.join(root, 'node_modules', 'eslint', 'bin', 'eslint.js'), '.'], { quiet: true }),
    bundlePhoneBuild(),
  ]);
  record('type check', types);
  record('lint', lint);
  record('phone bundle', phone);

  const unitReport = path.join(artifacts, 'jest-unit.json');
  // The default reporter alone: the hint about the browser tests is for a bare `npx jest`.
  record(
    'unit and component tests',
    await run('Unit and component tests', [jest, '--selectProjects', 'node', 'app', '--reporters', 'default', '--json', `--outputFile=${unitReport}`]),
  );
  const unit = readCounts(unitReport);

  let browser = { passed: 0, failed: 0 };
  const chromium = findChromium();
  if (!chromium) {
    console.error(`\n${NO_CHROMIUM_MESSAGE}`);
    record('browser tests', { ok: false, seconds: 0 });
    browser.failed = 1;
  } else {
    const e2eReport = path.join(artifacts, 'jest-e2e.json');
    record(
      'browser tests',
      await run('Browser tests', [jest, '--config', path.join(root, 'jest.e2e.config.js'), '--json', `--outputFile=${e2eReport}`], {
        env: { CHROMIUM_PATH: chromium },
      }),
    );
    browser = readCounts(e2eReport);
  }

  console.log('');
  for (const { label, ok, seconds } of steps) console.log(`${ok ? 'ok    ' : 'FAILED'} ${label} (${seconds.toFixed(1)} s)`);
  const passed = unit.passed + browser.passed;
  const failed = unit.failed + browser.failed;
  console.log(`unit: ${unit.passed} passed, ${unit.failed} failed`);
  console.log(`browser: ${browser.passed} passed, ${browser.failed} failed`);
  console.log(`total: ${passed} passed, ${failed} failed`);
  process.exit(steps.every((step) => step.ok) && failed === 0 ? 0 : 1);
}

main();
