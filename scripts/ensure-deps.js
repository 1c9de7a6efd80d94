// Installs the project's packages unless node_modules already holds what
// package-lock.json names, whoever installed them. Safe to call before every command.
const { execSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const projectRoot = path.resolve(__dirname, '..');

function readPackages(file) {
  try {
    const packages = JSON.parse(fs.readFileSync(file, 'utf8')).packages;
    return packages !== null && typeof packages === 'object' ? packages : null;
  } catch {
    return null;
  }
}

function sameRelease(wanted, installed) {
  return ['version', 'resolved', 'integrity', 'link'].every((field) => wanted[field] === installed[field]);
}

/**
 * Whether node_modules matches package-lock.json. npm writes
 * node_modules/.package-lock.json on every install (`npm ci` and
 * `npm install` alike): it must list the lock file's packages at the same
 * releases and nothing else, and each of them must still be in place.
 */
function installedMatchesLock(root = projectRoot) {
  const wanted = readPackages(path.join(root, 'package-lock.json'));
  const installed = readPackages(path.join(root, 'node_modules', '.package-lock.json'));
  if (wanted === null || installed === null) return false;
  for (const [location, entry] of Object.entries(wanted)) {
    if (location === '') continue;
    const have = installed[location];
    if (have === undefined) {
      // npm leaves out the optional packages that do not fit this machine.
      if (entry.optional || entry.devOptional) continue;
      return false;
    }
    if (!sameRelease(entry, have)) return false;
  }
  return Object.keys(installed).every(
    (location) => location in wanted && fs.existsSync(path.join(root, location, 'package.json')),
  );
}

function npmCi(root) {
  execSync('npm ci --no-audit --no-fund', { cwd: root, stdio: 'inherit' });
}

function ensureDeps({ root = projectRoot, install = npmCi } = {}) {
  if (installedMatchesLock(root)) return;
  console.log('Installing packages (npm ci)...');
  install(root);
}

module.exports = { ensureDeps, installedMatchesLock };

if (require.main === module) {
  ensureDeps();
}
