// Measures the embedded store on the browser's real IndexedDB. Results go to
// window.__benchResult for the runner.
import { firstValueFrom } from 'rxjs';
import { Timestamp } from '../src/models/timestamp';
import { FieldValue, type QuerySnapshot } from '../src/platform/document_store';
import { createDefaultBackend } from '../src/app/default_backend';
import { createLocalBackend } from '../src/platform/local/local_backend';

/**
 * Times are in milliseconds, taken from differences of performance.now(). The target is free text
 * carried along to the output; nothing here compares it with the measured values.
 */
interface Row {
  name: string;
  runs: number;
  median: number;
  p90: number;
  /**
   * The first sample in run order, so a slow first run stays visible beside the median.
   */
  first: number;
  target: string;
}

const DAYS = 3_650;
const BATCH = 365;

/**
 * Picks an existing sample by rank, without interpolating. Of 60 samples, 0.5 takes sorted index
 * 30 and 0.9 takes index 54; of the 3 seed runs they take index 1 and index 2, the slowest. It
 * sorts a copy because row still reads samples[0] as the first run. The list must not be empty.
 */
function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
}

function row(name: string, samples: number[], target: string): Row {
  return { name, runs: samples.length, median: quantile(samples, 0.5), p90: quantile(samples, 0.9), first: samples[0] as number, target };
}

/**
 * The Date constructor carries an overflowing day into the next month: 1 January 2015 with offset
 * 31 gives 1 February. Adding multiples of 24 hours instead would drift off midnight where clocks
 * change for summer time.
 */
function localMidnight(start: Date, offset: number): Date {
  return new Date(start.getFullYear(), start.getMonth(), start.getDate() + offset);
}

/**
 * Uses the local date parts, matching localMidnight; toISOString would give the UTC day, which is
 * the day before for midnight east of Greenwich.
 */
function dayId(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function logData(date: Date) {
  const now = Timestamp.now();
  return {
    logDate: Timestamp.fromDate(date),
    categories: ['period', 'mood'],
    subCategories: ['bleeding_amount', 'mood_feeling'],
    symptoms: { bleeding_amount: 'medium', mood_feeling: 'happy' },
    temperature: 36.6,
    note: 'a short note',
    created: now,
    updated: now,
  };
}

/**
 * Fills a new database and hands the backend back open, so the caller has to close it. The clock
 * starts after the user document is written, which leaves that first write out of the time.
 */
async function seed(name: string, start: Date) {
  const backend = createLocalBackend({ name });
  const user = backend.store.doc('users/u1');
  await user.set({ numberOfLogs: 0 });
  const logs = user.collection('logs');
  const t0 = performance.now();
  for (let from = 0; from < DAYS; from += BATCH) {
    const batch = backend.store.batch();
    let count = 0;
    for (let i = from; i < Math.min(DAYS, from + BATCH); i++) {
      const date = localMidnight(start, i);
      batch.set(logs.doc(dayId(date)), logData(date));
      count++;
    }
    // The counter moves in the same batch as its logs. With 3650 days in batches of 365 there are
    // ten commits, each adding 365.
    batch.update(user, { numberOfLogs: FieldValue.increment(count) });
    await batch.commit();
  }
  return { backend, ms: performance.now() - t0 };
}

async function run(): Promise<Row[]> {
  // The start-up path picks the embedded backend when no hosted config is built in.
  const chosen = await createDefaultBackend();
  if (chosen.kind !== 'local') throw new Error(`expected the local backend, got ${chosen.kind}`);
  await chosen.close();

  const start = new Date(2015, 0, 1);
  const seedTimes: number[] = [];
  for (let i = 0; i < 3; i++) {
    // The index and the current time make a new database name for each run, so no run finds logs
    // from an earlier one.
    const { backend, ms } = await seed(`bench-seed-${i}-${Date.now()}`, start);
    seedTimes.push(ms);
    await backend.close();
  }

  // A fresh database for the reads, as after an app start.
  const { backend } = await seed(`bench-main-${Date.now()}`, start);
  await backend.close();
  const reopened = createLocalBackend({ name: backend.database.name });
  const store = reopened.store;
  const logs = store.collection('users/u1/logs');
  const user = store.doc('users/u1');

  const rangeTimes: number[] = [];
  for (let i = 0; i < 60; i++) {
    // Steps of 61 days spread the ranges over the ten years, wrapping at 3590: run 1 starts at day
    // 91, run 59 at day 39. The latest possible start is day 3619, whose exclusive end is day
    // 3650, so a range stays within the seeded days.
    const from = localMidnight(start, 30 + ((i * 61) % (DAYS - 60)));
    const to = localMidnight(from, 31);
    const t0 = performance.now();
    const snap = await logs.where('logDate', '>=', Timestamp.fromDate(from)).where('logDate', '<', Timestamp.fromDate(to)).orderBy('logDate').get();
    rangeTimes.push(performance.now() - t0);
    // Checked after the sample is taken, so a wrong result stops the benchmark without adding to
    // the time.
    if (snap.size !== 31) throw new Error(`range query found ${snap.size} logs`);
  }

  const equalTimes: number[] = [];
  for (let i = 0; i < 60; i++) {
    // 97 shares no factor with 3650, so the 60 runs ask for 60 different days.
    const dayDate = localMidnight(start, (i * 97) % DAYS);
    const t0 = performance.now();
    const snap = await logs.where('logDate', '==', Timestamp.fromDate(dayDate)).get();
    equalTimes.push(performance.now() - t0);
    if (snap.size !== 1) throw new Error(`== query found ${snap.size} logs`);
  }

  const writeTimes: number[] = [];
  for (let i = 0; i < 60; i++) {
    // Continues after the last seeded day, so each commit adds a new log instead of replacing one.
    const date = localMidnight(start, DAYS + i);
    const t0 = performance.now();
    const batch = store.batch();
    batch.set(logs.doc(dayId(date)), logData(date));
    batch.update(user, { numberOfLogs: FieldValue.increment(1), lastLog: Timestamp.fromDate(date) });
    await batch.commit();
    writeTimes.push(performance.now() - t0);
  }

  // A listener on the current month, as the calendar holds one; each commit changes one log in it.
  const monthStart = localMidnight(start, 100);
  const monthEnd = localMidnight(monthStart, 31);
  const monthQuery = logs.where('logDate', '>=', Timestamp.fromDate(monthStart)).where('logDate', '<', Timestamp.fromDate(monthEnd));
  // Stays null until the first edit, so the listener's initial result is ignored.
  let resolveNext: ((s: QuerySnapshot) => void) | null = null;
  const sub = monthQuery.snapshots$().subscribe((snap) => resolveNext?.(snap));
  await firstValueFrom(monthQuery.snapshots$());
  const listenerTimes: number[] = [];
  for (let i = 0; i < 60; i++) {
    const date = localMidnight(monthStart, i % 31);
    // The resolver is in place before the commit starts, otherwise a quick snapshot would be
    // missed and the await below would hang.
    const next = new Promise<QuerySnapshot>((resolve) => (resolveNext = resolve));
    const t0 = performance.now();
    const batch = store.batch();
    batch.update(logs.doc(dayId(date)), { note: `edit ${i}`, updated: Timestamp.now() });
    batch.update(user, { lastLog: Timestamp.fromDate(date) });
    // Not awaited, because the sample ends when the listener gets its value, not when the commit
    // promise settles.
    void batch.commit();
    await next;
    listenerTimes.push(performance.now() - t0);
  }
  sub.unsubscribe();
  await reopened.close();

  return [
    row(`seed ${DAYS} logs in batches of ${BATCH}`, seedTimes, '< 2000 ms'),
    row('31-day range query (get)', rangeTimes, '< 10 ms'),
    row('== query on one day (get)', equalTimes, ''),
    row('one log + counter increment (batch)', writeTimes, '< 10 ms'),
    row('commit → listener next value', listenerTimes, '< 5 ms'),
  ];
}

declare global {
  interface Window {
    __benchResult?: { rows: Row[] } | { error: string };
  }
}

run().then(
  (rows) => {
    window.__benchResult = { rows };
    document.getElementById('out')!.textContent = JSON.stringify(rows, null, 2);
  },
  (error: unknown) => {
    window.__benchResult = { error: error instanceof Error ? `${error.message}\n${error.stack}` : String(error) };
  },
);
