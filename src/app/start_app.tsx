import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { LOCAL_DATABASE_NAME, rememberSignedIn, signedInHint, startReadingSavedSession } from '../platform/local/saved_session';
import { LOADING_LABEL } from '../screens/loading_label';
import { LoadingView } from '../screens/loading_view';
import { welcomeHandover } from '../screens/welcome_handover';
import type { BuildFlavor } from './build_flavor';
import { EarlyWelcome, earlyWelcomeLanguage } from './early_welcome';
import { releaseHomeView } from './home_snapshot';
import { hostedBackendConfig } from './hosted_config';
import { takeStaticWelcome } from './static_welcome';

/** How long the first paint waits for the saved sign-in before the spinner shows instead. */
export const SAVED_SESSION_WAIT_MS = 150;

/**
 * Builds the app of a flavour and runs it as the page's root view. The first screen paints from
 * this small first script (or, for a visitor the device noted signed out, came with the page and
 * is taken over here); the app itself follows as a script of its own. On the embedded backend
 * the saved sign-in is read first: a signed-out visitor gets the welcome screen at once (the app
 * takes it over when ready), anyone else the spinner.
 */
export function startApp(flavor: BuildFlavor, container: HTMLElement | null = document.getElementById('root')): Root | null {
  if (container === null) return null;
  const anyoneSignedIn = hostedBackendConfig() === null ? startReadingSavedSession(LOCAL_DATABASE_NAME).anyoneSignedIn : undefined;
  // Where only the app can decide what shows first, the loading screen shows at once.
  const language = anyoneSignedIn === undefined ? null : earlyWelcomeLanguage();
  const hint = signedInHint();
  // The page may have drawn the welcome screen from its own markup already (on the same note).
  const drawn = takeStaticWelcome(container, hint === false ? language : null);
  let startView: ReactNode;
  let root: Root;
  if (drawn === null) {
    root = createRoot(container);
  } else {
    // The view library adopts those very elements (so the focus stays where it is), and a tap
    // made on them before is handed on like one made now.
    welcomeHandover.begin();
    startView = <EarlyWelcome language={drawn.language} />;
    root = hydrateRoot(container, startView);
    if (drawn.tap !== null) welcomeHandover.tap(drawn.tap);
  }
  let appShown = false;
  let appLoading = false;
  const loadApp = () => {
    if (appLoading) return;
    appLoading = true;
    import('./calyra_app')
      .then(({ CalyraApp, preparePlatform }) => {
        preparePlatform();
        appShown = true;
        root.render(<CalyraApp flavor={flavor} startView={startView} />);
      })
      .catch((error: unknown) => {
        releaseHomeView(document, false);
        console.error('The app could not be loaded', error);
      });
  };
  let spinnerShown = false;
  const showSpinner = () => {
    spinnerShown = true;
    root.render(<LoadingView label={LOADING_LABEL} />);
  };

  if (anyoneSignedIn === undefined || language === null) {
    showSpinner();
    loadApp();
    return root;
  }
  const showWelcome = () => {
    welcomeHandover.begin();
    document.documentElement.lang = language;
    startView = <EarlyWelcome language={language} />;
  };
  if (hint !== undefined) {
    // The device noted last time whether someone was signed in: that screen is drawn at once,
    // and the saved record, when it answers, only mends a wrong note.
    if (drawn === null) {
      if (!hint) showWelcome();
      flushSync(() => (startView === undefined ? showSpinner() : root.render(startView)));
    }
    // The loading screen paints while the app's code arrives; the welcome screen first.
    if (hint) loadApp();
    else afterNextPaint(loadApp);
    void anyoneSignedIn.then((anyone) => {
      if (anyone !== undefined) rememberSignedIn(anyone);
      if (appShown || anyone === undefined || anyone === hint) return;
      if (anyone) {
        // Someone is signed in after all: the loading screen, as for anyone signed in.
        welcomeHandover.end();
        startView = undefined;
        showSpinner();
      } else if (spinnerShown) {
        showWelcome();
        root.render(startView);
      }
    });
    return root;
  }
  // The app's code waits as well: evaluating it would hold up the read's answer.
  const waited = setTimeout(() => {
    showSpinner();
    loadApp();
  }, SAVED_SESSION_WAIT_MS);
  void anyoneSignedIn.then((anyone) => {
    clearTimeout(waited);
    if (anyone !== undefined) rememberSignedIn(anyone);
    if (appShown || (anyone !== false && spinnerShown)) return;
    // Nobody signed in: the welcome screen. Someone, or it cannot tell: the loading screen, as
    // ever. Drawn now, and the app's code (a long evaluation) only once this has painted.
    if (anyone === false) showWelcome();
    flushSync(() => (startView === undefined ? showSpinner() : root.render(startView)));
    afterNextPaint(loadApp);
  });
  return root;
}

/** Runs a task once the browser has painted the current frame (at once in a hidden page). */
function afterNextPaint(task: () => void): void {
  if (typeof requestAnimationFrame !== 'function' || document.visibilityState === 'hidden') {
    setTimeout(task, 0);
    return;
  }
  requestAnimationFrame(() => setTimeout(task, 0));
  // A page hidden meanwhile draws no frame.
  setTimeout(task, 250);
}
