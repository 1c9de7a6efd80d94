/*
 * Runs the server script as a real child process and checks it from outside, through its output,
 * its exit code and one HTTP request. The script picks a free port, so a test must first wait for
 * the printed line and take the address from it before it can fetch or send a signal. A second
 * test starts the script with a misspelt option and expects it to end with an error.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

// Starts the server script on a free port; resolves once it has printed its line.
function startScript() {
  const child = spawn(process.execPath, [path.join(__dirname, 'server.js'), '--port', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => {
    child.on('exit', (code, signal) => resolve({ code, signal }));
  });
  const listening = new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Output may arrive in pieces, so it is gathered until a newline shows that the line is
      // complete.
      if (output.includes('\n')) resolve(output);
    });
    // Fails the wait at once if the script dies early. After a normal start the promise is already
    // resolved and this rejection has no effect.
    child.on('exit', () => reject(new Error(`the script ended before listening: ${output}`)));
  });
  return { child, listening, exited, output: () => output };
}

describe('server script', () => {
  it.each(['SIGINT', 'SIGTERM'] as const)('prints its one line, serves, and stops cleanly on %s', async (signal) => {
    const script = startScript();
    const line = await script.listening;
    const match = /^Sample site listening at (http:\/\/127\.0\.0\.1:(\d+)\/)\n$/.exec(line);
    expect(match).not.toBeNull();

    const response = await fetch(match![1]);
    expect(response.status).toBe(200);
    await response.arrayBuffer();

    script.child.kill(signal);
    // Code 0 with a null signal means the script handled the signal and exited by itself; a
    // process killed by it would report a null code and the signal's name.
    expect(await script.exited).toEqual({ code: 0, signal: null });
    expect(script.output()).toBe(line);
  });

  it('refuses an unknown argument', async () => {
    const child = spawn(process.execPath, [path.join(__dirname, 'server.js'), '--prot', '1'], { stdio: 'pipe' });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code).toBe(2);
    expect(errors).toContain('unknown argument "--prot"');
  });
});
