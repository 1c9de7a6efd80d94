// The sample site: a local stand-in for the Korubo site that serves generated
// pages, covers and one sample video, with CORS for the web build and a
// small control interface for injecting faults (see README.md).
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const path = require('node:path');

const { buildCatalogue } = require('./catalogue');
const { FaultTable, checkFault, garbagePage, truncated, withInvalidUtf8 } = require('./faults');
const { parseRange } = require('../scripts/httpRange');
const pages = require('./pages');
const { shadedPicture } = require('./png');

const REQUEST_LOG_SIZE = 200;
const CONTROL_BODY_LIMIT = 64 * 1024;
/**
 * Matched against the whole pathname, so a longer path below one of these is handled as an
 * ordinary page. Requests to them are neither logged nor given faults.
 */
const CONTROL_PATHS = new Set(['/__faults', '/__requests', '/__catalogue']);
const HOP_PREFIX = '/__hop/';
/**
 * Kept in lower case because preflight lowercases the requested names before looking them up here.
 */
const ALLOWED_HEADERS = ['user-agent', 'range', 'content-type', 'accept', 'accept-language', 'cache-control', 'if-range', 'pragma'];

/**
 * @typedef {{ status: number, headers: Record<string, string>, body: Buffer }} Reply
 * @typedef {{ method: string, url: string, headers: http.IncomingHttpHeaders }} LoggedRequest
 * @typedef {import('./pages').Site} Site
 */

/** @param {number} status @param {string} html */
function htmlReply(status, html) {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' },
    body: Buffer.from(html, 'utf8'),
  };
}

/** @param {number} status @param {unknown} value */
function jsonReply(status, value) {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

/** @param {number} status */
function emptyReply(status) {
  return { status, headers: {}, body: Buffer.alloc(0) };
}

/** @param {Buffer} video @param {string | undefined} rangeHeader @returns {Reply} */
function videoReply(video, rangeHeader) {
  const headers = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=3600' };
  // The result has three forms: 'unsatisfiable' becomes a 416 that still tells the full size, null
  // becomes the whole file with 200, and an object becomes a 206 part.
  const range = parseRange(rangeHeader, video.length);
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { ...headers, 'Content-Range': `bytes */${video.length}` }, body: Buffer.alloc(0) };
  }
  if (range === null) {
    return { status: 200, headers, body: video };
  }
  // `end` is inclusive, as in the Content-Range header, while subarray stops before its second
  // argument. Start 0 and end 99 therefore give subarray(0, 100), which is 100 bytes.
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${range.start}-${range.end}/${video.length}` },
    body: video.subarray(range.start, range.end + 1),
  };
}

/**
 * The headers of a faulted answer: a browser must not keep it (nor
 * revalidate it), or it would go on seeing the fault once it is cleared.
 * @param {Record<string, string>} headers
 */
function uncacheable(headers) {
  const kept = Object.entries(headers).filter(([name]) => !/^(cache-control|etag|last-modified|expires)$/i.test(name));
  return { ...Object.fromEntries(kept), 'Cache-Control': 'no-store' };
}

/** @param {string} segment */
function decodeSegment(segment) {
  // decodeURIComponent throws on a malformed escape such as "%E0%A4". Keeping the raw segment lets
  // route go on and look it up like any other text instead of failing the request.
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** @param {string} text */
function pageNumber(text) {
  // Digits only: "3" gives 3 and "0" is raised to 1, while "-1", "2a" and an empty string give
  // null, which route turns into a 404.
  return /^\d+$/.test(text) ? Math.max(1, Number(text)) : null;
}

/** @param {{ r: number, g: number, b: number }} color @param {number} factor */
function tinted(color, factor) {
  // Rounds and keeps each channel in 0 to 255, since a factor above 1 can overshoot: 230 * 1.2 is
  // 276 and becomes 255.
  const channel = (/** @type {number} */ value) => Math.max(0, Math.min(255, Math.round(value * factor)));
  return { r: channel(color.r), g: channel(color.g), b: channel(color.b) };
}

/** @param {string} host */
function baseHostFor(host) {
  return net.isIPv4(host) && host !== '0.0.0.0' ? host : '127.0.0.1';
}

/**
 * Starts the sample site. Its links begin with `baseUrl`, so ids cut from
 * them work with the app's item rules.
 * @param {{ port?: number, host?: string }} [options]
 * @returns {Promise<{ baseUrl: string, port: number, close(): Promise<void> }>}
 */
function startSampleSite({ port = 0, host = '127.0.0.1' } = {}) {
  let catalogue = buildCatalogue();
  const video = fs.readFileSync(path.join(__dirname, 'media', 'sample.mp4'));
  const faults = new FaultTable();
  /** @type {LoggedRequest[]} */
  let requestLog = [];
  /** @type {Map<string, Buffer>} */
  const pictures = new Map();
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  const stopping = new AbortController();
  /** @type {Site} */
  const site = { base: '', catalogue };

  /**
   * Waits `ms`, or less when the site closes or the client goes away.
   * @param {number} ms @param {http.ServerResponse} res
   */
  function pause(ms, res) {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        stopping.signal.removeEventListener('abort', done);
        res.off('close', done);
        resolve(undefined);
      };
      const timer = setTimeout(done, ms);
      stopping.signal.addEventListener('abort', done, { once: true });
      res.once('close', done);
    });
  }

  /** @param {string} key @param {() => Buffer} draw @returns {Reply} */
  function pictureReply(key, draw) {
    let picture = pictures.get(key);
    if (!picture) {
      picture = draw();
      pictures.set(key, picture);
    }
    return { status: 200, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' }, body: picture };
  }

  /**
   * The site's own answer to a GET of `url`.
   * @param {URL} url @param {http.IncomingHttpHeaders} headers
   * @returns {Reply}
   */
  function route(url, headers) {
    const segments = url.pathname.split('/').filter((segment) => segment !== '').map(decodeSegment);
    const params = url.searchParams;
    const [first, second, third] = segments;
    const notFound = htmlReply(404, pages.renderNotFound());

    if (segments.length === 0) {
      const query = params.get('s');
      return htmlReply(200, query === null ? pages.renderHome(site) : pages.renderSearch(site, query, 1));
    }
    if (first === 'lista-de-generos-online') {
      return segments.length === 1 ? htmlReply(200, pages.renderGenreList(site)) : notFound;
    }
    if (first === 'lista-de-animes-online') {
      const letter = params.get('letra') ?? '';
      if (segments.length === 1) return htmlReply(200, pages.renderAnimeList(site, 1, letter));
      const page = segments.length === 3 && second === 'page' ? pageNumber(third) : null;
      return page === null ? notFound : htmlReply(200, pages.renderAnimeList(site, page, letter));
    }
    if (first === 'page') {
      const page = segments.length === 2 ? pageNumber(second) : null;
      const query = params.get('s');
      return page === null || query === null ? notFound : htmlReply(200, pages.renderSearch(site, query, page));
    }
    if (first === 'img') {
      const file = segments.length === 3 && third.endsWith('.png') ? third.slice(0, -'.png'.length) : null;
      const anime = second === 'capa' && file !== null ? catalogue.animeById.get(file) : undefined;
      if (anime) {
        return pictureReply(`capa/${anime.id}`, () => shadedPicture({ width: 120, height: 170, color: anime.color }));
      }
      const episode = second === 'epi' && file !== null ? catalogue.episodeById.get(file) : undefined;
      const episodeAnime = episode ? catalogue.animeById.get(episode.animeId) : undefined;
      if (episode && episodeAnime) {
        const color = tinted(episodeAnime.color, 0.8 + 0.1 * (episode.number % 5));
        return pictureReply(`epi/${episode.id}`, () => shadedPicture({ width: 160, height: 90, color }));
      }
      if (segments.length === 2 && second === 'aviso.png') {
        return pictureReply('aviso', () => shadedPicture({ width: 160, height: 90, color: { r: 200, g: 150, b: 30 } }));
      }
      return notFound;
    }
    if (first === 'media' && second === 'sample.mp4' && segments.length === 2) {
      const range = headers.range;
      return videoReply(video, Array.isArray(range) ? range[0] : range);
    }
    if (segments.length === 1) {
      const anime = catalogue.animeById.get(first);
      if (anime) return htmlReply(200, pages.renderAnime(site, anime));
      const episode = catalogue.episodeById.get(first);
      if (episode) return htmlReply(200, pages.renderEpisode(site, episode));
      if (first === catalogue.notice.id) return htmlReply(200, pages.renderNotice(site));
    }
    return notFound;
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {Reply} reply
   * @param {number} [stallBodyMs]
   */
  async function send(req, res, reply, stallBodyMs = 0) {
    const bodyless = req.method === 'HEAD' || reply.status === 204 || reply.status === 304;
    const headers =
      reply.status === 204 || reply.status === 304
        ? reply.headers
        : { ...reply.headers, 'Content-Length': String(reply.body.length) };
    res.writeHead(reply.status, headers);
    if (bodyless || reply.body.length === 0) {
      res.end();
      return;
    }
    if (stallBodyMs > 0) {
      const part = Math.max(1, Math.floor(reply.body.length / 2));
      res.write(reply.body.subarray(0, part));
      await pause(stallBodyMs, res);
      if (req.socket.destroyed) return;
      res.end(reply.body.subarray(part));
      return;
    }
    res.end(reply.body);
  }

  /** @param {http.ServerResponse} res @param {string} location */
  function redirect(res, location) {
    res.writeHead(302, { Location: location, 'Content-Type': 'text/html; charset=utf-8', 'Content-Length': '0', 'Cache-Control': 'no-store' });
    res.end();
  }

  /** @param {number} remaining @param {string} url */
  function hopAddress(remaining, url) {
    return remaining > 0 ? `${site.base}__hop/${remaining}?to=${encodeURIComponent(url)}` : `${site.base}${url.slice(1)}`;
  }

  /**
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {string} url
   * @param {import('./faults').FaultEffects} fault @param {() => Reply} answer
   */
  async function answerWithFault(req, res, url, fault, answer) {
    if (fault.delayMs) {
      await pause(fault.delayMs, res);
      if (req.socket.destroyed || stopping.signal.aborted) return;
    }
    if (fault.reset) {
      const socket = req.socket;
      if (typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
      else socket.destroy();
      return;
    }
    if (fault.redirects) {
      const { times: _times, delayMs: _delay, redirects, ...rest } = fault;
      faults.expectReturn(url, rest);
      redirect(res, hopAddress(redirects - 1, url));
      return;
    }
    const reply = fault.status === undefined ? answer() : htmlReply(fault.status, pages.renderError(fault.status));
    let body = reply.body;
    if (fault.garble) body = garbagePage();
    if (fault.invalidUtf8) body = withInvalidUtf8(body);
    if (fault.truncate) body = truncated(body);
    await send(req, res, { ...reply, headers: uncacheable(reply.headers), body }, fault.stallBodyMs ?? 0);
  }

  /**
   * The request's body as text, or null when it is over the limit. An
   * oversized body is still read to its end (and dropped), so that the
   * client gets the answer rather than a reset while it sends.
   * @param {http.IncomingMessage} req @returns {Promise<string | null>}
   */
  function readBody(req) {
    return new Promise((resolve, reject) => {
      /** @type {Buffer[]} */
      const chunks = [];
      let size = 0;
      req.on('data', (/** @type {Buffer} */ chunk) => {
        size += chunk.length;
        if (size <= CONTROL_BODY_LIMIT) chunks.push(chunk);
      });
      req.on('end', () => resolve(size > CONTROL_BODY_LIMIT ? null : Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });
  }

  /**
   * The JSON value of a control body, or the answer that refuses it.
   * @param {http.IncomingMessage} req @returns {Promise<{ value: unknown } | { refusal: Reply }>}
   */
  async function readJson(req) {
    const text = await readBody(req);
    if (text === null) {
      return { refusal: jsonReply(413, { error: `the body is larger than ${CONTROL_BODY_LIMIT} bytes` }) };
    }
    try {
      return { value: JSON.parse(text) };
    } catch (error) {
      return { refusal: jsonReply(400, { error: `the body is not JSON: ${String(error)}` }) };
    }
  }

  /**
   * @param {http.IncomingMessage} req @param {string} pathname
   * @returns {Promise<Reply>}
   */
  async function control(req, pathname) {
    const method = req.method ?? 'GET';
    if (pathname === '/__requests') {
      if (method === 'GET') return jsonReply(200, requestLog);
      if (method === 'DELETE') {
        requestLog = [];
        return emptyReply(204);
      }
      return { ...emptyReply(405), headers: { Allow: 'GET, DELETE, OPTIONS' } };
    }
    if (pathname === '/__catalogue') return catalogueControl(req, method);
    if (method === 'GET') return jsonReply(200, faults.list());
    if (method === 'DELETE') {
      faults.clear();
      return emptyReply(204);
    }
    if (method !== 'POST') return { ...emptyReply(405), headers: { Allow: 'GET, POST, DELETE, OPTIONS' } };
    const body = await readJson(req);
    if ('refusal' in body) return body.refusal;
    const problem = checkFault(body.value);
    if (problem !== null) return jsonReply(400, { error: problem });
    return jsonReply(201, { id: faults.add(/** @type {import('./faults').FaultSettings} */ (body.value)) });
  }

  /**
   * Resizes the catalogue (`POST {"animeCount": n}`) or restores the usual one (`DELETE`).
   * @param {http.IncomingMessage} req @param {string} method
   * @returns {Promise<Reply>}
   */
  async function catalogueControl(req, method) {
    if (method === 'DELETE') {
      catalogue = buildCatalogue();
    } else if (method === 'POST') {
      const body = await readJson(req);
      if ('refusal' in body) return body.refusal;
      const count = /** @type {{ animeCount?: unknown } | null} */ (body.value)?.animeCount;
      if (!Number.isInteger(count) || count < 1 || count > 20000) {
        return jsonReply(400, { error: 'animeCount must be a whole number from 1 to 20000' });
      }
      catalogue = buildCatalogue({ animeCount: count });
    } else {
      return { ...emptyReply(405), headers: { Allow: 'POST, DELETE, OPTIONS' } };
    }
    site.catalogue = catalogue;
    pictures.clear();
    return jsonReply(200, { animeCount: catalogue.animes.length });
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {boolean} isControl */
  function preflight(req, res, isControl) {
    const requested = String(req.headers['access-control-request-headers'] ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase())
      .filter((name) => name !== '' && !ALLOWED_HEADERS.includes(name));
    res.writeHead(204, {
      'Access-Control-Allow-Methods': isControl ? 'GET, POST, DELETE, OPTIONS' : 'GET, HEAD, OPTIONS',
      'Access-Control-Allow-Headers': [...ALLOWED_HEADERS, ...requested].join(', '),
      'Access-Control-Max-Age': '600',
    });
    res.end();
  }

  /**
   * A control request may come from a program (no Origin header) or from a
   * page of the site itself, never from a page of another web origin.
   * @param {http.IncomingMessage} req
   */
  function fromOwnOrigin(req) {
    const origin = req.headers.origin;
    return origin === undefined || origin === new URL(site.base).origin;
  }

  /**
   * The web build, served from another origin, reads the pages, pictures and
   * video; the control interface gets none of this.
   * @param {http.ServerResponse} res
   */
  function allowAnyOrigin(res) {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Expose-Headers', 'Content-Range, Content-Length, Accept-Ranges');
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
  async function handle(req, res) {
    const raw = req.url ?? '/';
    let url;
    try {
      url = new URL(raw.startsWith('/') ? `http://sample.invalid${raw}` : raw);
    } catch {
      allowAnyOrigin(res);
      await send(req, res, htmlReply(400, pages.renderError(400)));
      return;
    }
    const target = url.pathname + url.search;
    const isControl = CONTROL_PATHS.has(url.pathname);
    const method = req.method ?? 'GET';
    if (isControl && !fromOwnOrigin(req)) {
      await send(req, res, jsonReply(403, { error: 'control requests from another web origin are refused' }));
      return;
    }
    if (!isControl) allowAnyOrigin(res);

    if (!isControl) {
      requestLog.push({ method, url: raw, headers: req.headers });
      if (requestLog.length > REQUEST_LOG_SIZE) requestLog = requestLog.slice(-REQUEST_LOG_SIZE);
    }
    if (method === 'OPTIONS') {
      preflight(req, res, isControl);
      return;
    }
    if (isControl) {
      await send(req, res, await control(req, url.pathname));
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      await send(req, res, { ...htmlReply(405, pages.renderError(405)), headers: { Allow: 'GET, HEAD, OPTIONS' } });
      return;
    }
    if (url.pathname.startsWith(HOP_PREFIX)) {
      const remaining = Number(url.pathname.slice(HOP_PREFIX.length));
      const to = url.searchParams.get('to') ?? '';
      if (!Number.isInteger(remaining) || remaining < 1 || !to.startsWith('/') || to.startsWith('//')) {
        await send(req, res, htmlReply(404, pages.renderNotFound()));
        return;
      }
      redirect(res, hopAddress(remaining - 1, to));
      return;
    }
    const fault = faults.take(target);
    if (fault) {
      await answerWithFault(req, res, target, fault, () => route(url, req.headers));
      return;
    }
    await send(req, res, route(url, req.headers));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error) => {
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end(`sample site error: ${String(error)}`);
      } else {
        res.destroy();
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = /** @type {import('node:net').AddressInfo} */ (server.address());
      site.base = `http://${baseHostFor(host)}:${address.port}/`;
      resolve({
        baseUrl: site.base,
        port: address.port,
        close() {
          stopping.abort();
          return new Promise((done) => {
            server.close(() => done());
            for (const socket of sockets) socket.destroy();
          });
        },
      });
    });
  });
}

/** @param {string[]} argv */
function parseArguments(argv) {
  /** @type {{ port: number, host: string }} */
  const options = { port: 8090, host: '127.0.0.1' };
  for (let index = 0; index < argv.length; index += 1) {
    const [name, inline] = argv[index].split('=', 2);
    // Accepts "--port=9000" and "--port 9000". In the second form the value is the next argument,
    // which the extra step of `index` below skips. An empty inline value is kept as it is, so
    // "--port=" fails the digit test.
    const value = inline ?? argv[index + 1];
    if (name === '--port' || name === '--host') {
      if (value === undefined) throw new Error(`${name} needs a value`);
      if (inline === undefined) index += 1;
      if (name === '--port') {
        if (!/^\d+$/.test(value)) throw new Error(`--port must be a number, got "${value}"`);
        options.port = Number(value);
      } else {
        options.host = value;
      }
    } else {
      throw new Error(`unknown argument "${argv[index]}"`);
    }
  }
  return options;
}

module.exports = { startSampleSite };

if (require.main === module) {
  let options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    console.error(`${String(error)}\nusage: node sample-site/server.js [--port 8090] [--host 127.0.0.1]`);
    process.exit(2);
  }
  startSampleSite(options).then(
    (running) => {
      console.log(`Sample site listening at ${running.baseUrl}`);
      // Each signal is handled once, so a second Ctrl+C falls back to the default and ends the
      // process even if closing has not finished.
      const stop = () => {
        running.close().then(() => process.exit(0));
      };
      process.once('SIGINT', stop);
      process.once('SIGTERM', stop);
    },
    (error) => {
      console.error(`Sample site could not start: ${String(error)}`);
      process.exit(1);
    },
  );
}
