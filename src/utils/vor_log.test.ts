/*
 * Exercises the logging facade from outside: console output is caught by a spy, crash-report
 * traffic by an in-memory reporter that is replaced before each test. Logging calls return nothing
 * to await, so tests that inspect the reporter first flush pending work. The facade keeps its
 * console subscription, error hooks and root level at module scope, which makes the teardown
 * essential to independent tests. The cases cover level filtering, line layout, redaction,
 * swallowed reporter failures, user and onboarding keys, and window error hooks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../l10n/default_locale';
import { InMemoryCrashReporter, setCrashReporter, type CrashReporter } from './crash_reporter';
import { CalyraDate } from './calyra_date';
import { formatConsoleLine, Level, redactPersonalData, VorLog } from './vor_log';

let reporter: InMemoryCrashReporter;
let printed: string[];

/**
 * Crash-report calls run unawaited, so a zero timeout lets the queued promise callbacks finish
 * before an assertion. It needs real timers: under fake ones the promise would stay pending.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  reporter = new InMemoryCrashReporter();
  setCrashReporter(reporter);
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => {
  // Must come before the globals are unstubbed, because the hook remover looks up `window` when it
  // runs. Without this reset, a subscription left by one test would make "prints nothing before
  // initialize" fail.
  VorLog.resetForTesting();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  setDefaultLocale('en_US');
});

describe('VorLog levels', () => {
  // The root level is INFO (800), so `fine` (500) stays off the console while `error`, logged as
  // SEVERE (1000), appears. The crash line is written outside that level check, hence the same
  // expectation in each row.
  it.each([
    ['finest', false],
    ['finer', false],
    ['fine', false],
    ['info', true],
    ['warning', true],
    ['error', true],
  ] as const)('after initialize, %s prints: %s; the crash log always gets the line', async (op, shown) => {
    VorLog.initialize();
    new VorLog('CycleService')[op]('[update] done');
    await flush();
    expect(printed.length).toBe(shown ? 1 : 0);
    expect(reporter.lines).toEqual(['» CycleService [update] done']);
  });

  // The warning passes the level check, but the record goes to a subject without subscribers,
  // which does not replay it later.
  it('prints nothing before initialize but still writes the crash log', async () => {
    new VorLog('UserService').warning('[saveUser] early');
    await flush();
    expect(printed).toEqual([]);
    expect(reporter.lines).toEqual(['» UserService [saveUser] early']);
  });

  it('prints the console line format with level and name columns', () => {
    vi.useFakeTimers();
    // Month index 4 is May. Both this constructor and the formatter use local time, so the
    // expected 14:05:09.007 holds in whatever time zone the test runs.
    vi.setSystemTime(new Date(2024, 4, 10, 14, 5, 9, 7));
    VorLog.initialize();
    new VorLog('LogService').warning('[writeLog] slow');
    new VorLog('AnalyticsService').error('[log] failed');
    vi.useRealTimers();
    // The level is padded to 8 characters and followed by a separating blank: WARNING (7) gets two
    // blanks, SEVERE (6) three. Records reach the console synchronously, so no flush is needed.
    expect(printed).toEqual([
      `>>> 14:05:09.007 WARNING  ${'LogService'.padEnd(30)} [writeLog] slow`,
      `>>> 14:05:09.007 SEVERE   ${'AnalyticsService'.padEnd(30)} [log] failed`,
    ]);
  });

  it('prints a name longer than 30 characters whole, followed by one blank', () => {
    // This name has 37 characters, so padding to 30 leaves it unchanged rather than cutting it.
    const name = 'AppLocalizationsDelegateWithALongName';
    const line = formatConsoleLine({ level: Level.INFO, message: 'm', loggerName: name, time: new Date(2024, 0, 1, 1, 2, 3, 45) });
    expect(line).toBe(`>>> 01:02:03.045 INFO     ${name} m`);
  });

  it('initialize twice prints each record once and turns collection on', async () => {
    VorLog.initialize();
    // The second call keeps the existing subscription; a second one would print the record twice.
    VorLog.initialize();
    new VorLog('X').info('once');
    await flush();
    expect(printed.length).toBe(1);
    expect(reporter.collectionEnabled).toBe(true);
  });
});

describe('VorLog.error', () => {
  // The second line depends on finding a non-empty message: a string is its own message, while an
  // empty one or an object without `message`, such as `{ code: 42 }`, leaves the bare word.
  it.each([
    [undefined, ['» AuthService [signIn] failed']],
    [new Error('auth/wrong-password'), ['» AuthService [signIn] failed', '» AuthService Exception: auth/wrong-password']],
    [new Error(''), ['» AuthService [signIn] failed', '» AuthService Exception']],
    [{ code: 42 }, ['» AuthService [signIn] failed', '» AuthService Exception']],
    ['plain text', ['» AuthService [signIn] failed', '» AuthService Exception: plain text']],
  ])('with %j adds the crash lines %j', async (exception, lines) => {
    new VorLog('AuthService').error('[signIn] failed', exception);
    await flush();
    expect(reporter.lines).toEqual(lines);
  });
});

describe('crash-report privacy', () => {
  // Field values are replaced first, then remaining addresses, so an address after `email:`
  // becomes [redacted] and one in free text [email]. Unquoted values end at a comma or closing
  // bracket; quoted ones run past escaped quotes, so the comma inside the note does not end it.
  // Null values stay, and `fileName` is not mistaken for `name`.
  it.each([
    ['User(id: u1, email: jane@example.com)', 'User(id: u1, email: [redacted])'],
    [
      '[toJson] {"id":"u1","name":"Jane Doe","birthdate":"1990-05-03","weight":55.5,"cycleLength":28}',
      '[toJson] {"id":"u1","name":[redacted],"birthdate":[redacted],"weight":[redacted],"cycleLength":28}',
    ],
    [
      'OnboardingState{name=Jane, goal=HealthGoals.Health, lastPeriod=2024-05-01, birthdate=1990-05-03, periodLength=4',
      'OnboardingState{name=[redacted], goal=HealthGoals.Health, lastPeriod=2024-05-01, birthdate=[redacted], periodLength=4',
    ],
    ['[signIn] no account for jane.doe+x@mail.example.org', '[signIn] no account for [email]'],
    ['{"note":"felt \\"off\\", tired","temperature":36.6}', '{"note":[redacted],"temperature":[redacted]}'],
    ['[toJson] {"email":null,"fileName":"a.png"}', '[toJson] {"email":null,"fileName":"a.png"}'],
  ])('redacts %s', (message, expected) => {
    expect(redactPersonalData(message)).toBe(expected);
  });

  it('the crash log gets the redacted line, the console the message as given', async () => {
    VorLog.initialize();
    new VorLog('User').info('[toJson] User(id: u1, email: jane@example.com)');
    await flush();
    expect(reporter.lines).toEqual(['» User [toJson] User(id: u1, email: [redacted])']);
    expect(printed[0]).toContain('jane@example.com');
  });
});

describe('crash-report failures never reach the caller', () => {
  // The two kinds take different paths: a rejection is absorbed by the promise's catch handler, a
  // synchronous throw by the surrounding try block.
  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('no native half');
      },
    ],
  ])('a reporter that %s is ignored', async (_kind, fail) => {
    const broken: CrashReporter = { log: fail, setUserIdentifier: fail, setCustomKey: fail, setCollectionEnabled: fail, recordError: fail };
    setCrashReporter(broken);
    const unhandled = vi.fn();
    // Not throwing is insufficient proof, since a dropped rejection surfaces only later. The
    // listener therefore stays attached until after the flush.
    process.on('unhandledRejection', unhandled);
    expect(() => {
      VorLog.initialize();
      new VorLog('X').error('[y] z', new Error('e'));
      VorLog.setUser({ id: 'u', language: 'en', providers: [] });
      VorLog.setOnBoardingGoals({ birthdate: new CalyraDate(1990, 5, 3) });
    }).not.toThrow();
    await flush();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('VorLog.setUser', () => {
  it('does nothing without a user', async () => {
    VorLog.setUser(null);
    VorLog.setUser(undefined);
    await flush();
    expect(reporter.userId).toBeNull();
    expect(reporter.keys.size).toBe(0);
  });

  it.each([
    [
      'a full user',
      {
        id: 'u1',
        name: 'Jane',
        email: 'jane@example.com',
        language: 'th',
        profilePicture: 'pic-1',
        birthdate: new CalyraDate(1990, 5, 3),
        providers: new Set(['AuthType.Google', 'AuthType.EmailPassword']),
      },
      [
        ['name', 'set'],
        ['email', 'set'],
        ['language', 'th'],
        ['profile_picture', 'pic-1'],
        ['birthdate', 'set'],
        ['login_providers', '{AuthType.Google, AuthType.EmailPassword}'],
      ],
    ],
    [
      'a bare user',
      { id: 'u2', name: null, language: 'id', providers: [] },
      [
        ['name', 'n/a'],
        ['email', 'n/a'],
        ['language', 'id'],
        ['profile_picture', 'n/a'],
        ['birthdate', 'n/a'],
        ['login_providers', '{}'],
      ],
    ],
  ])('%s: identifier and keys in order, personal values never sent', async (_label, user, keys) => {
    setDefaultLocale('th');
    VorLog.setUser(user);
    await flush();
    expect(reporter.userId).toBe(user.id);
    // Comparing entries as an array makes their order part of the check.
    expect([...reporter.keys.entries()]).toEqual(keys);
  });

  it('names providers by their text form', async () => {
    class Member {
      constructor(private readonly n: string) {}
      toString() {
        return `AuthType.${this.n}`;
      }
    }
    // Providers may be any iterable; each member is converted with `String`, which calls this
    // `toString`.
    VorLog.setUser({ id: 'u', language: 'en', providers: [new Member('Apple')] });
    await flush();
    expect(reporter.keys.get('login_providers')).toBe('{AuthType.Apple}');
  });
});

describe('VorLog.setOnBoardingGoals', () => {
  // An unanswered goal is sent as the text 'null', whereas other missing answers become 'n/a'.
  // Cycle and period lengths stay numbers.
  it.each([
    [
      'before any choice',
      { birthdate: new CalyraDate(1997, 6, 15), lastPeriod: null, goal: null, cycleLength: null, periodLength: null },
      [
        ['birth_date', 'set'],
        ['last_period', 'n/a'],
        ['goal', 'null'],
        ['cycle_length', 'n/a'],
        ['period_length', 'n/a'],
      ],
    ],
    [
      'all answers, in Thai',
      {
        birthdate: new CalyraDate(1990, 5, 3),
        lastPeriod: new CalyraDate(2024, 5, 1),
        goal: 'HealthGoals.Pregnant',
        cycleLength: 28,
        periodLength: 4,
      },
      [
        ['birth_date', 'set'],
        ['last_period', '2567-05-01'],
        ['goal', 'HealthGoals.Pregnant'],
        ['cycle_length', 28],
        ['period_length', 4],
      ],
    ],
  ])('%s', async (_label, state, keys) => {
    // Set before the call because the date text is produced during it: the Thai calendar turns
    // 2024 into 2024 + 543 = 2567.
    setDefaultLocale('th');
    VorLog.setOnBoardingGoals(state);
    await flush();
    expect([...reporter.keys.entries()]).toEqual(keys);
  });
});

describe('error hook', () => {
  it('records window errors and unhandled rejections once initialised', async () => {
    const target = new EventTarget();
    // Hooks are installed only if `window` offers `addEventListener`, so the stub has to precede
    // `initialize`.
    vi.stubGlobal('window', target);
    // Recording a framework error also writes to `console.error`; this keeps the test output
    // quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    VorLog.initialize();
    const boom = new Error('render failed');
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom, message: 'render failed' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'lost' }));
    await flush();
    expect(reporter.errors).toEqual([
      { error: boom, context: 'window.error' },
      { error: 'lost', context: 'unhandledrejection' },
    ]);
    // Resetting detaches both listeners, so the next event leaves the count at 2.
    VorLog.resetForTesting();
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom }));
    await flush();
    expect(reporter.errors.length).toBe(2);
  });
});
