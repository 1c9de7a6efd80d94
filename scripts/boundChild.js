// Runs a command that must not outlive the process that started it, however
// that one ends. `spawnBound` starts this file as a small keeper in between:
// the keeper runs the command in a process group of its own and ends the
// whole group when it is told to stop (SIGTERM, SIGINT, SIGHUP), when its
// starter goes away (the IPC channel closes even when the starter is
// SIGKILLed) or when it finds itself with another parent.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const STOP_SIGNALS = ['SIGTERM', 'SIGINT', 'SIGHUP'];
const GRACE_MS = 3000;

/**
 * The parent of process `pid`, or null when it has gone or is a zombie.
 * Linux only: null elsewhere.
 * @param {number} pid
 */
function parentOf(pid) {
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return state === 'Z' ? null : Number(parent);
  } catch {
    return null;
  }
}

/**
 * Whether process `pid` is a shell that runs one command line (`sh -c ...`),
 * as npm runs a script.
 * @param {number} pid
 */
function isCommandShell(pid) {
  try {
    const [program, flag] = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0');
    return /(?:^|\/)(?:sh|bash|dash)$/.test(program) && flag === '-c';
  } catch {
    return false;
  }
}

/**
 * Calls `onGone` once the process that started this one has gone: an orphan
 * is handed to another parent, so its parent id changes. Through `sh -c`
 * (npm) the starter is the shell's parent, as a killed npm leaves the shell
 * waiting for us.
 * @param {() => void} onGone @param {{ intervalMs?: number }} [options]
 * @returns {() => void} stops watching
 */
function watchParent(onGone, { intervalMs = 250 } = {}) {
  const parent = process.ppid;
  const shellParent = isCommandShell(parent) ? parentOf(parent) : null;
  const timer = setInterval(() => {
    if (process.ppid !== parent || (shellParent !== null && parentOf(parent) !== shellParent)) {
      clearInterval(timer);
      onGone();
    }
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}

/**
 * Like child_process.spawn, but the command ends with this process (also on
 * a SIGKILL of it) and, when `signal` aborts, with the whole group of
 * processes it started. The returned process is the keeper: it exits with the
 * command's exit code (128 + the signal's number when a signal ended it).
 * @param {string} command @param {string[]} args
 * @param {import('node:child_process').SpawnOptions} [options]
 */
function spawnBound(command, args, { stdio = 'inherit', ...options } = {}) {
  const streams = typeof stdio === 'string' ? [stdio, stdio, stdio] : [...stdio].slice(0, 3);
  return spawn(process.execPath, [path.join(__dirname, 'boundChild.js'), command, ...args], {
    ...options,
    stdio: [...streams, 'ipc'],
    killSignal: 'SIGTERM',
  });
}

/** The keeper: runs `command` and ends its process group with the starter. */
function keep(command, args) {
  const child = spawn(command, args, { stdio: 'inherit', detached: true });
  let stopping = false;
  const signalGroup = (signal) => {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group has ended already
    }
  };
  const stop = () => {
    if (stopping || child.pid === undefined) return;
    stopping = true;
    signalGroup('SIGTERM');
    setTimeout(() => signalGroup('SIGKILL'), GRACE_MS).unref();
  };
  for (const signal of STOP_SIGNALS) process.on(signal, stop);
  process.on('disconnect', stop);
  watchParent(stop);
  child.on('error', (error) => {
    console.error(`${command}: ${String(error)}`);
    process.exit(127);
  });
  child.on('exit', (code, signal) => {
    // What the command started may outlive it.
    if (stopping) signalGroup('SIGKILL');
    process.exit(code ?? 128 + (os.constants.signals[signal] ?? 0));
  });
}

module.exports = { spawnBound, watchParent };

if (require.main === module) {
  keep(process.argv[2], process.argv.slice(3));
}
