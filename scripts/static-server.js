// A small static file server for the exported web build: byte ranges (the
// video element and sqlite's worker ask for them), the MIME types the build
// needs, and index.html for every path that is not a file. It can serve the
// build's scripts with one text replaced, so that one build with a stand-in
// site address serves many sample sites (see e2e/webBuild.js).
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream');

const { parseRange } = require('./httpRange');

const MIME_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
};

// The export names its bundles and assets after a hash of their content, so a
// file under such a name never changes: the browser may keep it (and the code
// it compiled from it) for good. Everything else, index.html first, is asked
// for again on every launch.
const CONTENT_HASHED = /[.-][0-9a-f]{32}(?:@\d+x)?\.[a-z0-9]+$/;

function isInside(root, file) {
  return file === root || file.startsWith(root + path.sep);
}

// `root` has its links resolved already (see startStaticServer).
function resolveFile(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const candidate = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  // Never serve anything outside the build folder, also not through a link.
  if (!isInside(root, candidate)) {
    return null;
  }
  try {
    const real = fs.realpathSync(candidate);
    if (isInside(root, real) && fs.statSync(real).isFile()) {
      return real;
    }
  } catch {
    // fall through to the app shell
  }
  return null;
}

function notFound(response) {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('Not found');
}

const REPLACED_TYPES = new Set(['.js', '.html']);

/**
 * The file's bytes with `replace.from` replaced by `replace.to`, read once
 * per server; null for files left as they are.
 * @param {string} file @param {{ from: string, to: string } | undefined} replace @param {Map<string, Buffer>} cache
 */
function replacedBody(file, replace, cache) {
  if (!replace || !REPLACED_TYPES.has(path.extname(file).toLowerCase())) return null;
  let body = cache.get(file);
  if (!body) {
    body = Buffer.from(fs.readFileSync(file, 'utf8').replaceAll(replace.from, replace.to), 'utf8');
    cache.set(file, body);
  }
  return body;
}

/** @param {import('node:http').ServerResponse} response @param {number} status @param {string} text */
function plainAnswer(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': String(Buffer.byteLength(text)) });
  response.end(text);
}

/**
 * The request's path, or null for a target that is no address: Node's parser
 * lets absolute forms such as "http://[::1" through.
 * @param {string | undefined} target
 */
function requestPath(target) {
  try {
    return new URL(target ?? '/', 'http://localhost').pathname;
  } catch {
    return null;
  }
}

function handle(root, replace, cache, request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD' });
    response.end();
    return;
  }
  const urlPath = requestPath(request.url);
  if (urlPath === null) {
    plainAnswer(response, 400, 'Bad request target');
    return;
  }
  const file = resolveFile(root, urlPath) || resolveFile(root, '/index.html');
  if (file === null) {
    notFound(response);
    return;
  }
  // Opened (or read, when its text is replaced) before the answer starts, so
  // that a file that cannot be read is a plain 404.
  let fd;
  let body;
  let size;
  try {
    body = replacedBody(file, replace, cache);
    if (body) {
      size = body.length;
    } else {
      fd = fs.openSync(file, 'r');
      size = fs.fstatSync(fd).size;
    }
  } catch {
    if (fd !== undefined) fs.closeSync(fd);
    notFound(response);
    return;
  }
  let released = false;
  const release = () => {
    if (fd !== undefined && !released) {
      released = true;
      fs.closeSync(fd);
    }
  };
  try {
    const headers = {
      'Content-Type': MIME_TYPES[path.extname(file).toLowerCase()] || 'application/octet-stream',
      'Accept-Ranges': 'bytes',
      'Cache-Control': CONTENT_HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const range = parseRange(request.headers.range, size);
    if (range === 'unsatisfiable') {
      release();
      response.writeHead(416, { ...headers, 'Content-Range': `bytes */${size}` });
      response.end();
      return;
    }
    const { start, end } = range || { start: 0, end: size - 1 };
    headers['Content-Length'] = String(Math.max(0, end - start + 1));
    if (range) {
      headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    }
    if (request.method === 'HEAD' || size === 0) {
      release();
      response.writeHead(range ? 206 : 200, headers);
      response.end();
      return;
    }
    if (body) {
      response.writeHead(range ? 206 : 200, headers);
      response.end(body.subarray(start, end + 1));
      return;
    }
    const stream = fs.createReadStream(null, { fd, start, end });
    released = true;
    response.writeHead(range ? 206 : 200, headers);
    // The pipeline closes the file when the answer ends, fails or the client goes
    // away; a read error cuts the answer short instead of ending the process.
    pipeline(stream, response, () => {});
  } catch (error) {
    release();
    throw error;
  }
}

function realPathOrSame(file) {
  try {
    return fs.realpathSync(file);
  } catch {
    return file;
  }
}

/**
 * The request handler that serves `root` (see startStaticServer). A fault in
 * one answer is a 500 (or a cut answer), never the end of the process.
 * @param {{ root: string, replace?: { from: string, to: string } }} options
 * @returns {(request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse) => void}
 */
function createStaticHandler({ root, replace }) {
  const absoluteRoot = realPathOrSame(path.resolve(root));
  const cache = new Map();
  return (request, response) => {
    try {
      handle(absoluteRoot, replace, cache, request, response);
    } catch (error) {
      if (response.headersSent) response.destroy();
      else plainAnswer(response, 500, `static server error: ${String(error)}`);
    }
  };
}

/**
 * Serves `root` on host:port (port 0 picks a free one); with `replace`, its
 * scripts and pages go out with every `replace.from` turned into `replace.to`.
 * Resolves to { url, port, close() }.
 * @param {{ root: string, port?: number, host?: string, replace?: { from: string, to: string } }} options
 */
function startStaticServer({ root, port = 0, host = '127.0.0.1', replace }) {
  const sockets = new Set();
  const server = http.createServer(createStaticHandler({ root, replace }));
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const actualPort = server.address().port;
      resolve({
        url: `http://${host}:${actualPort}/`,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

module.exports = { startStaticServer, createStaticHandler, parseRange, resolveFile };
