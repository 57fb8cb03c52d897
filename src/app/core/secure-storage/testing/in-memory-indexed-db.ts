/**
 * Just enough of IndexedDB for the secure store's tests: open with upgrade, one-store
 * transactions, get/put/delete/clear. Callbacks fire asynchronously as in a browser.
 */
export class InMemoryIndexedDb {
  /** Every database: name -> store name -> key -> stored value. */
  readonly databases = new Map<string, Map<string, Map<IDBValidKey, unknown>>>();
  /** When set, the next transaction fails with this error. */
  failNextTransaction?: Error;

  /**
   * The cast hides that `open` is the one factory method present, so code under test that needs
   * another one fails at run time.
   */
  asFactory(): IDBFactory {
    return { open: (name: string) => this.open(name) } as unknown as IDBFactory;
  }

  /** Every value in every store, for checks that nothing readable is kept. */
  allValues(): unknown[] {
    return [...this.databases.values()].flatMap((db) => [...db.values()].flatMap((store) => [...store.values()]));
  }

  private open(name: string): IDBOpenDBRequest {
    const request: Record<string, unknown> = {};
    // The timer gives the caller time to attach its handlers to the returned request; they are
    // looked up when it fires.
    setTimeout(() => {
      // Read before the `set` below, which would make every database look known and skip the
      // upgrade.
      const isNew = !this.databases.has(name);
      const stores = this.databases.get(name) ?? new Map<string, Map<IDBValidKey, unknown>>();
      this.databases.set(name, stores);
      request['result'] = this.database(stores);
      if (isNew) {
        // Runs with `result` already set and before `onsuccess`, so the handler can create the
        // stores that the first transaction needs.
        (request['onupgradeneeded'] as (() => void) | undefined)?.();
      }
      (request['onsuccess'] as (() => void) | undefined)?.();
    });
    return request as unknown as IDBOpenDBRequest;
  }

  private database(stores: Map<string, Map<IDBValidKey, unknown>>): IDBDatabase {
    return {
      objectStoreNames: { contains: (store: string) => stores.has(store) },
      createObjectStore: (store: string) => stores.set(store, new Map()),
      // The store must have been created in the upgrade; the `!` does not check it.
      transaction: (store: string) => this.transaction(stores.get(store)!),
    } as unknown as IDBDatabase;
  }

  private transaction(data: Map<IDBValidKey, unknown>): IDBTransaction {
    const tx: Record<string, unknown> = {};
    // Taken when the transaction is opened and cleared at once, so exactly one transaction fails
    // and a later one works again.
    const failure = this.failNextTransaction;
    this.failNextTransaction = undefined;
    const finish = (request: Record<string, unknown>, work: () => unknown) =>
      setTimeout(() => {
        // A failing transaction skips `work`, so the stored data stays as it was and the request
        // gets no result.
        if (failure) {
          tx['error'] = failure;
          (tx['onerror'] as (() => void) | undefined)?.();
          return;
        }
        request['result'] = work();
        // Completion is reported after each operation, in the same task that sets the result,
        // which fits transactions carrying a single operation.
        (tx['oncomplete'] as (() => void) | undefined)?.();
      });
    const op = (work: () => unknown) => {
      const request: Record<string, unknown> = {};
      finish(request, work);
      return request;
    };
    tx['objectStore'] = () => ({
      get: (key: IDBValidKey) => op(() => data.get(key)),
      // Stores a copy, so changes the caller makes to the object afterwards do not reach the
      // store.
      put: (value: unknown, key: IDBValidKey) => op(() => data.set(key, cloneable(value))),
      delete: (key: IDBValidKey) => op(() => data.delete(key)),
      clear: () => op(() => data.clear()),
    });
    return tx as unknown as IDBTransaction;
  }
}

function cloneable(value: unknown): unknown {
  try {
    return structuredClone(value);
  } catch {
    // What `structuredClone` refuses, such as an object holding a function, is kept by reference
    // instead of failing the put.
    return value;
  }
}
