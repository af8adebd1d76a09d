/*
 * Checks how the programme's two addresses are built or refused, and how the A/B group is read.
 * The address functions are called directly with tables of inputs. The link tests replace getters
 * on the remote config singleton and put a recording launcher into the device services, so both
 * have to be undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createCapacitorDeviceServices, setDeviceServices } from '../../../platform/device/device_services';
import type { UrlLauncher } from '../../../platform/url_launcher';
import { RemoteConfigService } from '../../../services/remote_config.service';
import { httpsUrlOrNull } from '../../analysis/outside_links';
import { isFertilityGroupB, openFertilityProgramLink, questionnaireUrl } from './fertility_program_links';

// The device services and the spied getters are shared by the whole module; left in place, one
// test's launcher or link would reach the next.
afterEach(() => {
  setDeviceServices(null);
  vi.restoreAllMocks();
});

const config = { host: 'calyra.forms.example', thaiFormId: 'ThForm01', englishFormId: 'EnForm02' };

describe('questionnaireUrl', () => {
  // Only the exact text "th" picks the Thai form, so "th_TH" gets the English form and the "appen"
  // medium, just as "id" does.
  it.each([
    ['th', 'https://calyra.forms.example/to/ThForm01?medium=appth'],
    ['en', 'https://calyra.forms.example/to/EnForm02?medium=appen'],
    ['id', 'https://calyra.forms.example/to/EnForm02?medium=appen'],
    ['th_TH', 'https://calyra.forms.example/to/EnForm02?medium=appen'],
  ])('language %s opens %s', (language, url) => {
    expect(questionnaireUrl(language, config)).toBe(url);
  });

  // Each row breaks one field of a working config. The language used is English, so the form id
  // rows have to change englishFormId; a broken Thai id would go unnoticed here.
  it.each([
    ['no host', { ...config, host: undefined }],
    ['a host with a scheme', { ...config, host: 'https://calyra.forms.example' }],
    ['a host with a path', { ...config, host: 'calyra.forms.example/evil' }],
    ['a host with credentials', { ...config, host: 'user@calyra.forms.example' }],
    ['a host with a port', { ...config, host: 'calyra.forms.example:8080' }],
    ['no form id', { ...config, englishFormId: undefined }],
    ['a form id that leaves its path', { ...config, englishFormId: '../../elsewhere' }],
    ['a form id with a query', { ...config, englishFormId: 'abc?redirect=https://x.example' }],
  ])('gives no address for %s', (_name, broken) => {
    expect(questionnaireUrl('en', broken)).toBeNull();
  });
});

describe('httpsUrlOrNull', () => {
  // Surrounding spaces are trimmed before the check. Text without a scheme gives null too:
  // "program.example" is not completed to an https address.
  it.each([
    ['https://program.example/start', 'https://program.example/start'],
    ['  https://program.example/a?b=c  ', 'https://program.example/a?b=c'],
    ['http://program.example', null],
    ['javascript:alert(1)', null],
    ['mailto:care@program.example', null],
    ['/relative/path', null],
    ['program.example', null],
    ['', null],
    [null, null],
  ])('%s → %s', (text, expected) => {
    expect(httpsUrlOrNull(text)).toBe(expected);
  });
});

describe('the programme link', () => {
  // Returns the live array that open() fills, so a test reads it after the call. The other device
  // services keep their normal implementation.
  function launcher(canOpen = true) {
    const opened: string[] = [];
    // push returns the new length, which is at least 1, so open reports success each time.
    const urlLauncher: UrlLauncher = { canOpen: async () => canOpen, open: async (url) => opened.push(url) > 0 };
    setDeviceServices({ ...createCapacitorDeviceServices(), urlLauncher });
    return opened;
  }

  it.each([
    ['an https link', 'https://program.example/test', true, ['https://program.example/test']],
    ['no link', '', true, []],
    ['a plain http link', 'http://program.example/test', true, []],
    ['a script address', 'javascript:alert(1)', true, []],
    ['a link the device cannot open', 'https://program.example/test', false, []],
  ])('with %s opens %j and never fails', async (_name, link, canOpen, expected) => {
    vi.spyOn(RemoteConfigService.instance, 'fertilityProgramLink', 'get').mockReturnValue(link);
    const opened = launcher(canOpen);
    // The promise has to resolve even when nothing is opened, since a rejected link is only
    // logged.
    await expect(openFertilityProgramLink()).resolves.toBeUndefined();
    expect(opened).toEqual(expected);
  });

  // The comparison is exact, so an empty value or a lower-case "b" counts as group A.
  it.each([
    ['fertility_group_B', true],
    ['fertility_group_A', false],
    ['', false],
    ['fertility_group_b', false],
  ])('test group %j is group B: %s', (group, expected) => {
    vi.spyOn(RemoteConfigService.instance, 'abTestGroupFertilityProgram', 'get').mockReturnValue(group);
    expect(isFertilityGroupB()).toBe(expected);
  });
});
