import {
  LogCategory,
  LogSubCategory,
  LogSymptom,
  findLogSymptomByKey,
  getLogCategoryForSubCategory,
  getLogSubCategoryForlogSymptom,
  logCategoryKeys,
  logCategorySubCategories,
  logSubCategoryKeys,
  logSymptomKeys,
} from '../definitions/log_constants';
import { CalyraDate, type CalyraDateTime } from '../utils/calyra_date';
import { VorLog } from '../utils/vor_log';
import type { DocumentData, DocumentSnapshot } from './document_snapshot';
import { keepUnreadable, RecordFieldError, RecordFields, settleUnreadable, type UnreadableFields } from './record_fields';
import { Timestamp } from './timestamp';

const log = new VorLog('Log');

const DAY_ID = /^\d{4}-\d{2}-\d{2}$/;

const BLEEDING: ReadonlySet<LogSymptom> = new Set([
  LogSymptom.BleedingAmountMedium,
  LogSymptom.BleedingAmountHeavy,
  LogSymptom.BleedingAmountLight,
]);

function categoryOfSubCategory(subCategory: LogSubCategory): LogCategory | undefined {
  // Urination belongs to no category; its symptoms simply add no category entry.
  return Object.values(logCategorySubCategories).some((list) => list.includes(subCategory))
    ? getLogCategoryForSubCategory(subCategory)
    : undefined;
}

function dayOfId(id: string): CalyraDate | undefined {
  if (!DAY_ID.test(id)) return undefined;
  try {
    return CalyraDate.fromString(id);
  } catch {
    return undefined;
  }
}

function distinct(keys: Iterable<string>): string[] {
  return [...new Set(keys)];
}

function asTrueMap(keys: readonly string[]): Record<string, true> {
  const map: Record<string, true> = {};
  for (const key of keys) map[key] = true;
  return map;
}

/** One day of the diary: symptoms, basal body temperature and a note, keyed by the day. */
export class Log {
  /** The day as Gregorian "yyyy-MM-dd"; also the document id. */
  id: string;
  /** Day the log was first stored; undefined for a log never stored. */
  created: CalyraDate | undefined;
  logDate: CalyraDate;
  notes: string | undefined;
  logSymptoms: Set<LogSymptom>;
  #temperature: number | undefined;
  // Symptom keys from a newer vocabulary, with the category and sub-category keys that only
  // they account for. Kept so that writing the log back loses nothing.
  #unknownSymptomKeys: string[] = [];
  #unknownSubCategoryKeys: string[] = [];
  #unknownCategoryKeys: string[] = [];
  /** Stored fields that could not be read, by key. */
  unreadableFields: UnreadableFields = new Map();

  constructor(date: CalyraDateTime | Date) {
    this.logDate = CalyraDate.fromDateTime(date);
    this.id = this.logDate.toNonLocalizedString();
    this.created = undefined;
    this.notes = undefined;
    this.#temperature = undefined;
    this.logSymptoms = new Set();
  }

  get temperature(): number | undefined {
    return this.#temperature;
  }

  /** Keeps the temperature symptom in step with the value. */
  set temperature(value: number | undefined | null) {
    this.#temperature = value ?? undefined;
    if (this.#temperature === undefined) this.logSymptoms.delete(LogSymptom.BasalBodyTemperature);
    else this.logSymptoms.add(LogSymptom.BasalBodyTemperature);
  }

  /** Stored symptom keys this version of the app does not know, in stored order. */
  get unknownSymptomKeys(): readonly string[] {
    return this.#unknownSymptomKeys;
  }

  get isEmpty(): boolean {
    return (
      this.logSymptoms.size === 0 && this.#temperature === undefined && this.notes === undefined && this.#unknownSymptomKeys.length === 0
    );
  }

  get isContainBleeding(): boolean {
    for (const symptom of this.logSymptoms) if (BLEEDING.has(symptom)) return true;
    return false;
  }

  /** The category of each symptom, in the set's order, repeats kept; Urination adds none. */
  get categories(): LogCategory[] {
    const result: LogCategory[] = [];
    for (const subCategory of this.subCategories) {
      const category = categoryOfSubCategory(subCategory);
      if (category !== undefined) result.push(category);
    }
    return result;
  }

  /** The sub-category of each symptom, in the set's order, repeats kept. */
  get subCategories(): LogSubCategory[] {
    return [...this.logSymptoms].map(getLogSubCategoryForlogSymptom);
  }

  toFirestoreData(): DocumentData {
    return keepUnreadable(this.#storedForm(), this.unreadableFields, (field) => this.#fieldValue(field));
  }

  #storedForm(): DocumentData {
    const categoryKeys = distinct([...this.categories.map((c) => logCategoryKeys[c]), ...this.#unknownCategoryKeys]);
    const subCategoryKeys = distinct([...this.subCategories.map((s) => logSubCategoryKeys[s]), ...this.#unknownSubCategoryKeys]);
    const symptomKeys = distinct([...[...this.logSymptoms].map((s) => logSymptomKeys[s]), ...this.#unknownSymptomKeys]);
    return {
      id: this.id,
      created: this.created === undefined ? Timestamp.now() : Timestamp.fromDate(this.created.toNonLocalized()),
      updated: Timestamp.now(),
      logDate: Timestamp.fromDate(this.logDate.toNonLocalized()),
      notes: this.notes ?? null,
      temperature: this.#temperature ?? null,
      categories: categoryKeys,
      categoryMap: asTrueMap(categoryKeys),
      subCategories: subCategoryKeys,
      subCategoriesMap: asTrueMap(subCategoryKeys),
      logSymptoms: symptomKeys,
      logSymptomsMap: asTrueMap(symptomKeys),
    };
  }

  /**
   * Reads a stored log. Unknown symptom keys are skipped with a warning and kept for the
   * write-back; a field of the wrong type reads as absent with a warning and is written back as
   * stored until it is edited. Only a log that names no day fails.
   */
  static fromJSON(json: DocumentData, documentId?: string): Log {
    const fields = new RecordFields('Log', json);
    const storedId = fields.text('id') ?? documentId;
    // A log without a readable day timestamp still names the day in its id; that day is
    // written to "logDate" again.
    const logDate =
      fields.timestampDay('logDate') ?? (storedId === undefined ? undefined : dayOfId(storedId)) ?? fields.fail('logDate', 'is missing');
    fields.unreadableFields.delete('logDate');
    fields.unreadableFields.delete('id');

    const result = new Log(logDate);
    result.id = storedId ?? result.id;
    result.created = fields.timestampDay('created');
    result.notes = fields.text('notes');
    result.#temperature = fields.number('temperature');

    const unknown: string[] = [];
    for (const key of distinct(fields.textList('logSymptoms') ?? [])) {
      const symptom = findLogSymptomByKey(key);
      if (symptom === undefined) {
        if (!unknown.includes(key)) unknown.push(key);
      } else {
        result.logSymptoms.add(symptom);
      }
    }
    if (unknown.length > 0) {
      log.warning(`[fromJSON] Log(${result.id}) keeps unsupported log entries: ${unknown.join(', ')}`);
      result.#unknownSymptomKeys = unknown;
      const knownSub = new Set(result.subCategories.map((s) => logSubCategoryKeys[s]));
      const knownCat = new Set(result.categories.map((c) => logCategoryKeys[c]));
      result.#unknownSubCategoryKeys = Log.#keyList(fields, 'subCategories').filter((k) => !knownSub.has(k));
      result.#unknownCategoryKeys = Log.#keyList(fields, 'categories').filter((k) => !knownCat.has(k));
    }
    result.unreadableFields = settleUnreadable(fields.unreadableFields, (field) => result.#fieldValue(field));
    return result;
  }

  // The record's value for a stored key that it reads.
  #fieldValue(field: string): unknown {
    switch (field) {
      case 'created':
        return this.created;
      case 'notes':
        return this.notes;
      case 'temperature':
        return this.#temperature;
      case 'logSymptoms':
        return this.logSymptoms;
      default:
        return undefined;
    }
  }

  static fromDocumentSnapshot(snapshot: DocumentSnapshot): Log {
    const data = snapshot.data();
    if (data === undefined) throw new RecordFieldError('Log', 'data', `of document "${snapshot.id}" is missing`);
    return Log.fromJSON(data, snapshot.id);
  }

  // The texts of a derived key list; these are written afresh, so damage there needs no note.
  static #keyList(fields: RecordFields, field: string): string[] {
    const value = fields.value(field);
    return Array.isArray(value) ? distinct(value.filter((k): k is string => typeof k === 'string')) : [];
  }

  toString(): string {
    return `Log(${this.id})`;
  }

  /** A separate record with the same values, to edit without touching this one. */
  copy(): Log {
    const copy = new Log(this.logDate);
    copy.id = this.id;
    copy.created = this.created;
    copy.notes = this.notes;
    copy.logSymptoms = new Set(this.logSymptoms);
    copy.#temperature = this.#temperature;
    copy.#unknownSymptomKeys = [...this.#unknownSymptomKeys];
    copy.#unknownSubCategoryKeys = [...this.#unknownSubCategoryKeys];
    copy.#unknownCategoryKeys = [...this.#unknownCategoryKeys];
    copy.unreadableFields = this.unreadableFields;
    return copy;
  }
}
