import { HttpClientError, HttpClientErrorKind } from './HttpClientError';

export interface HttpRequestOptions {
  headers?: Record<string, string>;
  /**
   * Longest wait for the response headers, and then the longest silence
   * between two chunks of the body. Unset or 0: no limit.
   */
  receiveTimeout?: number;
}

export interface HttpResponse {
  status: number;
  /** The body, decoded as UTF-8 with replacement characters for malformed bytes. */
  data: string;
}

/**
 * GET over the platform's fetch. Statuses 200 to 299 and 304 succeed; every
 * failure of the request becomes an `HttpClientError`. Redirects are followed
 * by the platform itself, which cannot be made to count them, so its own limit
 * applies (20 hops in Node and browsers).
 */
export class HttpClient {
  async get(url: string, { headers, receiveTimeout = 0 }: HttpRequestOptions = {}): Promise<HttpResponse> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const armTimer = () => {
      clearTimeout(timer);
      if (receiveTimeout > 0) {
        timer = setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, receiveTimeout);
      }
    };
    const fail = (error: unknown): HttpClientError => {
      if (timedOut) {
        return new HttpClientError(
          'receiveTimeout',
          `The request took longer than ${receiveTimeout} ms to receive data. It was aborted.`,
        );
      }
      return toClientError(error);
    };

    armTimer();
    try {
      let response: Response;
      try {
        response = await fetch(url, { method: 'GET', headers, redirect: 'follow', signal: controller.signal });
      } catch (error) {
        throw fail(error);
      }
      if (!isAccepted(response.status)) {
        response.body?.cancel().catch(() => undefined);
        throw new HttpClientError('badResponse', `Http status error [${response.status}]`, response.status);
      }
      // The headers have arrived: from here the limit is the longest silence of the body.
      armTimer();
      try {
        const data = await readBody(response, armTimer);
        return { status: response.status, data };
      } catch (error) {
        throw fail(error);
      }
    } finally {
      clearTimeout(timer);
    }
  }
}

function isAccepted(status: number): boolean {
  return (status >= 200 && status < 300) || status === 304;
}

async function readBody(response: Response, onChunk: () => void): Promise<string> {
  // A runtime without TextDecoder decodes the text itself.
  if (typeof TextDecoder === 'undefined') {
    return response.text();
  }
  // React Native's fetch has no body stream: the whole body then arrives at once.
  if (!response.body) {
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  }
  const decoder = new TextDecoder('utf-8');
  const reader = response.body.getReader();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) {
      return text + decoder.decode();
    }
    onChunk();
    text += decoder.decode(value, { stream: true });
  }
}

// Time-outs that Node's fetch applies by itself, whatever our own limit.
const PLATFORM_TIMEOUTS = new Map<string, HttpClientErrorKind>([
  ['UND_ERR_CONNECT_TIMEOUT', 'connectTimeout'],
  ['ETIMEDOUT', 'connectTimeout'],
  ['UND_ERR_HEADERS_TIMEOUT', 'receiveTimeout'],
  ['UND_ERR_BODY_TIMEOUT', 'receiveTimeout'],
]);

// Errors are read by shape, not by class: Node's fetch raises them from its own realm.
function toClientError(error: unknown): HttpClientError {
  if (error instanceof HttpClientError) {
    return error;
  }
  // fetch reports every network failure as a TypeError; Node's own limits show in its cause.
  let kind: HttpClientErrorKind = 'unknown';
  if (isErrorLike(error) && error.name === 'TypeError') {
    kind = PLATFORM_TIMEOUTS.get(codeOf(error.cause) ?? '') ?? 'connectionError';
  }
  return new HttpClientError(kind, messageOf(error));
}

function codeOf(value: unknown): string | null {
  const code = typeof value === 'object' && value !== null ? (value as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : null;
}

/** Node's fetch hides the socket's reason ("connect ECONNREFUSED ...") in `cause`. */
function messageOf(error: unknown): string {
  if (!isErrorLike(error)) {
    return error === undefined || error === null ? '' : String(error);
  }
  const cause = error.cause;
  if (isErrorLike(cause) && cause.message !== '') {
    return cause.message;
  }
  return error.message;
}

function isErrorLike(value: unknown): value is { name: string; message: string; cause?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { name?: unknown }).name === 'string' &&
    typeof (value as { message?: unknown }).message === 'string'
  );
}
