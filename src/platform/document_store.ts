// The document store as the services see it: Firestore-shaped references by slash path,
// one-shot reads, listeners as rxjs Observables, atomic batches and field transforms.
// Both the embedded IndexedDB store and the Firestore adapter implement it.
import type { Observable } from 'rxjs';
import type { DocumentData, DocumentSnapshot } from '../models/document_snapshot';

export type { DocumentData };

export type WhereOp = '==' | '<' | '<=' | '>' | '>=' | 'array-contains';
export type OrderDirection = 'asc' | 'desc';

export interface SetOptions {
  /** Only the given fields change (nested maps are merged); other fields are kept. */
  merge?: boolean;
}

/** A stored document read at one moment. `data()` is undefined when it does not exist. */
export interface StoreDocumentSnapshot extends DocumentSnapshot {
  readonly ref: DocumentRef;
}

export interface QuerySnapshot {
  readonly docs: readonly StoreDocumentSnapshot[];
  readonly size: number;
  readonly empty: boolean;
}

export interface DocumentRef {
  readonly id: string;
  /** Full slash path, e.g. "users/u1/logs/2024-01-31". */
  readonly path: string;
  readonly parent: CollectionRef;
  collection(name: string): CollectionRef;
  get(): Promise<StoreDocumentSnapshot>;
  /** The current state at once, then one value per change. Never ends on its own. */
  snapshots$(): Observable<StoreDocumentSnapshot>;
  /** Replaces the document (or, with merge, changes only the given fields). */
  set(data: DocumentData, options?: SetOptions): Promise<void>;
  /** Changes the given fields (keys may be dotted paths); fails with "not-found" on a missing document. */
  update(fields: DocumentData): Promise<void>;
  delete(): Promise<void>;
}

export interface Query {
  /** `field` may be a dotted path into a map ("phasesMap.pms"). */
  where(field: string, op: WhereOp, value: unknown): Query;
  orderBy(field: string, direction?: OrderDirection): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  /** The complete current result at once, then a new complete result per change. */
  snapshots$(): Observable<QuerySnapshot>;
}

export interface CollectionRef extends Query {
  readonly id: string;
  readonly path: string;
  /** The document with this id; without an id, a new random one. Ids may not contain "/". */
  doc(id?: string): DocumentRef;
}

/** Writes that all apply or none does. */
export interface WriteBatch {
  set(ref: DocumentRef, data: DocumentData, options?: SetOptions): WriteBatch;
  update(ref: DocumentRef, fields: DocumentData): WriteBatch;
  delete(ref: DocumentRef): WriteBatch;
  commit(): Promise<void>;
}

export interface DocumentStore {
  /** A document by its full path (an even number of segments). */
  doc(path: string): DocumentRef;
  /** A collection by its full path (an odd number of segments). */
  collection(path: string): CollectionRef;
  batch(): WriteBatch;
}

export type FieldValueKind = 'increment' | 'arrayUnion' | 'arrayRemove' | 'deleteField';

/** Transforms applied by the store at write time, so concurrent writers never lose a change. */
export class FieldValue {
  private constructor(
    readonly kind: FieldValueKind,
    readonly operand: number | readonly unknown[] | null,
  ) {}

  static increment(by: number): FieldValue {
    if (!Number.isFinite(by)) throw new StoreError('invalid-argument', `increment() needs a finite number, got ${by}`);
    return new FieldValue('increment', by);
  }

  static arrayUnion(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayUnion', elements);
  }

  static arrayRemove(...elements: unknown[]): FieldValue {
    return new FieldValue('arrayRemove', elements);
  }

  /** Removes the field (with update, or set with merge). */
  static deleteField(): FieldValue {
    return new FieldValue('deleteField', null);
  }
}

export type StoreErrorCode =
  'not-found' | 'invalid-argument' | 'permission-denied' | 'failed-precondition' | 'aborted' | 'unavailable' | 'internal' | 'unknown';

/** A failed store operation; `code` is Firestore's code ("not-found", ...). */
export class StoreError extends Error {
  constructor(
    readonly code: StoreErrorCode,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'StoreError';
  }
}
