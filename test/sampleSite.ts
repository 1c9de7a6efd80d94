/**
 * Helpers for tests that run against the sample site (files that opt in with
 * `@jest-environment ./test/sampleSiteEnvironment.js`).
 */

declare global {
  // Set by the sample site test environment.
  var __SAMPLE_SITE_URL__: string | undefined;
}

/** A fault of the sample site's control interface; see sample-site/README.md. */
export interface SampleSiteFault {
  /** Regular expression source, tested against the request's pathname + search. */
  path: string;
  delayMs?: number;
  status?: number;
  reset?: boolean;
  stallBodyMs?: number;
  truncate?: boolean;
  garble?: boolean;
  invalidUtf8?: boolean;
  redirects?: number;
  times?: number;
}

export interface RecordedRequest {
  method: string;
  /** Pathname + search as the client sent it. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string | string[] | undefined>;
}

/** The running sample site's base address, "http://127.0.0.1:PORT/". */
export function sampleSiteUrl(): string {
  const url = globalThis.__SAMPLE_SITE_URL__;
  if (typeof url !== 'string' || url === '') {
    throw new Error(
      'No sample site is running for this test file: start the file with the docblock ' +
        '/** @jest-environment ./test/sampleSiteEnvironment.js */',
    );
  }
  return url;
}

async function control(method: string, path: string, body?: unknown): Promise<Response> {
  const response = await fetch(`${sampleSiteUrl()}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) {
    throw new Error(`sample site ${method} /${path} failed with ${response.status}: ${await response.text()}`);
  }
  return response;
}

/** Adds a fault; resolves to its id. */
export async function addFault(fault: SampleSiteFault): Promise<number> {
  const response = await control('POST', '__faults', fault);
  const { id } = (await response.json()) as { id: number };
  return id;
}

export async function clearFaults(): Promise<void> {
  await control('DELETE', '__faults');
}

/** The most recent requests the site received (at most 200), oldest first. */
export async function recentRequests(): Promise<RecordedRequest[]> {
  const response = await control('GET', '__requests');
  return (await response.json()) as RecordedRequest[];
}

export async function clearRequests(): Promise<void> {
  await control('DELETE', '__requests');
}
