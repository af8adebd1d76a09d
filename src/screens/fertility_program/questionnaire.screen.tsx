import { PlaceholderScreen } from '../placeholder.screen';

/** Placeholder until the screen is built. */
export function QuestionnaireScreen() {
  return <PlaceholderScreen screen="QuestionnaireScreen" />;
}
