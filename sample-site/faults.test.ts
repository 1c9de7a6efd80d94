/** @jest-environment ./test/sampleSiteEnvironment.js */
import {
  addFault,
  clearFaults,
  clearRequests,
  recentRequests,
  sampleSiteUrl,
  type SampleSiteFault,
} from '../test/sampleSite';
import { children, first, parsePage, text } from './testDom';

/**
 * Has no leading slash because sampleSiteUrl() already ends with one. The server sees the address
 * as "/lista-de-generos-online/", and that is the form the fault patterns below have to match.
 */
const GENRES = 'lista-de-generos-online/';

/**
 * Measures two moments from one start. fetch resolves as soon as the headers are in, so
 * headersAfter is the wait for the headers, while bodyAfter also covers reading the body to its
 * end. A delayed answer raises both, a stalled body only the second.
 */
async function fetchBytes(address: string, init?: RequestInit) {
  const started = Date.now();
  const response = await fetch(`${sampleSiteUrl()}${address}`, init);
  const headersAfter = Date.now() - started;
  const body = Buffer.from(await response.arrayBuffer());
  return { response, body, headersAfter, bodyAfter: Date.now() - started };
}

/**
 * The page as served without a fault. Tests compare against it byte for byte, so the page has to
 * come out the same on every request.
 */
let normalGenres: Buffer;

// Runs before any test adds a fault. If one were active here, every comparison with normalGenres
// would be made against a damaged page.
beforeAll(async () => {
  normalGenres = (await fetchBytes(GENRES)).body;
});

// A fault added without "times" stays active after use, so without this it would also hit the
// requests of the next test.
afterEach(async () => {
  await clearFaults();
});

describe('faults', () => {
  type Result = Awaited<ReturnType<typeof fetchBytes>>;
  // Each row holds the test name, what the fault does, and a check of the answer. The path is left
  // out because the runner below adds the same one to every row.
  const cases: [string, Omit<SampleSiteFault, 'path'>, (result: Result) => void][] = [
    ['status', { status: 503 }, ({ response, body }) => {
      expect(response.status).toBe(503);
      expect(body.toString()).toContain('Erro 503');
    }],
    ['delayMs', { delayMs: 300 }, ({ response, body, headersAfter }) => {
      // The bound lies 10 ms under the delay, which leaves room for rounding in timers and in
      // Date.now().
      expect(headersAfter).toBeGreaterThanOrEqual(290);
      expect(response.status).toBe(200);
      expect(body.equals(normalGenres)).toBe(true);
    }],
    ['stallBodyMs', { stallBodyMs: 300 }, ({ response, body, headersAfter, bodyAfter }) => {
      expect(response.status).toBe(200);
      // Prompt headers are what tell a stalled body from a delayed answer: with delayMs this value
      // would be near 300 as well.
      expect(headersAfter).toBeLessThan(200);
      expect(bodyAfter - headersAfter).toBeGreaterThanOrEqual(250);
      expect(body.equals(normalGenres)).toBe(true);
    }],
    ['truncate', { truncate: true }, ({ response, body }) => {
      expect(response.status).toBe(200);
      expect(body.length).toBeGreaterThan(0);
      // truncated() keeps the first third, rounded down: 3000 bytes would become 1000. Half the
      // length is therefore a loose upper bound, and the next check shows that the kept part is an
      // unchanged prefix.
      expect(body.length).toBeLessThan(normalGenres.length / 2);
      expect(normalGenres.subarray(0, body.length).equals(body)).toBe(true);
      expect(body.toString()).not.toContain('</html>');
    }],
    ['garble', { garble: true }, ({ response, body }) => {
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
      // The garbage breaks off inside its closing html tag, so the full tag must be missing. The
      // content type stays that of a normal page, so a client still tries to parse it as HTML.
      expect(body.toString()).not.toMatch(/generosPagContainer|<\/html>/);
    }],
    ['invalidUtf8', { invalidUtf8: true }, ({ response, body }) => {
      expect(response.status).toBe(200);
      // A fatal decoder throws at the first invalid sequence, which proves the bytes really are
      // not UTF-8. The default decoder used next puts U+FFFD in their place instead, so the page
      // can still be parsed.
      expect(() => new TextDecoder('utf-8', { fatal: true }).decode(body)).toThrow();
      const page = new TextDecoder('utf-8').decode(body);
      expect(page).toContain('\ufffd');
      // The markup itself is left whole.
      const genres = (html: string) => children(first(parsePage(html), 'generosPagContainer')).map(text);
      expect(genres(page)).toEqual(genres(normalGenres.toString()));
    }],
    ['redirects', { redirects: 3 }, ({ response, body }) => {
      expect(response.status).toBe(200);
      expect(response.redirected).toBe(true);
      // The chain ends at the address it began with, which the fault's pattern matches again.
      // FaultTable.take looks at the pending returns before it searches the faults; otherwise the
      // last request would start another chain.
      expect(response.url).toBe(`${sampleSiteUrl()}${GENRES}`);
      expect(body.equals(normalGenres)).toBe(true);
    }],
  ];

  it.each(cases)('%s', async (_, fault, check) => {
    await addFault({ path: '^/lista-de-generos-online/$', ...fault });
    check(await fetchBytes(GENRES));
  });

  const VIDEO = 'media/sample.mp4';
  // Every row needs a fault that suits its address: the text faults use the HTML page, and the
  // truncate row asks for a range so that a partial answer is covered too. A browser that stored
  // such an answer could show it again after the fault is gone.
  it.each([
    ['garble', VIDEO, { garble: true }, {}],
    ['truncate', VIDEO, { truncate: true }, { range: 'bytes=0-999' }],
    ['status', VIDEO, { status: 503 }, {}],
    ['delayMs', VIDEO, { delayMs: 1 }, {}],
    ['stallBodyMs', GENRES, { stallBodyMs: 1 }, {}],
    ['invalidUtf8', GENRES, { invalidUtf8: true }, {}],
  ] as [string, string, Omit<SampleSiteFault, 'path'>, Record<string, string>][])(
    'a faulted answer (%s) for /%s is never kept by a browser',
    async (_, address, fault, headers) => {
      // The same request without a fault must not say no-store; otherwise the check below would
      // pass even if faults had no influence on caching.
      const normal = await fetchBytes(address, { headers });
      expect(normal.response.headers.get('cache-control')).not.toBe('no-store');

      // The address becomes regular expression source, so its dots are escaped: "media/sample.mp4"
      // turns into "media/sample\.mp4".
      await addFault({ path: address.replace(/[.]/g, '\\.'), ...fault });
      const { response } = await fetchBytes(address, { headers });
      expect(response.headers.get('cache-control')).toBe('no-store');
      expect(response.headers.get('etag')).toBeNull();
      expect(response.headers.get('last-modified')).toBeNull();
      expect(response.headers.get('expires')).toBeNull();
    },
  );

  it('a redirect chain is never kept by a browser, hops nor end', async () => {
    // The first request uses up the single "times". The second hop and the final page belong to
    // the chain already started, which gives two redirects and one end page: three answers in all.
    await addFault({ path: 'sample\\.mp4', redirects: 2, times: 1 });
    let address = `${sampleSiteUrl()}${VIDEO}`;
    const cacheControls: (string | null)[] = [];
    for (let hop = 0; hop < 5; hop += 1) {
      // With the default mode fetch would follow the redirects itself and show only the last
      // answer. The loop is bounded so that an endless chain fails the test instead of hanging it.
      const response = await fetch(address, { redirect: 'manual' });
      cacheControls.push(response.headers.get('cache-control'));
      await response.arrayBuffer();
      if (response.status !== 302) break;
      address = new URL(response.headers.get('location')!, address).href;
    }
    expect(cacheControls).toEqual(['no-store', 'no-store', 'no-store']);
  });

  it('reset closes the connection without an answer', async () => {
    await addFault({ path: 'generos', reset: true });
    // Node's fetch rejects with this message when the connection closes before any response
    // arrives.
    await expect(fetch(`${sampleSiteUrl()}${GENRES}`)).rejects.toThrow('fetch failed');
  });

  it('a stalled body lets a client with a short receive time-out give up', async () => {
    await addFault({ path: 'generos', stallBodyMs: 2000 });
    const controller = new AbortController();
    const started = Date.now();
    const response = await fetch(`${sampleSiteUrl()}${GENRES}`, { signal: controller.signal });
    // The timer starts only once the headers are in, so it limits the wait for the body and not
    // for the connection. Aborting with a reason makes the pending read reject with that same
    // error.
    const timer = setTimeout(() => controller.abort(new Error('receive time-out')), 200);
    await expect(response.text()).rejects.toThrow('receive time-out');
    clearTimeout(timer);
    // Well under the 2000 ms stall, so the client gave up by itself and did not wait for the body.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('redirects through exactly the number of 302 hops asked for', async () => {
    await addFault({ path: 'generos', redirects: 3, times: 1 });
    let address = `${sampleSiteUrl()}${GENRES}`;
    const statuses: number[] = [];
    for (let hop = 0; hop < 10; hop += 1) {
      const response = await fetch(address, { redirect: 'manual' });
      statuses.push(response.status);
      await response.arrayBuffer();
      if (response.status !== 302) break;
      address = new URL(response.headers.get('location')!, address).href;
    }
    // Three hops, then the page itself. The limit of ten rounds leaves room for surplus hops to
    // show up here.
    expect(statuses).toEqual([302, 302, 302, 200]);
    expect(address).toBe(`${sampleSiteUrl()}${GENRES}`);
  });

  it('applies a redirect fault with other fields to the page the chain ends at', async () => {
    // The hops stay plain redirects; the status is kept for the request that ends the chain. That
    // request is not counted against "times", so a single use covers the whole chain and the next
    // fetch is normal.
    await addFault({ path: 'generos', redirects: 2, status: 500, times: 1 });
    const response = await fetch(`${sampleSiteUrl()}${GENRES}`);
    expect(response.redirected).toBe(true);
    expect(response.status).toBe(500);
    expect((await fetch(`${sampleSiteUrl()}${GENRES}`)).status).toBe(200);
  });

  it('honours times, then answers normally', async () => {
    // The remaining count goes from 2 to 1 to 0, and at 0 the fault leaves the table, so the third
    // request finds none.
    await addFault({ path: 'generos', status: 500, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) {
      statuses.push((await fetchBytes(GENRES)).response.status);
    }
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('applies only to the addresses its path matches, pathname and search together', async () => {
    // The question mark is escaped to match the one that starts the search part. A pattern tested
    // against the pathname alone could not match here.
    await addFault({ path: '\\?s=espada', status: 404 });
    expect((await fetchBytes('page/1/?s=espada')).response.status).toBe(404);
    expect((await fetchBytes('page/1/?s=kimi')).response.status).toBe(200);
    expect((await fetchBytes('')).response.status).toBe(200);
  });

  it('lasts until cleared when no times are given', async () => {
    // Without "times" the remaining count is Infinity, which subtracting 1 does not change.
    await addFault({ path: 'generos', status: 502 });
    expect((await fetchBytes(GENRES)).response.status).toBe(502);
    expect((await fetchBytes(GENRES)).response.status).toBe(502);
    await clearFaults();
    expect((await fetchBytes(GENRES)).response.status).toBe(200);
  });

  it('never touches the control paths or the preflights', async () => {
    // The pattern matches every address but may be used only once. If the control call or the
    // preflight took it, the last request would get 200 instead of 500.
    await addFault({ path: '.*', status: 500, times: 1 });
    expect((await fetch(`${sampleSiteUrl()}__requests`)).status).toBe(200);
    const preflight = await fetch(`${sampleSiteUrl()}${GENRES}`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    // The one faulty answer is still there for the real request.
    expect((await fetchBytes(GENRES)).response.status).toBe(500);
  });

  // Each row fails a different check of checkFault, and the pattern makes sure it is refused for
  // the expected reason. For example, times 0 passes the whole-number check and is stopped by the
  // minimum of 1, while 2 ** 31 is one above the longest timer.
  it.each([
    [{ path: '(' }, /regular expression/],
    [{ status: 500 }, /path/],
    [{ path: 'x', delay: 5 }, /unknown field "delay"/],
    [{ path: 'x', times: 0 }, /times/],
    [{ path: 'x', status: 'oops' }, /status/],
    [{ path: 'x', reset: 'yes' }, /reset/],
    // Node would run such timers after 1 ms.
    [{ path: 'x', delayMs: 2 ** 31 }, /"delayMs" must be at most 2147483647/],
    [{ path: 'x', stallBodyMs: 2 ** 31 }, /"stallBodyMs" must be at most 2147483647/],
  ])('refuses the fault %j', async (fault, reason) => {
    const response = await fetch(`${sampleSiteUrl()}__faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
    expect(response.status).toBe(400);
    expect(((await response.json()) as { error: string }).error).toMatch(reason);
  });

  it('accepts the longest wait a timer holds', async () => {
    for (const field of ['delayMs', 'stallBodyMs']) {
      // The largest allowed value, one below the refused one above. The path matches no request
      // made here, so nothing really waits that long. Ids start at 1, hence the comparison with 0.
      expect(await addFault({ path: '^/never/$', [field]: 2 ** 31 - 1 })).toBeGreaterThan(0);
    }
  });

  // The fixed JSON around the filler takes 12 characters, so with bytes - 13 of filler the text is
  // one short and padEnd adds a blank. The first row is thus exactly 65537 bytes, one over the
  // limit.
  it.each([
    ['__faults', 64 * 1024 + 1],
    ['__faults', 4 * 1024 * 1024],
    ['__catalogue', 1024 * 1024],
  ])('answers a body for /%s of %d bytes, over the 64 KiB limit, with 413 and keeps serving', async (path, bytes) => {
    const response = await fetch(`${sampleSiteUrl()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: `{"path": "${'x'.repeat(bytes - 13)}"}`.padEnd(bytes),
    });
    expect(response.status).toBe(413);
    expect(((await response.json()) as { error: string }).error).toMatch(/larger than 65536 bytes/);
    // An empty list shows that nothing of the refused body was stored as a fault.
    expect(await (await fetch(`${sampleSiteUrl()}__faults`)).json()).toEqual([]);
    expect((await fetchBytes(GENRES)).response.status).toBe(200);
  });

  it('takes a body of exactly 64 KiB', async () => {
    // Trailing blanks are valid around JSON, so the padding brings the body to exactly 65536 bytes
    // without changing the fault. The 418 below proves that it was parsed and stored.
    const body = JSON.stringify({ path: '^/marked/$', status: 418 }).padEnd(64 * 1024);
    const response = await fetch(`${sampleSiteUrl()}__faults`, { method: 'POST', body });
    expect(response.status).toBe(201);
    expect((await fetchBytes('marked/')).response.status).toBe(418);
  });

  it('answers a new fault with 201 and its id', async () => {
    const response = await fetch(`${sampleSiteUrl()}__faults`, {
      method: 'POST',
      body: JSON.stringify({ path: 'x', status: 500 }),
    });
    expect(response.status).toBe(201);
    const { id } = (await response.json()) as { id: number };
    // Only the order is compared, because earlier tests have used up ids: clearing the table does
    // not reset the counter.
    expect(await addFault({ path: 'y', status: 500 })).toBeGreaterThan(id);
  });
});

describe('request log', () => {
  beforeEach(async () => {
    // The log is shared by all tests of this file, so requests made earlier would otherwise appear
    // in the lists checked below.
    await clearRequests();
  });

  it('records the method, the address and the headers of each request, oldest first', async () => {
    await fetch(`${sampleSiteUrl()}page/1/?s=espada+do+vento`, { headers: { 'user-agent': 'Mozilla/5.0 Teste' } });
    await fetch(`${sampleSiteUrl()}${GENRES}`, { method: 'HEAD' });

    const log = await recentRequests();
    // The exact match also shows that clearing and reading the log add no entries of their own.
    // The address is logged as sent, with the search part and its "+" signs not decoded.
    expect(log.map(({ method, url }) => ({ method, url }))).toEqual([
      { method: 'GET', url: '/page/1/?s=espada+do+vento' },
      { method: 'HEAD', url: `/${GENRES}` },
    ]);
    expect(log[0].headers['user-agent']).toBe('Mozilla/5.0 Teste');
  });

  it('keeps only the last 200 requests and can be cleared', async () => {
    for (let i = 0; i < 205; i += 1) {
      // One request at a time, each body read to its end, so the order in the log is certain.
      await fetch(`${sampleSiteUrl()}no-such-page-${i}`).then((response) => response.arrayBuffer());
    }
    const log = await recentRequests();
    expect(log).toHaveLength(200);
    // Requests 0 to 204 make 205; keeping 200 drops the five oldest, 0 to 4.
    expect(log[0].url).toBe('/no-such-page-5');
    expect(log[199].url).toBe('/no-such-page-204');

    await clearRequests();
    expect(await recentRequests()).toEqual([]);
  });
});
