import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startStaticServer, parseRange } = require('./static-server');

describe('static server', () => {
  let dir: string;
  let server: { url: string; close(): Promise<void> };

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'mirevo-static-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Mirevo</title>');
    fs.writeFileSync(path.join(dir, 'clip.mp4'), Buffer.from('0123456789'));
    fs.writeFileSync(path.join(dir, 'module.wasm'), Buffer.from([0, 97, 115, 109]));
    fs.writeFileSync(path.join(os.tmpdir(), 'mirevo-secret.txt'), 'secret');
    server = await startStaticServer({ root: dir });
  });

  afterAll(async () => {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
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

  it('answers a byte range with 206 and the slice', async () => {
    const response = await fetch(`${server.url}clip.mp4`, { headers: { range: 'bytes=2-5' } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe('bytes 2-5/10');
    expect(await response.text()).toBe('2345');
  });

  it('falls back to the app shell for unknown paths and never leaves the folder', async () => {
    for (const route of ['search/anything', '..%2Fmirevo-secret.txt', '%2e%2e/mirevo-secret.txt']) {
      const response = await fetch(`${server.url}${route}`);
      expect(await response.text()).toContain('<title>Mirevo</title>');
    }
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
      const part = await fetch(`${replacing.url}app.js`, { headers: { range: 'bytes=11-33' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes 11-33/${text.length}`);
      expect(await part.text()).toBe('http://127.0.0.1:12345/');
      // Only scripts and pages change.
      expect(await (await fetch(`${replacing.url}data.json`)).text()).toBe('"http://127.0.0.1:9/"');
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
    ['items=0-1', 10, null],
  ])('parses range %s of %d bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});
