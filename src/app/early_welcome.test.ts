/*
 * Runs made-up environments through earlyWelcomeLanguage, expecting a language for a visitor at
 * the root address and null where the app has to decide. The helper at supplies an environment
 * that by itself gives 'en', so a case shows the effect of the fields it overrides.
 */
import { describe, expect, it } from 'vitest';
import { REMOTE_CONFIG_OVERRIDES_KEY } from '../platform/local/remote_config_overrides';
import { earlyWelcomeLanguage } from './early_welcome';

const storage = (values: Record<string, string> = {}) => ({ getItem: (key: string) => values[key] ?? null });
const at = (fields: Partial<Parameters<typeof earlyWelcomeLanguage>[0]> = {}) =>
  earlyWelcomeLanguage({ pathname: '/', languages: ['en-US'], storage: storage(), nativeShell: false, ...fields });

describe('the language of the welcome screen the first script draws', () => {
  // Only one tag is considered: fr-FR falls back to en although th-TH follows it. The older code
  // in for Indonesian comes out as id.
  it.each([
    [['th-TH', 'en-US'], 'th'],
    [['th'], 'th'],
    [['in-ID'], 'id'],
    [['id'], 'id'],
    [['en-GB'], 'en'],
    [['fr-FR', 'th-TH'], 'en'],
    [['', 'th-TH'], 'th'],
    [[], 'en'],
  ])('is the app’s pick for the browser languages %j: %s', (languages, language) => {
    expect(at({ languages })).toBe(language);
  });

  it.each([
    ['at an address naming a screen', { pathname: '/login' }],
    ['in the native shell, whose language its plugin tells', { nativeShell: true }],
    ['without device storage', { storage: undefined }],
    ['with a preset minimum version', { storage: storage({ [REMOTE_CONFIG_OVERRIDES_KEY]: '{"min_app_version":"99.0.0"}' }) }],
  ])('is none %s: the app decides', (_case, fields) => {
    expect(at(fields)).toBeNull();
  });

  it.each([['/'], ['/index.html'], ['']])('is drawn at the root address %j, whatever else is preset', (pathname) => {
    // An override is present here too, but only the min_app_version key holds the screen back.
    expect(at({ pathname, storage: storage({ [REMOTE_CONFIG_OVERRIDES_KEY]: '{"cycleview_ab_test":"cycleview_opt1"}' }) })).toBe('en');
  });
});
