import type { Timestamp } from './timestamp';

// What the records need of a stored document. The platform's store returns objects of this shape.
export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  /** The document's fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export class MissingFieldError extends Error {
  constructor(
    readonly field: string,
    readonly documentId: string,
  ) {
    super(`Field "${field}" does not exist in document "${documentId}"`);
    this.name = 'MissingFieldError';
  }
}

/**
 * Strict field access: a dotted path into the document's data. Fails when the document has no
 * data or the field is missing; a field that is present but null reads as null.
 */
export function getField(snapshot: DocumentSnapshot, path: string): unknown {
  const data = snapshot.data();
  if (data === undefined) throw new MissingFieldError(path, snapshot.id);
  let current: unknown = data;
  for (const part of path.split('.')) {
    if (current === null || typeof current !== 'object' || !Object.prototype.hasOwnProperty.call(current, part)) {
      throw new MissingFieldError(path, snapshot.id);
    }
    current = (current as Record<string, unknown>)[part];
  }
  return current;
}

/** A snapshot over plain data, for records built in tests and by the local backend. */
export function snapshotOf(id: string, data: DocumentData | undefined): DocumentSnapshot {
  return { id, exists: data !== undefined, data: () => data };
}

export type { Timestamp };
