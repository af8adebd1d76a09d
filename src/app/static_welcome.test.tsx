import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REMOTE_CONFIG_OVERRIDES_KEY } from '../platform/local/remote_config_overrides';
import { welcomeHandover } from '../screens/welcome_handover';
import { BuildFlavor } from './build_flavor';
import type { Environment } from './early_welcome_language';
import { startApp } from './start_app';
import { drawStaticWelcome, staticWelcomeLanguage, takeStaticWelcome } from './static_welcome';
import { staticWelcomeMarkup } from './static_welcome_markup';

// The app itself, once loaded, shows the screen it was handed first, as the real one does while
// it starts up.
vi.mock('./calyra_app', () => ({
  // Returning startView unchanged means that whatever is on screen after startApp was passed in by
  // it; without a startView nothing is shown.
  CalyraApp: ({ startView }: { startView?: ReactNode }) => startView ?? null,
  preparePlatform: () => undefined,
}));

/**
 * Must stay the key that signedInHint reads. Only '0' counts as signed out here; '1', 'yes' and a
 * missing value all leave the decision to the first script.
 */
const NOTE = 'calyra.signedInHint';
/**
 * A missing key gives null, as the browser's own storage does, so storage() stands for a first
 * start.
 */
const storage = (values: Record<string, string> = {}) => ({ getItem: (key: string) => values[key] ?? null });
const signedOutNote = { [NOTE]: '0' };
/**
 * The defaults describe a visitor for whom the English screen is drawn, so a row that expects null
 * owes it to the field it overrides. The merge is shallow: a row giving its own storage loses the
 * signed-out note unless it spreads signedOutNote again.
 */
const environment = (fields: Partial<Environment> = {}): Environment => ({
  pathname: '/',
  languages: ['en-US'],
  storage: storage(signedOutNote),
  nativeShell: false,
  ...fields,
});

describe('the welcome screen the page draws from its own markup', () => {
  it.each([
    ['the device noted nobody was signed in', 'en', {}],
    ['in the browser’s language', 'th', { languages: ['th-TH', 'en-US'] }],
    ['in the app’s pick for a language it lacks', 'en', { languages: ['fr-FR'] }],
    ['with other preset values', 'en', { storage: storage({ ...signedOutNote, [REMOTE_CONFIG_OVERRIDES_KEY]: '{"a":"b"}' }) }],
    ['the device noted someone was signed in', null, { storage: storage({ [NOTE]: '1' }) }],
    ['without a note (a first start: the saved record decides)', null, { storage: storage() }],
    ['with a note it cannot read', null, { storage: storage({ [NOTE]: 'yes' }) }],
    ['without device storage', null, { storage: undefined }],
    ['at an address naming a screen', null, { pathname: '/login' }],
    ['in the native shell', null, { nativeShell: true }],
    [
      'with a preset minimum version',
      null,
      { storage: storage({ ...signedOutNote, [REMOTE_CONFIG_OVERRIDES_KEY]: '{"min_app_version":"9.0.0"}' }) },
    ],
  ] as const)('%s: %s', (_case, language, fields) => {
    // The null rows stop at different points. An unreadable, missing or signed-in note fails the
    // signedInHint check, while the address, the native shell and the minimum version pass it and
    // are refused by earlyWelcomeLanguage.
    expect(staticWelcomeLanguage(environment(fields))).toBe(language);
  });
});

/** The page as built: its head with the welcome screens, an empty #root. */
function loadPage(): HTMLElement {
  // The launch rules lead each screen's markup; the page has them once, in its head.
  const leading = /^<style[^>]*>[^<]*<\/style>/;
  const screens = staticWelcomeMarkup();
  // The first screen's style element serves every language and is cut from each template; left in,
  // drawing would bring a second copy into #root. Template content is inert, so the undrawn
  // languages are not found by the screen queries.
  document.head.innerHTML =
    leading.exec(screens[0]!.html)![0] +
    screens.map(({ language, html }) => `<template id="calyra-welcome-${language}">${html.replace(leading, '')}</template>`).join('');
  // No whitespace may stand inside #root, because drawStaticWelcome refuses to draw over any child
  // node, even a text node.
  document.body.innerHTML = '<div id="root"></div>';
  // Drawing changes this attribute on the html element, which emptying the head and body does not
  // undo.
  document.documentElement.lang = 'en';
  return document.getElementById('root')!;
}

beforeEach(() => welcomeHandover.end());
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the page’s boot script', () => {
  it('draws the screen of the visitor’s language and names the language of the page', () => {
    const root = loadPage();
    // A bare 'th' is enough; the table above covers the regional form 'th-TH'.
    expect(drawStaticWelcome(document, environment({ languages: ['th'] }))).toBe('th');
    expect(screen.getByTestId('launch-subtitle').textContent).toBe('ข้อมูลเชิงลึกที่ทรงพลังเพื่อการเจริญพันธุ์ของคุณ');
    expect(screen.getByRole('button', { name: 'สร้างบัญชีใหม่' })).toBeTruthy();
    expect(document.documentElement.lang).toBe('th');
    expect(takeStaticWelcome(root, 'th')).toEqual({ language: 'th', tap: null });
  });

  it('draws nothing where the first script decides, or where something is drawn already', () => {
    const root = loadPage();
    // An empty storage holds no note, so the function returns before it looks for a template.
    expect(drawStaticWelcome(document, environment({ storage: storage() }))).toBeNull();
    expect(root.childNodes.length).toBe(0);
    root.append(document.createElement('span'));
    // This environment would draw English; only the span already in #root prevents it.
    expect(drawStaticWelcome(document, environment())).toBeNull();
    expect(root.childNodes.length).toBe(1);
    expect(document.documentElement.lang).toBe('en');
  });

  it('notes the first button tapped until the first script takes the screen over', () => {
    const root = loadPage();
    drawStaticWelcome(document, environment());
    // The text query may find an element inside the button, which closest() resolves to the
    // button. This tap stores 'login', and the next two change nothing because a stored tap is not
    // overwritten.
    screen.getByText('I have an account').click();
    screen.getByRole('button', { name: 'Create new account' }).click();
    screen.getByTestId('launch-subtitle').click();
    expect(takeStaticWelcome(root, 'en')).toEqual({ language: 'en', tap: 'login' });
    // From then on the taps are the first script's own.
    screen.getByRole('button', { name: 'Create new account' }).click();
    // The first take removed the language mark. The click listener stays on #root but notes taps
    // only while that mark is present, so the later tap was not recorded and there is nothing left
    // to take.
    expect(takeStaticWelcome(root, 'en')).toBeNull();
  });

  it('leaves nothing behind when the first script decides on another screen', () => {
    const root = loadPage();
    drawStaticWelcome(document, environment());
    // Null differs from the drawn 'en', so the take empties #root instead of keeping its elements.
    expect(takeStaticWelcome(root, null)).toBeNull();
    expect(root.childNodes.length).toBe(0);
  });
});

describe('the first script taking the drawn welcome screen over', () => {
  it('keeps the very buttons, the focus and an early tap, and the app shows the screen on', async () => {
    // React reports trouble such as mismatched markup through console.error, so the spy has to be
    // in place before startApp runs.
    const errors = vi.spyOn(console, 'error');
    const root = loadPage();
    // startApp receives no environment, so the note goes into the real localStorage as well as the
    // one handed to drawStaticWelcome.
    localStorage.setItem(NOTE, '0');
    drawStaticWelcome(document, environment());
    const register = screen.getByRole('button', { name: 'Create new account' });
    register.focus();
    // Focus and tap are put on different buttons on purpose: click() does not move the focus, so
    // the end of the test can tell the two apart.
    screen.getByRole('button', { name: 'I have an account' }).click();

    await act(async () => void startApp(BuildFlavor.Production, root));
    // toBe compares identity; a redrawn button with the same label would fail here.
    expect(screen.getByRole('button', { name: 'Create new account' })).toBe(register);
    expect(document.activeElement).toBe(register);
    expect(root.querySelectorAll('[data-testid="welcome-screen"]').length).toBe(1);
    // The launch rules in the page's head are the view library's own: none added twice.
    expect(document.querySelectorAll('style[data-href="calyra-launch"]').length).toBe(1);

    // Once the app is in, its welcome screen has the focus on the same button and the tap to act on.
    await waitFor(() => expect(document.activeElement).not.toBe(register));
    // The wait ended because the old button lost the focus, so this is a new element with the same
    // label.
    expect(document.activeElement?.textContent).toBe('Create new account');
    // The tap noted before startApp survives both changes of hands, independently of the focused
    // button.
    expect(welcomeHandover.takeTap()).toBe('login');
    expect(errors).not.toHaveBeenCalled();
  });
});
