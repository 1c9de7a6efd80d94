import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { rawRequest, UNPARSABLE_TARGETS } from '../test/rawRequest';
import { until } from '../test/until';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer, parseRange } = require('./static-server');

/**
 * Large enough that a download is still under way when the client drops it after the first chunk.
 */
const BIG_FILE_BYTES = 8 * 1024 * 1024;
/**
 * 32 lowercase hex digits, the form the server's pattern for content-hashed names asks for; a
 * shorter one would be answered with `no-cache`.
 */
const HASH = '0123456789abcdef0123456789abcdef';

describe('static server', () => {
  let dir: string;
  let outside: string;
  let server: { url: string; port: number; close(): Promise<void> };

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-static-'));
    outside = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-outside-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Mirevo</title>');
    fs.writeFileSync(path.join(dir, 'clip.mp4'), Buffer.from('0123456789'));
    fs.writeFileSync(path.join(dir, 'module.wasm'), Buffer.from([0, 97, 115, 109]));
    fs.writeFileSync(path.join(dir, 'big.mp4'), Buffer.alloc(BIG_FILE_BYTES, 7));
    fs.writeFileSync(path.join(dir, `index-${HASH}.js`), 'main();');
    fs.writeFileSync(path.join(dir, `icon.${HASH}@2x.png`), Buffer.from([137, 80, 78, 71]));
    // Sits right beside the served folder, so `../mirevo-secret.txt` names a file that exists and
    // a server that followed it would leak it.
    fs.writeFileSync(path.join(os.tmpdir(), 'mirevo-secret.txt'), 'secret');
    fs.writeFileSync(path.join(outside, 'secret.txt'), 'secret');
    fs.mkdirSync(path.join(outside, 'assets'));
    fs.writeFileSync(path.join(outside, 'assets', 'key.txt'), 'secret');
    // The first two links lead out of the served folder, one straight to a file and one through a
    // directory; the third points back inside and must keep working.
    fs.symlinkSync(path.join(outside, 'secret.txt'), path.join(dir, 'linked-secret.txt'));
    fs.symlinkSync(path.join(outside, 'assets'), path.join(dir, 'linked-assets'));
    fs.symlinkSync(path.join(dir, 'clip.mp4'), path.join(dir, 'linked-clip.mp4'));
    server = await startStaticServer({ root: dir });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
    fs.rmSync(outside, { recursive: true, force: true });
  });

  it.each([
    ['module.wasm', 'application/wasm'],
    ['clip.mp4', 'video/mp4'],
    ['index.html', 'text/html; charset=utf-8'],
  ])('serves %s as %s', async (file, type) => {
    const response = await fetch(`${server.url}${file}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // The rule looks at the file that is sent, not at the path asked for: `search/anything` is
  // answered with index.html and so gets `no-cache`.
  it.each([
    [`index-${HASH}.js`, 'public, max-age=31536000, immutable'],
    [`icon.${HASH}@2x.png`, 'public, max-age=31536000, immutable'],
    ['index.html', 'no-cache'],
    ['search/anything', 'no-cache'],
    ['clip.mp4', 'no-cache'],
  ])('lets the browser keep %s only when its name holds its content hash', async (file, cacheControl) => {
    const response = await fetch(`${server.url}${file}`);
    expect(response.headers.get('cache-control')).toBe(cacheControl);
    await response.arrayBuffer();
  });

  it('answers a byte range with 206 and the slice', async () => {
    const response = await fetch(`${server.url}clip.mp4`, { headers: { range: 'bytes=2-5' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await response.text()).toBe('2345');
  });

  it('ignores a range whose last byte comes before its first and sends the whole file', async () => {
    const response = await fetch(`${server.url}clip.mp4`, { headers: { range: 'bytes=5-2' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-range')).toBeNull();
    expect(await response.text()).toBe('0123456789');
  });

  it.each(UNPARSABLE_TARGETS)('answers the target %s with 400 and keeps serving', async (target) => {
    expect(await rawRequest(server.port, `GET ${target} HTTP/1.1\r\nHost: x\r\n\r\n`)).toBe('HTTP/1.1 400 Bad Request');
    expect(await (await fetch(`${server.url}clip.mp4`)).text()).toBe('0123456789');
  });

  it('answers 500 when serving a file fails unexpectedly, closes the file and keeps serving', async () => {
    const openFiles = () => fs.readdirSync('/proc/self/fd').length;
    const before = openFiles();
    const stream = jest.spyOn(fs, 'createReadStream').mockImplementationOnce(() => {
      throw new Error('no streams today');
    });
    const failed = await fetch(`${server.url}clip.mp4`);
    stream.mockRestore();
    expect(failed.status).toBe(500);
    expect(failed.headers.get('content-type')).toBe('text/plain; charset=utf-8');
    await failed.arrayBuffer();
    expect(openFiles()).toBeLessThanOrEqual(before + 1);
    expect(await (await fetch(`${server.url}clip.mp4`)).text()).toBe('0123456789');
  });

  // `..%2Fmirevo-secret.txt` reaches the server as one segment and decodes to
  // `../mirevo-secret.txt`. Normalizing it under a leading slash drops the `..`, so the lookup
  // stays in the folder, finds nothing and ends at index.html. The links fail later, when their
  // real path turns out to lie outside.
  it('falls back to the app shell for unknown paths and never leaves the folder', async () => {
    for (const route of [
      'search/anything',
      '..%2Fmirevo-secret.txt',
      '%2e%2e/mirevo-secret.txt',
      'linked-secret.txt',
      'linked-assets/key.txt',
    ]) {
      const response = await fetch(`${server.url}${route}`);
      expect(await response.text()).toContain('<title>Mirevo</title>');
    }
  });

  it('serves a link that stays inside the folder', async () => {
    const response = await fetch(`${server.url}linked-clip.mp4`);
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(await response.text()).toBe('0123456789');
  });

  it('cuts the answer short on a read error and keeps serving', async () => {
    // Fails only the first read, asynchronously as a real one would. By then the server has
    // already called `writeHead` with 200, so it can no longer turn to a 404 and has to break the
    // connection.
    const read = jest.spyOn(fs, 'read').mockImplementationOnce(((...args: unknown[]) => {
      const callback = args[args.length - 1] as (error: NodeJS.ErrnoException) => void;
      process.nextTick(() => callback(Object.assign(new Error('EIO: i/o error, read'), { code: 'EIO' })));
    }) as unknown as typeof fs.read);

    await expect(fetch(`${server.url}clip.mp4`).then((response) => response.text())).rejects.toThrow();
    read.mockRestore();
    expect(await (await fetch(`${server.url}clip.mp4`)).text()).toBe('0123456789');
  });

  it('closes the file of every download the client abandons', async () => {
    // Client and server share this process, so its descriptor count includes the files the server
    // holds open. Reading `/proc` ties this test to Linux.
    const openFiles = () => fs.readdirSync('/proc/self/fd').length;
    const before = openFiles();
    for (let download = 0; download < 40; download++) {
      await new Promise<void>((resolve, reject) => {
        // `agent: false` gives each download a connection of its own, so destroying one request
        // leaves the others alone.
        const request = http.get(`${server.url}big.mp4`, { agent: false }, (response) => {
          response.once('data', () => {
            request.destroy();
            resolve();
          });
        });
        request.on('error', (error) => {
          // Destroying the request can itself raise an error, which is expected; only a failure
          // before that counts.
          if (!request.destroyed) reject(error);
        });
      });
    }
    // The server learns of a dropped client a little later, hence the wait. The margin of 2 allows
    // for unrelated descriptors, while 40 leaked files would go far beyond it.
    await until(() => openFiles() <= before + 2, 5000);
  });

  it('serves scripts and pages with the stand-in text replaced, ranges counted on the new text', async () => {
    fs.writeFileSync(path.join(dir, 'app.js'), 'const a = "http://127.0.0.1:9/"; const b = "http://127.0.0.1:9/x";');
    fs.writeFileSync(path.join(dir, 'data.json'), '"http://127.0.0.1:9/"');
    const replacing = await startStaticServer({ root: dir, replace: { from: 'http://127.0.0.1:9/', to: 'http://127.0.0.1:12345/' } });
    try {
      const script = await fetch(`${replacing.url}app.js`);
      const text = 'const a = "http://127.0.0.1:12345/"; const b = "http://127.0.0.1:12345/x";';
      expect(await script.text()).toBe(text);
      expect(script.headers.get('content-length')).toBe(String(text.length));
      // The address starts at offset 11, after `const a = "`, and the new one is 23 characters
      // long, so it ends at 33. In the old text it was 19 long and ended at 29, so a range counted
      // there would not match.
      const part = await fetch(`${replacing.url}app.js`, { headers: { range: 'bytes=11-33' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes 11-33/${text.length}`);
      expect(await part.text()).toBe('http://127.0.0.1:12345/');
      // Only scripts and pages change.
      expect(await (await fetch(`${replacing.url}data.json`)).text()).toBe('"http://127.0.0.1:9/"');
      // A file that is not rewritten is still streamed from disk, ranges included.
      expect(await (await fetch(`${replacing.url}clip.mp4`, { headers: { range: 'bytes=2-5' } })).text()).toBe('2345');
    } finally {
      await replacing.close();
    }
  });

  it.each([
    ['bytes=0-', 10, { start: 0, end: 9 }],
    ['bytes=-3', 10, { start: 7, end: 9 }],
    ['bytes=4-100', 10, { start: 4, end: 9 }],
    ['bytes=12-', 10, 'unsatisfiable'],
    ['bytes=-0', 10, 'unsatisfiable'],
    ['bytes=5-2', 10, null],
    ['bytes=12-2', 10, null],
    ['items=0-1', 10, null],
  ])('parses range %s of %d bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
