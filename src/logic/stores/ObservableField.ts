import { createAtom, observable } from 'mobx';
import type { IAtom, IObservableArray, ObservableMap } from 'mobx';

import { ActionController } from './ActionController';

/**
 * One observable field of a store: its change atom "_Store.field" and its value.
 *
 * A store declares its fields first (in atom order, through `observableFields`),
 * then its one action controller "_Store", then its plain fields, and wraps
 * every state change in an action. Loads are plain async methods that call
 * actions between awaits, never actions themselves.
 *
 * @example
 * const STORE = 'GenreMirevo';
 *
 * export interface GenreMirevo {
 *   animeItems: IObservableArray<AnimeItem>;
 *   loadingStatus: LoadingStatus;
 * }
 *
 * export class GenreMirevo {
 *   private readonly _fields = observableFields(this, STORE, {
 *     animeItems: observableList<AnimeItem>(),
 *     loadingStatus: LoadingStatus.NONE,
 *   });
 *   private readonly _actions = new ActionController(`_${STORE}`);
 *   currentPage = 1;
 *
 *   setLoadingStatus(status: LoadingStatus): void {
 *     this._actions.run(() => { this.loadingStatus = status; });
 *   }
 *   setAnimeItems(items: readonly AnimeItem[]): void {
 *     this._actions.run(() => { this.animeItems = observableList(items); });
 *   }
 *   addAnimeItems(items: readonly AnimeItem[]): void {
 *     this._actions.run(() => { this.animeItems.push(...items); });
 *   }
 *
 *   async load(): Promise<void> {
 *     if (this.loadingStatus === LoadingStatus.LOADING) return;
 *     this.setLoadingStatus(LoadingStatus.LOADING);
 *     const page = await api.getGenre(...);
 *     this.addAnimeItems(page.animeItems);
 *     this.setLoadingStatus(LoadingStatus.DONE);
 *   }
 * }
 */
export class ObservableField<T> {
  readonly name: string;
  private readonly _atom: IAtom;
  private readonly _ownWrite: ActionController;
  private _value: T;

  constructor(store: string, field: string, initialValue: T) {
    this.name = `_${store}.${field}`;
    this._atom = createAtom(this.name);
    this._ownWrite = new ActionController(`${this.name}_set`);
    this._value = initialValue;
  }

  get(): T {
    this._atom.reportObserved();
    return this._value;
  }

  /**
   * Stores the value and reports a change even when it equals the old one.
   * Outside any action the write runs as an action of its own.
   */
  set(value: T): void {
    if (ActionController.isActionRunning()) {
      this._write(value);
    } else {
      this._ownWrite.run(() => this._write(value));
    }
  }

  private _write(value: T): void {
    this._value = value;
    this._atom.reportChanged();
  }
}

/**
 * Makes the observable fields of `store`, in the order of `initialValues`:
 * for each, an ObservableField of that name with its initial value, and a
 * getter and setter of that name on the store (a getter alone for the fields
 * in `readOnly`). The store gives the fields' types in an interface of its
 * own name, which merges with the class. Returns the fields, in order.
 */
export function observableFields<S extends object, K extends keyof S & string>(
  store: S,
  storeName: string,
  initialValues: { [P in K]: S[P] },
  { readOnly = [] }: { readOnly?: readonly NoInfer<K>[] } = {},
): ObservableField<unknown>[] {
  return (Object.keys(initialValues) as K[]).map((key) => {
    const field = new ObservableField(storeName, key, initialValues[key]);
    Object.defineProperty(store, key, {
      get: () => field.get(),
      set: readOnly.includes(key) ? undefined : (value: S[K]) => field.set(value),
    });
    return field;
  });
}

/** A new observable list holding a copy of `items`, in order; elements are kept as they are. */
export function observableList<T>(items: Iterable<T> = []): IObservableArray<T> {
  return observable.array(Array.from(items), { deep: false });
}

/** A new observable map holding a copy of `entries`, keys in insertion order; values are kept as they are. */
export function observableMap<K, V>(entries: Iterable<readonly [K, V]> = []): ObservableMap<K, V> {
  return observable.map<K, V>(Array.from(entries, ([key, value]) => [key, value] as [K, V]), { deep: false });
}
