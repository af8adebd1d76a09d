// The changes of one operation on a user's data, gathered before anything is written. Reads
// made while gathering see the changes gathered so far on top of what is stored, so several
// steps (a day's log, the cycle change it causes, the next day...) can build on each other and
// still be committed as one batch: all of them land, or none does.
import { Cycle } from '../models/cycle.model';
import type { InAppPopup } from '../models/in_app_popup.model';
import { Log } from '../models/log.model';
import type { NotificationSetting } from '../models/notification_setting.model';
import type { CalyraUser } from '../models/user.model';
import type { CalyraDate } from '../utils/calyra_date';
import { VorLog } from '../utils/vor_log';
import { cyclesCollection, logsCollection, requireUserId } from './document_paths';
import { dayTimestamp } from './log_reads';
import { UserWrites } from './user_writes';

let lines: VorLog | undefined;
const log = (): VorLog => (lines ??= new VorLog('StagedChanges'));

/** The store holds no cycle of the asked number. */
export class NoStoredCycleError extends Error {
  constructor(readonly cycleNum: number) {
    super(`No stored cycle numbered ${cycleNum}`);
    this.name = 'NoStoredCycleError';
  }
}

/** A stored log that cannot be read: a change that would overwrite it stops instead. */
export class UnreadableLogError extends Error {
  constructor(readonly logId: string) {
    super(`The stored log ${logId} cannot be read`);
    this.name = 'UnreadableLogError';
  }
}

export class StagedChanges {
  /** The user record as the gathered changes leave it; a copy, never the caller's record. */
  readonly user: CalyraUser;
  readonly userId: string;
  #userChanged = false;
  // Per document id: the log as it will be stored, or null for a removal.
  readonly #logs = new Map<string, Log | null>();
  // Per log id read so far: whether its document is stored now.
  readonly #storedLogs = new Map<string, boolean>();
  readonly #unreadableLogs = new Set<string>();
  readonly #cycles = new Map<string, Cycle | null>();
  readonly #popups = new Map<string, InAppPopup>();
  readonly #settings = new Map<string, NotificationSetting>();

  constructor(
    user: CalyraUser,
    readonly operation: string,
  ) {
    this.userId = requireUserId(user, operation);
    this.user = user.copy();
  }

  get userChanged(): boolean {
    return this.#userChanged;
  }

  /** Nothing gathered: a commit would write nothing. */
  get isEmpty(): boolean {
    return !this.#userChanged && this.#logs.size === 0 && this.#cycles.size === 0 && this.#popups.size === 0 && this.#settings.size === 0;
  }

  // ---- reads: what is stored, with the gathered changes on top

  /** The logs from `from` through `to` (or every later one), by day. */
  async logsBetween(from: CalyraDate, to?: CalyraDate): Promise<Log[]> {
    let query = logsCollection(this.userId).where('logDate', '>=', dayTimestamp(from));
    if (to !== undefined) query = query.where('logDate', '<=', dayTimestamp(to));
    const snapshot = await query.orderBy('logDate', 'asc').get();
    const byId = new Map<string, Log>();
    for (const doc of snapshot.docs) {
      this.#storedLogs.set(doc.id, true);
      try {
        byId.set(doc.id, Log.fromDocumentSnapshot(doc));
      } catch (error) {
        this.#unreadableLogs.add(doc.id);
        log().error(`[${this.operation}] unreadable log ${doc.id} left out`, error);
      }
    }
    const first = from.getTime();
    const last = to?.getTime() ?? Number.POSITIVE_INFINITY;
    for (const [id, staged] of this.#logs) {
      if (staged === null) byId.delete(id);
      else if (staged.logDate.getTime() >= first && staged.logDate.getTime() <= last) byId.set(id, staged);
    }
    return [...byId.values()].map((entry) => entry.copy()).sort((a, b) => a.logDate.getTime() - b.logDate.getTime());
  }

  /** The day's log as the changes leave it; null when there is none. Fails on an unreadable stored log. */
  async logOn(day: CalyraDate): Promise<Log | null> {
    const [found] = await this.logsBetween(day, day);
    if (found === undefined) this.assertReadable(new Log(day).id);
    return found ?? null;
  }

  /** Fails when a stored log of the id was read but could not be, and no change replaces it. */
  assertReadable(logId: string): void {
    if (this.#unreadableLogs.has(logId) && !this.#logs.has(logId)) throw new UnreadableLogError(logId);
  }

  /** Whether the commit stores a log under the id (rather than leaving or removing it). */
  writesLog(logId: string): boolean {
    return (this.#logs.get(logId) ?? null) !== null;
  }

  /** The cycle numbered `cycleNum` as the changes leave it. Fails when there is none. */
  async cycleNumbered(cycleNum: number): Promise<Cycle> {
    const id = Cycle.cycleNumToId(cycleNum);
    if (this.#cycles.has(id)) {
      const staged = this.#cycles.get(id);
      if (staged === null || staged === undefined) throw new NoStoredCycleError(cycleNum);
      return staged.copy();
    }
    const snapshot = await cyclesCollection(this.userId).where('cycleNum', '==', cycleNum).get();
    const first = snapshot.docs[0];
    if (first === undefined) throw new NoStoredCycleError(cycleNum);
    return Cycle.fromDocumentSnapshot(first);
  }

  // ---- changes

  /** The user record has been changed (through `user`) and is saved with the rest. */
  markUserChanged(): this {
    this.#userChanged = true;
    return this;
  }

  putLog(entry: Log): this {
    this.#logs.set(entry.id, entry.copy());
    return this;
  }

  deleteLog(entry: Log): this {
    this.#logs.set(entry.id, null);
    return this;
  }

  setCycle(cycle: Cycle): this {
    this.#cycles.set(cycle.id, cycle.copy());
    return this;
  }

  deleteCycle(cycle: Cycle): this {
    this.#cycles.set(cycle.id, null);
    return this;
  }

  setPopup(popup: InAppPopup): this {
    this.#popups.set(popup.id, popup);
    return this;
  }

  setSetting(setting: NotificationSetting): this {
    this.#settings.set(setting.id, setting);
    return this;
  }

  // ---- commit

  async #isStored(logId: string): Promise<boolean> {
    const known = this.#storedLogs.get(logId);
    if (known !== undefined) return known;
    const exists = (await logsCollection(this.userId).doc(logId).get()).exists;
    this.#storedLogs.set(logId, exists);
    return exists;
  }

  /**
   * Writes every gathered change in one batch. The log counter moves by the log documents
   * created less those removed, as the store holds them now.
   */
  async commit(): Promise<UserWrites> {
    const writes = new UserWrites(this.user, this.operation);
    if (this.#userChanged) writes.saveUser(this.user);
    const logs = [...this.#logs.entries()];
    const stored = await Promise.all(logs.map(([id]) => this.#isStored(id)));
    logs.forEach(([id, entry], i) => {
      const exists = stored[i] === true;
      if (entry === null) writes.deleteLog({ id }, exists);
      else writes.putLog(entry, exists);
    });
    for (const [, cycle] of this.#cycles) if (cycle !== null) writes.setCycle(cycle);
    for (const [id, cycle] of this.#cycles) if (cycle === null) writes.deleteCycle({ id });
    for (const popup of this.#popups.values()) writes.setPopup(popup);
    for (const setting of this.#settings.values()) writes.setSetting(setting);
    try {
      await writes.commit();
    } catch (error) {
      log().warning(`[${this.operation}] nothing changed: ${String(error)}`);
      throw error;
    }
    return writes;
  }
}
