/*
 * Runs HttpClient against a real HTTP server on the loopback address, so that silences, broken
 * sockets and chunk borders come from the platform. One server lives for the whole run, and a test
 * that uses it first puts its own behaviour into the shared `handler`. Failures are caught by
 * failureOf and compared by kind, status or message. Only the platform's own error codes are
 * produced by replacing fetch.
 */
import http from 'node:http';
import { AddressInfo } from 'node:net';

import { HttpClient } from './HttpClient';
import { HttpClientError } from './HttpClientError';

type Handler = (request: http.IncomingMessage, response: http.ServerResponse) => void;

let server: http.Server;
let baseUrl: string;
let handler: Handler;

beforeAll(async () => {
  // The arrow reads `handler` anew for each request. Passing the variable itself would hand over
  // undefined, as no test has set it yet.
  server = http.createServer((request, response) => handler(request, response));
  // Port 0 lets the system choose a free port, which can be read back only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // Some handlers never end their response, and close would wait for those connections.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Turns an expected rejection into a value that can be inspected.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpClientError);
    return error as HttpClientError;
  }
  // Stands outside the try, so an unexpected success is not caught as if it were the client's
  // failure.
  throw new Error('the request succeeded');
}

describe('HttpClient.get', () => {
  const client = new HttpClient();

  it('returns the body and sends the given headers', async () => {
    let userAgent: string | undefined;
    handler = (request, response) => {
      userAgent = request.headers['user-agent'];
      response.end('<p>olá</p>');
    };
    const response = await client.get(baseUrl, { headers: { 'user-agent': 'Agent/1' }, receiveTimeout: 1000 });
    expect(response).toEqual({ status: 200, data: '<p>olá</p>' });
    expect(userAgent).toBe('Agent/1');
  });

  it('decodes malformed UTF-8 with replacement characters, also across chunks', async () => {
    handler = (_request, response) => {
      // 0xff is never valid in UTF-8 and becomes U+FFFD. 0xc3 and 0xa7 form "ç" across the two
      // writes, which needs the decoder's stream mode. The closing 0xe2 0x82 is an unfinished
      // three-byte character, and the final decode() turns it into one U+FFFD.
      response.write(Buffer.from([0x61, 0xff, 0xc3]));
      setTimeout(() => response.end(Buffer.from([0xa7, 0x62, 0xe2, 0x82])), 20);
    };
    expect((await client.get(baseUrl, { receiveTimeout: 1000 })).data).toBe('a\ufffdçb\ufffd');
  });

  it.each([
    [204, true],
    [299, true],
    [304, true],
    [301, false],
    [404, false],
    [500, false],
  ])('treats status %p as accepted: %p', async (status, accepted) => {
    // The 301 carries no Location header, so fetch has nothing to follow and its status reaches
    // the client's own check.
    handler = (_request, response) => {
      response.writeHead(status).end();
    };
    const request = client.get(baseUrl, { receiveTimeout: 1000 });
    if (accepted) {
      await expect(request).resolves.toEqual({ status, data: '' });
    } else {
      const error = await failureOf(request);
      expect([error.kind, error.status, error.message]).toEqual(['badResponse', status, `Http status error [${status}]`]);
      expect(String(error)).toBe(`HttpClientException [badResponse]: Http status error [${status}]`);
    }
  });

  it('follows redirects', async () => {
    handler = (request, response) => {
      // The path counts the hops: "/" gives 0, then come /1, /2 and /3, and the fourth request
      // gets the body.
      const hop = Number(request.url?.slice(1) || '0');
      if (hop < 3) {
        response.writeHead(302, { location: `/${hop + 1}` }).end();
      } else {
        response.end(`arrived after ${hop}`);
      }
    };
    expect((await client.get(baseUrl, { receiveTimeout: 1000 })).data).toBe('arrived after 3');
  });

  it('times out while waiting for the headers', async () => {
    // Never answers, so the timer armed before fetch is the one that fires.
    handler = () => undefined;
    const started = Date.now();
    const error = await failureOf(client.get(baseUrl, { receiveTimeout: 150 }));
    expect(error.kind).toBe('receiveTimeout');
    expect(error.isTimeout).toBe(true);
    expect(String(error)).toMatch(/^HttpClientException \[receiveTimeout\]: .*150 ms/);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  it('resets the time-out on every chunk and fails on the first long silence', async () => {
    handler = (_request, response) => {
      response.writeHead(200);
      let sent = 0;
      const tick = setInterval(() => {
        response.write('x');
        // After the fifth chunk the response stays open without an end, which is the silence that
        // must break the limit.
        if (++sent === 5) {
          clearInterval(tick);
        }
      }, 80);
    };
    // Five chunks 80 ms apart outlast a 200 ms limit in total but never break it, until the body stalls.
    const error = await failureOf(client.get(baseUrl, { receiveTimeout: 200 }));
    expect(error.kind).toBe('receiveTimeout');

    // Same pace, but the fifth tick ends the body. About 400 ms in total pass under a 200 ms
    // limit, because each chunk arms the timer again.
    handler = (_request, response) => {
      response.writeHead(200);
      let sent = 0;
      const tick = setInterval(() => {
        if (++sent === 5) {
          clearInterval(tick);
          response.end('x');
        } else {
          response.write('x');
        }
      }, 80);
    };
    expect((await client.get(baseUrl, { receiveTimeout: 200 })).data).toBe('xxxxx');
  });

  it('counts the silence before the first chunk from the arrival of the headers', async () => {
    handler = (_request, response) => {
      setTimeout(() => {
        response.writeHead(200);
        // Node holds the headers back until the first body data unless they are flushed. Both
        // waits would then merge into one of 600 ms, over the limit.
        response.flushHeaders();
        setTimeout(() => response.end('body'), 300);
      }, 300);
    };
    // Headers after 300 ms and the body 300 ms later: each wait stays within 500 ms.
    expect((await client.get(baseUrl, { receiveTimeout: 500 })).data).toBe('body');
  });

  it('applies no limit without a receive time-out', async () => {
    handler = (_request, response) => {
      setTimeout(() => response.end('late'), 100);
    };
    expect((await client.get(baseUrl)).data).toBe('late');
  });

  it.each([
    ['before the headers', (request: http.IncomingMessage) => request.socket.destroy()],
    [
      'in the middle of the body',
      (request: http.IncomingMessage, response: http.ServerResponse) => {
        // The announced 100 bytes never arrive in full, so the cut counts as an error and not as a
        // short body.
        response.writeHead(200, { 'content-length': '100' });
        response.write('partial');
        // The delay lets the headers and the first bytes go out before the socket is destroyed.
        setTimeout(() => request.socket.destroy(), 20);
      },
    ],
  ])('reports a connection broken %s as a connection error', async (_case, breakIt) => {
    handler = breakIt;
    const error = await failureOf(client.get(baseUrl, { receiveTimeout: 1000 }));
    expect(error.kind).toBe('connectionError');
    expect(error.isTimeout).toBe(false);
    expect(error.message).not.toBe('');
  });

  it.each([
    ['UND_ERR_CONNECT_TIMEOUT', 'ConnectTimeoutError', 'connectTimeout', true],
    ['ETIMEDOUT', 'Error', 'connectTimeout', true],
    ['UND_ERR_HEADERS_TIMEOUT', 'HeadersTimeoutError', 'receiveTimeout', true],
    ['UND_ERR_BODY_TIMEOUT', 'BodyTimeoutError', 'receiveTimeout', true],
    ['ECONNRESET', 'Error', 'connectionError', false],
  ])("reads the platform's own failure %s as %s", async (code, name, kind, isTimeout) => {
    // Mirrors the shape of Node's fetch failures: a TypeError with the reason in `cause`. The
    // client takes the kind from the cause's code and the message from its text.
    const cause = Object.assign(new Error(`${name} happened`), { name, code });
    const fetch = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('fetch failed', { cause }));
    const error = await failureOf(client.get(baseUrl, { receiveTimeout: 1000 }));
    // Comes before the expectation, so a mismatch there does not leave fetch replaced for later
    // tests.
    fetch.mockRestore();
    expect([error.kind, error.isTimeout, error.message]).toEqual([kind, isTimeout, `${name} happened`]);
  });

  it('reports a refused connection with the socket reason as message', async () => {
    // Opening and closing a server yields a port number on which nothing listens any more.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const error = await failureOf(client.get(`http://127.0.0.1:${port}/`, { receiveTimeout: 1000 }));
    expect(error.kind).toBe('connectionError');
    expect(error.message).toBe(`connect ECONNREFUSED 127.0.0.1:${port}`);
  });
});
