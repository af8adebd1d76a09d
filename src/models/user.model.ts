import { Auth, AuthType, providerIdOf } from '../definitions/auth_type.enum';
import { HealthGoals, healthGoalKeys, healthGoalOf } from '../definitions/health_goals.enum';
import { TimezoneHelper } from '../helper/timezone_helper';
import { getDefaultLocale } from '../l10n/default_locale';
import { CalyraDate } from '../utils/calyra_date';
import { VorLog } from '../utils/vor_log';
import type { DocumentData, DocumentSnapshot } from './document_snapshot';
import { RecordFields } from './record_fields';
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

  constructor(readonly id: string) {
    this.timezone = TimezoneHelper.getLocalTimeZone();
    this.language = languageOrFallback(getDefaultLocale());
  }

  static fromJson(json: DocumentData): CalyraUser {
    const f = new RecordFields('User', json);
    const user = new CalyraUser(f.text('id') ?? f.fail('id', 'is missing'));
    user.created = f.dateTime('created');
    user.appInfo = { ...(f.map('appInfo') ?? {}) };
    user.timezone = f.text('timezone');
    user.name = f.text('name');
    user.email = f.text('email');
    user.isEmailVerified = f.boolean('isEmailVerified');
    // Documents from before the language was stored belong to Thai users.
    user.language = f.text('language') ?? 'th';
    user.profilePicture = f.text('profilePicture');
    user.goal = healthGoalOf(f.value('goal'));
    user.birthdate = CalyraUser.#birthdateOf(f);
    user.weight = f.decimal('weight');
    user.height = f.decimal('height');
    user.isPregnant = f.boolean('isPregnant') ?? false;
    user.numberOfLogs = f.integer('numberOfLogs') ?? 0;
    user.cycleNum = f.integer('cycleNum') ?? 0;
    const lastLog = f.timestamp('lastLog') ?? f.timestamp('lastLogDate');
    user.lastLog = lastLog === undefined ? undefined : CalyraDate.fromTimestamp(lastLog);
    user.providers = new Set(
      (f.list('providers') ?? []).map((entry, i) =>
        typeof entry === 'string'
          ? Auth.fromProviderId(entry).authType
          : f.fail(`providers[${i}]`, `holds ${typeof entry} ${String(entry)}, not a text`),
      ),
    );
    const periodStart = f.timestamp('periodStart');
    user.periodStart = periodStart === undefined ? undefined : CalyraDate.fromTimestamp(periodStart);
    user.cycleLength = f.integer('cycleLength');
    user.periodLength = f.integer('periodLength');
    // Older documents lack the derived lengths; a missing or null one reads as its base length.
    user.predictedPeriodLength = f.integer('predictedPeriodLength') ?? user.periodLength;
    user.userProvidedCycleLength = f.integer('userProvidedCycleLength') ?? user.cycleLength;
    user.previousCycleLength = f.integer('previousCycleLength') ?? user.cycleLength;
    return user;
  }

  static fromDocumentSnapshot(snapshot: DocumentSnapshot): CalyraUser {
    const data = snapshot.data();
    if (data === undefined) throw new TypeError(`User document "${snapshot.id}" does not exist`);
    return CalyraUser.fromJson(data);
  }

  static #birthdateOf(f: RecordFields): CalyraDate | undefined {
    const text = f.text('birthdate');
    if (text === undefined) return undefined;
    try {
      return CalyraDate.fromString(text);
    } catch {
      return f.fail('birthdate', `holds the text ${JSON.stringify(text)}, not a date`);
    }
  }

  /** The stored document. Absent fields are left out; a user without a birth date has no "birthdate". */
  toJson(): DocumentData {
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
