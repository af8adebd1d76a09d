/** The goal chosen at onboarding. */
export enum HealthGoals {
  Pregnant = 'HealthGoals.Pregnant',
  Health = 'HealthGoals.Health',
}

export const healthGoalKeys: ReadonlyMap<HealthGoals, string> = new Map([
  [HealthGoals.Pregnant, 'pregnant'],
  [HealthGoals.Health, 'health'],
]);

export const healthGoalsByKey: ReadonlyMap<string, HealthGoals> = new Map([...healthGoalKeys].map(([goal, key]) => [key, goal]));

/** The goal of a stored value, matched in lower case; anything else is no goal. */
export function healthGoalOf(stored: unknown): HealthGoals | undefined {
  if (stored === undefined || stored === null) return undefined;
  return healthGoalsByKey.get(String(stored).toLowerCase());
}
