// Seeds the app's own database (same origin as the app) with a signed-in user holding ten years
// of daily logs: the account and user record come from the app's sign-up, the logs are the app's
// log documents. The result goes to window.__seedResult for the runner.
import { LogSymptom } from '../../src/definitions/log_symptom.enum';
import { HealthGoals } from '../../src/definitions/health_goals.enum';
import { Log } from '../../src/models/log.model';
import { OnboardingState } from '../../src/models/onboarding_state.model';
import { FieldValue } from '../../src/platform/document_store';
import { createLocalBackend } from '../../src/platform/local/local_backend';
import { installBackend } from '../../src/platform/registry';
import { UserService } from '../../src/services/user.service';
import { CalyraDate } from '../../src/utils/calyra_date';

declare global {
  interface Window {
    __seedResult?: { uid: string; logs: number; ms: number } | { error: string };
  }
}

const YEARS = 10;
const CYCLE = 28;
const PERIOD = 5;
const BATCH = 400;

// Everyday symptoms rotated through the days, so the calendar and diary have varied content.
const everyday: LogSymptom[][] = [
  [LogSymptom.PainHeadache],
  [LogSymptom.AbdominalPainCramps, LogSymptom.PainTender],
  [LogSymptom.CervicalCreamy],
  [LogSymptom.PainMuscle],
  [LogSymptom.CervicalEggWhite, LogSymptom.AbdominalPainLower],
  [LogSymptom.VaginalDry],
  [LogSymptom.AbdominalPainLowerBack],
];

function localDay(offset: number): CalyraDate {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return new CalyraDate(d.getFullYear(), d.getMonth() + 1, d.getDate());
}

async function seed() {
  const t0 = performance.now();
  // The database the app's local backend opens.
  const backend = createLocalBackend({ name: 'calyra', devicePreferences: true });
  await backend.ready();
  installBackend(backend);
  // The current period began ten days ago; the earlier ones every cycle before that.
  const periodStartOffset = -10;
  const state = new OnboardingState();
  state.name = 'Bench';
  state.goal = HealthGoals.Health;
  state.lastPeriod = localDay(periodStartOffset);
  state.birthdate = new CalyraDate(1995, 6, 15);
  state.cycleLength = CYCLE;
  state.periodLength = PERIOD;
  await UserService.instance.createUserWithEmailPassword('bench@example.com', state, 'bench-password');
  const account = backend.auth.currentUser;
  if (!account) throw new Error('sign-up left nobody signed in');
  const userRef = backend.store.doc(`users/${account.uid}`);
  const logs = userRef.collection('logs');

  // Every day of the ten years before the current period, which sign-up has logged itself.
  const days = YEARS * 365;
  let written = 0;
  for (let from = 0; from < days; from += BATCH) {
    const batch = backend.store.batch();
    let count = 0;
    for (let i = from; i < Math.min(days, from + BATCH); i++) {
      const offset = periodStartOffset - days + i;
      const log = new Log(localDay(offset).toNonLocalized());
      const cycleDay = (((offset - periodStartOffset) % CYCLE) + CYCLE) % CYCLE;
      if (cycleDay < PERIOD) log.logSymptoms.add(cycleDay < 2 ? LogSymptom.BleedingAmountHeavy : LogSymptom.BleedingAmountMedium);
      for (const symptom of everyday[i % everyday.length]!) log.logSymptoms.add(symptom);
      if (i % 3 === 0) log.temperature = 36.4 + (cycleDay > 14 ? 0.3 : 0);
      batch.set(logs.doc(log.id), log.toFirestoreData());
      count++;
    }
    batch.update(userRef, { numberOfLogs: FieldValue.increment(count) });
    await batch.commit();
    written += count;
  }
  return { uid: account.uid, logs: written, ms: performance.now() - t0 };
}

seed()
  .then((result) => {
    window.__seedResult = result;
    document.getElementById('out')!.textContent = JSON.stringify(result);
  })
  .catch((error: unknown) => {
    window.__seedResult = { error: error instanceof Error ? `${error.message}\n${error.stack}` : String(error) };
  });
