export type HttpClientErrorKind =
  | 'connectTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'connectionError'
  | 'unknown';

/** A failed request of `HttpClient`, typed by what went wrong. */
export class HttpClientError extends Error {
  readonly kind: HttpClientErrorKind;
  /** The status of a rejected response; null for every other kind. */
  readonly status: number | null;

  constructor(kind: HttpClientErrorKind, message: string, status: number | null = null) {
    super(message);
    this.name = 'HttpClientError';
    this.kind = kind;
    this.status = status;
  }

  get isTimeout(): boolean {
    return this.kind === 'connectTimeout' || this.kind === 'receiveTimeout';
  }

  override toString(): string {
    return `HttpClientException [${this.kind}]: ${this.message}`;
  }
}
