// Used by SqlDatabase.web.ts; plain TypeScript so that Node tests can drive it.

/** The part of the browser's `navigator.locks` that the holder uses. */
export interface LockRequester {
  request(name: string, options: { ifAvailable: true }, callback: (lock: unknown) => Promise<void> | void): Promise<unknown>;
}

/**
 * Holds one Web Lock for the rest of the page's life once it is granted (the
 * browser releases it when the page goes away). A request that finds the lock
 * taken answers false at once, and the next `hold` asks again; calls made
 * while a request is out share it. Without the Web Locks API every call
 * answers true.
 */
export class WebLockHolder {
  private _request: Promise<boolean> | null = null;

  constructor(
    private readonly _name: string,
    private readonly _locks: LockRequester | undefined,
  ) {}

  hold(): Promise<boolean> {
    if (this._locks === undefined) return Promise.resolve(true);
    if (this._request === null) {
      const request = this._ask(this._locks);
      this._request = request;
      request.then(
        (granted) => {
          if (!granted) this._request = null;
        },
        () => {
          this._request = null;
        },
      );
    }
    return this._request;
  }

  private _ask(locks: LockRequester): Promise<boolean> {
    return new Promise((resolve, reject) => {
      locks
        .request(this._name, { ifAvailable: true }, (lock) => {
          resolve(lock !== null);
          return lock === null ? undefined : new Promise<void>(() => {});
        })
        .catch(reject);
    });
  }
}
