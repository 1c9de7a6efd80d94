/*
 * Checks the demo launcher on two levels. The first suite calls its functions in this process,
 * with a build that the test finishes by hand, and follows the ports from fallback through the
 * build to their release. The second suite starts a real chain of processes (starter, sometimes a
 * shell, demo, keeper, build), signals one of them and waits for the demo, keeper and build to
 * disappear. It learns process ids and ports by matching patterns against the chain's shared
 * standard output, so those patterns must follow the wording of the demo's log lines.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { until } from '../test/until';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { listenPreferring, startDemo } = require('./demo');

type Demo = { siteUrl: string; appUrl: string; ready: Promise<void>; close(): Promise<void> };
type BuildOptions = { outDir: string; siteBaseUrl: string; signal: AbortSignal };

/**
 * Port 0 lets the system choose. A taken port rejects with the listen error, whose code
 * `listenPreferring` examines, so this also serves as its `listen` callback.
 */
function listenOn(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function closeServer(server: net.Server): Promise<void> {
  return new Promise((resolve) => server.close(() => resolve()));
}

function portOf(server: net.Server): number {
  return (server.address() as net.AddressInfo).port;
}

/**
 * Tries to bind the port and lets go of it at once; a listen error of whatever kind counts as not
 * free.
 */
async function portIsFree(port: number): Promise<boolean> {
  try {
    await closeServer(await listenOn(port));
    return true;
  } catch {
    return false;
  }
}

describe('the demo ports', () => {
  let outDir: string;
  let taken: net.Server[] = [];
  let demo: Demo | undefined;

  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-demo-'));
  });

  afterEach(async () => {
    await demo?.close();
    // Cleared so that the next test's cleanup does not close this demo again; a test that closes
    // its own demo clears it for the same reason.
    demo = undefined;
    await Promise.all(taken.map(closeServer));
    taken = [];
    fs.rmSync(outDir, { recursive: true, force: true });
  });

  it('takes a free port when the asked one is busy, and says so', async () => {
    const busy = await listenOn(0);
    taken.push(busy);
    const { server, busy: wasBusy } = await listenPreferring(listenOn, portOf(busy));
    taken.push(server);
    expect(wasBusy).toBe(true);
    expect(portOf(server)).not.toBe(portOf(busy));
  });

  it('passes on an error other than a busy port', async () => {
    const refused = Object.assign(new Error('permission denied'), { code: 'EACCES' });
    await expect(listenPreferring(() => Promise.reject(refused), 80)).rejects.toBe(refused);
  });

  it('holds the app port through the build and serves the app once it is built', async () => {
    // Both listeners stay open together, so the two ports differ and both servers of the demo have
    // to fall back.
    const [siteBusy, appBusy] = [await listenOn(0), await listenOn(0)];
    taken.push(siteBusy, appBusy);
    // Replaced by the real function when `startDemo` calls `build`, which happens before
    // `startDemo` resolves.
    let finishBuild = () => {};
    const builds: BuildOptions[] = [];
    const lines: string[] = [];
    demo = (await startDemo({
      sitePort: portOf(siteBusy),
      appPort: portOf(appBusy),
      outDir,
      log: (line: string) => lines.push(line),
      build: (options: BuildOptions) => {
        builds.push(options);
        return new Promise<void>((resolve) => {
          finishBuild = () => {
            // Written before the promise resolves, because the demo switches to serving `outDir`
            // as soon as the build is done.
            fs.writeFileSync(path.join(outDir, 'index.html'), '<title>Mirevo</title>');
            resolve();
          };
        });
      },
    })) as Demo;
    const appPort = Number(new URL(demo.appUrl).port);
    const sitePort = Number(new URL(demo.siteUrl).port);
    expect(lines).toEqual(
      expect.arrayContaining([
        `Port ${portOf(siteBusy)} is busy: the sample site uses ${sitePort} instead.`,
        `Port ${portOf(appBusy)} is busy: the app uses ${appPort} instead.`,
      ]),
    );
    expect(builds.map((build) => build.siteBaseUrl)).toEqual([demo.siteUrl]);

    // Another program cannot take the port while the build runs.
    expect(await portIsFree(appPort)).toBe(false);
    const during = await fetch(demo.appUrl);
    expect(during.status).toBe(503);
    expect(during.headers.get('cache-control')).toBe('no-store');
    expect(await during.text()).toContain('being built');

    finishBuild();
    await demo.ready;
    // No file has this path, so the static handler answers with index.html and status 200.
    const after = await fetch(`${demo.appUrl}some/screen`);
    expect(after.status).toBe(200);
    expect(await after.text()).toBe('<title>Mirevo</title>');
    expect((await fetch(demo.siteUrl)).status).toBe(200);

    await demo.close();
    demo = undefined;
    // `close` aborts the signal even though this build has already finished.
    expect(builds[0].signal.aborted).toBe(true);
    expect(await portIsFree(appPort)).toBe(true);
    expect(await portIsFree(sitePort)).toBe(true);
  });
});

// The demo with a stand-in build that never ends, started the way the web export is.
const DEMO_SCRIPT = `
const { runDemo } = require(${JSON.stringify(path.join(__dirname, 'demo.js'))});
const { spawnBound } = require(${JSON.stringify(path.join(__dirname, 'boundChild.js'))});
console.log('demo ' + process.pid);
runDemo({
  sitePort: 0,
  appPort: 0,
  outDir: process.argv[2],
  build: ({ signal }) => new Promise((resolve, reject) => {
    const child = spawnBound(process.execPath, ['-e', 'console.log("build " + process.pid + " " + process.ppid); setInterval(() => {}, 1000)'], { signal });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error('build ended ' + code))));
  }),
});
`;

// The process that starts the demo, directly or through \`sh -c\` as npm does;
// it dies of any signal.
const STARTER_SCRIPT = `
const { spawn } = require('node:child_process');
const [script, outDir, how] = process.argv.slice(1);
if (how === 'directly') spawn(process.execPath, [script, outDir], { stdio: 'inherit' });
else spawn('sh', ['-c', '"$0" "$1" "$2"', process.execPath, script, outDir], { stdio: 'inherit' });
setInterval(() => {}, 1000);
`;

/** Whether `pid` is a live process (a zombie waiting for its parent counts as gone). */
function isRunning(pid: number): boolean {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The process name stands in parentheses and may itself contain spaces or a parenthesis, so
    // the state is read after the last one: "42 (node) S 7" gives "S".
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

describe('the demo ends with whatever started it', () => {
  let starter: ChildProcess | undefined;
  let pids: number[] = [];
  let outDir: string;

  beforeEach(() => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-demo-'));
  });

  afterEach(() => {
    // When the demo was the one signalled, the starter is still running on its interval timer and
    // is ended here.
    for (const pid of pids) if (isRunning(pid)) process.kill(pid, 'SIGKILL');
    pids = [];
    starter = undefined;
    fs.rmSync(outDir, { recursive: true, force: true });
  });

  // The starter script compares only with 'directly'; other text selects the shell, so this one
  // can double as the test title.
  const NPM = 'through sh -c, as npm runs it';
  // SIGKILL leaves its target no chance to clean up, so the survivors must notice by themselves:
  // the demo by watching its parent, the keeper by its closed IPC channel. The limit of 30000 ms
  // leaves room for both waits, 15000 and 10000.
  it.each([
    ['the starter', 'SIGTERM', 'directly'],
    ['the starter', 'SIGKILL', 'directly'],
    ['the starter', 'SIGTERM', NPM],
    ['the starter', 'SIGKILL', NPM],
    ['the demo', 'SIGTERM', NPM],
    ['the demo', 'SIGHUP', 'directly'],
    ['the demo', 'SIGKILL', NPM],
  ] as const)('when %s gets %s during the build (started %s): no demo, no build, no ports held', async (whom, signal, how) => {
    const script = path.join(outDir, 'demo.js');
    fs.writeFileSync(script, DEMO_SCRIPT);
    starter = spawn(process.execPath, ['-e', STARTER_SCRIPT, script, path.join(outDir, 'dist'), how], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    starter.stdout!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // Output arrives in arbitrary chunks from several processes, so the patterns are tested
    // against all text so far.
    await until(() => /^build \d+ \d+$/m.test(output) && /\(http:\/\/[\d.]+:\d+\/ serves it/.test(output), 15000);

    const demoPid = Number(/^demo (\d+)$/m.exec(output)![1]);
    // The build prints its own id and its parent's, which is the keeper. "build 812 805" becomes
    // [NaN, 812, 805], and the leading comma skips the whole match.
    const [, buildPid, keeperPid] = /^build (\d+) (\d+)$/m.exec(output)!.map(Number);
    const ports = [/Sample site listening at http:\/\/[\d.]+:(\d+)\//, /\(http:\/\/[\d.]+:(\d+)\/ serves it/].map((pattern) =>
      Number(pattern.exec(output)![1]),
    );
    pids = [starter.pid!, demoPid, keeperPid, buildPid];
    // Without this check, processes that had never been alive would pass the final wait.
    expect(pids.every(isRunning)).toBe(true);
    expect(await portIsFree(ports[0])).toBe(false);
    expect(await portIsFree(ports[1])).toBe(false);

    // The signal goes to this one process, not to a group.
    process.kill(whom === 'the starter' ? starter.pid! : demoPid, signal);

    // The limit exceeds the 3000 ms the keeper grants before it sends SIGKILL to the build's
    // group.
    await until(() => !isRunning(demoPid) && !isRunning(keeperPid) && !isRunning(buildPid), 10000);
    expect(await portIsFree(ports[0])).toBe(true);
    expect(await portIsFree(ports[1])).toBe(true);
  }, 30000);
});
