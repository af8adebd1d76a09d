// The document store on Cloud Firestore (modular SDK). Values cross the boundary converted:
// our Timestamp and FieldValue to the SDK's and back; the SDK's errors become StoreErrors
// with the same code.
import {
  Timestamp as FirestoreTimestamp,
  arrayRemove,
  arrayUnion,
  collection,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  limit as limitTo,
  onSnapshot,
  orderBy as orderByField,
  query,
  setDoc,
  updateDoc,
  deleteDoc,
  where as whereField,
  writeBatch,
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot as FirestoreDocumentSnapshot,
  type Firestore,
  type Query as FirestoreQuery,
  type QueryConstraint,
  type QuerySnapshot as FirestoreQuerySnapshot,
} from 'firebase/firestore';
import { Observable } from 'rxjs';
import { Timestamp } from '../../models/timestamp';
import {
  FieldValue,
  StoreError,
  type CollectionRef,
  type DocumentData,
  type DocumentRef,
  type DocumentStore,
  type OrderDirection,
  type Query,
  type QuerySnapshot,
  type SetOptions,
  type StoreDocumentSnapshot,
  type StoreErrorCode,
  type WhereOp,
  type WriteBatch,
} from '../document_store';

/**
 * Codes that pass through toStoreError unchanged. A Firestore code outside this set, such as
 * 'resource-exhausted', reaches callers as 'unknown', with the SDK's error still attached as the
 * cause.
 */
const KNOWN_CODES = new Set<string>([
  'not-found',
  'invalid-argument',
  'permission-denied',
  'failed-precondition',
  'aborted',
  'unavailable',
  'internal',
  'unknown',
]);

function toStoreError(error: unknown, what: string): StoreError {
  // Checks such as toData throw a StoreError inside the same try blocks as the SDK calls.
  // Returning it untouched keeps its code and message from being wrapped a second time.
  if (error instanceof StoreError) return error;
  // Anything can be thrown, null included, so the code is read through an optional chain and
  // tested for being a string before use.
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  const mapped: StoreErrorCode = typeof code === 'string' && KNOWN_CODES.has(code) ? (code as StoreErrorCode) : 'unknown';
  return new StoreError(mapped, `${what}: ${message}`, { cause: error });
}

/**
 * True for object literals and objects without a prototype. Class instances such as SDK references
 * fail the test, so the converters hand them on whole instead of taking them apart field by field.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Our values to the SDK's (timestamps, transforms); undefined fields are left out. */
export function toFirestoreValue(value: unknown): unknown {
  if (value instanceof Timestamp) return new FirestoreTimestamp(value.seconds, value.nanoseconds);
  if (value instanceof FieldValue) {
    switch (value.kind) {
      case 'increment':
        return increment(value.operand as number);
      case 'arrayUnion':
        // The elements are converted too, so a Timestamp inside the operand is compared and stored
        // as the SDK's timestamp.
        return arrayUnion(...(value.operand as unknown[]).map(toFirestoreValue));
      case 'arrayRemove':
        return arrayRemove(...(value.operand as unknown[]).map(toFirestoreValue));
      case 'deleteField':
        return deleteField();
    }
  }
  // Undefined elements stay in the array, unlike undefined object fields; dropping them would
  // shift the positions of the rest.
  if (Array.isArray(value)) return value.map(toFirestoreValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    // { a: 1, b: undefined, c: null } becomes { a: 1, c: null }. In an update, an undefined field
    // therefore leaves the stored one alone; removing it takes a deleteField transform.
    for (const [k, v] of Object.entries(value)) if (v !== undefined) out[k] = toFirestoreValue(v);
    return out;
  }
  return value;
}

/** The SDK's values to ours. */
export function fromFirestoreValue(value: unknown): unknown {
  if (value instanceof FirestoreTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(fromFirestoreValue);
  if (isPlainObject(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = fromFirestoreValue(v);
    return out;
  }
  return value;
}

/**
 * Guards the top level only: an array, null or a class instance is refused here, while nested
 * values are left to toFirestoreValue.
 */
function toData(data: DocumentData): Record<string, unknown> {
  if (!isPlainObject(data)) throw new StoreError('invalid-argument', 'Document data must be a plain object');
  return toFirestoreValue(data) as Record<string, unknown>;
}

/**
 * The SDK splits on "/", so an id like "a/b/c" would point into a subcollection instead of at a
 * direct child.
 */
function checkId(id: string): void {
  if (typeof id !== 'string' || id === '' || id.includes('/')) {
    throw new StoreError('invalid-argument', `Invalid document id ${JSON.stringify(id)}: ids may not contain "/"`);
  }
}

export interface FirestoreStoreOptions {
  log?: (message: string, error?: unknown) => void;
}

/**
 * References are native and data is already converted by the time an operation is queued, so
 * commitOps only replays it.
 */
type BatchOp =
  | { kind: 'set'; ref: DocumentReference; data: Record<string, unknown>; merge: boolean }
  | { kind: 'update'; ref: DocumentReference; data: Record<string, unknown> }
  | { kind: 'delete'; ref: DocumentReference };

export class FirestoreDocumentStore implements DocumentStore {
  private readonly log: (message: string, error?: unknown) => void;

  constructor(
    readonly firestore: Firestore,
    options: FirestoreStoreOptions = {},
  ) {
    this.log = options.log ?? ((m, e) => console.error(`[FirestoreDocumentStore] ${m}`, e ?? ''));
  }

  /** Applies the writes atomically. */
  async commitOps(ops: readonly BatchOp[]): Promise<void> {
    // Operations are replayed in the order given, so a set followed by an update of the same
    // document works even if the document did not exist before.
    const batch = writeBatch(this.firestore);
    for (const op of ops) {
      if (op.kind === 'set') batch.set(op.ref, op.data, { merge: op.merge });
      else if (op.kind === 'update') batch.update(op.ref, op.data);
      else batch.delete(op.ref);
    }
    await batch.commit();
  }

  doc(path: string): DocumentRef {
    try {
      // The SDK throws at once when the number of segments is odd: "users/alice" names a document,
      // "users" does not.
      return new FirestoreDocRef(this, doc(this.firestore, path));
    } catch (error) {
      throw toStoreError(error, `Invalid document path "${path}"`);
    }
  }

  collection(path: string): CollectionRef {
    try {
      // The reverse of doc(): "users/alice/logs" has three segments and is valid, "users/alice" is
      // refused.
      return new FirestoreCollectionRef(this, collection(this.firestore, path));
    } catch (error) {
      throw toStoreError(error, `Invalid collection path "${path}"`);
    }
  }

  batch(): WriteBatch {
    return new FirestoreBatch(this);
  }

  snapshot(snap: FirestoreDocumentSnapshot): StoreDocumentSnapshot {
    const ref = new FirestoreDocRef(this, snap.ref);
    // The raw data is taken from the SDK now, whereas conversion to our types waits for data(),
    // which converts afresh on each call.
    const raw = snap.exists() ? snap.data() : undefined;
    return {
      id: snap.id,
      exists: raw !== undefined,
      ref,
      data: () => (raw === undefined ? undefined : (fromFirestoreValue(raw) as DocumentData)),
    };
  }

  querySnapshot(snap: FirestoreQuerySnapshot): QuerySnapshot {
    // One document that throws is logged and skipped, so the rest of the result still arrives.
    // Size and empty count what was kept: three documents with one failure give size 2.
    const docs: StoreDocumentSnapshot[] = [];
    for (const d of snap.docs) {
      try {
        docs.push(this.snapshot(d));
      } catch (error) {
        this.log(`Document ${d.ref.path} cannot be read; it is left out`, error);
      }
    }
    return { docs, size: docs.length, empty: docs.length === 0 };
  }
}

/**
 * Wraps a native reference. Getters and methods build new wrappers each time, so compare
 * references by path, not by identity.
 */
class FirestoreDocRef implements DocumentRef {
  constructor(
    private readonly store: FirestoreDocumentStore,
    readonly native: DocumentReference,
  ) {}

  get id(): string {
    return this.native.id;
  }

  get path(): string {
    return this.native.path;
  }

  get parent(): CollectionRef {
    return new FirestoreCollectionRef(this.store, this.native.parent);
  }

  collection(name: string): CollectionRef {
    checkId(name);
    return new FirestoreCollectionRef(this.store, collection(this.native, name));
  }

  async get(): Promise<StoreDocumentSnapshot> {
    try {
      return this.store.snapshot(await getDoc(this.native));
    } catch (error) {
      throw toStoreError(error, `Reading ${this.path}`);
    }
  }

  snapshots$(): Observable<StoreDocumentSnapshot> {
    // Each subscription opens its own listener. The function onSnapshot returns becomes the
    // teardown, so unsubscribing closes the listener.
    return new Observable<StoreDocumentSnapshot>((subscriber) =>
      onSnapshot(
        this.native,
        (snap) => {
          // A snapshot that cannot be read is skipped and the stream stays open for later ones;
          // only the listener's own error ends it.
          try {
            subscriber.next(this.store.snapshot(snap));
          } catch (error) {
            console.error(`[FirestoreDocumentStore] Document ${this.path} cannot be read`, error);
          }
        },
        (error) => subscriber.error(toStoreError(error, `Listening to ${this.path}`)),
      ),
    );
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    try {
      // Without merge: true the whole document is replaced, and stored fields absent from the data
      // are lost.
      await setDoc(this.native, toData(data), { merge: options?.merge === true });
    } catch (error) {
      throw toStoreError(error, `Writing ${this.path}`);
    }
  }

  async update(fields: DocumentData): Promise<void> {
    try {
      // Fails with 'not-found' if the document does not exist. A key containing dots addresses a
      // nested field, while a nested map replaces the stored map.
      await updateDoc(this.native, toData(fields));
    } catch (error) {
      throw toStoreError(error, `Updating ${this.path}`);
    }
  }

  async delete(): Promise<void> {
    try {
      // Deleting a missing document succeeds, and subcollections below a deleted one remain.
      await deleteDoc(this.native);
    } catch (error) {
      throw toStoreError(error, `Deleting ${this.path}`);
    }
  }
}

/**
 * Immutable: each refinement returns a new query with a longer constraint list, so a shared base
 * query can be refined in several ways.
 */
class FirestoreQueryImpl implements Query {
  constructor(
    protected readonly store: FirestoreDocumentStore,
    protected readonly base: CollectionReference,
    protected readonly constraints: readonly QueryConstraint[],
  ) {}

  /**
   * Takes a function, not a finished constraint, so that an error the SDK throws while building it
   * lands in this try and becomes a StoreError.
   */
  private with(constraint: () => QueryConstraint): Query {
    try {
      return new FirestoreQueryImpl(this.store, this.base, [...this.constraints, constraint()]);
    } catch (error) {
      throw toStoreError(error, 'Invalid query');
    }
  }

  where(field: string, op: WhereOp, value: unknown): Query {
    // Without the conversion, a filter on our Timestamp would hand the SDK a class it does not
    // know.
    return this.with(() => whereField(field, op, toFirestoreValue(value)));
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    return this.with(() => orderByField(field, direction));
  }

  limit(count: number): Query {
    return this.with(() => limitTo(count));
  }

  private native(): FirestoreQuery {
    return query(this.base, ...this.constraints);
  }

  async get(): Promise<QuerySnapshot> {
    try {
      return this.store.querySnapshot(await getDocs(this.native()));
    } catch (error) {
      throw toStoreError(error, `Querying ${this.base.path}`);
    }
  }

  snapshots$(): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber) =>
      onSnapshot(
        this.native(),
        (snap) => subscriber.next(this.store.querySnapshot(snap)),
        (error) => subscriber.error(toStoreError(error, `Listening to ${this.base.path}`)),
      ),
    );
  }
}

/**
 * A collection is a query without constraints, so get() and snapshots$() cover all its documents
 * until where() or limit() narrows them.
 */
class FirestoreCollectionRef extends FirestoreQueryImpl implements CollectionRef {
  constructor(store: FirestoreDocumentStore, base: CollectionReference) {
    super(store, base, []);
  }

  get id(): string {
    return this.base.id;
  }

  get path(): string {
    return this.base.path;
  }

  doc(id?: string): DocumentRef {
    // The SDK makes up a unique id locally; nothing is written until the reference is used.
    if (id === undefined) return new FirestoreDocRef(this.store, doc(this.base));
    checkId(id);
    try {
      return new FirestoreDocRef(this.store, doc(this.base, id));
    } catch (error) {
      throw toStoreError(error, `Invalid document id "${id}"`);
    }
  }
}

class FirestoreBatch implements WriteBatch {
  private readonly ops: BatchOp[] = [];
  private committed = false;

  constructor(private readonly store: FirestoreDocumentStore) {}

  private native(ref: DocumentRef): DocumentReference {
    // Only this class carries the native reference the SDK's batch needs.
    if (!(ref instanceof FirestoreDocRef)) throw new StoreError('invalid-argument', 'The reference belongs to another store');
    return ref.native;
  }

  /**
   * The operation is built before it is pushed, so a bad reference or bad data throws at the call
   * that caused it and leaves the queue as it was.
   */
  private add(op: () => BatchOp): WriteBatch {
    if (this.committed) throw new StoreError('failed-precondition', 'This batch was already committed');
    this.ops.push(op());
    return this;
  }

  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): WriteBatch {
    return this.add(() => ({ kind: 'set', ref: this.native(ref), data: toData(data), merge: options?.merge === true }));
  }

  update(ref: DocumentRef, fields: DocumentData): WriteBatch {
    return this.add(() => ({ kind: 'update', ref: this.native(ref), data: toData(fields) }));
  }

  delete(ref: DocumentRef): WriteBatch {
    return this.add(() => ({ kind: 'delete', ref: this.native(ref) }));
  }

  async commit(): Promise<void> {
    if (this.committed) throw new StoreError('failed-precondition', 'This batch was already committed');
    // Set before the await, so a second commit() is refused even while the first is in flight. It
    // stays set after a failure; a retry needs a new batch.
    this.committed = true;
    try {
      await this.store.commitOps(this.ops);
    } catch (error) {
      throw toStoreError(error, 'Write failed, nothing was written');
    }
  }
}
