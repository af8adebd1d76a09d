/*
 * Pins how an installed version name is measured against a required minimum, and how it is written
 * as JSON and text. The tables expect a numeric comparison of up to three parts, with malformed
 * names giving an answer instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryCrashReporter, setCrashReporter } from '../utils/crash_reporter';
import { AppInfo } from './app_info.model';

describe('AppInfo.isUpToDateWith', () => {
  // Parts compare as numbers: 1.10.0 passes against 1.9.9 because 10 exceeds 9, while a text
  // comparison would order them the other way.
  it.each([
    ['2.0.0', '1.2.3', true],
    ['2.0.0', '2.0.0', true],
    ['2.0.0', '1.9', true],
    ['2.0.0', '2.0.1', false],
    ['2.0.0', '3', false],
    ['1.2.3', '1.2.3', true],
    ['1.2.3', '1.2.2', true],
    ['1.2.3', '1.1.9', true],
    ['1.2.3', '1', true],
    ['1.2.3', '1.2.4', false],
    ['1.2.3', '1.3.0', false],
    ['1.2.3', '2.0.0', false],
    ['1.2.3-dev', '1.2.3', true],
    ['1.10.0', '1.9.9', true],
    // parts beyond the third are not compared
    ['1.2.3', '1.2.3.9', true],
  ])('installed %s against minimum %s: %s', (installed, required, result) => {
    expect(new AppInfo(installed).isUpToDateWith(required)).toBe(result);
  });

  // Installed "1.2" passes 1.2.5, since its two parts tie and the third is not held against it,
  // but fails 1.3.0 at 2 < 3.
  it.each([
    // a suffix on the minimum is ignored, the numbers still count
    ['1.2.3', '1.2.3-dev', true],
    ['1.2.3', '1.2.4-rc', false],
    // a minimum without numbers is no minimum
    ['1.2.3', '', true],
    ['1.2.3', 'latest', true],
    ['1.2.3', 'v2.0.0', true],
    // an installed name that does not parse compares as far as its numbers go, or not at all
    ['1.2', '1.2.5', true],
    ['1.2', '1.3.0', false],
    ['local-build', '9.9.9', true],
  ])('installed %s against malformed minimum %j: %s, never a crash', (installed, required, result) => {
    expect(new AppInfo(installed).isUpToDateWith(required)).toBe(result);
  });

  it('logs a warning when the minimum has no number', () => {
    const reporter = new InMemoryCrashReporter();
    // Must be installed before the comparison, which logs the warning while it runs.
    setCrashReporter(reporter);
    new AppInfo('1.2.3').isUpToDateWith('latest');
    expect(reporter.lines.some((l) => l.includes('AppInfo') && l.includes('"latest"'))).toBe(true);
  });
});

describe('AppInfo.toJson', () => {
  // Only a lower-case "dev" suffix sets the flag, after a dash or a dot; an absent patch becomes
  // 0.
  it.each([
    ['1.4.2', { major: 1, minor: 4, patch: 2, dev: false }],
    ['1.2.3-dev', { major: 1, minor: 2, patch: 3, dev: true }],
    ['1.2.3-beta-1', { major: 1, minor: 2, patch: 3, dev: false }],
    ['1.2.3.dev', { major: 1, minor: 2, patch: 3, dev: true }],
    ['1.2.3-DEV', { major: 1, minor: 2, patch: 3, dev: false }],
    ['1.2', { major: 1, minor: 2, patch: 0, dev: false }],
  ])('%s has the semantic version %j', (name, semanticVersion) => {
    const json = new AppInfo(name).toJson();
    expect(json).toEqual({ versionName: name, semanticVersion });
    // toEqual ignores key order, so the order of the written fields needs its own check.
    expect(Object.keys(json.semanticVersion)).toEqual(['major', 'minor', 'patch', 'dev']);
  });

  it('text form', () => expect(String(new AppInfo('1.4.2'))).toBe('AppInfo(v1.4.2)'));
});
