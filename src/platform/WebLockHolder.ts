// Used by SqlDatabase.web.ts; plain TypeScript so that Node tests can drive it.

/** The part of the browser's `navigator.locks` that the holder uses. */
export interface LockRequester {
  request(
    name: string,
    options: { ifAvailable: true } | { signal: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown>;
}

/** How long a request after a refusal waits for a tab that is closing to let go of the lock. */
const RELEASE_WAIT_MS = 1000;

/**
 * Holds one Web Lock for the rest of the page's life once it is granted (the
 * browser releases it when the page goes away). The first request that finds
 * the lock taken answers false at once; the next `hold` asks again and waits
 * a moment for the lock, since the browser lets go of a closed tab's locks a
 * little after the tab is gone. Calls made while a request is out share it.
 * Without the Web Locks API every call answers true.
 */
export class WebLockHolder {
  private _request: Promise<boolean> | null = null;
  private _refused = false;

  constructor(
    private readonly _name: string,
    private readonly _locks: LockRequester | undefined,
    private readonly _releaseWaitMs = RELEASE_WAIT_MS,
  ) {}

  hold(): Promise<boolean> {
    if (this._locks === undefined) return Promise.resolve(true);
    if (this._request === null) {
      const request = this._ask(this._locks);
      this._request = request;
      request.then(
        (granted) => {
          if (granted) return;
          this._refused = true;
          this._request = null;
        },
        () => {
          this._request = null;
        },
      );
    }
    return this._request;
  }

  private _ask(locks: LockRequester): Promise<boolean> {
    const signal = this._refused ? AbortSignal.timeout(this._releaseWaitMs) : null;
    return new Promise((resolve, reject) => {
      locks
        .request(this._name, signal === null ? { ifAvailable: true } : { signal }, (lock) => {
          resolve(lock !== null);
          return lock === null ? undefined : new Promise<void>(() => {});
        })
        .catch((error: unknown) => {
          // A wait that ran out is a refusal like any other.
          if (signal?.aborted === true) resolve(false);
          else reject(error);
        });
    });
  }
}
