/** @jest-environment ./test/sampleSiteEnvironment.js */
import fs from 'node:fs';
import path from 'node:path';

import { rawRequest, UNPARSABLE_TARGETS } from '../test/rawRequest';
import { addFault, clearFaults, recentRequests, sampleSiteUrl } from '../test/sampleSite';

/**
 * The file on disk is the reference for the bytes and lengths the server sends, so replacing the
 * video needs no change to the range tests.
 */
const video = fs.readFileSync(path.join(__dirname, 'media', 'sample.mp4'));
const size = video.length;

describe('sample video', () => {
  it('is a small H.264 MP4 with its index at the front', () => {
    expect(size).toBeLessThan(500 * 1024);
    // With +faststart the "moov" box comes before the media data.
    const text = video.toString('latin1');
    // An MP4 box starts with a four-byte size followed by its four-letter type, so the first type
    // stands at offset 4. Read as latin1, each byte is one character, which makes text positions
    // equal to byte offsets.
    expect(text.slice(4, 8)).toBe('ftyp');
    // With the index in front, a player can start without first fetching the end of the file.
    expect(text.indexOf('moov')).toBeLessThan(text.indexOf('mdat'));
    expect(text).toContain('avc1');
  });

  // The forms of a single range: both ends given, open end, the last 50 bytes, and an end past the
  // file, which is cut back to size - 1.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=1000-', 1000, size - 1],
    ['bytes=-50', size - 50, size - 1],
    [`bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
  ])('answers the range %s with 206 and exactly those bytes', async (range, start, end) => {
    // The search part mimics the stream addresses the pages write, which differ only in "ep"; it
    // must not change which file is served.
    const response = await fetch(`${sampleSiteUrl()}media/sample.mp4?ep=x`, { headers: { range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    // Both ends of a range are inclusive, so 0-99 is 100 bytes. subarray leaves its end out, hence
    // the same + 1 in the body check.
    expect(response.headers.get('content-length')).toBe(String(end - start + 1));
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(response.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await response.arrayBuffer()).equals(video.subarray(start, end + 1))).toBe(true);
  });

  it('answers without a range with the whole file', async () => {
    const response = await fetch(`${sampleSiteUrl()}media/sample.mp4`);
    expect(response.status).toBe(200);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    expect(Buffer.from(await response.arrayBuffer()).equals(video)).toBe(true);
  });

  it('ignores a range whose last byte comes before its first and sends the whole file', async () => {
    // A last byte before the first makes the header invalid, not unsatisfiable, so it is treated
    // as if it had not been sent: 200 and no content-range, unlike the 416 below.
    const response = await fetch(`${sampleSiteUrl()}media/sample.mp4`, { headers: { range: 'bytes=5-2' } });
    expect(response.status).toBe(200);
    expect(response.headers.get('content-range')).toBeNull();
    expect(Buffer.from(await response.arrayBuffer()).equals(video)).toBe(true);
  });

  it('refuses a range past the end with 416', async () => {
    // Offsets count from 0, so the last byte is size - 1 and a start at size is the first one that
    // cannot be met. The content-range of the refusal tells the client the real length.
    const response = await fetch(`${sampleSiteUrl()}media/sample.mp4`, { headers: { range: `bytes=${size}-` } });
    expect(response.status).toBe(416);
    expect(response.headers.get('content-range')).toBe(`bytes */${size}`);
  });

  it('answers HEAD with the length and no body', async () => {
    const response = await fetch(`${sampleSiteUrl()}media/sample.mp4`, { method: 'HEAD' });
    expect(response.status).toBe(200);
    // HEAD has to announce the length that GET would send, though no body follows.
    expect(response.headers.get('content-length')).toBe(String(size));
    expect(await response.text()).toBe('');
  });
});

describe('CORS', () => {
  // The missing page is included on purpose: without the CORS header a page could not even read
  // the 404.
  it.each(['', 'lista-de-generos-online/', 'img/capa/1001.png', 'media/sample.mp4', 'no-such-page/'])(
    'lets any origin read /%s',
    async (address) => {
      const response = await fetch(`${sampleSiteUrl()}${address}`, { headers: { origin: 'http://127.0.0.1:9' } });
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
      const exposed = (response.headers.get('access-control-expose-headers') ?? '').toLowerCase();
      // A script on another origin sees a header such as content-range only if it is exposed.
      // Further names are allowed, and order and case do not matter.
      expect(exposed.split(/,\s*/)).toEqual(expect.arrayContaining(['content-range', 'content-length', 'accept-ranges']));
      await response.arrayBuffer();
    },
  );

  it('answers a preflight with the methods and the headers the app sends', async () => {
    const response = await fetch(`${sampleSiteUrl()}lista-de-animes-online/page/1`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:9',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'user-agent,range,x-extra',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const methods = (response.headers.get('access-control-allow-methods') ?? '').split(/,\s*/);
    expect(methods).toEqual(expect.arrayContaining(['GET', 'OPTIONS']));
    const headers = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase().split(/,\s*/);
    // The answer must list both content-type, which this preflight does not ask for, and x-extra,
    // which it does.
    expect(headers).toEqual(expect.arrayContaining(['user-agent', 'range', 'content-type', 'x-extra']));
  });
});

describe('control requests from web pages', () => {
  // Method, path and body of calls that read or change the server's state. The bodies are valid,
  // so a refusal can only come from the origin.
  const CONTROL_CALLS: [string, string, unknown][] = [
    ['POST', '__faults', { path: '.*', status: 500 }],
    ['DELETE', '__faults', undefined],
    ['GET', '__faults', undefined],
    ['DELETE', '__requests', undefined],
    ['GET', '__requests', undefined],
    ['POST', '__catalogue', { animeCount: 2000 }],
  ];

  // Leaves the origin header out entirely when none is given, because a request without an origin
  // and one whose origin is "null" are different cases here.
  function call(method: string, path: string, body: unknown, origin?: string): Promise<Response> {
    return fetch(`${sampleSiteUrl()}${path}`, {
      method,
      headers: {
        ...(origin === undefined ? {} : { origin }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  }

  afterEach(async () => {
    await clearFaults();
  });

  // Pairs both origins with all six calls, giving twelve tests. "null" is what browsers send for
  // pages with an opaque origin, such as sandboxed frames.
  it.each(['http://127.0.0.1:9', 'null'].flatMap((origin) => CONTROL_CALLS.map((control) => [origin, ...control])))(
    'refuses a page of %s its %s /%s, which changes nothing',
    async (origin, method, path, body) => {
      // Sets up the state that the refused call could damage: one stored fault and one logged
      // request. The checks after the call look for both.
      await addFault({ path: '^/marked/$', status: 418 });
      await fetch(`${sampleSiteUrl()}lista-de-generos-online/`);

      const response = await call(method as string, path as string, body, origin as string);
      expect(response.status).toBe(403);
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      // A refused read of the log must not leak the address logged just before.
      expect(await response.text()).not.toContain('lista-de-generos-online');

      // Each check matches one kind of call: 418 means the fault was not deleted, 200 on the home
      // page that the catch-all fault was not added, and the logged address that the log was not
      // emptied.
      expect((await fetch(`${sampleSiteUrl()}marked/`)).status).toBe(418);
      expect((await fetch(sampleSiteUrl())).status).toBe(200);
      expect((await recentRequests()).map((request) => request.url)).toContain('/lista-de-generos-online/');
      // Page 20 starts at the 457th anime, with 24 to a page. A catalogue of 2000 would fill it,
      // so the empty-result marker shows that the size was not changed.
      const pastTheUsualList = await (await fetch(`${sampleSiteUrl()}lista-de-animes-online/page/20`)).text();
      expect(pastTheUsualList).toContain('listaPagNotfound');
    },
  );

  it('refuses the preflight of a page of another origin', async () => {
    const response = await fetch(`${sampleSiteUrl()}__faults`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:9',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    // Page addresses answer a preflight from the same origin with 204. Refusing it here keeps the
    // browser from ever sending the JSON POST.
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers the pages of the site itself and programs that name no origin', async () => {
    // An origin has no trailing slash or path, unlike sampleSiteUrl(), so it is derived to match
    // what a browser would send.
    const ownOrigin = new URL(sampleSiteUrl()).origin;
    for (const origin of [ownOrigin, undefined]) {
      expect((await call('POST', '__faults', { path: '^/marked/$', status: 418 }, origin)).status).toBe(201);
      expect((await fetch(`${sampleSiteUrl()}marked/`)).status).toBe(418);
      // Deleting within the loop also means the second pass has to store its own fault to get 418
      // again.
      expect((await call('DELETE', '__faults', undefined, origin)).status).toBe(204);
      expect((await call('GET', '__requests', undefined, origin)).status).toBe(200);
    }
  });
});

describe('other answers', () => {
  // Covers an unknown path, an id that belongs to nothing, a page number that is not a number, a
  // search page without a query, and a cover of no anime.
  it.each(['no-such-page/', '999999/', 'lista-de-animes-online/page/abc', 'page/2/', 'img/capa/1.png'])(
    'answers /%s with a small HTML 404',
    async (address) => {
      const response = await fetch(`${sampleSiteUrl()}${address}`);
      expect(response.status).toBe(404);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await response.text()).toContain('<h1>404</h1>');
    },
  );

  // "//[" reads as a path here, of no page.
  it.each(UNPARSABLE_TARGETS)('answers the target %s with 400 (or 404) and keeps serving', async (target) => {
    const port = Number(new URL(sampleSiteUrl()).port);
    // Sent over a raw connection because fetch parses addresses first and would reject or rewrite
    // such targets. The blank line at the end completes the request.
    expect(await rawRequest(port, `GET ${target} HTTP/1.1\r\nHost: x\r\n\r\n`)).toMatch(/^HTTP\/1\.1 40[04] /);
    // An ordinary request afterwards shows that the bad target did not bring the server down.
    expect((await fetch(`${sampleSiteUrl()}lista-de-generos-online/`)).status).toBe(200);
  });

  it('refuses methods other than GET, HEAD and OPTIONS on the pages', async () => {
    const response = await fetch(sampleSiteUrl(), { method: 'POST', body: 'x' });
    expect(response.status).toBe(405);
    // The allow header names the methods that are accepted, as a 405 answer is required to do.
    expect(response.headers.get('allow')).toBe('GET, HEAD, OPTIONS');
  });

  it('serves a distinct PNG cover for each anime', async () => {
    const covers = await Promise.all(
      ['1001', '1005'].map(async (id) => {
        const response = await fetch(`${sampleSiteUrl()}img/capa/${id}.png`);
        expect(response.headers.get('content-type')).toBe('image/png');
        return Buffer.from(await response.arrayBuffer());
      }),
    );
    // The body must open with the PNG signature, so a correct content type alone is not enough.
    expect(covers[0].subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // Guards against one shared picture being served for every id.
    expect(covers[0].equals(covers[1])).toBe(false);
  });
});
