/*
 * Renders one insight as a card with title, icons and text. The insight's per-language maps are
 * resolved to the card's language, and the helpers of insight_text decide whether the text is cut.
 * The only state that changes is whether the card is expanded, which its link toggles.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { cyclePhaseKeys, type CyclePhase } from '../../definitions/cycle_phase.enum';
import { getDefaultLocale } from '../../l10n/default_locale';
import { contentLanguageOf } from '../../services/content_post.service';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Insight } from '../../models/insight.model';
import { CalyraColors, FontFamilies, TextStyles } from '../../theme/calyra_theme';
import { insightIconSource, symptomToneClass } from './insight_icons';
import { SymptomGlyph } from '../log/symptom_glyphs';
import { displayShowMoreButton, getContent, hasLongContent, textOfLanguage } from './insight_text';

export interface LogInsightsCardWidgetProps {
  insight: Insight;
  phase: CyclePhase;
}

/**
 * Lists the symptom icons in stored order and puts the phase last. The row is hidden from
 * assistive technology, so its icons must not be the sole carriers of information.
 */
function InsightIcons({ insight, phase }: LogInsightsCardWidgetProps) {
  // Tolerates malformed data: a value that is not an array leaves just the phase icon, and entries
  // that are not strings are dropped.
  const symptoms = Array.isArray(insight.symptoms) ? insight.symptoms.filter((key): key is string => typeof key === 'string') : [];
  // A phase without a key of its own falls back to 'none', so the row has at least one icon.
  const keys = [...symptoms, cyclePhaseKeys[phase] ?? 'none'];
  return (
    <Box data-testid="insight-icons" sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: '4px', paddingX: '10px' }}>
      {keys.map((key, index) => {
        // The tone also picks the form: a symptom with a glyph is drawn inline in its colour
        // class, while null leads to an image. Phase keys get their badge that way, and unknown
        // keys the neutral one. The index in the React key keeps a repeated symptom from colliding
        // with itself.
        const tone = symptomToneClass(key);
        return tone !== null ? (
          <span key={`${key}-${index}`} className={`log-glyph-badge ${tone}`} data-icon={key} aria-hidden>
            <SymptomGlyph symptomKey={key} />
          </span>
        ) : (
          <Box
            key={`${key}-${index}`}
            component="img"
            data-icon={key}
            src={insightIconSource(key)}
            alt=""
            aria-hidden
            draggable={false}
            sx={{ width: 24, height: 24, display: 'block' }}
          />
        );
      })}
    </Box>
  );
}

/** One insight: its title, icons of its symptoms and the phase, and its text, cut when long. */
export function LogInsightsCardWidget({ insight, phase }: LogInsightsCardWidgetProps) {
  const l10n = useAppLocalizations();
  // A card keeps the language it was made in.
  const [language] = useState(() => contentLanguageOf(getDefaultLocale()));
  // Belongs to this card alone, so opening one leaves the others cut.
  const [expanded, setExpanded] = useState(false);
  // A language missing from the map gives an empty text, which is not long and so gets no link.
  const content = textOfLanguage(insight.content, language);
  const long = hasLongContent(content);
  // Three outcomes: an open card offers to close, a closed card with a long text offers to open,
  // and a short text has no link. With 154 characters the closed card shows the first 150, then
  // "... " and the read-more label; once opened it shows all 154, two spaces and the show-less
  // label. The spaces survive because the paragraph uses pre-wrap.
  const link = expanded ? l10n.showLess : displayShowMoreButton(content, expanded) ? l10n.readMore : null;
  return (
    <Box
      component="article"
      data-testid="insight-card"
      data-insight={insight.id}
      sx={{ backgroundColor: CalyraColors.white, borderRadius: '10px', paddingX: '17px', boxShadow: '0 2px 8px rgba(25, 65, 99, 0.08)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', paddingTop: '17px', paddingBottom: '9px' }}>
        <Box
          component="h3"
          sx={{
            flex: '2 1 0',
            minWidth: 0,
            margin: 0,
            textAlign: 'left',
            color: CalyraColors.darkBlue,
            ...TextStyles.subtitle,
          }}
        >
          {textOfLanguage(insight.title, language)}
        </Box>
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <InsightIcons insight={insight} phase={phase} />
        </Box>
      </Box>
      <Box component="hr" sx={{ margin: 0, border: 0, borderTop: `1px solid ${CalyraColors.tabUnselected}` }} />
      <Box
        component="p"
        data-testid="insight-text"
        sx={{
          margin: 0,
          paddingTop: '7px',
          paddingBottom: '17px',
          color: CalyraColors.darkBlue,
          ...TextStyles.smallPrint,
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'break-word',
        }}
      >
        {getContent(content, expanded)}
        {link !== null && (expanded || long) ? (
          <>
            {expanded ? '  ' : '... '}
            <ButtonBase
              component="span"
              role="button"
              onClick={() => setExpanded((value) => !value)}
              disableRipple
              sx={{
                verticalAlign: 'baseline',
                color: CalyraColors.brandBlue,
                fontFamily: FontFamilies.regular,
                fontWeight: 500,
                fontSize: 'inherit',
                lineHeight: 'inherit',
              }}
            >
              {link}
            </ButtonBase>
          </>
        ) : null}
      </Box>
    </Box>
  );
}
