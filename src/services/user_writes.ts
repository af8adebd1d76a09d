// The writes of one operation on a user's documents, gathered and committed as one batch, so
// that a failure or a reload at any moment leaves either all of them stored or none.
import type { Cycle } from '../models/cycle.model';
import type { InAppPopup } from '../models/in_app_popup.model';
import type { Log } from '../models/log.model';
import type { NotificationSetting } from '../models/notification_setting.model';
import { Timestamp } from '../models/timestamp';
import type { CalyraUser } from '../models/user.model';
import { FieldValue, type DocumentData, type WriteBatch } from '../platform/document_store';
import { mapText } from '../platform/monitoring';
import { backend } from '../platform/registry';
import { VorLog } from '../utils/vor_log';
import { DateTimeService } from './date_time.service';
import {
  cyclesCollection,
  logsCollection,
  notificationSettingsCollection,
  popupsCollection,
  requireUserId,
  userDoc,
} from './document_paths';

// Fields that other writers own: the log counter (store-side increments in the log batches),
// the picture id (written by the server after an upload) and the provider list (store-side
// array unions and removals). A save from a record read earlier must not put back stale copies.
const FIELDS_OWNED_ELSEWHERE: readonly string[] = ['numberOfLogs', 'lastLog', 'profilePicture', 'providers'];

// Fields of the user document that a record may lack; a save removes them when the record does.
const OPTIONAL_FIELDS = [
  'name',
  'email',
  'isEmailVerified',
  'goal',
  'birthdate',
  'weight',
  'height',
  'periodStart',
  'cycleLength',
  'periodLength',
  'userProvidedCycleLength',
  'previousCycleLength',
  'predictedPeriodLength',
] as const;

let userLog: VorLog | undefined;
let logLog: VorLog | undefined;
let cycleLog: VorLog | undefined;
const userLines = (): VorLog => (userLog ??= new VorLog('UserService'));
const logLines = (): VorLog => (logLog ??= new VorLog('LogService'));
const cycleLines = (): VorLog => (cycleLog ??= new VorLog('CycleService'));

/**
 * The field changes a save of the user record makes: every profile and cycle setting, fields
 * the record lacks removed, the fields other writers own left alone.
 */
export function savedUserFields(user: CalyraUser): DocumentData {
  const data = user.toJson();
  userLines().fine(`[saveUser] ${mapText(data)}`);
  const fields: DocumentData = {};
  for (const [key, value] of Object.entries(data)) {
    if (FIELDS_OWNED_ELSEWHERE.includes(key)) continue;
    fields[key] = value;
  }
  for (const key of OPTIONAL_FIELDS) {
    if (!(key in fields)) fields[key] = FieldValue.deleteField();
  }
  return fields;
}

/**
 * The writes of one operation on one user's documents. Log writes keep the user's log
 * counter in step: the caller says for each log whether its document exists now (read just
 * before), and the counter moves by the documents created less those deleted.
 */
export class UserWrites {
  readonly userId: string;
  readonly #batch: WriteBatch;
  #userFields: DocumentData | null = null;
  #counted = 0;
  #logged = false;

  constructor(user: CalyraUser | { readonly id: string }, operation: string) {
    this.userId = requireUserId(user, operation);
    this.#batch = backend().store.batch();
  }

  /** How far the commit moves the user's log counter. */
  get countedLogs(): number {
    return this.#counted;
  }

  /** Writes the whole user document (sign-up); with merge, only the given fields change. */
  setUser(data: DocumentData, { merge = false }: { merge?: boolean } = {}): this {
    this.#batch.set(userDoc(this.userId), data, { merge });
    return this;
  }

  /** Writes the record's profile and cycle settings into the (existing) user document. */
  saveUser(user: CalyraUser): this {
    return this.updateUser(savedUserFields(user));
  }

  /** Changes fields of the (existing) user document. */
  updateUser(fields: DocumentData): this {
    this.#userFields = { ...(this.#userFields ?? {}), ...fields };
    return this;
  }

  /** Stores the day's log: creates it when `exists` is false (and counts it), replaces it otherwise. */
  putLog(log: Log, exists: boolean): this {
    const ref = logsCollection(this.userId).doc(log.id);
    if (exists) {
      // An update fails the whole batch should the document have gone meanwhile: the counter
      // never misses a document.
      logLines().finer(`[update] ${this.userId} ${String(log)}`);
      this.#batch.update(ref, log.toFirestoreData());
    } else {
      logLines().finer(`[save] ${this.userId} ${String(log)}`);
      this.#batch.set(ref, log.toFirestoreData());
      this.#counted += 1;
      this.#logged = true;
    }
    return this;
  }

  /** Removes the day's log; only a document that exists takes one off the counter. */
  deleteLog(log: { readonly id: string }, exists: boolean): this {
    if (!exists) return this;
    logLines().finer(`[delete] ${this.userId} Log(${log.id})`);
    this.#batch.delete(logsCollection(this.userId).doc(log.id));
    this.#counted -= 1;
    return this;
  }

  /** Stores a closed cycle under its own id. */
  setCycle(cycle: Cycle): this {
    const data = cycle.toJson();
    cycleLines().fine(`[save] ${mapText(data)}`);
    this.#batch.set(cyclesCollection(this.userId).doc(cycle.id), data);
    return this;
  }

  deleteCycle(cycle: { readonly id: string }): this {
    cycleLines().finer(`[delete-cycle] ${cycle.id} `);
    this.#batch.delete(cyclesCollection(this.userId).doc(cycle.id));
    return this;
  }

  /** Writes the pop-up's fields; other fields of its document stay. */
  setPopup(popup: InAppPopup): this {
    this.#batch.set(popupsCollection(this.userId).doc(popup.id), popup.toFirestoreData(), { merge: true });
    return this;
  }

  /** Writes the reminder setting's fields; fields the server keeps in the same document stay. */
  setSetting(setting: NotificationSetting): this {
    this.#batch.set(notificationSettingsCollection(this.userId).doc(setting.id), setting.toFirestoreData(), { merge: true });
    return this;
  }

  /** Commits every write, or none. */
  async commit(): Promise<void> {
    const fields: DocumentData = { ...(this.#userFields ?? {}) };
    if (this.#counted !== 0) fields['numberOfLogs'] = FieldValue.increment(this.#counted);
    if (this.#logged) fields['lastLog'] = Timestamp.fromDate(DateTimeService.currentTime());
    if (Object.keys(fields).length > 0) this.#batch.update(userDoc(this.userId), fields);
    await this.#batch.commit();
  }
}
