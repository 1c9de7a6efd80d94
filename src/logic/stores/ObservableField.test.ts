/*
 * Drives observable fields and actions through a small store and counts how often MobX observers
 * run again. The store's accessors go through ObservableField and its changing methods go through
 * one ActionController, so the tests can compare a bare write, a single action and nested actions.
 * The cases cover when observers are told, what happens when an action throws, and how lists and
 * maps are copied, changed in place or replaced. Each test gets a new store and stops the
 * observers it starts.
 */
import { autorun, spy } from 'mobx';
import type { IObservableArray, ObservableMap } from 'mobx';

import { ActionController } from './ActionController';
import { ObservableField, observableList, observableMap } from './ObservableField';
import { LoadingStatus } from './StoreUtils';

const STORE = 'TestStore';

/**
 * Every private field sits behind a getter and setter pair, so an assignment such as `this.status
 * = status` in a method below ends in ObservableField.set.
 */
class TestStore {
  private readonly _items = new ObservableField(STORE, 'items', observableList<string>());
  private readonly _byId = new ObservableField(STORE, 'byId', observableMap<string, { title: string }>());
  private readonly _status = new ObservableField(STORE, 'status', LoadingStatus.NONE);
  private readonly _busy = new ObservableField(STORE, 'busy', false);
  /**
   * The leading underscore is part of the action name, which is why the spy test expects
   * "_TestStore".
   */
  private readonly _actions = new ActionController(`_${STORE}`);

  get items(): IObservableArray<string> { return this._items.get(); }
  set items(value: IObservableArray<string>) { this._items.set(value); }
  get byId(): ObservableMap<string, { title: string }> { return this._byId.get(); }
  set byId(value: ObservableMap<string, { title: string }>) { this._byId.set(value); }
  get status(): LoadingStatus { return this._status.get(); }
  set status(value: LoadingStatus) { this._status.set(value); }
  get busy(): boolean { return this._busy.get(); }
  set busy(value: boolean) { this._busy.set(value); }

  fieldNames(): string[] {
    return [this._items, this._byId, this._status, this._busy].map((field) => field.name);
  }

  setStatus(status: LoadingStatus): void {
    this._actions.run(() => { this.status = status; });
  }
  setItems(items: readonly string[]): void {
    this._actions.run(() => { this.items = observableList(items); });
  }
  addItems(items: readonly string[]): void {
    // Changes the current list in place; unlike setItems, it doesn't go through the items setter.
    this._actions.run(() => { this.items.push(...items); });
  }
  setById(map: Map<string, { title: string }>): void {
    this._actions.run(() => { this.byId = observableMap(map); });
  }
  startLoad(): void {
    this._actions.run(() => {
      // Starts a nested action on the same controller. It joins the outer one, so observers see
      // the new status and the busy flag together.
      this.setStatus(LoadingStatus.LOADING);
      this.busy = true;
    });
  }
  run<R>(body: () => R): R {
    return this._actions.run(body);
  }
  /**
   * Not wrapped in one run(), because an action ends at the first await. Each step is its own
   * action, and observers can run between them.
   */
  async loadTwoSteps(step: Promise<void>): Promise<void> {
    this.setStatus(LoadingStatus.LOADING);
    await step;
    this.setItems(['a']);
    this.setStatus(LoadingStatus.DONE);
  }
}

/** Counts the runs of an observer that reads what `read` reads (the first run included). */
function watch(read: () => unknown): { runs: () => number; seen: unknown[]; stop: () => void } {
  const seen: unknown[] = [];
  // autorun calls its function at once, so seen[0] is the value before any write and runs() starts
  // at 1.
  const stop = autorun(() => { seen.push(read()); });
  return { runs: () => seen.length, seen, stop };
}

describe('observable fields', () => {
  let store: TestStore;
  beforeEach(() => { store = new TestStore(); });

  it('names each change atom after its store and field', () => {
    expect(store.fieldNames()).toEqual(['_TestStore.items', '_TestStore.byId', '_TestStore.status', '_TestStore.busy']);
  });

  // MobX by default skips a write of an equal value; these fields must report it. The expected 2
  // is the first run plus one for the write.
  it.each([
    ['a status', () => { store.status = LoadingStatus.NONE; }],
    ['a flag', () => { store.busy = false; }],
    ['a status through an action', () => store.setStatus(LoadingStatus.NONE)],
  ])('rebuilds observers when %s is written with its current value', (_, write) => {
    const observer = watch(() => [store.status, store.busy]);
    write();
    expect(observer.runs()).toBe(2);
    observer.stop();
  });

  it('tells observers right after a write outside any action', () => {
    const observer = watch(() => store.status);
    store.status = LoadingStatus.LOADING;
    expect(observer.seen).toEqual([LoadingStatus.NONE, LoadingStatus.LOADING]);
    // This observer never read busy, so the count stays at 2.
    store.busy = true;
    expect(observer.runs()).toBe(2);
    observer.stop();
  });

  it('tells observers of writes inside an action only when the outermost action ends', () => {
    const observer = watch(() => [store.status, store.busy]);
    store.run(() => {
      store.startLoad();
      store.status = LoadingStatus.DONE;
      expect(observer.runs()).toBe(1);
    });
    // The LOADING set by startLoad is overwritten before the outermost action ends, so no observer
    // ever sees it.
    expect(observer.seen).toEqual([[LoadingStatus.NONE, false], [LoadingStatus.DONE, true]]);
    observer.stop();
  });

  it('runs a write outside any action as an action of its own, and inside one as part of it', () => {
    const started: string[] = [];
    const stopSpy = spy((event) => {
      if (event.type === 'action') started.push(event.name);
    });
    try {
      store.status = LoadingStatus.DONE;
      store.startLoad();
    } finally {
      stopSpy();
    }
    // The bare write starts an action named after the field. startLoad gives the other two, its
    // own and the nested setStatus; the field writes inside them add none.
    expect(started).toEqual(['_TestStore.status_set', '_TestStore', '_TestStore']);
  });

  it('subscribes nothing for reads inside an action', () => {
    let runs = 0;
    const stop = autorun(() => {
      runs++;
      // MobX actions run untracked, so this read gives the autorun no dependency and the later
      // write doesn't wake it.
      store.run(() => store.status);
    });
    store.status = LoadingStatus.DONE;
    expect(runs).toBe(1);
    stop();
  });
});

describe('actions', () => {
  let store: TestStore;
  beforeEach(() => { store = new TestStore(); });

  it('returns the body result', () => {
    expect(store.run(() => 42)).toBe(42);
  });

  it('ends a throwing action before the same error reaches the caller', () => {
    const observer = watch(() => store.status);
    const failure = new RangeError('boom');
    let caught: unknown;
    try {
      store.run(() => {
        store.status = LoadingStatus.LOADING;
        throw failure;
      });
    } catch (error) {
      caught = error;
    }
    expect(caught).toBe(failure);
    // The depth count has to drop even on a throw; otherwise later bare writes would be taken for
    // part of a running action.
    expect(ActionController.isActionRunning()).toBe(false);
    // The write made before the throw stays and was reported once the action ended.
    expect(observer.seen).toEqual([LoadingStatus.NONE, LoadingStatus.LOADING]);

    store.status = LoadingStatus.ERROR;
    expect(observer.seen).toEqual([LoadingStatus.NONE, LoadingStatus.LOADING, LoadingStatus.ERROR]);
    store.setStatus(LoadingStatus.DONE);
    // Four runs: NONE, LOADING, ERROR and DONE, so both kinds of write still notify after the
    // failure.
    expect(observer.runs()).toBe(4);
    observer.stop();
  });

  it('lets observers redraw after each action of an async operation', async () => {
    const observer = watch(() => [store.status, store.items.length]);
    // The promise executor runs synchronously and assigns this before release() is called, which
    // the compiler can't tell; hence the `!`.
    let release!: () => void;
    const loading = store.loadTwoSteps(new Promise<void>((resolve) => { release = resolve; }));
    // The part of loadTwoSteps before its await has already run by the time the call returns.
    expect(observer.seen).toEqual([[LoadingStatus.NONE, 0], [LoadingStatus.LOADING, 0]]);
    release();
    await loading;
    expect(observer.seen.slice(2)).toEqual([[LoadingStatus.LOADING, 1], [LoadingStatus.DONE, 1]]);
    observer.stop();
  });
});

describe('observable collections', () => {
  let store: TestStore;
  beforeEach(() => { store = new TestStore(); });

  it('copies the list given to a set action', () => {
    const given = ['x', 'y'];
    store.setItems(given);
    given.push('z');
    given[0] = 'changed';
    expect(store.items.slice()).toEqual(['x', 'y']);
  });

  it('copies the map given to a set action and keeps its key order', () => {
    const given = new Map([['9', { title: 'nine' }], ['1', { title: 'one' }]]);
    store.setById(given);
    given.set('5', { title: 'five' });
    given.delete('9');
    // Insertion order, not sorted: "9" was given first and stays first, and the later changes to
    // the source map don't show.
    expect([...store.byId.keys()]).toEqual(['9', '1']);
    // Only the map is copied; its values stay the same objects.
    expect(store.byId.get('1')).toBe(given.get('1'));
  });

  it('appends in order, and an empty add changes nothing', () => {
    store.setItems(['a']);
    const observer = watch(() => store.items.join());
    store.addItems(['b', 'c']);
    store.addItems([]);
    expect(store.items.slice()).toEqual(['a', 'b', 'c']);
    // The empty push adds no third entry, although it ran inside an action.
    expect(observer.seen).toEqual(['a', 'a,b,c']);
    observer.stop();
  });

  it('tells observers of the contents about changes in place, but not observers of other fields', () => {
    const contents = watch(() => [...store.byId.keys()].join());
    const status = watch(() => store.status);
    store.run(() => {
      store.byId.set('1', { title: 'one' });
      store.byId.set('2', { title: 'two' });
    });
    store.run(() => store.byId.delete('1'));
    // Both set calls share one action, so the keys go from empty straight to "1,2" without a stop
    // at "1".
    expect(contents.seen).toEqual(['', '1,2', '2']);
    expect(status.runs()).toBe(1);
    contents.stop();
    status.stop();
  });

  // The observer reads only the field and not the contents. Both lists are empty, so it is the
  // replacement itself that is reported.
  it('tells observers of the field when the collection is replaced', () => {
    const observer = watch(() => store.items);
    const first = store.items;
    store.setItems([]);
    expect(observer.runs()).toBe(2);
    expect(store.items).not.toBe(first);
    observer.stop();
  });
});
