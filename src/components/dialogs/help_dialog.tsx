// The short help article of a cycle phase or a log sub-category, in a card over the screen.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DOMPurify from 'dompurify';
import { X } from 'lucide-react';
import { useId, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CyclePhase } from '../../definitions/cycle_phase.enum';
import { LogSubCategory } from '../../definitions/log_sub_category.enum';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { messageKeys } from '../../l10n/message_keys';
import { lookupMessage } from '../../l10n/message_lookup';
import type { NavigatorState } from '../../navigation/navigator_state';
import { DeviceService } from '../../services/device.service';
import { CalyraColors, FontFamilies, scaffoldGradient, TextStyles } from '../../theme/calyra_theme';
import { VorLog } from '../../utils/vor_log';
import { useDialogClose } from './dialog_button';
import { DialogFrame } from './dialog_frame';

/**
 * The member names matter as well as the values: the sub-category lookup below finds a topic by
 * member name, so renaming a member on one side only breaks that link.
 */
export enum HelpDialogType {
  Period = 'HelpDialogType.Period',
  FertilityWindow = 'HelpDialogType.FertilityWindow',
  Ovulation = 'HelpDialogType.Ovulation',
  PMS = 'HelpDialogType.PMS',
  Exercise = 'HelpDialogType.Exercise',
  Intercourse = 'HelpDialogType.Intercourse',
  Sleep = 'HelpDialogType.Sleep',
  Party = 'HelpDialogType.Party',
  Water = 'HelpDialogType.Water',
  BleedingAmount = 'HelpDialogType.BleedingAmount',
  BleedingTexture = 'HelpDialogType.BleedingTexture',
  BleedingColor = 'HelpDialogType.BleedingColor',
  CervicalMucus = 'HelpDialogType.CervicalMucus',
  VaginalHealth = 'HelpDialogType.VaginalHealth',
  Pain = 'HelpDialogType.Pain',
  AbdominalPain = 'HelpDialogType.AbdominalPain',
  BladderCondition = 'HelpDialogType.BladderCondition',
  Ailment = 'HelpDialogType.Ailment',
  Skin = 'HelpDialogType.Skin',
  BodyTemperature = 'HelpDialogType.BodyTemperature',
  Digestion = 'HelpDialogType.Digestion',
  Mood = 'HelpDialogType.Mood',
  StateOfMind = 'HelpDialogType.StateOfMind',
  Energy = 'HelpDialogType.Energy',
  Urination = 'HelpDialogType.Urination',
  Pill = 'HelpDialogType.Pill',
  TestKit = 'HelpDialogType.TestKit',
  Medicine = 'HelpDialogType.Medicine',
}

/**
 * Keys whose text can be looked up. The mapped type turns each member of `AppLocalizations` that
 * is not a string into `never`, which drops out of the union, so methods cannot be used as keys.
 * The catalogue keys are added to what remains.
 */
type TextKey =
  | {
      [K in keyof AppLocalizations]: AppLocalizations[K] extends string ? K : never;
    }[keyof AppLocalizations]
  | keyof typeof messageKeys;

/** The text of a key in the current language; also for the article keys kept only in the catalogues. */
function textOf(l10n: AppLocalizations, key: TextKey): string {
  // The localisation object is asked first. A key it does not hold as a string goes to the
  // catalogue lookup, with the English text from `messageKeys` as the fallback, or an empty string
  // if there is none.
  const value = (l10n as unknown as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  const definition = (messageKeys as Record<string, { english?: unknown } | undefined>)[key];
  return lookupMessage(key, typeof definition?.english === 'string' ? definition.english : '');
}

/**
 * Holds keys and not texts, so a topic can be a constant while its wording is looked up on each
 * render in the language then in force. `color` is the CSS colour of the title.
 */
interface HelpTopic {
  title: TextKey;
  article: TextKey;
  color: string;
}

/** Phase colours, shared with the wheel and its centre pages. */
export const HelpPhaseColors = {
  period: '#FF4363',
  fertilityWindow: '#2BE5B8',
  ovulation: '#19B1D8',
  pms: '#D7ECFF',
} as const;

/**
 * Builds the topic of a log sub-category; these share dark blue, while the four phases bring their
 * own colours.
 */
const sub = (title: TextKey, article: TextKey): HelpTopic => ({ title, article, color: CalyraColors.darkBlue });

/**
 * The `Record` type makes the compiler demand an entry for each `HelpDialogType`, so a new member
 * cannot be forgotten. `Urination` and `BladderCondition` point to the same two keys on purpose of
 * the lookup by name: each needs an entry of its own even though the text is shared.
 */
export const helpTopics: Readonly<Record<HelpDialogType, HelpTopic>> = Object.freeze({
  [HelpDialogType.Period]: { title: 'cycleStatusPeriod', article: 'cycleInformationArticlePeriod', color: HelpPhaseColors.period },
  [HelpDialogType.FertilityWindow]: {
    title: 'cycleStatusFertility',
    article: 'cycleInformationArticleFertilityWindow',
    color: HelpPhaseColors.fertilityWindow,
  },
  [HelpDialogType.Ovulation]: {
    title: 'cycleStatusOvulation',
    article: 'cycleInformationArticleOvulation',
    color: HelpPhaseColors.ovulation,
  },
  [HelpDialogType.PMS]: { title: 'cycleStatusPMS', article: 'cycleInformationArticlePms', color: HelpPhaseColors.pms },
  [HelpDialogType.Exercise]: sub('exerciseSubtitleLog', 'whyTrackingArticleExercise'),
  [HelpDialogType.Intercourse]: sub('intercourseSubtitleLog', 'whyTrackingArticleIntercourse'),
  [HelpDialogType.Sleep]: sub('sleepSubtitleLog', 'whyTrackingArticleSleep'),
  [HelpDialogType.Party]: sub('partySubtitleLog', 'whyTrackingArticleParty'),
  [HelpDialogType.Water]: sub('waterIntakeSubtitleLog', 'whyTrackingArticleWater'),
  [HelpDialogType.BleedingAmount]: sub('bleedingAmountSubtitleLog', 'whyTrackingArticleBleedingAmount'),
  [HelpDialogType.BleedingTexture]: sub('bleedingTextureSubtitleLog', 'whyTrackingArticleBleedingTexture'),
  [HelpDialogType.BleedingColor]: sub('bleedingColorSubtitleLog', 'whyTrackingArticleBleedingColor'),
  [HelpDialogType.CervicalMucus]: sub('cervicalMucusSubtitleLog', 'whyTrackingArticleCervicalMucus'),
  [HelpDialogType.VaginalHealth]: sub('vaginalHealthSubtitleLog', 'whyTrackingArticleVaginalHealth'),
  [HelpDialogType.Pain]: sub('painSubtitleLog', 'whyTrackingArticlePain'),
  [HelpDialogType.AbdominalPain]: sub('abdominalPainSubtitleLog', 'whyTrackingArticleAbdominalPain'),
  [HelpDialogType.BladderCondition]: sub('bladderConditionSubtitleLog', 'whyTrackingArticleBladderCondition'),
  [HelpDialogType.Ailment]: sub('ailmentSubtitleLog', 'whyTrackingArticleAilment'),
  [HelpDialogType.Skin]: sub('skinConditionSubtitleLog', 'whyTrackingArticleSkin'),
  [HelpDialogType.BodyTemperature]: sub('basalBodyTemperature', 'whyTrackingArticleBodyTemperature'),
  [HelpDialogType.Digestion]: sub('digestionSubtitleLog', 'whyTrackingArticleDigestion'),
  [HelpDialogType.Mood]: sub('moodSubtitleLog', 'whyTrackingArticleMood'),
  [HelpDialogType.StateOfMind]: sub('stateOfMindSubtitleLog', 'whyTrackingArticleStateOfMind'),
  [HelpDialogType.Energy]: sub('energySubtitleLog', 'whyTrackingArticleEnergy'),
  [HelpDialogType.Urination]: sub('bladderConditionSubtitleLog', 'whyTrackingArticleBladderCondition'),
  [HelpDialogType.Pill]: sub('pillSubtitleLog', 'whyTrackingArticlePill'),
  [HelpDialogType.TestKit]: sub('testSubtitleLog', 'whyTrackingArticleTestKit'),
  [HelpDialogType.Medicine]: sub('medicineSubtitleLog', 'whyTrackingArticleMedicine'),
});

/**
 * Phases without an article are left out, and `fromCyclePhase` turns that absence into an error.
 */
const phaseTypes: ReadonlyMap<CyclePhase, HelpDialogType> = new Map([
  [CyclePhase.PMS, HelpDialogType.PMS],
  [CyclePhase.Period, HelpDialogType.Period],
  [CyclePhase.FertilityWindow, HelpDialogType.FertilityWindow],
  [CyclePhase.Ovulation, HelpDialogType.Ovulation],
]);

// Every sub-category has the topic of the same name.
const subCategoryTypes: ReadonlyMap<LogSubCategory, HelpDialogType> = new Map(
  (Object.values(LogSubCategory) as LogSubCategory[]).flatMap((subCategory) => {
    // Indexes the enum object by member name: "LogSubCategory.Mood" loses its first 15 characters,
    // and "Mood" finds `HelpDialogType.Mood`.
    const type = (HelpDialogType as Record<string, HelpDialogType | undefined>)[subCategory.slice('LogSubCategory.'.length)];
    // A sub-category without a namesake yields an empty list, which `flatMap` drops. Loading the
    // module then still succeeds, and the error appears in `fromLogSubCategory` when that
    // sub-category is asked for.
    return type === undefined ? [] : [[subCategory, type] as const];
  }),
);

/** The topic of one help article; made only from a phase or a sub-category. */
export class HelpDialog {
  private constructor(readonly type: HelpDialogType) {}

  static fromCyclePhase(phase: CyclePhase): HelpDialog {
    const type = phaseTypes.get(phase);
    // Callers have to ask only for phases that have a topic, because the others throw here instead
    // of opening an empty card. The tests compare this wording, including the space at its end.
    if (type === undefined) throw new Error(`Cycle Phase ${String(phase)} not valid `);
    return new HelpDialog(type);
  }

  static fromLogSubCategory(subCategory: LogSubCategory): HelpDialog {
    const type = subCategoryTypes.get(subCategory);
    if (type === undefined) throw new Error(`Log Sub Category ${String(subCategory)} not valid `);
    return new HelpDialog(type);
  }

  /** Opens the article of `type` over the current screen; completes when it closes. */
  static show(navigator: NavigatorState, type: HelpDialogType): Promise<unknown> {
    // The widget is given no `onClose`, so it closes through the function that `useDialogClose`
    // supplies inside the dialog route. With `barrierDismissible` false, a tap beside the card is
    // not meant to close the article.
    return navigator.showDialog({ builder: () => <HelpDialogWidget type={type} />, barrier: true, barrierDismissible: false });
  }
}

let log: VorLog | undefined;
/**
 * Created on first use and then shared by the widget and `openArticleLink`, so importing the
 * module builds no logger.
 */
const helpLog = () => (log ??= new VorLog('HelpDialogWidget'));

/** The article as plain text: catalogue line breaks kept, any markup dropped. */
export function articleText(source: string): string {
  // Must come before the clean-up, which would drop the `br` tags and run the lines together.
  // Matches `<br>`, `<br/>` and `<BR />` alike.
  const withBreaks = source.replace(/<br\s*\/?>/gi, '\n');
  // Without any of these three characters there can be neither a tag nor an entity, so the text is
  // returned without touching the DOM.
  if (!/[<>&]/.test(withBreaks)) return withBreaks;
  // With no tag allowed and the content kept, `<b>Bold</b>` becomes `Bold`.
  const clean = DOMPurify.sanitize(withBreaks, { ALLOWED_TAGS: [], KEEP_CONTENT: true });
  // The sanitiser returns HTML, in which a plain `&` reads `&amp;`. A textarea decodes such
  // entities but builds no elements from its content, so "Q & A" comes out as it went in.
  const decoder = document.createElement('textarea');
  decoder.innerHTML = clean;
  return decoder.value;
}

/**
 * `text` is the piece exactly as it stood in the article and `href` the target to open. They
 * differ for addresses written without a scheme. Joined in order, the `text` values give the whole
 * input again.
 */
export type ArticlePiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; href: string };

const linkPattern =
  /(https?:\/\/[^\s<>()"']+[^\s<>()"'.,;:!?])|(www\.[^\s<>()"']+[^\s<>()"'.,;:!?])|([A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/g;

/** Splits a text into plain runs and recognised web and e-mail addresses. */
export function articlePieces(text: string): ArticlePiece[] {
  const pieces: ArticlePiece[] = [];
  // End of the part already turned into pieces. Everything between it and the next match is plain
  // text.
  let last = 0;
  for (const match of text.matchAll(linkPattern)) {
    const start = match.index;
    // Skipped when the text starts with an address or two matches touch, so no empty run is
    // produced.
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    const [whole, web, bare, mail] = match;
    const href = web ?? (bare !== undefined ? `https://${bare}` : `mailto:${mail ?? whole}`);
    pieces.push({ kind: 'link', text: whole, href });
    // Counts the characters of the article, not of `href`, which may be longer. A bare address of
    // 15 characters at position 0 sets this to 15, and the text after it starts there.
    last = start + whole.length;
  }
  // The rest after the last address, or the whole text if there was none. An empty article gives
  // an empty list.
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}

/** Opens a link of an article outside the app; a link that cannot be opened is logged. */
export async function openArticleLink(href: string): Promise<void> {
  // A refusal and an exception both end in the log and are not passed on, so the click handler may
  // call this without waiting or catching.
  try {
    if (await DeviceService.canLaunch(href)) {
      await DeviceService.launch(href);
      return;
    }
    helpLog().error(`Could not launch ${href}`);
  } catch (error) {
    helpLog().error(`Could not launch ${href}`, error);
  }
}

/** A one-line title whose font shrinks (never grows) until it fits its box. */
function FittedTitle({ id, text, color, fontSize }: { id: string; text: string; color: string; fontSize: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Factor applied to `fontSize`; 1 is the full size and the upper limit.
  const [scale, setScale] = useState(1);
  // A layout effect measures after the title is in the DOM but before the browser paints, so the
  // first thing seen is already the fitted size.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    setScale(1);
    const frame = () => {
      const available = element.clientWidth;
      // As the title may not wrap, `scrollWidth` gives the width of the whole line, including the
      // part that the box cuts off.
      const needed = element.scrollWidth;
      // A box 200 wide with a title needing 250 gives 0.8, so a font of 20px becomes 16px. A box
      // without width, as before any layout, keeps 1 instead of shrinking the font to nothing.
      setScale(available > 0 && needed > available ? available / needed : 1);
    };
    frame();
  }, [text]);
  return (
    <Box
      ref={ref}
      id={id}
      component="h2"
      data-testid="help-dialog-title"
      sx={{
        margin: 0,
        minWidth: 0,
        flex: '1 1 auto',
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        color,
        fontFamily: FontFamilies.regular,
        fontWeight: 700,
        fontSize: `${fontSize * scale}px`,
      }}
    >
      {text}
    </Box>
  );
}

export interface HelpDialogWidgetProps {
  type: HelpDialogType;
  /** Closes the dialog; the enclosing dialog route's close when not given. */
  onClose?: () => void;
}

/** The article card: a close button and the title on a white bar, the article scrolling below. */
export function HelpDialogWidget({ type, onClose }: HelpDialogWidgetProps) {
  const l10n = useAppLocalizations();
  const dialogClose = useDialogClose();
  // The caller's function wins over that of the enclosing dialog, and outside both the button does
  // nothing. The frame gets the same function as `onEscape`, so Escape and the close button act
  // alike.
  const close = onClose ?? dialogClose ?? (() => {});
  // The table's type promises an entry for each topic, but a value forced past the type finds
  // none. The cast makes the compiler insist on the check below, and the card then opens empty
  // with a log entry instead of failing.
  const topic = helpTopics[type] as HelpTopic | undefined;
  let title = '';
  let article = '';
  if (topic === undefined) {
    helpLog().error(`[build] no help topic for ${String(type)}`);
  } else {
    title = textOf(l10n, topic.title).toUpperCase();
    // Markup is removed before the text is split, so addresses are searched in the plain text that
    // the reader sees.
    article = articleText(textOf(l10n, topic.article));
  }
  // Ties the title to the frame: the heading carries this id and the frame names itself by it.
  const titleId = useId();
  const pieces = articlePieces(article);
  // The pieces are rendered as React text and not as HTML. The index serves as key because the
  // list is rebuilt whole from the article and its elements hold no state.
  const body: ReactNode[] = pieces.map((piece, i) =>
    piece.kind === 'text' ? (
      <span key={i}>{piece.text}</span>
    ) : (
      <a
        key={i}
        href={piece.href}
        onClick={(event) => {
          // Keeps the web view on the app; the address is handed to the device instead. `href`
          // stays on the element so that it still counts as a link for the keyboard and for screen
          // readers.
          event.preventDefault();
          void openArticleLink(piece.href);
        }}
        style={{ color: '#2196F3', textDecoration: 'underline', overflowWrap: 'anywhere' }}
      >
        {piece.text}
      </a>
    ),
  );
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'all 200ms',
      }}
    >
      <DialogFrame
        titleId={titleId}
        onEscape={close}
        testId="help-dialog"
        sx={{
          height: 400,
          width: 'calc(100vw - 50px)',
          maxWidth: 'calc(100vw - 50px)',
          borderRadius: '8px',
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          background: scaffoldGradient,
          boxShadow: '0 8px 24px rgba(25, 65, 99, 0.25)',
        }}
      >
        <Box
          sx={{
            flex: '0 0 auto',
            height: 56,
            display: 'flex',
            alignItems: 'center',
            backgroundColor: CalyraColors.white,
            paddingRight: '52px',
          }}
        >
          <IconButton
            aria-label={l10n.dialogClose}
            onClick={() => close()}
            sx={{ width: 48, height: 48, marginLeft: '4px', color: CalyraColors.darkBlue }}
          >
            <X size={24} aria-hidden />
          </IconButton>
          <FittedTitle id={titleId} text={title} color={topic?.color ?? CalyraColors.darkBlue} fontSize={20} />
        </Box>
        <Box
          data-testid="help-dialog-article"
          sx={{
            flex: '1 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'none',
            margin: '30px 15px',
            whiteSpace: 'pre-wrap',
            textAlign: 'left',

            lineHeight: 1.45,
            color: CalyraColors.darkBlue,
            ...TextStyles.note,
          }}
        >
          {body}
        </Box>
      </DialogFrame>
    </Box>
  );
}
