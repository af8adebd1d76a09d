/*
 * Checks the two fertility pages by rendering them in a navigator of their own. The targets of
 * taps are recorded, not opened: route names go into one array through a stub of pushNamed, links
 * into another through a substitute URL launcher. The questionnaire cases pass their form
 * configuration as a prop, so the build's own configuration has no say in them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDefaultLocale } from '../../l10n/default_locale';
import { Navigator } from '../../navigation/navigator';
import { NavigatorState } from '../../navigation/navigator_state';
import { PageRoute } from '../../navigation/route';
import { createCapacitorDeviceServices, setDeviceServices } from '../../platform/device/device_services';
import type { UrlLauncher } from '../../platform/url_launcher';
import { RemoteConfigService } from '../../services/remote_config.service';
import { ClinicReferralScreen } from './clinic_referral.screen';
import { FertilityProgram } from './fertility_program.enum';
import { QuestionnaireScreen } from './questionnaire.screen';

afterEach(() => {
  cleanup();
  setDeviceServices(null);
  // The questionnaire cases change this global locale, and the English texts expected elsewhere
  // depend on it being put back.
  setDefaultLocale('en_US');
  vi.restoreAllMocks();
});

/**
 * Shows the page as the navigator's home and returns the live array of pushed route names. It is
 * empty at first and fills as the test taps, so it can be compared after the click.
 */
function renderPage(page: () => ReactNode) {
  const navigator = new NavigatorState({ home: page, onGenerateRoute: () => new PageRoute({ builder: () => null }) });
  const pushes: string[] = [];
  vi.spyOn(navigator, 'pushNamed').mockImplementation(async (name) => void pushes.push(name));
  render(<Navigator navigator={navigator} />);
  return pushes;
}

describe('ClinicReferralScreen', () => {
  it.each([
    [
      FertilityProgram.FertilityProfile,
      'Fertility Profile',
      'Fertility Test You Can Take at Home',
      'Find out more',
      [],
      ['https://program.example/kit'],
    ],
    [
      FertilityProgram.FertilityCare,
      'Fertility Care',
      'Quality and Affordable Fertility Care',
      "Let's get started!",
      ['/questionnaire'],
      [],
    ],
  ])('%s shows "%s" and its button opens its target', async (program, appBar, title, button, routes, links) => {
    // The link is a getter, hence the spy on 'get'. It is in place before the render, because the
    // profile page leaves its button out when no link is configured.
    vi.spyOn(RemoteConfigService.instance, 'fertilityProgramLink', 'get').mockReturnValue('https://program.example/kit');
    const opened: string[] = [];
    // push returns the new length of the array, so the comparison records the URL and reports
    // success in one expression.
    const urlLauncher: UrlLauncher = { canOpen: async () => true, open: async (url) => opened.push(url) > 0 };
    setDeviceServices({ ...createCapacitorDeviceServices(), urlLauncher });
    const pushes = renderPage(() => <ClinicReferralScreen fertilityProgram={program} />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(appBar);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
    // The asynchronous act lets the promises started by the tap settle before the arrays are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    // Both arrays are compared in both rows, so a button that opened the other target as well
    // would fail.
    expect(pushes).toEqual(routes);
    expect(opened).toEqual(links);
  });
});

describe('QuestionnaireScreen', () => {
  const config = { host: 'calyra.forms.example', thaiFormId: 'th1', englishFormId: 'en1' };

  // Thai has its own form; Indonesian stands for a language without one and gets the English form,
  // with 'appen' as its medium.
  it.each([
    ['th', 'https://calyra.forms.example/to/th1?medium=appth'],
    ['id', 'https://calyra.forms.example/to/en1?medium=appen'],
    ['en', 'https://calyra.forms.example/to/en1?medium=appen'],
  ])('in %s shows %s in a locked-down frame, with a spinner until it has loaded', (language, url) => {
    setDefaultLocale(language);
    renderPage(() => <QuestionnaireScreen config={config} />);
    const frame = screen.getByTestId('questionnaire-frame') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe(url);
    // Sorted, so the order of the tokens does not matter, but an added or dropped one fails.
    expect(frame.getAttribute('sandbox')?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(screen.getByTestId('questionnaire-loading')).toBeTruthy();
    // The load event is fired by hand, and it alone should take the spinner away.
    fireEvent.load(frame);
    expect(screen.queryByTestId('questionnaire-loading')).toBeNull();
  });

  it('without a configured form shows no frame', () => {
    renderPage(() => <QuestionnaireScreen config={{}} />);
    expect(screen.queryByTestId('questionnaire-frame')).toBeNull();
    expect(screen.getByTestId('questionnaire-unavailable').textContent).toBe('COMING SOON');
  });
});
