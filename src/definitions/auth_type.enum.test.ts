/*
 * Checks how stored text is read into the sign-in and health goal enums, and that provider ids
 * survive a round trip. Provider ids match exactly and fall back to e-mail and password, while
 * goals ignore case and fall back to undefined.
 */
import { describe, expect, it } from 'vitest';
import { Auth, AuthType, providerIdOf } from './auth_type.enum';
import { HealthGoals, healthGoalKeys, healthGoalOf } from './health_goals.enum';

describe('Auth.fromProviderId', () => {
  it.each([
    ['google.com', AuthType.Google],
    ['facebook.com', AuthType.Facebook],
    ['apple.com', AuthType.Apple],
    ['password', AuthType.EmailPassword],
    ['Google.com', AuthType.EmailPassword],
    ['phone', AuthType.EmailPassword],
    ['', AuthType.EmailPassword],
  ])('%j is %s', (id, type) => expect(Auth.fromProviderId(id).authType).toBe(type));

  it('every type is written back as the id it was read from', () => {
    for (const type of Object.values(AuthType)) expect(Auth.fromProviderId(providerIdOf(type)).authType).toBe(type);
  });
});

describe('HealthGoals', () => {
  // 'toString' finds nothing because the goals are looked up in a Map, which does not see names
  // inherited by plain objects.
  it.each([
    ['pregnant', HealthGoals.Pregnant],
    ['Health', HealthGoals.Health],
    ['pregnancy', undefined],
    [null, undefined],
    ['toString', undefined],
  ])('stored %j reads as %s', (stored, goal) => expect(healthGoalOf(stored)).toBe(goal));

  it('stored keys and text forms', () => {
    expect(healthGoalKeys.get(HealthGoals.Pregnant)).toBe('pregnant');
    expect(String(HealthGoals.Health)).toBe('HealthGoals.Health');
  });
});
