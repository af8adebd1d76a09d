// The welcome screen drawn by the page's first script, for a visitor whom the early read of the
// saved sign-in found signed out: the same screen the app shows her, in the language the app
// picks, usable at once (a tap is handed to the app when it is ready).
import type { SupportedLanguage } from '../l10n/supported_languages';
import { welcomeTexts } from '../l10n/welcome_texts';
import { welcomeHandover } from '../screens/welcome_handover';
import { WelcomeView } from '../screens/welcome_view';

export { earlyWelcomeLanguage } from './early_welcome_language';

/** The welcome screen before the app has loaded; its taps wait for the app. */
export function EarlyWelcome({ language }: { language: SupportedLanguage }) {
  return (
    <WelcomeView
      texts={welcomeTexts[language]}
      onRegister={() => welcomeHandover.tap('register')}
      onLogin={() => welcomeHandover.tap('login')}
    />
  );
}
