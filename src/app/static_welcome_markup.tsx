// Rendered at build time into the page itself: the welcome screen of each language, as the same
// component the first script takes over, and the launch rules it needs.
import { renderToString } from 'react-dom/server';
import { supportedLanguages } from '../l10n/supported_languages';
import { EarlyWelcome } from './early_welcome';

export function staticWelcomeMarkup() {
  return supportedLanguages.map((language) => ({ language, html: renderToString(<EarlyWelcome language={language} />) }));
}
