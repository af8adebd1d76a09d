// The picture of a signed-in user's home that the page draws at once, from its boot script,
// before any of the app's code has run. The app keeps one of its own home once that has settled
// (home_snapshot_capture.ts); any write to the store and any sign-out forget it, and it is drawn
// only on the day, in the build and at the window size it was taken in, so it shows just what
// the app is about to show. It is only a picture: it stands above the page, out of the
// accessibility tree and the focus order (it is announced as the loading screen it stands in
// for), while the page beneath, laid out but not drawn, makes the app's own home; the picture
// goes the moment that home is there. A tap on it is kept and then handed to the button at the
// same place.
import { homeViewStorage, SAVED_HOME_VIEW_KEY } from '../platform/local/saved_home_view';
import { signedInHint } from '../platform/local/saved_session';
import { LOADING_LABEL } from '../screens/loading_label';

export interface SavedHomeView {
  version: 1;
  /** The build that drew it (its page's scripts). */
  build: string;
  /** The local day it shows ("yyyy-mm-dd"). */
  day: string;
  width: number;
  height: number;
  /** The address it was shown at. */
  path: string;
  lang: string;
  dir: string;
  /** The page's font faces: they only work in the document itself. */
  fonts: string;
  /** The page's other rules, with the document's own elements renamed to the picture's. */
  css: string;
  /** The markup of #root. */
  html: string;
}

/** The element holding the picture while it shows. */
export const HOME_VIEW_HOST_ID = 'calyra-home-view';
/** On the picture's host: where it was first tapped. */
const TAP_X = 'data-tap-x';
const TAP_Y = 'data-tap-y';
/** The picture never outstays a start that went wrong. */
const LONGEST_SHOWN_MS = 10_000;

/** The element names of the document itself and what stands for them inside the picture. */
export const VIEW_HTML = 'data-view-html';
export const VIEW_BODY = 'data-view-body';

/**
 * Which build this page is, or null where no picture is kept: only a build whose page has the
 * boot script (the embedded backend's) draws one.
 */
export function pageBuild(doc: Document = document): string | null {
  const scripts = [...doc.querySelectorAll('script[src]')].map((s) => s.getAttribute('src') ?? '');
  if (!scripts.some((src) => /\/welcome_boot-[\w-]+\.js$/.test(src))) return null;
  return scripts.sort().join(' ');
}

/** The local day of `now` as "yyyy-mm-dd". */
export function localDay(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

export interface ViewEnvironment {
  storage: Pick<Storage, 'getItem'> | undefined;
  now: Date;
  width: number;
  height: number;
  pathname: string;
}

function browserViewEnvironment(): ViewEnvironment {
  return { storage: homeViewStorage(), now: new Date(), width: innerWidth, height: innerHeight, pathname: location.pathname };
}

/** The kept picture when it shows what this start will: null for any other. */
export function savedHomeViewFor(doc: Document, environment: ViewEnvironment): SavedHomeView | null {
  if (signedInHint(environment.storage) !== true) return null;
  let saved: SavedHomeView;
  try {
    const text = environment.storage?.getItem(SAVED_HOME_VIEW_KEY);
    if (!text) return null;
    saved = JSON.parse(text) as SavedHomeView;
  } catch {
    return null;
  }
  if (typeof saved !== 'object' || saved === null || saved.version !== 1) return null;
  const fits =
    saved.build === pageBuild(doc) &&
    saved.day === localDay(environment.now) &&
    saved.width === environment.width &&
    saved.height === environment.height &&
    (environment.pathname === '/' || environment.pathname === saved.path) &&
    typeof saved.html === 'string' &&
    typeof saved.css === 'string' &&
    typeof saved.fonts === 'string';
  return fits ? saved : null;
}

/** Markup made inert: no script, frame or handler survives, whatever the stored text holds. */
function inertMarkup(doc: Document, html: string): DocumentFragment {
  const template = doc.createElement('template');
  template.innerHTML = html;
  const content = template.content;
  for (const node of content.querySelectorAll('script, iframe, object, embed, link, meta, base')) node.remove();
  for (const element of content.querySelectorAll('*')) {
    for (const name of element.getAttributeNames()) {
      if (/^on/i.test(name) || /^\s*javascript:/i.test(element.getAttribute(name) ?? '')) element.removeAttribute(name);
    }
  }
  return content;
}

/**
 * Draws the kept picture of home above the page when it shows what this start will; returns
 * whether it did. Run by the boot script, while the page is still being read.
 */
export function drawHomeView(doc: Document = document, environment: ViewEnvironment = browserViewEnvironment()): boolean {
  const body = doc.body;
  if (body === null || doc.getElementById(HOME_VIEW_HOST_ID) !== null) return false;
  const saved = savedHomeViewFor(doc, environment);
  if (saved === null) return false;
  const host = doc.createElement('div');
  host.id = HOME_VIEW_HOST_ID;
  // Its drawing is not for assistive technology: the app is still loading.
  host.setAttribute('role', 'progressbar');
  host.setAttribute('aria-label', LOADING_LABEL);
  host.style.cssText = 'position:fixed;inset:0;z-index:2147483647;overflow:hidden';
  const shadow = host.attachShadow({ mode: 'closed' });
  const style = doc.createElement('style');
  style.textContent = saved.css;
  const html = doc.createElement('div');
  html.setAttribute(VIEW_HTML, '');
  html.setAttribute('inert', '');
  const viewBody = doc.createElement('div');
  viewBody.setAttribute(VIEW_BODY, '');
  const root = doc.createElement('div');
  root.id = 'root';
  root.append(inertMarkup(doc, saved.html));
  viewBody.append(root);
  html.append(viewBody);
  // Taps land here, above the inert picture; the first one is kept for the app's own home.
  const catcher = doc.createElement('div');
  catcher.style.cssText = 'position:fixed;inset:0';
  catcher.addEventListener('click', (event) => {
    if (host.hasAttribute(TAP_X)) return;
    host.setAttribute(TAP_X, String(event.clientX));
    host.setAttribute(TAP_Y, String(event.clientY));
  });
  shadow.append(style, html, catcher);
  if (saved.fonts !== '') {
    const fonts = doc.createElement('style');
    fonts.textContent = saved.fonts;
    doc.head.append(fonts);
  }
  doc.documentElement.lang = saved.lang;
  if (saved.dir !== '') doc.documentElement.dir = saved.dir;
  body.append(host);
  // The app's page beneath is laid out but not drawn (its spinner would only be painted over).
  doc.getElementById('root')?.style.setProperty('visibility', 'hidden');
  setTimeout(() => releaseHomeView(doc, false), LONGEST_SHOWN_MS);
  return true;
}

/** Whether the picture of home still shows. */
export function homeViewShown(doc: Document = document): boolean {
  return doc.getElementById(HOME_VIEW_HOST_ID) !== null;
}

const TAPPABLE = 'button, a[href], [role="button"], [role="tab"], [role="link"], [role="switch"], [role="checkbox"], label';

/**
 * Takes the picture away; a tap made on it goes to what now stands at the same place on the
 * app's own page (`passTap` false: the tap is dropped, as when the app shows something else).
 */
export function releaseHomeView(doc: Document = document, passTap = true): void {
  const host = doc.getElementById(HOME_VIEW_HOST_ID);
  if (host === null) return;
  const x = Number(host.getAttribute(TAP_X));
  const y = Number(host.getAttribute(TAP_Y));
  const tapped = host.hasAttribute(TAP_X);
  doc.getElementById('root')?.style.removeProperty('visibility');
  host.remove();
  if (!passTap || !tapped || typeof doc.elementFromPoint !== 'function') return;
  const target = doc.elementFromPoint(x, y)?.closest(TAPPABLE);
  if (target instanceof HTMLElement && doc.getElementById('root')?.contains(target)) target.click();
}

/**
 * Takes the picture away once the app's page beneath holds `selector` (that page is drawn in the
 * same frame), handing on a tap made on it. Returns the function that gives up.
 */
export function releaseHomeViewWhenDrawn(selector: string, doc: Document = document): () => void {
  const root = doc.getElementById('root');
  if (!homeViewShown(doc) || root === null) return () => undefined;
  if (root.querySelector(selector) !== null) {
    releaseHomeView(doc);
    return () => undefined;
  }
  const observer = new MutationObserver(() => {
    if (root.querySelector(selector) === null) return;
    observer.disconnect();
    releaseHomeView(doc);
  });
  observer.observe(root, { subtree: true, childList: true });
  return () => observer.disconnect();
}
