import { Auth, AuthType, providerIdOf } from '../definitions/auth_type.enum';
import { HealthGoals, healthGoalKeys, healthGoalOf } from '../definitions/health_goals.enum';
import { TimezoneHelper } from '../helper/timezone_helper';
import { getDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from '../utils/calyra_date';
import { VorLog } from '../utils/vor_log';
import type { DocumentData, DocumentSnapshot } from './document_snapshot';
import { keepUnreadable, RecordFields, settleUnreadable, type UnreadableFields } from './record_fields';
import { Timestamp } from './timestamp';

/** The settings of a cycle that the user record keeps for the current cycle. */
export interface CycleSettings {
  readonly periodStart: CalyraDate;
  readonly cycleNum: number;
  readonly cycleLength: number;
  readonly periodLength: number;
  readonly previousCycleLength: number;
  readonly userProvidedCycleLength: number;
  readonly predictedPeriodLength: number;
}

// Longest cycle the app knows, and a ceiling for stored cycle numbers.
const MAX_CYCLE_LENGTH = 90;
const MAX_CYCLE_NUM = 100_000;

const supportedLanguages = ['en', 'id', 'th'];

function languageOrFallback(code: string): string {
  return supportedLanguages.includes(code) ? code : 'en';
}

// Values that never go into the log as they are.
const personalKeys = new Set(['name', 'email', 'birthdate', 'weight', 'height']);

function logText(map: DocumentData): string {
  const entries = Object.entries(map).map(([key, value]) => {
    if (personalKeys.has(key)) return `${key}: [redacted]`;
    if (value instanceof Timestamp) return `${key}: ${value.toDate().getTime()}`;
    return `${key}: ${JSON.stringify(value)}`;
  });
  return `{${entries.join(', ')}}`;
}

// The record's value for a stored key. Not a private member: copies are made without the
// constructor, and must write alike.
function fieldValueOf(user: CalyraUser, field: string): unknown {
  if (field === 'lastLogDate') return user.lastLog;
  return (user as unknown as Record<string, unknown>)[field];
}

/** The user document: profile, goal, body data, sign-in providers and the current cycle's settings. */
export class CalyraUser {
  private static readonly log = new VorLog('User');

  created: Date | undefined = undefined;
  /** Installed app version per operating system. */
  appInfo: Record<string, unknown> = {};
  timezone: string | undefined;
  name: string | undefined = undefined;
  email: string | undefined = undefined;
  isEmailVerified: boolean | undefined = false;
  language: string;
  profilePicture: string | undefined = undefined;
  goal: HealthGoals | undefined = undefined;
  providers: Set<AuthType> = new Set();
  birthdate: CalyraDate | undefined = undefined;
  isPregnant = false;
  /** Metres. */
  height: number | undefined = undefined;
  /** Kilograms. */
  weight: number | undefined = undefined;
  numberOfLogs = 0;
  lastLog: CalyraDate | undefined = undefined;
  periodStart: CalyraDate | undefined = undefined;
  cycleLength: number | undefined = undefined;
  periodLength: number | undefined = undefined;
  predictedPeriodLength: number | undefined = undefined;
  cycleNum = 0;
  userProvidedCycleLength: number | undefined = undefined;
  previousCycleLength: number | undefined = undefined;
  /** Stored fields that could not be read, by key. */
  unreadableFields: UnreadableFields = new Map();

  constructor(readonly id: string) {
    this.timezone = TimezoneHelper.getLocalTimeZone();
    this.language = languageOrFallback(getDefaultLocale());
  }

  /**
   * Reads a stored user document. A field of the wrong type or outside its range reads as
   * absent (or its default) with a warning, and is written back as it was stored until that
   * field is edited. Only a document without any id fails.
   */
  static fromJson(json: DocumentData, documentId?: string): CalyraUser {
    const f = new RecordFields('User', json);
    const user = new CalyraUser(f.text('id') ?? documentId ?? f.fail('id', 'is missing'));
    user.created = f.dateTime('created');
    user.appInfo = { ...(f.map('appInfo') ?? {}) };
    user.timezone = f.text('timezone');
    user.name = f.text('name');
    user.email = f.text('email');
    user.isEmailVerified = f.boolean('isEmailVerified');
    // Documents from before the language was stored belong to Thai users.
    user.language = f.text('language') ?? (f.value('language') === undefined || f.value('language') === null ? 'th' : user.language);
    user.profilePicture = f.text('profilePicture');
    user.goal = healthGoalOf(f.value('goal'));
    if (user.goal === undefined && f.value('goal') !== undefined && f.value('goal') !== null) {
      f.unreadable('goal', 'holds no goal the app knows');
    }
    user.birthdate = f.dateText('birthdate');
    user.weight = f.positiveDecimal('weight');
    user.height = f.positiveDecimal('height');
    user.isPregnant = f.boolean('isPregnant') ?? false;
    user.numberOfLogs = f.integerIn('numberOfLogs', 0, Number.MAX_SAFE_INTEGER) ?? 0;
    user.cycleNum = f.integerIn('cycleNum', 0, MAX_CYCLE_NUM) ?? 0;
    const lastLog = f.timestampDay('lastLog') ?? f.timestampDay('lastLogDate');
    user.lastLog = lastLog;
    user.providers = new Set((f.textList('providers') ?? []).map((entry) => Auth.fromProviderId(entry).authType));
    user.periodStart = f.timestampDay('periodStart');
    const length = (field: string) => f.integerIn(field, 1, MAX_CYCLE_LENGTH);
    const cycleLength = length('cycleLength');
    const periodLength = length('periodLength');
    const userProvidedCycleLength = length('userProvidedCycleLength');
    const predictedPeriodLength = length('predictedPeriodLength');
    // Older documents lack the derived lengths; a missing or null one reads as its base length.
    // A base length that cannot be read falls back on its derived one, when that is readable.
    user.cycleLength = cycleLength ?? (f.unreadableFields.has('cycleLength') ? userProvidedCycleLength : undefined);
    user.periodLength = periodLength ?? (f.unreadableFields.has('periodLength') ? predictedPeriodLength : undefined);
    user.predictedPeriodLength = predictedPeriodLength ?? user.periodLength;
    user.userProvidedCycleLength = userProvidedCycleLength ?? user.cycleLength;
    user.previousCycleLength = length('previousCycleLength') ?? user.cycleLength;
    // The id is the document's own; it is written afresh.
    f.unreadableFields.delete('id');
    user.unreadableFields = settleUnreadable(f.unreadableFields, (field) => fieldValueOf(user, field));
    return user;
  }

  static fromDocumentSnapshot(snapshot: DocumentSnapshot): CalyraUser {
    const data = snapshot.data();
    if (data === undefined) throw new TypeError(`User document "${snapshot.id}" does not exist`);
    return CalyraUser.fromJson(data, snapshot.id);
  }

  /**
   * The stored document. Absent fields are left out; a user without a birth date has no
   * "birthdate". A field that was unreadable when the document was read is written as it was
   * stored while the record still holds what it read instead; with `repair`, the record's own
   * values are written in its place.
   */
  toJson({ repair = false }: { repair?: boolean } = {}): DocumentData {
    const now = Timestamp.now();
    const stamp = (day: CalyraDate | undefined) => (day === undefined ? null : Timestamp.fromDate(day.toNonLocalized()));
    const entries: [string, unknown][] = [
      ['id', this.id],
      ['created', this.created === undefined ? now : Timestamp.fromDate(this.created)],
      ['updated', now],
      ['lastSeen', now],
      ['appInfo', { ...this.appInfo }],
      ['timezone', this.timezone ?? TimezoneHelper.getLocalTimeZone()],
      ['name', this.name],
      ['email', this.email],
      ['isEmailVerified', this.isEmailVerified],
      ['language', this.language],
      ['profilePicture', this.profilePicture],
      ['goal', this.goal === undefined ? null : healthGoalKeys.get(this.goal)],
      ['birthdate', this.birthdate?.toNonLocalizedString()],
      ['weight', this.weight],
      ['height', this.height],
      ['isPregnant', this.isPregnant],
      ['numberOfLogs', this.numberOfLogs],
      ['lastLog', stamp(this.lastLog)],
      ['periodStart', stamp(this.periodStart)],
      ['cycleLength', this.cycleLength],
      ['periodLength', this.periodLength],
      ['cycleNum', this.cycleNum],
      ['providers', [...this.providers].map(providerIdOf)],
      ['userProvidedCycleLength', this.userProvidedCycleLength],
      ['previousCycleLength', this.previousCycleLength],
      ['predictedPeriodLength', this.predictedPeriodLength],
    ];
    const map: DocumentData = {};
    for (const [key, value] of entries) {
      if (value !== null && value !== undefined) map[key] = value;
    }
    if (!repair) keepUnreadable(map, this.unreadableFields, (field) => fieldValueOf(this, field));
    CalyraUser.log.finest('[toJson] ' + logText(map));
    return map;
  }

  /** Copies a cycle that has just begun into the user. */
  confirmStartNewCycle(cycle: CycleSettings, periodLength?: number): void {
    this.periodStart = cycle.periodStart;
    this.cycleNum = cycle.cycleNum;
    this.periodLength = periodLength ?? cycle.periodLength;
    this.cycleLength = cycle.cycleLength;
    this.previousCycleLength = cycle.previousCycleLength;
    this.userProvidedCycleLength = cycle.cycleLength;
    this.predictedPeriodLength = cycle.predictedPeriodLength;
  }

  /** Copies an adjusted current cycle into the user; the previous cycle's length stays. */
  set updateImportantDatesFromCycle(cycle: CycleSettings) {
    this.periodStart = cycle.periodStart;
    this.cycleLength = cycle.userProvidedCycleLength;
    this.userProvidedCycleLength = cycle.userProvidedCycleLength;
    this.periodLength = cycle.periodLength;
    this.predictedPeriodLength = cycle.predictedPeriodLength;
    this.cycleNum = cycle.cycleNum;
  }

  /** A separate record with the same values, to edit without touching this one. */
  copy(): CalyraUser {
    const copy = Object.assign(Object.create(CalyraUser.prototype) as CalyraUser, this);
    copy.appInfo = { ...this.appInfo };
    copy.providers = new Set(this.providers);
    return copy;
  }

  /** Height in whole centimetres. */
  set heightCm(centimetres: number) {
    this.height = centimetres / 100;
  }

  get isFacebookLinked(): boolean {
    return this.providers.has(AuthType.Facebook);
  }

  get isGoogleLinked(): boolean {
    return this.providers.has(AuthType.Google);
  }

  get isEmailLinked(): boolean {
    return this.providers.has(AuthType.EmailPassword);
  }

  /** The day the user turns 13, from the Gregorian birth year. */
  get thirteenthBirthday(): CalyraDate {
    const birthdate = this.birthdate;
    if (birthdate === undefined) throw new TypeError(`User "${this.id}" has no birth date`);
    return new CalyraDate(birthdate.gregorianYear + 13, birthdate.month, birthdate.day);
  }

  toString(): string {
    return 'User(id: ' + this.id + ', email: ' + (this.email ?? null) + ')';
  }
}
