// Keeps the picture of home that the next start draws at once (home_snapshot.ts): taken once
// home's cycle page has been on top and still for a while, and again after anything changed. A
// write, here or in another tab, forgets it as it starts and again once it is stored, so a
// picture taken while it was under way does not outlive it.
import { homeViewStorage, onSavedHomeViewForgotten, SAVED_HOME_VIEW_KEY } from '../platform/local/saved_home_view';
import { whenIdle } from '../utils/when_idle';
import { localDay, pageBuild, VIEW_BODY, VIEW_HTML, type SavedHomeView } from './home_snapshot';

/** How long home must stay unchanged before its picture is taken. */
export const HOME_VIEW_QUIET_MS = 1500;
/** How long one idle moment spends on reading the page's rules. */
const SLICE_MS = 12;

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

/** What a sheet was read as, while it still has as many rules. */
interface ReadSheet {
  count: number;
  rules: Rules;
}

/**
 * The page's rules, read a sheet at a time: a sheet read before (with as many rules as then) is
 * taken from `cache`. Null when a sheet cannot be read.
 */
export class PageRules {
  private readonly cache = new WeakMap<CSSStyleSheet, ReadSheet>();

  constructor(private readonly doc: Document) {}

  /**
   * Reads the sheets not read yet until `enough()` says so: how many it read, and whether every
   * sheet is read now. Null when one cannot be read.
   */
  readSome(enough: () => boolean = () => false): { read: number; complete: boolean } | null {
    let read = 0;
    for (const sheet of this.doc.styleSheets) {
      if (this.fresh(sheet)) continue;
      if (enough()) return { read, complete: false };
      if (!this.read(sheet)) return null;
      read += 1;
    }
    return { read, complete: true };
  }

  /** Every rule of the page, or null when a sheet cannot be read. */
  all(): Rules | null {
    if (this.readSome() === null) return null;
    const out: Rules = { fonts: [], css: [] };
    for (const sheet of this.doc.styleSheets) {
      const read = sheet.disabled ? undefined : this.cache.get(sheet);
      if (read === undefined) continue;
      out.fonts.push(...read.rules.fonts);
      out.css.push(...read.rules.css);
    }
    return out;
  }

  private fresh(sheet: CSSStyleSheet): boolean {
    if (sheet.disabled) return true;
    try {
      return this.cache.get(sheet)?.count === sheet.cssRules.length;
    } catch {
      return false;
    }
  }

  private read(sheet: CSSStyleSheet): boolean {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      return false;
    }
    const out: Rules = { fonts: [], css: [] };
    const media = sheet.media.mediaText;
    if (media === '' || media === 'all') {
      collect(rules, out, false);
    } else {
      const inner: Rules = { fonts: out.fonts, css: [] };
      collect(rules, inner, false);
      out.css.push(`@media ${media}{${inner.css.join('')}}`);
    }
    this.cache.set(sheet, { count: rules.length, rules: out });
    return true;
  }
}

/** Whether an element of the page is left out of its picture: a page hidden or built ahead. */
function leftOut(element: Element): boolean {
  if (element.hasAttribute('data-page')) return element.getAttribute('data-page') !== 'current';
  if (element.parentElement?.getAttribute('data-testid') !== 'navigator') return false;
  const style = (element as HTMLElement).style;
  return style.visibility === 'hidden' || style.display === 'none';
}

/** The markup of `element` without the parts left out; only their ancestors are walked. */
function shownMarkup(element: Element, out: Element[]): string {
  if (!out.some((part) => element.contains(part))) return element.outerHTML;
  const shell = element.cloneNode(false) as Element;
  const empty = shell.outerHTML;
  const close = `</${shell.localName}>`;
  let inner = '';
  for (const child of element.childNodes) {
    if (child instanceof Element) {
      if (!out.includes(child)) inner += shownMarkup(child, out);
    } else if (child.nodeType === Node.TEXT_NODE) {
      shell.textContent = child.textContent;
      inner += shell.innerHTML;
    }
  }
  return `${empty.slice(0, empty.length - close.length)}${inner}${close}`;
}

/**
 * The picture of what #root shows now: the pages shown, without those hidden or built ahead.
 * Null where it would not be a faithful picture (a form field, a drawing surface, a picture
 * made in memory) or where this page keeps none.
 */
export function captureHomeView(
  doc: Document = document,
  now: Date = new Date(),
  rules: PageRules = new PageRules(doc),
): SavedHomeView | null {
  const build = pageBuild(doc);
  const root = doc.getElementById('root');
  if (build === null || root === null) return null;
  const out = [...root.querySelectorAll('[data-page], [data-testid="navigator"] > *')].filter(leftOut);
  let html = '';
  for (const child of root.children) if (!out.includes(child)) html += shownMarkup(child, out);
  const unfaithful = [...root.querySelectorAll('input, textarea, select, canvas, video, iframe, object, embed')];
  if (unfaithful.some((element) => !out.some((part) => part.contains(element)))) return null;
  if (html.includes('blob:')) return null;
  const read = rules.all();
  if (read === null) return null;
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
    // The faces the page drew its picture with are the app's own again: each is kept once.
    fonts: [...new Set(read.fonts)].join('\n'),
    css: read.css.join('\n'),
    html,
  };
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
  const rules = new PageRules(doc);
  const save = (picture: SavedHomeView | null) => {
    if (picture === null) return;
    try {
      const text = JSON.stringify(picture);
      if (text === kept && homeViewStorage()?.getItem(SAVED_HOME_VIEW_KEY) === text) return;
      homeViewStorage()?.setItem(SAVED_HOME_VIEW_KEY, text);
      kept = text;
    } catch {
      // No room or no access: the next start draws its home the usual way.
    }
  };
  // Taken over idle moments, each short: the page's rules a sheet at a time (each read once while
  // it stays as it is), then the markup.
  const take = () => {
    cancelIdle = null;
    if (!shown) return;
    const began = performance.now();
    const progress = rules.readSome(() => performance.now() - began > SLICE_MS);
    if (progress === null) return;
    if (!progress.complete || progress.read > 0) {
      cancelIdle = whenIdle(take, 2000, 0);
      return;
    }
    save(captureHomeView(doc, new Date(), rules));
  };
  const takeNow = () => {
    calm();
    save(captureHomeView(doc, new Date(), rules));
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
  // A page put away (the app sent to the background, the tab closed: the page is hidden first)
  // keeps what it shows at once.
  const onHide = () => {
    if (!shown || (timer === null && cancelIdle === null) || doc.visibilityState !== 'hidden') return;
    takeNow();
  };
  const stopForgotten = onSavedHomeViewForgotten(changed);
  view.addEventListener('storage', onStorage);
  doc.addEventListener('visibilitychange', onHide);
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
    },
  };
}
