/*
 * Tests the decision whether packages need installing, using real files in temporary project
 * folders. Each case starts from a project whose lock file and install record agree, changes one
 * side or the disk, and asks for the verdict again. The second suite passes a mock installer to
 * `ensureDeps`, so npm is not run and the test sees only whether an install was requested. The
 * folders are separate, so no case depends on another's changes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { ensureDeps, installedMatchesLock } = require('./ensure-deps');

type Entry = { version: string; resolved?: string; integrity?: string; optional?: boolean; dev?: boolean };
type Packages = Record<string, Entry>;

/**
 * The entries cover a plain package, a dev one, a nested one and an optional one for another
 * platform. Cases spread this object and change the copy, so it stays the same for the next case.
 */
const LOCKED: Packages = {
  'node_modules/left-pad': { version: '1.3.0', resolved: 'https://registry.example/left-pad-1.3.0.tgz', integrity: 'sha512-a' },
  'node_modules/jest': { version: '29.7.0', resolved: 'https://registry.example/jest-29.7.0.tgz', integrity: 'sha512-b', dev: true },
  'node_modules/jest/node_modules/ms': { version: '2.1.3', resolved: 'https://registry.example/ms-2.1.3.tgz', integrity: 'sha512-c' },
  'node_modules/@esbuild/darwin-arm64': { version: '0.25.0', integrity: 'sha512-d', optional: true },
};

/** A project whose node_modules is what `npm ci` leaves on this machine: every package but the other platform's. */
function project(): { root: string; write(file: string, value: unknown): void } {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-deps-'));
  const write = (file: string, value: unknown) => {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), JSON.stringify(value));
  };
  // The '' entry stands for the project itself; the check skips it when it looks for installed
  // packages.
  write('package-lock.json', { name: 'p', lockfileVersion: 3, packages: { '': { name: 'p' }, ...LOCKED } });
  const installed = { ...LOCKED };
  // Absent from the record although the lock file names it: the plain install passes only because
  // the entry is marked optional.
  delete installed['node_modules/@esbuild/darwin-arm64'];
  write('node_modules/.package-lock.json', { name: 'p', lockfileVersion: 3, packages: installed });
  // The check also looks for each recorded package's `package.json` on disk, so the record alone
  // would not pass.
  for (const [location, entry] of Object.entries(installed)) write(`${location}/package.json`, { version: entry.version });
  return { root, write };
}

function lockWith(packages: Packages) {
  return { name: 'p', lockfileVersion: 3, packages: { '': { name: 'p' }, ...packages } };
}

describe('installedMatchesLock', () => {
  const roots: string[] = [];
  // Cleans up after all the cases, so a failed expectation leaves no folder behind.
  afterAll(() => roots.forEach((root) => fs.rmSync(root, { recursive: true, force: true })));

  it.each<[string, boolean, (p: ReturnType<typeof project>) => void]>([
    ['a plain install on this machine', true, () => {}],
    ['no node_modules yet', false, ({ root }) => fs.rmSync(path.join(root, 'node_modules'), { recursive: true })],
    [
      'a lock file that moved a package to a new release',
      false,
      ({ write }) =>
        write('package-lock.json', lockWith({ ...LOCKED, 'node_modules/left-pad': { ...LOCKED['node_modules/left-pad'], version: '1.4.0' } })),
    ],
    [
      'a lock file that added a package',
      false,
      ({ write }) => write('package-lock.json', lockWith({ ...LOCKED, 'node_modules/is-odd': { version: '3.0.1' } })),
    ],
    [
      'a lock file that dropped a package',
      false,
      ({ write }) => {
        // The record still lists `ms`, so this fails on an installed package the lock file no
        // longer names, the reverse of the added package above.
        const packages = { ...LOCKED };
        delete packages['node_modules/jest/node_modules/ms'];
        write('package-lock.json', lockWith(packages));
      },
    ],
    [
      'an install without the dev packages',
      false,
      ({ write }) => {
        const packages = { ...LOCKED };
        delete packages['node_modules/jest'];
        // Left out as in a normal install, so that the missing `jest` alone decides: being a dev
        // package does not excuse an entry the way being optional does.
        delete packages['node_modules/@esbuild/darwin-arm64'];
        write('node_modules/.package-lock.json', lockWith(packages));
      },
    ],
    ['a package folder removed since', false, ({ root }) => fs.rmSync(path.join(root, 'node_modules', 'left-pad'), { recursive: true })],
    ['an unreadable record of the install', false, ({ root }) => fs.writeFileSync(path.join(root, 'node_modules', '.package-lock.json'), '{')],
  ])('%s: %s', (_, matches, change) => {
    const fixture = project();
    roots.push(fixture.root);
    change(fixture);
    expect(installedMatchesLock(fixture.root)).toBe(matches);
  });
});

describe('ensureDeps', () => {
  it('installs nothing over a fresh npm ci and installs again once the lock file changed', () => {
    const fixture = project();
    const install = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => {});

    ensureDeps({ root: fixture.root, install });
    expect(install).not.toHaveBeenCalled();

    // Only the lock file changes; the record on disk still lacks `is-odd`, which is not optional,
    // so the second call must ask for an install in this project's root.
    fixture.write('package-lock.json', lockWith({ ...LOCKED, 'node_modules/is-odd': { version: '3.0.1' } }));
    ensureDeps({ root: fixture.root, install });
    expect(install).toHaveBeenCalledWith(fixture.root);
    fs.rmSync(fixture.root, { recursive: true, force: true });
  });
});
