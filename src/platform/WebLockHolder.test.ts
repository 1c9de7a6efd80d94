/*
 * Runs WebLockHolder against fake lock managers, one per named tab, that share a single
 * FakeWebLocks. The cases follow a holder through its states: granted, refused, waiting after a
 * refusal, failed, and without the API. The shared `requests` log shows how often the browser was
 * really asked, which the answers of `hold` alone cannot tell.
 */
import { FakeWebLocks } from '../../test/fakeWebLocks';

import { WebLockHolder } from './WebLockHolder';

describe('WebLockHolder', () => {
  it('refuses a second tab while the first holds the lock, and grants it on a later call once the first is closed', async () => {
    const locks = new FakeWebLocks();
    const firstTab = locks.tab('first');
    const first = new WebLockHolder('db', firstTab);
    const second = new WebLockHolder('db', locks.tab('second'), 20);

    expect(await first.hold()).toBe(true);
    expect(await second.hold()).toBe(false);
    expect(await second.hold()).toBe(false);
    firstTab.close();
    // This ask waits up to 20 ms for the lock; it is granted because the first tab has closed.
    expect(await second.hold()).toBe(true);
    // A refusal drops the kept request, so the second tab's three calls make three entries.
    expect(locks.requests).toEqual(['first: db', 'second: db', 'second: db', 'second: db']);
  });

  it('after a refusal, waits a moment for a tab that is letting go of the lock', async () => {
    const locks = new FakeWebLocks();
    const firstTab = locks.tab('first');
    await new WebLockHolder('db', firstTab).hold();
    const second = new WebLockHolder('db', locks.tab('second'), 5000);
    const started = Date.now();

    // The first ask answers at once, so a second tab's retry page comes up without delay.
    expect(await second.hold()).toBe(false);
    expect(Date.now() - started).toBeLessThan(1000);
    const retry = second.hold();
    setTimeout(() => firstTab.close(), 30);
    expect(await retry).toBe(true);
    // The retry ends when the tab closes at about 30 ms, not when the 5000 ms wait runs out.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  it('asks once for calls made while a request is out and keeps the lock it got', async () => {
    const locks = new FakeWebLocks();
    const holder = new WebLockHolder('db', locks.tab('only'));

    // Both calls get the same promise, and a granted one is kept, so the later call adds no
    // request either.
    expect(await Promise.all([holder.hold(), holder.hold()])).toEqual([true, true]);
    expect(await holder.hold()).toBe(true);
    expect(locks.requests).toEqual(['only: db']);
  });

  it('asks again after a request that failed', async () => {
    const locks = new FakeWebLocks();
    const tab = locks.tab('only');
    const holder = new WebLockHolder('db', tab);
    tab.failNextRequest = new Error('SecurityError');

    await expect(holder.hold()).rejects.toThrow('SecurityError');
    expect(await holder.hold()).toBe(true);
  });

  it('answers true where the browser has no Web Locks', async () => {
    expect(await new WebLockHolder('db', undefined).hold()).toBe(true);
  });
});
