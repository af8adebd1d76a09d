// The embedded document store on IndexedDB. Each collection that is queried or listened to is
// read once into memory and kept in step with every commit (and with commits of other tabs
// through a broadcast channel), so queries and listeners answer from memory while IndexedDB
// stays the source of truth. Documents read in are decoded when first needed, and an equality
// or range filter finds its candidates in a per-field sorted index. Every write, single or
// batched, is one read-write transaction: transforms read the current value inside it, and a
// failure leaves nothing behind.
// Each stored document carries a revision. A tab remembers the revision at which it came to
// know each document (or last wrote it); a write that would replace values in a document that
// another tab has changed since is refused ("aborted") and the tab re-reads it, so a copy
// prepared before the other tab's commit is never stored over it. Patches (transforms such as
// increments, and sets with merge) compose with the other tab's commit and pass.
// With a signed-in account the store reaches what the hosted rules let it reach: the account's
// own users/{uid}/** and the public collections for reading; the server's duties write through
// a view of their own (`asServer()`) that the rule does not bind.
import { Observable, type Subscriber } from 'rxjs';
import Dexie from 'dexie';
import type {
  CollectionRef,
  DocumentData,
  DocumentRef,
  DocumentStore,
  OrderDirection,
  Query,
  QuerySnapshot,
  SetOptions,
  StoreDocumentSnapshot,
  WhereOp,
  WriteBatch,
} from '../document_store';
import { FieldValue, StoreError } from '../document_store';
import type { LocalDatabase, StoredDocument } from './local_database';
import { FieldIndex, type BoundOp } from './field_index';
import { forgetSavedHomeView } from './saved_home_view';
import {
  applyAtPath,
  cloneValue,
  compareStrings,
  compareValues,
  decodeValue,
  encodeValue,
  getAtPath,
  mergeInto,
  normalizeData,
  resolveSet,
  sameTypeClass,
  splitFieldPath,
  storedFieldAt,
  valuesEqual,
  type Value,
  type ValueMap,
} from './store_values';

export type StoreLog = (message: string, error?: unknown) => void;

const defaultLog: StoreLog = (message, error) => console.error(`[LocalDocumentStore] ${message}`, error ?? '');

/** One document as the store holds it in memory; replaced (never mutated) when it changes. */
interface Entry {
  readonly path: string;
  readonly id: string;
  /** The stored revision; null for a document stored before revisions were kept. */
  readonly rev: string | null;
  /** null when the stored fields cannot be read. */
  readonly data: ValueMap | null;
  readonly error: unknown;
}

/**
 * A document as read from the database: its fields are decoded when first asked for, so a
 * large collection costs little to take in and a query decodes only the documents it answers
 * with (and the fields it filters and orders by). An unreadable document is logged when that
 * decoding finds it so, and reads as one (data null) from then on.
 */
class StoredEntry implements Entry {
  readonly id: string;
  private stored: unknown;
  private decoded: ValueMap | null | undefined = undefined;
  private failure: unknown = null;

  constructor(
    readonly path: string,
    readonly rev: string | null,
    stored: unknown,
    private readonly log: StoreLog,
  ) {
    this.id = lastSegment(path);
    this.stored = stored;
  }

  get data(): ValueMap | null {
    if (this.decoded === undefined) this.decodeAll();
    return this.decoded as ValueMap | null;
  }

  get error(): unknown {
    if (this.decoded === undefined) this.decodeAll();
    return this.failure;
  }

  /** The value at a field path, decoding only that field while the rest is still undecoded. */
  field(parts: readonly string[]): Value | undefined {
    if (this.decoded !== undefined) return this.decoded === null ? undefined : getAtPath(this.decoded, parts);
    return storedFieldAt(this.stored, parts);
  }

  private decodeAll(): void {
    try {
      const data = decodeValue(this.stored);
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new Error('stored fields are not a map');
      this.decoded = data as ValueMap;
    } catch (error) {
      this.decoded = null;
      this.failure = error;
      this.log(`Document ${this.path} cannot be read; it is left out`, error);
    }
    this.stored = undefined;
  }
}

/** The value at a field path of an entry; undefined for an unreadable document. */
function fieldOf(entry: Entry, parts: readonly string[]): Value | undefined {
  if (entry instanceof StoredEntry) return entry.field(parts);
  return entry.data === null ? undefined : getAtPath(entry.data, parts);
}

interface Change {
  path: string;
  parent: string;
  entry: Entry | null;
}

type Mutation =
  | { kind: 'set'; path: string; data: Record<string, Value | FieldValue>; merge: boolean }
  | { kind: 'update'; path: string; fields: [string[], Value | FieldValue][] }
  | { kind: 'delete'; path: string };

interface Filter {
  field: string;
  parts: string[];
  op: WhereOp;
  value: Value;
}

interface Order {
  field: string;
  parts: string[];
  direction: OrderDirection;
}

interface QueryPlan {
  collection: string;
  /** Read on the server's behalf, past the account rule. */
  server: boolean;
  filters: readonly Filter[];
  orders: readonly Order[];
  limit: number | null;
}

interface QueryListener {
  plan: QueryPlan;
  last: readonly Entry[] | null;
  emit(entries: readonly Entry[]): void;
}

interface DocListener {
  /** Set once the first value went out, or a commit overtook the first read. */
  settled: boolean;
  last: Entry | null | undefined;
  emit(entry: Entry | null): void;
}

interface CollectionCache {
  docs: Map<string, Entry>;
  /** By field: the documents sorted by it, built when a filter on it first runs, then kept in step. */
  indexes: Map<string, FieldIndex<Entry>>;
}

const RANGE_OPS = new Set<WhereOp>(['<', '<=', '>', '>=']);
const ALL_OPS = new Set<WhereOp>(['==', '<', '<=', '>', '>=', 'array-contains']);
const AUTO_ID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function autoId(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  let id = '';
  for (const b of bytes) id += AUTO_ID_CHARS[b % AUTO_ID_CHARS.length];
  return id;
}

function parsePath(path: string, what: string): string[] {
  if (typeof path !== 'string' || path === '') throw new StoreError('invalid-argument', `Invalid ${what} path: empty`);
  const segments = path.split('/');
  for (const s of segments) checkSegment(s, path, what);
  return segments;
}

function checkSegment(segment: string, path: string, what: string): void {
  if (segment === '' || segment === '.' || segment === '..' || /^__.*__$/.test(segment)) {
    throw new StoreError('invalid-argument', `Invalid ${what} path "${path}"`);
  }
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function toStoreError(error: unknown, what: string): StoreError {
  if (error instanceof StoreError) return error;
  const name = (error as { name?: string } | null)?.name;
  if (name === 'DatabaseClosedError' || name === Dexie.errnames.DatabaseClosed) {
    return new StoreError('unavailable', `${what}: the local database is closed`, { cause: error });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new StoreError('internal', `${what}: ${message}`, { cause: error });
}

export type Access = 'read' | 'write';

/**
 * The account boundary of the hosted rules, by path: a signed-in account reaches its own
 * users/{uid}/**; articles and insights are read by anyone; feedback is only handed in.
 */
export function reachable(path: string, access: Access, uid: string | null): boolean {
  const segments = path.split('/');
  switch (segments[0]) {
    case 'users':
      return uid !== null && segments.length >= 2 && segments[1] === uid;
    case 'content-posts':
    case 'insights':
      return access === 'read';
    case 'feedback':
      return access === 'write' && uid !== null && segments.length === 2;
    default:
      return false;
  }
}

function denied(path: string, access: Access): StoreError {
  return new StoreError('permission-denied', `Missing or insufficient permissions: ${access} of ${path}`);
}

function changedElsewhere(path: string): StoreError {
  return new StoreError('aborted', `${path} was changed in another tab meanwhile; nothing was written`);
}

/**
 * True when the write patches the stored document rather than replacing values from a copy:
 * an update of transforms only (increments, array unions), or a set with merge, whose fields
 * are the writer's own (a pop-up's next date, a switch) and leave every other field alone.
 */
function patches(m: Mutation): boolean {
  if (m.kind === 'update') return m.fields.every(([, value]) => value instanceof FieldValue);
  return m.kind === 'set' && m.merge;
}

/**
 * The store a server duty writes through: past the account rule, as the hosted server's
 * admin access is. Stores without such a view (the hosted one) are returned as they are.
 */
export function serverStore(store: DocumentStore): DocumentStore {
  return store instanceof LocalDocumentStore ? store.asServer() : store;
}

export interface LocalStoreOptions {
  /** The signed-in account; with it the store keeps the hosted rules' account boundary. */
  currentUid?: () => string | null;
}

/** How an injected fault breaks a commit (tests): each inside the transaction, after its puts. */
export type StoreFaultKind = 'throw' | 'quota' | 'abort' | 'closed';

/** A fault for the `at`-th commit from now (1 is the next one). */
export interface StoreFault {
  readonly at: number;
  readonly kind: StoreFaultKind;
}

export class LocalDocumentStore implements DocumentStore {
  // Tests only: the next commits count down to an injected fault.
  private fault: { remaining: number; kind: StoreFaultKind } | null = null;
  private faultsMet = 0;
  private readonly collections = new Map<string, CollectionCache>();
  private readonly loading = new Map<string, { promise: Promise<CollectionCache>; writes: Map<string, Entry | null> }>();
  private readonly docListeners = new Map<string, Set<DocListener>>();
  private readonly queryListeners = new Map<string, Set<QueryListener>>();
  private readonly channel: BroadcastChannel | null;
  private closed = false;
  /** The revision at which this tab came to know each document (null: known not to exist). */
  private readonly known = new Map<string, string | null>();
  private readonly tab = autoId();
  private revisions = 0;
  private readonly currentUid: (() => string | null) | null;
  private serverView: DocumentStore | null = null;

  constructor(
    private readonly db: LocalDatabase,
    private readonly log: StoreLog = defaultLog,
    options: LocalStoreOptions = {},
  ) {
    this.currentUid = options.currentUid ?? null;
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(`calyra-store:${db.name}`) : null;
    if (this.channel) {
      (this.channel as { unref?: () => void }).unref?.();
      this.channel.onmessage = (event: MessageEvent) => {
        const paths = (event.data as { paths?: unknown } | null)?.paths;
        if (Array.isArray(paths)) void this.refresh(paths.filter((p): p is string => typeof p === 'string'));
      };
    }
  }

  doc(path: string, server = false): DocumentRef {
    const segments = parsePath(path, 'document');
    if (segments.length % 2 !== 0) {
      throw new StoreError('invalid-argument', `"${path}" is not a document path (it needs an even number of segments)`);
    }
    return new LocalDocumentRef(this, segments.join('/'), server);
  }

  collection(path: string, server = false): CollectionRef {
    const segments = parsePath(path, 'collection');
    if (segments.length % 2 !== 1) {
      throw new StoreError('invalid-argument', `"${path}" is not a collection path (it needs an odd number of segments)`);
    }
    return new LocalCollectionRef(this, segments.join('/'), { collection: path, server, filters: [], orders: [], limit: null });
  }

  batch(server = false): WriteBatch {
    return new LocalWriteBatch(this, server);
  }

  /** The same store as the hosted server sees it: the account rule does not apply. */
  asServer(): DocumentStore {
    this.serverView ??= {
      doc: (path) => this.doc(path, true),
      collection: (path) => this.collection(path, true),
      batch: () => this.batch(true),
    };
    return this.serverView;
  }

  /** Throws "permission-denied" where the signed-in account may not reach. */
  checkAccess(path: string, access: Access, server: boolean): void {
    if (server || this.currentUid === null) return;
    if (!reachable(path, access, this.currentUid())) throw denied(path, access);
  }

  private learn(path: string, entry: Entry | null): void {
    if (!this.known.has(path)) this.known.set(path, entry === null ? null : entry.rev);
  }

  /**
   * Tests only: makes a coming commit fail part-way, the way IndexedDB can fail (an error, a
   * full disk, an aborted transaction, the connection closed), or clears the fault with null.
   */
  injectFault(fault: StoreFault | null): void {
    this.fault = fault === null ? null : { remaining: fault.at, kind: fault.kind };
  }

  /** Tests only: how many injected faults have struck so far. */
  get faultsStruck(): number {
    return this.faultsMet;
  }

  private strikeFault(): void {
    if (this.fault === null || --this.fault.remaining > 0) return;
    const { kind } = this.fault;
    this.fault = null;
    this.faultsMet += 1;
    switch (kind) {
      case 'throw':
        throw new Error('injected fault');
      case 'quota':
        throw new DOMException('injected: the disk is full', 'QuotaExceededError');
      case 'abort':
        Dexie.currentTransaction?.abort();
        throw new DOMException('injected: the transaction was aborted', 'AbortError');
      case 'closed':
        // A connection the browser closes takes its running transaction down with it; the
        // next use opens the database again.
        Dexie.currentTransaction?.abort();
        this.db.close({ disableAutoOpen: false });
        throw new Dexie.DatabaseClosedError('injected: the database connection was closed');
    }
  }

  /** Stops listening to other tabs; the database itself is closed by the backend. */
  close(): void {
    this.closed = true;
    this.channel?.close();
  }

  // ---- reads ----

  private decode(row: StoredDocument): Entry {
    return new StoredEntry(row.path, row.rev ?? null, row.data, this.log);
  }

  private loadCollection(path: string): Promise<CollectionCache> {
    const cached = this.collections.get(path);
    if (cached) return Promise.resolve(cached);
    const inflight = this.loading.get(path);
    if (inflight) return inflight.promise;
    const writes = new Map<string, Entry | null>();
    const promise = this.db.docs
      .where('parent')
      .equals(path)
      .toArray()
      .then((rows) => {
        const docs = new Map<string, Entry>();
        for (const row of rows) {
          const entry = this.decode(row);
          docs.set(row.path, entry);
          this.learn(row.path, entry);
        }
        // Commits that landed while the read ran are at least as new as what it saw.
        for (const [docPath, entry] of writes) {
          if (entry) docs.set(docPath, entry);
          else docs.delete(docPath);
        }
        const cache: CollectionCache = { docs, indexes: new Map() };
        this.collections.set(path, cache);
        return cache;
      })
      .finally(() => this.loading.delete(path));
    this.loading.set(path, { promise, writes });
    return promise;
  }

  async getEntry(path: string, server: boolean): Promise<Entry | null> {
    this.checkAccess(path, 'read', server);
    const cache = this.collections.get(parentOf(path));
    if (cache) {
      const entry = cache.docs.get(path) ?? null;
      this.learn(path, entry);
      return entry;
    }
    try {
      const row = await this.db.docs.get(path);
      const entry = row ? this.decode(row) : null;
      this.learn(path, entry);
      return entry;
    } catch (error) {
      throw toStoreError(error, `Reading ${path}`);
    }
  }

  async runQuery(plan: QueryPlan): Promise<readonly Entry[]> {
    this.checkAccess(plan.collection, 'read', plan.server);
    let cache: CollectionCache;
    try {
      cache = await this.loadCollection(plan.collection);
    } catch (error) {
      throw toStoreError(error, `Querying ${plan.collection}`);
    }
    return answer(plan, cache);
  }

  docSnapshot(path: string, entry: Entry | null, server: boolean): StoreDocumentSnapshot {
    return makeSnapshot(this, path, entry, server);
  }

  watchDoc(path: string, server: boolean): Observable<StoreDocumentSnapshot> {
    return new Observable<StoreDocumentSnapshot>((subscriber) => {
      try {
        this.checkAccess(path, 'read', server);
      } catch (error) {
        subscriber.error(error);
        return;
      }
      const listener: DocListener = {
        settled: false,
        last: undefined,
        emit: (entry) => {
          listener.settled = true;
          if (listener.last !== undefined && sameEntry(listener.last, entry)) return;
          listener.last = entry;
          if (entry?.data === null) return; // unreadable: already logged, wait for a readable version
          subscriber.next(makeSnapshot(this, path, entry, server));
        },
      };
      addTo(this.docListeners, path, listener);
      this.getEntry(path, server).then(
        (entry) => {
          if (!listener.settled) listener.emit(entry);
        },
        (error) => subscriber.error(error),
      );
      return () => removeFrom(this.docListeners, path, listener);
    });
  }

  watchQuery(plan: QueryPlan): Observable<QuerySnapshot> {
    return new Observable<QuerySnapshot>((subscriber: Subscriber<QuerySnapshot>) => {
      try {
        this.checkAccess(plan.collection, 'read', plan.server);
      } catch (error) {
        subscriber.error(error);
        return;
      }
      const listener: QueryListener = {
        plan,
        last: null,
        emit: (entries) => {
          if (listener.last !== null && sameEntries(listener.last, entries)) return;
          listener.last = entries;
          subscriber.next(makeQuerySnapshot(this, entries, plan.server));
        },
      };
      let active = true;
      this.loadCollection(plan.collection).then(
        (cache) => {
          if (!active) return;
          addTo(this.queryListeners, plan.collection, listener);
          listener.emit(answer(plan, cache));
        },
        (error) => subscriber.error(toStoreError(error, `Listening to ${plan.collection}`)),
      );
      return () => {
        active = false;
        removeFrom(this.queryListeners, plan.collection, listener);
      };
    });
  }

  // ---- writes ----

  async commit(mutations: readonly Mutation[], server = false): Promise<void> {
    if (mutations.length === 0) return;
    if (this.closed) throw new StoreError('unavailable', 'Write failed: the local store is closed');
    const uid = this.currentUid?.() ?? null;
    for (const m of mutations) {
      this.checkAccess(m.path, 'write', server);
      // Feedback is handed in whole, once, in the sender's own name.
      if (!server && this.currentUid !== null && m.path.startsWith('feedback/')) {
        if (m.kind !== 'set' || m.merge || m.data['uid'] !== uid) throw denied(m.path, 'write');
      }
    }
    // The kept picture of home may show what this write changes.
    forgetSavedHomeView();
    const conflicts: string[] = [];
    let changes: Change[];
    const written = new Map<string, string | null>();
    try {
      changes = await this.db.transaction('rw', this.db.docs, async () => {
        const paths = [...new Set(mutations.map((m) => m.path))];
        const rows = await this.db.docs.bulkGet(paths);
        if (!server) {
          paths.forEach((path, i) => {
            const stored = rows[i] === undefined ? null : (rows[i]?.rev ?? null);
            if (this.currentUid !== null && path.startsWith('feedback/') && rows[i] !== undefined) throw denied(path, 'write');
            const replaces = mutations.some((m) => m.path === path && !patches(m));
            if (replaces && this.known.has(path) && this.known.get(path) !== stored) conflicts.push(path);
          });
          if (conflicts.length > 0) throw changedElsewhere(conflicts.join(', '));
        }
        const before = new Map<string, ValueMap | null>();
        const current = new Map<string, ValueMap | null>();
        paths.forEach((path, i) => {
          const row = rows[i];
          let data: ValueMap | null = null;
          if (row) {
            const entry = this.decode(row);
            if (entry.data === null) {
              // A replacing set or a delete may overwrite an unreadable document; nothing else may.
              const replaces = mutations.every((m) => m.path !== path || m.kind === 'delete' || (m.kind === 'set' && !m.merge));
              if (!replaces) throw new StoreError('internal', `Document ${path} cannot be read, so it cannot be changed`);
            }
            data = entry.data;
          }
          before.set(path, data);
          current.set(path, data === null ? null : (cloneValue(data) as ValueMap));
        });
        for (const m of mutations) current.set(m.path, applyMutation(m, current.get(m.path) ?? null));
        const puts: StoredDocument[] = [];
        const deletes: string[] = [];
        const out: Change[] = [];
        written.clear();
        paths.forEach((path, i) => {
          const after = current.get(path) ?? null;
          const previous = before.get(path) ?? null;
          const existed = rows[i] !== undefined;
          const unchanged = after === null ? !existed : previous !== null && valuesEqual(previous, after);
          const rev = unchanged ? (rows[i]?.rev ?? null) : `${this.tab}.${++this.revisions}`;
          if (after === null) {
            if (existed) deletes.push(path);
          } else if (!unchanged) {
            puts.push({ path, parent: parentOf(path), data: encodeValue(after), ...(rev === null ? {} : { rev }) });
          }
          if (!unchanged) {
            out.push({
              path,
              parent: parentOf(path),
              entry: after === null ? null : { path, id: lastSegment(path), rev, data: after, error: null },
            });
          }
          written.set(path, after === null ? null : rev);
        });
        if (puts.length > 0) await this.db.docs.bulkPut(puts);
        this.strikeFault();
        if (deletes.length > 0) await this.db.docs.bulkDelete(deletes);
        return out;
      });
    } catch (error) {
      if (conflicts.length > 0) {
        // Take in what the other tab stored; a write prepared after that may go through.
        for (const path of conflicts) this.known.delete(path);
        await this.refresh(conflicts, true);
      }
      throw toStoreError(error, 'Write failed, nothing was written');
    }
    // And once more now that it is stored: one taken while the write was under way is out of date.
    if (changes.length > 0) forgetSavedHomeView();
    for (const [path, rev] of written) this.known.set(path, rev);
    this.apply(changes);
    if (changes.length > 0) this.channel?.postMessage({ paths: changes.map((c) => c.path) });
  }

  /** Re-reads documents another tab changed; `adopt` makes their stored revisions the known ones. */
  private async refresh(paths: string[], adopt = false): Promise<void> {
    if (this.closed) return;
    try {
      const rows = await this.db.docs.bulkGet(paths);
      const changes: Change[] = [];
      paths.forEach((path, i) => {
        const row = rows[i];
        const entry = row ? this.decode(row) : null;
        const cache = this.collections.get(parentOf(path));
        const held = cache?.docs.get(path);
        if (adopt) this.known.set(path, entry === null ? null : entry.rev);
        // What this tab's copies were made from: a document of a collection it holds was known
        // (maybe as missing) before the other tab's change arrived.
        else if (cache !== undefined && !this.known.has(path)) this.known.set(path, held === undefined ? null : held.rev);
        // A version this tab holds already (read after the other tab's commit) changes nothing.
        if (held !== undefined && entry !== null && entry.rev !== null && held.rev === entry.rev) return;
        changes.push({ path, parent: parentOf(path), entry });
      });
      this.apply(changes);
    } catch (error) {
      this.log('Changes from another tab could not be read', error);
    }
  }

  private apply(changes: readonly Change[]): void {
    const touched = new Set<string>();
    for (const change of changes) {
      const cache = this.collections.get(change.parent);
      if (cache) {
        if (change.entry) {
          cache.docs.set(change.path, change.entry);
          for (const index of cache.indexes.values()) index.put(change.entry);
        } else {
          cache.docs.delete(change.path);
          for (const index of cache.indexes.values()) index.remove(change.path, lastSegment(change.path));
        }
        touched.add(change.parent);
      }
      this.loading.get(change.parent)?.writes.set(change.path, change.entry);
    }
    for (const change of changes) {
      for (const listener of [...(this.docListeners.get(change.path) ?? [])]) listener.emit(change.entry);
    }
    for (const collection of touched) {
      const cache = this.collections.get(collection);
      if (!cache) continue;
      for (const listener of [...(this.queryListeners.get(collection) ?? [])]) {
        listener.emit(answer(listener.plan, cache));
      }
    }
  }
}

function applyMutation(m: Mutation, current: ValueMap | null): ValueMap | null {
  switch (m.kind) {
    case 'delete':
      return null;
    case 'set': {
      if (!m.merge) return resolveSet(m.data, m.path);
      const target = current ?? {};
      mergeInto(target, m.data);
      return target;
    }
    case 'update': {
      if (current === null) throw new StoreError('not-found', `No document to update: ${m.path}`);
      for (const [parts, value] of m.fields) applyAtPath(current, parts, value);
      return current;
    }
  }
}

function sameEntry(a: Entry | null, b: Entry | null): boolean {
  return a === b || (a !== null && b !== null && a.data !== null && b.data !== null && valuesEqual(a.data, b.data));
}

function sameEntries(a: readonly Entry[], b: readonly Entry[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function addTo<T>(map: Map<string, Set<T>>, key: string, value: T): void {
  let set = map.get(key);
  if (!set) map.set(key, (set = new Set()));
  set.add(value);
}

function removeFrom<T>(map: Map<string, Set<T>>, key: string, value: T): void {
  const set = map.get(key);
  if (!set) return;
  set.delete(value);
  if (set.size === 0) map.delete(key);
}

// ---- query evaluation ----

function matches(filter: Filter, value: Value | undefined): boolean {
  if (value === undefined) return false;
  switch (filter.op) {
    case '==':
      return valuesEqual(value, filter.value);
    case 'array-contains':
      return Array.isArray(value) && value.some((e) => valuesEqual(e, filter.value));
    default: {
      if (!sameTypeClass(value, filter.value)) return false;
      if (typeof value === 'number' && Number.isNaN(value)) return false;
      const c = compareValues(value, filter.value);
      return filter.op === '<' ? c < 0 : filter.op === '<=' ? c <= 0 : filter.op === '>' ? c > 0 : c >= 0;
    }
  }
}

/** Explicit orders, then range fields not ordered yet, then the document id. */
function effectiveOrders(plan: QueryPlan): Order[] {
  const orders = [...plan.orders];
  const lastDirection = orders.length > 0 ? (orders[orders.length - 1] as Order).direction : 'asc';
  const rangeFields = [...new Set(plan.filters.filter((f) => RANGE_OPS.has(f.op)).map((f) => f.field))]
    .filter((field) => !orders.some((o) => o.field === field))
    .sort(compareStrings);
  for (const field of rangeFields) orders.push({ field, parts: splitFieldPath(field), direction: lastDirection });
  return orders;
}

/**
 * A query's answer from a collection held in memory. With an equality or range filter, only
 * the documents whose field sorts inside its bounds are tested.
 */
function answer(plan: QueryPlan, cache: CollectionCache): readonly Entry[] {
  const first = plan.filters.find((f) => f.op !== 'array-contains');
  if (first === undefined) return evaluate(plan, cache.docs.values());
  let index = cache.indexes.get(first.field);
  if (index === undefined) {
    index = new FieldIndex<Entry>((entry) => fieldOf(entry, first.parts), cache.docs.values());
    cache.indexes.set(first.field, index);
  }
  const bounds = plan.filters
    .filter((f) => f.field === first.field && f.op !== 'array-contains')
    .map((f) => ({ op: f.op as BoundOp, value: f.value }));
  return evaluate(plan, index.candidates(bounds));
}

function evaluate(plan: QueryPlan, entries: Iterable<Entry>): readonly Entry[] {
  const orders = effectiveOrders(plan);
  const tieDirection = orders.length > 0 ? (orders[orders.length - 1] as Order).direction : 'asc';
  const rows: { entry: Entry; keys: Value[] }[] = [];
  outer: for (const entry of entries) {
    for (const filter of plan.filters) if (!matches(filter, fieldOf(entry, filter.parts))) continue outer;
    const keys: Value[] = [];
    for (const order of orders) {
      const key = fieldOf(entry, order.parts);
      if (key === undefined) continue outer;
      keys.push(key);
    }
    // Only the documents that pass are decoded whole; an unreadable one is left out.
    if (entry.data === null) continue;
    rows.push({ entry, keys });
  }
  rows.sort((a, b) => {
    for (let i = 0; i < orders.length; i++) {
      const c = compareValues(a.keys[i] as Value, b.keys[i] as Value);
      if (c !== 0) return (orders[i] as Order).direction === 'desc' ? -c : c;
    }
    const c = compareStrings(a.entry.id, b.entry.id);
    return tieDirection === 'desc' ? -c : c;
  });
  const limited = plan.limit === null ? rows : rows.slice(0, plan.limit);
  return limited.map((r) => r.entry);
}

// ---- snapshots and references ----

function makeSnapshot(store: LocalDocumentStore, path: string, entry: Entry | null, server: boolean): StoreDocumentSnapshot {
  const data = entry?.data ?? null;
  return {
    id: lastSegment(path),
    exists: data !== null,
    ref: new LocalDocumentRef(store, path, server),
    data: () => (data === null ? undefined : (cloneValue(data) as DocumentData)),
  };
}

function makeQuerySnapshot(store: LocalDocumentStore, entries: readonly Entry[], server: boolean): QuerySnapshot {
  const docs = entries.map((e) => makeSnapshot(store, e.path, e, server));
  return { docs, size: docs.length, empty: docs.length === 0 };
}

function updateFields(fields: DocumentData, path: string): [string[], Value | FieldValue][] {
  const normalized = normalizeData(fields, `update(${path})`, true);
  const list = Object.entries(normalized).map(([key, value]) => {
    // Only a top-level field can be deleted by an update; inside a map given whole it is refused.
    if (value !== null && typeof value === 'object' && !(value instanceof FieldValue) && !Array.isArray(value)) {
      resolveSet(value as Record<string, Value | FieldValue>, `update(${path}).${key}`);
    }
    return [splitFieldPath(key), value] as [string[], Value | FieldValue];
  });
  if (list.length === 0) throw new StoreError('invalid-argument', `update(${path}): no fields given`);
  return list;
}

class LocalDocumentRef implements DocumentRef {
  readonly id: string;

  constructor(
    private readonly store: LocalDocumentStore,
    readonly path: string,
    readonly server = false,
  ) {
    this.id = lastSegment(path);
  }

  get parent(): CollectionRef {
    const parent = parentOf(this.path);
    return new LocalCollectionRef(this.store, parent, { collection: parent, server: this.server, filters: [], orders: [], limit: null });
  }

  collection(name: string): CollectionRef {
    return this.store.collection(`${this.path}/${name}`, this.server);
  }

  async get(): Promise<StoreDocumentSnapshot> {
    const entry = await this.store.getEntry(this.path, this.server);
    if (entry?.data === null) {
      throw new StoreError('internal', `Document ${this.path} cannot be read`, { cause: entry.error });
    }
    return this.store.docSnapshot(this.path, entry, this.server);
  }

  snapshots$(): Observable<StoreDocumentSnapshot> {
    return this.store.watchDoc(this.path, this.server);
  }

  async set(data: DocumentData, options?: SetOptions): Promise<void> {
    const normalized = normalizeData(data, `set(${this.path})`, true);
    await this.store.commit([{ kind: 'set', path: this.path, data: normalized, merge: options?.merge === true }], this.server);
  }

  async update(fields: DocumentData): Promise<void> {
    await this.store.commit([{ kind: 'update', path: this.path, fields: updateFields(fields, this.path) }], this.server);
  }

  async delete(): Promise<void> {
    await this.store.commit([{ kind: 'delete', path: this.path }], this.server);
  }
}

class LocalQuery implements Query {
  constructor(
    protected readonly store: LocalDocumentStore,
    protected readonly plan: QueryPlan,
  ) {}

  where(field: string, op: WhereOp, value: unknown): Query {
    if (!ALL_OPS.has(op)) throw new StoreError('invalid-argument', `Unsupported query operator "${op}"`);
    if (value === undefined) throw new StoreError('invalid-argument', `where("${field}", "${op}"): undefined value`);
    const [normalized] = Object.values(normalizeData({ v: value }, `where(${field})`, false)) as [Value];
    if (RANGE_OPS.has(op) && normalized === null) {
      throw new StoreError('invalid-argument', `where("${field}", "${op}", null): null only supports "=="`);
    }
    const filter: Filter = { field, parts: splitFieldPath(field), op, value: normalized };
    return new LocalQuery(this.store, { ...this.plan, filters: [...this.plan.filters, filter] });
  }

  orderBy(field: string, direction: OrderDirection = 'asc'): Query {
    if (direction !== 'asc' && direction !== 'desc') throw new StoreError('invalid-argument', `Unknown order "${direction}"`);
    const order: Order = { field, parts: splitFieldPath(field), direction };
    return new LocalQuery(this.store, { ...this.plan, orders: [...this.plan.orders, order] });
  }

  limit(count: number): Query {
    if (!Number.isInteger(count) || count <= 0) throw new StoreError('invalid-argument', `limit(${count}): needs a positive whole number`);
    return new LocalQuery(this.store, { ...this.plan, limit: count });
  }

  async get(): Promise<QuerySnapshot> {
    return makeQuerySnapshot(this.store, await this.store.runQuery(this.plan), this.plan.server);
  }

  snapshots$(): Observable<QuerySnapshot> {
    return this.store.watchQuery(this.plan);
  }
}

class LocalCollectionRef extends LocalQuery implements CollectionRef {
  readonly id: string;

  constructor(
    store: LocalDocumentStore,
    readonly path: string,
    plan: QueryPlan,
  ) {
    super(store, plan);
    this.id = lastSegment(path);
  }

  doc(id?: string): DocumentRef {
    const docId = id === undefined ? autoId() : id;
    if (typeof docId !== 'string' || docId.includes('/')) {
      throw new StoreError('invalid-argument', `Invalid document id ${JSON.stringify(docId)}: ids may not contain "/"`);
    }
    checkSegment(docId, `${this.path}/${docId}`, 'document');
    return new LocalDocumentRef(this.store, `${this.path}/${docId}`, this.plan.server);
  }
}

class LocalWriteBatch implements WriteBatch {
  private readonly mutations: Mutation[] = [];
  private committed = false;

  constructor(
    private readonly store: LocalDocumentStore,
    private readonly server = false,
  ) {}

  private add(ref: DocumentRef, mutation: Mutation): WriteBatch {
    if (this.committed) throw new StoreError('failed-precondition', 'This batch was already committed');
    if (!(ref instanceof LocalDocumentRef)) throw new StoreError('invalid-argument', 'The reference belongs to another store');
    this.mutations.push(mutation);
    return this;
  }

  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): WriteBatch {
    const normalized = normalizeData(data, `set(${ref.path})`, true);
    return this.add(ref, { kind: 'set', path: ref.path, data: normalized, merge: options?.merge === true });
  }

  update(ref: DocumentRef, fields: DocumentData): WriteBatch {
    return this.add(ref, { kind: 'update', path: ref.path, fields: updateFields(fields, ref.path) });
  }

  delete(ref: DocumentRef): WriteBatch {
    return this.add(ref, { kind: 'delete', path: ref.path });
  }

  async commit(): Promise<void> {
    if (this.committed) throw new StoreError('failed-precondition', 'This batch was already committed');
    this.committed = true;
    await this.store.commit(this.mutations, this.server);
  }
}
