// The IndexedDB database of one local backend: documents, files, accounts and the session.
import Dexie, { type Table } from 'dexie';

export interface StoredDocument {
  /** Full slash path; the primary key. */
  path: string;
  /** Path of the collection holding the document. */
  parent: string;
  /** The encoded fields (timestamps tagged). */
  data: unknown;
  /** Changes with every write that changes the fields; tells a tab whether its copy is current. */
  rev?: string;
}

export interface StoredFile {
  path: string;
  bytes: Uint8Array;
  contentType: string | null;
  updated: number;
}

export interface StoredAccount {
  uid: string;
  /** Lower-cased e-mail address; unique. */
  email: string;
  emailVerified: boolean;
  displayName: string | null;
  passwordHash: string | null;
  passwordSalt: string | null;
  passwordIterations: number;
  /** Provider ids linked to the account, "password" included when it has one. */
  providers: string[];
  created: number;
  /** When the account last proved its password (re-authentication window). */
  lastSignIn: number;
}

export interface StoredSession {
  key: 'current';
  uid: string;
}

export class LocalDatabase extends Dexie {
  docs!: Table<StoredDocument, string>;
  files!: Table<StoredFile, string>;
  accounts!: Table<StoredAccount, string>;
  session!: Table<StoredSession, string>;

  constructor(name: string) {
    super(name);
    this.version(1).stores({
      docs: 'path, parent',
      files: 'path',
      accounts: 'uid, &email',
      session: 'key',
    });
  }
}
