import { createRoot, type Root } from 'react-dom/client';
import { LOCAL_DATABASE_NAME, startReadingSavedSession } from '../platform/local/saved_session';
import { LoadingView } from '../screens/loading_view';
import type { BuildFlavor } from './build_flavor';
import { hostedBackendConfig } from './hosted_config';

// Before any catalogue is loaded the texts are the English defaults.
const LOADING_LABEL = 'Please Wait...';

/**
 * Builds the app of a flavour and runs it as the page's root view. The spinner paints from this
 * small first script; the app itself follows as a script of its own.
 */
export function startApp(flavor: BuildFlavor, container: HTMLElement | null = document.getElementById('root')): Root | null {
  if (container === null) return null;
  // On the embedded backend the browser reads the saved sign-in while the app's code loads.
  if (hostedBackendConfig() === null) startReadingSavedSession(LOCAL_DATABASE_NAME);
  const root = createRoot(container);
  root.render(<LoadingView label={LOADING_LABEL} />);
  import('./calyra_app')
    .then(({ CalyraApp, preparePlatform }) => {
      preparePlatform();
      root.render(<CalyraApp flavor={flavor} />);
    })
    .catch((error: unknown) => console.error('The app could not be loaded', error));
  return root;
}
