/*
 * Follows the kept picture of home from the decision to draw it, through its time above the page
 * in a shadow root, to the capture that stores it. The fixtures agree with one another: loadPage
 * builds a page whose scripts match BUILD, picture carries that build and the day of NOW, and
 * environment repeats its size and address, so changing one of these is enough for a refusal.
 * loadPage has to run before a picture is judged or drawn, because its build is compared with the
 * page's scripts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAVED_HOME_VIEW_KEY, forgetSavedHomeView } from '../platform/local/saved_home_view';
import { rememberSignedIn } from '../platform/local/saved_session';
import {
  drawHomeView,
  HOME_VIEW_HOST_ID,
  homeViewShown,
  localDay,
  releaseHomeView,
  savedHomeViewFor,
  type SavedHomeView,
  type ViewEnvironment,
} from './home_snapshot';
import { captureHomeView, keepHomeView, scopeSelector } from './home_snapshot_capture';

const SCRIPTS = '<script type="module" src="/assets/index-A1.js"></script><script src="/assets/welcome_boot-B2.js"></script>';
/**
 * The build is the script addresses in page order, joined by a space, so a new bundle name makes
 * an older picture unusable.
 */
const BUILD = '/assets/index-A1.js /assets/welcome_boot-B2.js';
/**
 * Months count from zero: 11 is December, and the local day reads 2026-12-20.
 */
const NOW = new Date(2026, 11, 20, 9, 0, 0);

/** The built page: its scripts, and #root holding what the app drew. */
function loadPage(rootHtml = '', scripts = SCRIPTS): HTMLElement {
  document.head.innerHTML = scripts;
  document.body.innerHTML = `<div id="root">${rootHtml}</div>`;
  return document.getElementById('root')!;
}

const picture = (fields: Partial<SavedHomeView> = {}): SavedHomeView => ({
  version: 1,
  build: BUILD,
  day: localDay(NOW),
  width: 390,
  height: 844,
  path: '/',
  lang: 'th',
  dir: '',
  fonts: '',
  css: '[data-view-body]{margin:0}',
  html: '<div data-testid="cycle-screen"><button type="button" class="fab">+</button></div>',
  ...fields,
});

const storage = (values: Record<string, string>) => ({ getItem: (key: string) => values[key] ?? null });
/**
 * A string is stored as it stands, which lets a case pass broken JSON; anything else is serialised
 * first. The note defaults to '1', the mark that somebody is signed in.
 */
const environment = (saved: unknown, fields: Partial<ViewEnvironment> = {}, note = '1'): ViewEnvironment => ({
  storage: storage({ 'calyra.signedInHint': note, [SAVED_HOME_VIEW_KEY]: typeof saved === 'string' ? saved : JSON.stringify(saved) }),
  now: NOW,
  width: 390,
  height: 844,
  pathname: '/',
  ...fields,
});

afterEach(() => {
  localStorage.clear();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('lang');
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the kept picture of home is drawn only where it shows what this start will', () => {
  // The second column is the expected answer. The next-day row lies only 15 hours and one minute
  // after NOW, so the calendar day decides, not an age of 24 hours.
  it.each([
    ['the same build, day, size and address', true, picture(), {}],
    ['at the address it was taken at', true, picture({ path: '/home/cycle' }), { pathname: '/home/cycle' }],
    ['another build', false, picture({ build: '/assets/index-OLD.js /assets/welcome_boot-B2.js' }), {}],
    ['the next day', false, picture(), { now: new Date(2026, 11, 21, 0, 1) }],
    ['another window width', false, picture(), { width: 412 }],
    ['another window height', false, picture(), { height: 700 }],
    ['an address naming another screen', false, picture(), { pathname: '/home/calendar' }],
    ['a picture of another layout', false, { ...picture(), version: 2 }, {}],
    ['an unreadable picture', false, '{"version":1,', {}],
    ['a picture without its markup', false, { ...picture(), html: undefined }, {}],
  ] as const)('%s: %s', (_case, drawn, saved, fields) => {
    loadPage();
    expect(savedHomeViewFor(document, environment(saved, fields)) !== null).toBe(drawn);
  });

  it.each([
    ['the device noted nobody was signed in', '0'],
    ['the device has no note', ''],
  ])('never when %s', (_case, note) => {
    loadPage();
    expect(savedHomeViewFor(document, environment(picture(), {}, note))).toBeNull();
  });

  it('never on a page without the boot script (no picture is kept there)', () => {
    // The picture's build equals this page's single script, so a build mismatch cannot be what
    // refuses it.
    loadPage('', '<script type="module" src="/assets/index-A1.js"></script>');
    expect(savedHomeViewFor(document, environment(picture({ build: '/assets/index-A1.js' })))).toBeNull();
  });
});

describe('the picture drawn at start', () => {
  // Draws the picture and returns its shadow root, caught as attachShadow hands it out, so the
  // tests reach it whichever mode it was opened in. The real method is taken before the spy is
  // set; calling it through the prototype inside the mock would recurse without end.
  function drawn(saved: SavedHomeView): ShadowRoot {
    loadPage();
    let shadow: ShadowRoot | null = null;
    const attach = HTMLElement.prototype.attachShadow;
    vi.spyOn(HTMLElement.prototype, 'attachShadow').mockImplementation(function (this: HTMLElement, init: ShadowRootInit) {
      shadow = attach.call(this, init);
      return shadow;
    });
    expect(drawHomeView(document, environment(saved))).toBe(true);
    return shadow!;
  }

  it('stands above the page as its loading screen, in the picture’s language', () => {
    const shadow = drawn(picture());
    const host = document.getElementById(HOME_VIEW_HOST_ID)!;
    // Announced as the loading screen it stands in for; the page beneath is not drawn meanwhile.
    expect(host.getAttribute('role')).toBe('progressbar');
    expect(host.getAttribute('aria-label')).toBe('Please Wait...');
    expect(document.getElementById('root')!.style.visibility).toBe('hidden');
    expect(host.style.position).toBe('fixed');
    expect(document.documentElement.lang).toBe('th');
    // The app's #root is left to the app.
    expect(document.getElementById('root')!.childNodes).toHaveLength(0);
    // Being inert, the copied buttons take neither focus nor clicks; taps land on a separate
    // layer, the last child of the shadow root.
    expect(shadow.querySelector('[data-view-html]')!.hasAttribute('inert')).toBe(true);
    expect(shadow.querySelector('#root [data-testid="cycle-screen"] .fab')).not.toBeNull();
  });

  it('keeps no script or handler of the stored markup', () => {
    const shadow = drawn(
      picture({
        html: '<div><script>window.ran = 1</script><img src="x" onerror="window.ran = 2"><a href="javascript:alert(1)">a</a><iframe></iframe></div>',
      }),
    );
    expect(shadow.querySelector('script, iframe')).toBeNull();
    expect(shadow.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    expect(shadow.querySelector('a')!.hasAttribute('href')).toBe(false);
  });

  it('hands a tap on it to the app’s own button at the same place once it goes', () => {
    const shadow = drawn(picture());
    const catcher = shadow.lastElementChild as HTMLElement;
    catcher.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 310, clientY: 620 }));
    // Were the last tap to win instead, its point (20, 20) would find null below and taps would
    // stay empty.
    catcher.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: 20, clientY: 20 }));
    // The app's home beneath it.
    const root = document.getElementById('root')!;
    root.innerHTML = '<div data-testid="cycle-screen"><button type="button" class="fab"><span>+</span></button></div>';
    const fab = root.querySelector('.fab') as HTMLButtonElement;
    const taps: string[] = [];
    fab.addEventListener('click', () => taps.push('fab'));
    // The tapped point yields the span inside the button, so the click has to reach the enclosing
    // button from there. Other points find nothing.
    const at = vi.fn((x: number, y: number) => (x === 310 && y === 620 ? fab.firstElementChild : null));
    document.elementFromPoint = at;
    releaseHomeView();
    expect(homeViewShown()).toBe(false);
    expect(root.style.visibility).toBe('');
    // Only the first tap counts, as a single tap does.
    expect(taps).toEqual(['fab']);
  });

  it('drops the tap when the app shows something else', () => {
    const shadow = drawn(picture());
    (shadow.lastElementChild as HTMLElement).dispatchEvent(new MouseEvent('click', { clientX: 5, clientY: 5 }));
    const button = document.createElement('button');
    document.getElementById('root')!.append(button);
    const clicked = vi.fn();
    button.addEventListener('click', clicked);
    // This finds the button at whatever point is asked for, so the missing click comes from the
    // false argument and not from an empty spot.
    document.elementFromPoint = () => button;
    releaseHomeView(document, false);
    expect(homeViewShown()).toBe(false);
    expect(clicked).not.toHaveBeenCalled();
  });
});

describe('the picture the app keeps of its home', () => {
  // A shadow root holds no html or body of its own and :root does not match in it, so those rules
  // are pointed at marked elements. #root stays, since the picture has one. Names count only as
  // whole element selectors: .body and tbody are left alone, while html inside :is() is replaced.
  it.each([
    ['html', '[data-view-html]'],
    ['body', '[data-view-body]'],
    [':root', '[data-view-html]'],
    ['html, body, #root', '[data-view-html], [data-view-body], #root'],
    ['body > .a', '[data-view-body] > .a'],
    ['.body, .html-x, tbody, [data-body]', '.body, .html-x, tbody, [data-body]'],
    [':is(html, .x) .y', ':is([data-view-html], .x) .y'],
  ])('the rule of "%s" applies to "%s" in the picture', (selector, scoped) => {
    expect(scopeSelector(selector)).toBe(scoped);
  });

  const shownPage = '<div data-testid="cycle-screen"><button>+</button></div>';
  // One visible page, one page hidden beside it and one hidden layer after them. The extra markup
  // lands behind that layer as a visible child of the navigator, so it counts as shown.
  const home = (extra = '') =>
    `<div data-testid="navigator"><div data-route="/" style="visibility: visible;"><div data-page="current">${shownPage}</div>` +
    `<div data-page="ahead" style="visibility: hidden;"><div data-testid="calendar-tab">months</div></div></div>` +
    `<div style="position: absolute; visibility: hidden;"><div data-testid="log-input-form">built ahead</div></div>${extra}</div>`;

  it('shows the pages shown, without those hidden or built ahead', () => {
    loadPage(home());
    const taken = captureHomeView(document, NOW)!;
    expect(taken.html).toContain(shownPage);
    expect(taken.html).not.toContain('months');
    expect(taken.html).not.toContain('built ahead');
    expect(taken).toMatchObject({ build: BUILD, day: '2026-12-20', path: '/' });
  });

  it('keeps each font face once, also where the page drew its picture with them', () => {
    loadPage(home());
    const face = '@font-face { font-family: Nunito; src: url("/assets/nunito-400.woff2"); }';
    for (let copy = 0; copy < 2; copy++) {
      const style = document.createElement('style');
      style.textContent = face;
      document.head.append(style);
    }
    const taken = captureHomeView(document, NOW)!;
    expect(taken.fonts.match(/@font-face/g)).toHaveLength(1);
  });

  // Typed text lives in the field's property rather than its markup, and a blob: address ends with
  // the document that made it. Either one voids the whole capture instead of leaving a gap in it.
  it.each([
    ['a form field', '<input value="typed">'],
    ['a picture made in memory', '<img src="blob:http://x/1">'],
  ])('is not taken while home shows %s (no faithful picture of it)', (_case, extra) => {
    loadPage(home(`<div>${extra}</div>`));
    expect(captureHomeView(document, NOW)).toBeNull();
  });

  it('is taken once home has been still, again after a write, and not while home is not shown', async () => {
    vi.useFakeTimers();
    const root = loadPage(home());
    const keeper = keepHomeView(document, 1000);
    const saved = () => localStorage.getItem(SAVED_HOME_VIEW_KEY);
    keeper.setShown(true);
    await vi.advanceTimersByTimeAsync(500);
    // The change at 500 ms restarts the wait of 1000 ms: at 1400 ms nothing is stored yet, at 1600
    // ms the picture is, with the new text. Counted from the start, it would have been stored at
    // 1000 ms.
    root.querySelector('button')!.textContent = '++';
    await vi.advanceTimersByTimeAsync(900);
    expect(saved()).toBeNull();
    await vi.advanceTimersByTimeAsync(200);
    expect(JSON.parse(saved()!).html).toContain('++');
    // A write forgets it at once; home, still again, is taken again.
    forgetSavedHomeView();
    expect(saved()).toBeNull();
    // The page has not changed since the last capture, so the forgetting itself has to start a new
    // wait.
    await vi.advanceTimersByTimeAsync(1100);
    expect(saved()).not.toBeNull();
    // While another page is on top nothing is taken.
    keeper.setShown(false);
    forgetSavedHomeView();
    await vi.advanceTimersByTimeAsync(5000);
    expect(saved()).toBeNull();
    keeper.stop();
  });

  it('is taken at once when the page is put away with a change not yet kept', async () => {
    vi.useFakeTimers();
    loadPage(home());
    const keeper = keepHomeView(document, 1000);
    keeper.setShown(true);
    await vi.advanceTimersByTimeAsync(100);
    // The property is read-only, so its getter is mocked before the event is sent. No timer
    // advances afterwards and only 100 of the 1000 ms have passed, so the capture has to happen
    // while the event is handled.
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(localStorage.getItem(SAVED_HOME_VIEW_KEY)).not.toBeNull();
    keeper.stop();
  });

  it('is forgotten when nobody is signed in any more', () => {
    localStorage.setItem(SAVED_HOME_VIEW_KEY, JSON.stringify(picture()));
    rememberSignedIn(true);
    expect(localStorage.getItem(SAVED_HOME_VIEW_KEY)).not.toBeNull();
    rememberSignedIn(false);
    expect(localStorage.getItem(SAVED_HOME_VIEW_KEY)).toBeNull();
  });
});

// Hooks are registered while the file loads, so despite its place at the end this one runs before
// the tests above as well.
beforeEach(() => localStorage.clear());
