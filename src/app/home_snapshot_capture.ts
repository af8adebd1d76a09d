// Keeps the picture of home that the next start draws at once (home_snapshot.ts): taken once
// home's cycle page has been on top and still for a while, again after anything changed, and
// never while something is being written (a write forgets it first, here or in another tab).
import { onSavedHomeViewForgotten, SAVED_HOME_VIEW_KEY } from '../platform/local/saved_home_view';
import { whenIdle } from '../utils/when_idle';
import { localDay, pageBuild, VIEW_BODY, VIEW_HTML, type SavedHomeView } from './home_snapshot';

/** How long home must stay unchanged before its picture is taken. */
export const HOME_VIEW_QUIET_MS = 1500;

const DOCUMENT_ELEMENT = /(^|[\s>+~,(])(html|:root|body)(?![\w-])/g;

/** A selector of the page as one of the picture, where the document's own elements are stand-ins. */
export function scopeSelector(selector: string): string {
  return selector.replace(DOCUMENT_ELEMENT, (_, before: string, name: string) => `${before}[${name === 'body' ? VIEW_BODY : VIEW_HTML}]`);
}

interface Rules {
  fonts: string[];
  css: string[];
}

function collect(rules: CSSRuleList, out: Rules, inFonts: boolean): void {
  for (const rule of rules) {
    if (rule instanceof CSSFontFaceRule) {
      if (!inFonts) out.fonts.push(rule.cssText);
    } else if (rule instanceof CSSStyleRule && rule.cssRules.length === 0) {
      out.css.push(`${scopeSelector(rule.selectorText)}{${rule.style.cssText}}`);
    } else if (rule instanceof CSSMediaRule || rule instanceof CSSSupportsRule) {
      const inner: Rules = { fonts: out.fonts, css: [] };
      collect(rule.cssRules, inner, inFonts);
      out.css.push(`${rule.cssText.slice(0, rule.cssText.indexOf('{'))}{${inner.css.join('')}}`);
    } else if (!(rule instanceof CSSImportRule)) {
      out.css.push(rule.cssText);
    }
  }
}

/** The rules of the page, or null when one of its sheets cannot be read. */
function pageRules(doc: Document): Rules | null {
  const out: Rules = { fonts: [], css: [] };
  for (const sheet of doc.styleSheets) {
    if (sheet.disabled) continue;
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      return null;
    }
    const media = sheet.media.mediaText;
    if (media === '' || media === 'all') {
      collect(rules, out, false);
    } else {
      const inner: Rules = { fonts: out.fonts, css: [] };
      collect(rules, inner, false);
      out.css.push(`@media ${media}{${inner.css.join('')}}`);
    }
  }
  return out;
}

/**
 * The picture of what #root shows now: the pages shown, without those hidden or built ahead.
 * Null where it would not be a faithful picture (a form field, a drawing surface, a picture
 * made in memory) or where this page keeps none.
 */
export function captureHomeView(doc: Document = document, now: Date = new Date()): SavedHomeView | null {
  const build = pageBuild(doc);
  const root = doc.getElementById('root');
  if (build === null || root === null) return null;
  const copy = root.cloneNode(true) as HTMLElement;
  for (const hidden of copy.querySelectorAll('[data-testid="navigator"] > *')) {
    const style = (hidden as HTMLElement).style;
    if (style.visibility === 'hidden' || style.display === 'none') hidden.remove();
  }
  for (const page of copy.querySelectorAll('[data-page]:not([data-page="current"])')) page.remove();
  if (copy.querySelector('input, textarea, select, canvas, video, iframe, object, embed') !== null) return null;
  const html = copy.innerHTML;
  if (html.includes('blob:')) return null;
  const rules = pageRules(doc);
  if (rules === null) return null;
  const view = doc.defaultView;
  return {
    version: 1,
    build,
    day: localDay(now),
    width: view?.innerWidth ?? 0,
    height: view?.innerHeight ?? 0,
    path: view?.location.pathname ?? '/',
    lang: doc.documentElement.lang,
    dir: doc.documentElement.dir,
    fonts: rules.fonts.join('\n'),
    css: rules.css.join('\n'),
    html,
  };
}

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Watches #root while `setShown(true)` says home's cycle page is the one on top, and keeps its
 * picture once it has been still for `quietMs`. Does nothing on a page that keeps no picture.
 */
export function keepHomeView(doc: Document = document, quietMs = HOME_VIEW_QUIET_MS): { setShown(shown: boolean): void; stop(): void } {
  const root = doc.getElementById('root');
  const view = doc.defaultView;
  if (pageBuild(doc) === null || root === null || view === null || typeof MutationObserver !== 'function') {
    return { setShown: () => undefined, stop: () => undefined };
  }
  let shown = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelIdle: (() => void) | null = null;
  let kept: string | null = null;
  const calm = () => {
    if (timer !== null) clearTimeout(timer);
    cancelIdle?.();
    timer = null;
    cancelIdle = null;
  };
  const take = () => {
    cancelIdle = null;
    if (!shown) return;
    let text: string;
    try {
      const picture = captureHomeView(doc);
      if (picture === null) return;
      text = JSON.stringify(picture);
      if (text === kept && storage()?.getItem(SAVED_HOME_VIEW_KEY) === text) return;
      storage()?.setItem(SAVED_HOME_VIEW_KEY, text);
    } catch {
      // No room or no access: the next start draws its home the usual way.
      return;
    }
    kept = text;
  };
  const changed = () => {
    calm();
    if (!shown) return;
    timer = setTimeout(() => {
      timer = null;
      cancelIdle = whenIdle(take, 2000, 0);
    }, quietMs);
  };
  const observer = new MutationObserver(changed);
  const onStorage = (event: StorageEvent) => {
    // Only another page forgetting it: its own pictures would otherwise set this one off.
    if ((event.key === SAVED_HOME_VIEW_KEY || event.key === null) && event.newValue === null) changed();
  };
  // A page put away (the app sent to the background, the tab closed) keeps what it shows at once.
  const onHide = () => {
    if (!shown || (timer === null && cancelIdle === null) || doc.visibilityState !== 'hidden') return;
    calm();
    take();
  };
  const stopForgotten = onSavedHomeViewForgotten(changed);
  view.addEventListener('storage', onStorage);
  doc.addEventListener('visibilitychange', onHide);
  view.addEventListener('pagehide', onHide);
  return {
    setShown(next) {
      if (next === shown) return;
      shown = next;
      if (shown) {
        observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
        changed();
      } else {
        observer.disconnect();
        calm();
      }
    },
    stop() {
      shown = false;
      observer.disconnect();
      calm();
      stopForgotten();
      view.removeEventListener('storage', onStorage);
      doc.removeEventListener('visibilitychange', onHide);
      view.removeEventListener('pagehide', onHide);
    },
  };
}
