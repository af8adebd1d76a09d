/*
 * Embeds the questionnaire of an outside form service in a frame that fills the page. The address
 * is worked out on each render from the current default locale and the form configuration. When
 * that gives no address, a short notice takes the frame's place and nothing is loaded. Otherwise
 * the frame is mounted at once, with a spinner over it until its load event arrives.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { AppBars } from '../../components/app_bars';
import { GradientScaffold } from '../../components/scaffold/gradient_scaffold.widget';
import {
  questionnaireConfigFromEnv,
  questionnaireUrl,
  type QuestionnaireConfig,
} from '../../components/home/fertility_program/fertility_program_links';
import { getDefaultLocale } from '../../l10n/default_locale';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { useCanPop, useNavigator } from '../../navigation/navigator';
import { CalyraColors, TextStyles } from '../../theme/calyra_theme';

/**
 * The prop is optional, so a route can show the screen without arguments while a test can hand in
 * form ids of its own.
 */
export interface QuestionnaireScreenProps {
  /** The form host and form ids; the build's configuration when not given. */
  config?: QuestionnaireConfig;
}

// The form runs in a sandbox: scripts and form posts only, on the form host's own origin, with
// no way to navigate the app, open pop-ups or learn which page it was opened from.
const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** The fertility-care questionnaire of the outside form service, in the current language. */
export function QuestionnaireScreen({ config }: QuestionnaireScreenProps = {}) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // False when this is the only page on the navigator; the app bar then gets no back handler.
  const canPop = useCanPop();
  // Starts true and is set to false by the frame's load event; nothing sets it back, so a later
  // load inside the frame brings no spinner. It has no effect while the notice is shown.
  const [loading, setLoading] = useState(true);
  // A given config replaces the build's configuration as a whole, with no merging of fields: an
  // empty object counts as given and leads to the notice, not to the build's form.
  const url = questionnaireUrl(getDefaultLocale(), config ?? questionnaireConfigFromEnv());
  // The spinner is a sibling placed after the frame, not a replacement for it: the frame has to be
  // mounted for its load event to come.
  return (
    <GradientScaffold
      appBar={AppBars.gradient({ title: l10n.questionnaireTitle, onBack: canPop ? () => void navigator.maybePop() : undefined })}
    >
      <Box data-testid="questionnaire-screen" sx={{ position: 'relative', height: '100%', width: '100%' }}>
        {url === null ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box
              component="p"
              data-testid="questionnaire-unavailable"
              sx={{
                margin: 0,
                color: CalyraColors.secondaryGrey,
                ...TextStyles.subtitle,
              }}
            >
              {l10n.placeHolderAsk}
            </Box>
          </Box>
        ) : (
          <>
            <Box
              component="iframe"
              title={l10n.questionnaireTitle}
              data-testid="questionnaire-frame"
              src={url}
              sandbox={FRAME_SANDBOX}
              referrerPolicy="no-referrer"
              allow="autoplay 'none'; camera 'none'; microphone 'none'; geolocation 'none'"
              onLoad={() => setLoading(false)}
              sx={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                border: 0,
                display: 'block',
                backgroundColor: CalyraColors.white,
              }}
            />
            {loading ? (
              <Box sx={{ position: 'absolute', top: 8, left: 8 }}>
                <CircularProgress data-testid="questionnaire-loading" size={36} thickness={4} sx={{ color: CalyraColors.brandBlue }} />
              </Box>
            ) : null}
          </>
        )}
      </Box>
    </GradientScaffold>
  );
}
