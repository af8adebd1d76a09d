// The welcome screen that comes with the page itself: index.html holds it for each language as
// an inert template, and the page's boot script (a small classic script right after #root) puts
// the visitor's language into #root while the page is still being read, before any module
// script has run. The first script then takes those very elements over.
import type { SupportedLanguage } from '../l10n/supported_languages';
import { signedInHint } from '../platform/local/saved_session';
import type { WelcomeAction } from '../screens/welcome_handover';
import { browserEnvironment, earlyWelcomeLanguage, type Environment } from './early_welcome_language';

/** The id of the template holding a language's welcome screen. */
export const staticWelcomeTemplateId = (language: SupportedLanguage) => `calyra-welcome-${language}`;

/** On #root while it holds the page's own welcome screen, not yet taken over: its language. */
const DRAWN = 'data-static-welcome';
/** On #root: the first button tapped on that screen before the first script had taken it over. */
const TAPPED = 'data-early-tap';

/**
 * The language of the welcome screen drawn from the page's own markup, or null where the first
 * script is left to decide: only when the device noted that nobody was signed in last time, and
 * the app would show the welcome screen at this address.
 */
export function staticWelcomeLanguage(environment: Environment = browserEnvironment()): SupportedLanguage | null {
  if (signedInHint(environment.storage) !== false) return null;
  return earlyWelcomeLanguage(environment);
}

function actionOf(target: EventTarget | null): WelcomeAction | null {
  const button = target instanceof Element ? target.closest('.launch-layout__controls > button') : null;
  if (button === null) return null;
  return button.classList.contains('launch-button--primary') ? 'register' : 'login';
}

/**
 * Puts the welcome screen of the visitor's language into the empty #root; returns its language,
 * or null when nothing was drawn. A tap on it is noted for the first script.
 */
export function drawStaticWelcome(doc: Document = document, environment?: Environment): SupportedLanguage | null {
  const root = doc.getElementById('root');
  if (root === null || root.firstChild !== null) return null;
  const language = staticWelcomeLanguage(environment);
  if (language === null) return null;
  const template = doc.getElementById(staticWelcomeTemplateId(language));
  if (template === null || !('content' in template)) return null;
  root.append(doc.importNode((template as HTMLTemplateElement).content, true));
  root.setAttribute(DRAWN, language);
  doc.documentElement.lang = language;
  root.addEventListener(
    'click',
    (event) => {
      const action = actionOf(event.target);
      if (action !== null && root.hasAttribute(DRAWN) && !root.hasAttribute(TAPPED)) root.setAttribute(TAPPED, action);
    },
    true,
  );
  return language;
}

/** What the first script finds of the page's own welcome screen. */
export interface DrawnWelcome {
  language: SupportedLanguage;
  /** The button tapped before the first script ran, if any. */
  tap: WelcomeAction | null;
}

/**
 * Takes the page's own welcome screen over when it is the one `language` names (from then on its
 * taps are the first script's); anything else drawn in #root is cleared. Null when none is there.
 */
export function takeStaticWelcome(root: HTMLElement, language: SupportedLanguage | null): DrawnWelcome | null {
  const drawn = root.getAttribute(DRAWN);
  const tapped = root.getAttribute(TAPPED);
  root.removeAttribute(DRAWN);
  root.removeAttribute(TAPPED);
  if (drawn === null) return null;
  if (drawn !== language) {
    root.replaceChildren();
    return null;
  }
  return { language, tap: tapped === 'register' || tapped === 'login' ? tapped : null };
}
