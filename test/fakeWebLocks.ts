import type { LockRequester } from '@/platform/WebLockHolder';

/**
 * Exclusive Web Locks shared by the tabs of one origin. Each tab's locks go
 * when the tab closes, as the browser releases a closed page's locks.
 */
export class FakeWebLocks {
  private readonly _holders = new Map<string, FakeTab>();
  /** Every request made, in order, as "tab name: lock name". */
  readonly requests: string[] = [];

  tab(name: string): FakeTab {
    return new FakeTab(name, this._holders, this.requests);
  }
}

export class FakeTab implements LockRequester {
  /** When set, the next request fails with this error, as in a context the browser refuses. */
  failNextRequest: Error | null = null;

  constructor(
    private readonly _name: string,
    private readonly _holders: Map<string, FakeTab>,
    private readonly _requests: string[],
  ) {}

  async request(name: string, _options: { ifAvailable: true }, callback: (lock: unknown) => Promise<void> | void) {
    this._requests.push(`${this._name}: ${name}`);
    if (this.failNextRequest !== null) {
      const error = this.failNextRequest;
      this.failNextRequest = null;
      throw error;
    }
    if (this._holders.has(name)) return callback(null);
    this._holders.set(name, this);
    // The holder's promise never settles here: the lock goes only with the tab.
    void callback({ name, mode: 'exclusive' });
    return undefined;
  }

  close(): void {
    for (const [name, holder] of this._holders) {
      if (holder === this) this._holders.delete(name);
    }
  }
}
