// Builds the web app into `outDir` with the site's base address baked in.
const path = require('node:path');

const { spawnBound } = require('./boundChild');

const root = path.resolve(__dirname, '..');

/**
 * The build ends with this process, however it ends, and when `signal` aborts.
 * @param {{ outDir: string, siteBaseUrl: string, quiet?: boolean, signal?: AbortSignal }} options
 */
function exportWeb({ outDir, siteBaseUrl, quiet = false, signal }) {
  return new Promise((resolve, reject) => {
    const child = spawnBound(
      process.execPath,
      [require.resolve('expo/bin/cli', { paths: [root] }), 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: root,
        env: {
          ...process.env,
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          CI: '1',
          EXPO_PUBLIC_SITE_BASE_URL: siteBaseUrl,
        },
        stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
        signal,
      },
    );
    let output = '';
    if (quiet) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) resolve();
      else reject(new Error(`web export failed (exit ${code})\n${output}`));
    });
  });
}

module.exports = { exportWeb };
