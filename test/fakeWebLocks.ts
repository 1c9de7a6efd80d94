import type { LockRequester } from '@/platform/WebLockHolder';

interface Waiter {
  tab: FakeTab;
  grant: () => void;
}

/**
 * Exclusive Web Locks shared by the tabs of one origin. Each tab's locks go
 * when the tab closes, as the browser releases a closed page's locks, and
 * pass to the first tab still waiting for them.
 */
export class FakeWebLocks {
  private readonly _holders = new Map<string, FakeTab>();
  private readonly _waiters = new Map<string, Waiter[]>();
  /** Every request made, in order, as "tab name: lock name". */
  readonly requests: string[] = [];

  tab(name: string): FakeTab {
    return new FakeTab(name, this);
  }

  holder(name: string): FakeTab | undefined {
    return this._holders.get(name);
  }

  take(name: string, tab: FakeTab): void {
    this._holders.set(name, tab);
  }

  wait(name: string, waiter: Waiter): () => void {
    const queue = this._waiters.get(name) ?? [];
    queue.push(waiter);
    this._waiters.set(name, queue);
    return () => {
      const index = queue.indexOf(waiter);
      if (index >= 0) queue.splice(index, 1);
    };
  }

  release(tab: FakeTab): void {
    for (const [name, holder] of [...this._holders]) {
      if (holder !== tab) continue;
      this._holders.delete(name);
      const next = this._waiters.get(name)?.shift();
      if (next !== undefined) {
        this._holders.set(name, next.tab);
        next.grant();
      }
    }
  }
}

export class FakeTab implements LockRequester {
  /** When set, the next request fails with this error, as in a context the browser refuses. */
  failNextRequest: Error | null = null;

  constructor(
    private readonly _name: string,
    private readonly _locks: FakeWebLocks,
  ) {}

  async request(
    name: string,
    options: { ifAvailable: true } | { signal: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ) {
    this._locks.requests.push(`${this._name}: ${name}`);
    if (this.failNextRequest !== null) {
      const error = this.failNextRequest;
      this.failNextRequest = null;
      throw error;
    }
    // The holder's promise never settles here: the lock goes only with the tab.
    const granted = () => void callback({ name, mode: 'exclusive' });
    if (this._locks.holder(name) === undefined) {
      this._locks.take(name, this);
      granted();
      return undefined;
    }
    if ('ifAvailable' in options) return callback(null);
    const { signal } = options;
    return new Promise<undefined>((resolve, reject) => {
      const leave = this._locks.wait(name, {
        tab: this,
        grant: () => {
          granted();
          resolve(undefined);
        },
      });
      signal.addEventListener('abort', () => {
        leave();
        reject(signal.reason);
      });
    });
  }

  close(): void {
    this._locks.release(this);
  }
}
